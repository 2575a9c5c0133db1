import { runStepsNow } from '@platform/__tests__/idle_steps_support';
import { MODULE_DEEPER_PAGE_STEPS, MODULE_PAGE_STEPS } from '../module_pages';

// A step that throws would only show as a slower first tap.
test.each([
  ['the pages the host home opens', MODULE_PAGE_STEPS],
  ['the pages further on', MODULE_DEEPER_PAGE_STEPS],
])('every set-up step of %s runs without failing', async (_name, steps) => {
  await expect(runStepsNow(steps)).resolves.toBeGreaterThan(steps.length);
});
