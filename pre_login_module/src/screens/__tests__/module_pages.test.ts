import { runStepsNow } from '@platform/__tests__/idle_steps_support';
import { MODULE_PAGE_STEPS } from '../module_pages';

// A step that throws would only show as a slower first tap.
test('every set-up step of the module pages runs without failing', async () => {
  await expect(runStepsNow(MODULE_PAGE_STEPS)).resolves.toBeGreaterThan(MODULE_PAGE_STEPS.length);
});
