import { runStepsNow } from '@platform/__tests__/idle_steps_support';
import { NEXT_PAGE_STEPS } from '../next_pages';

// A step that throws would only show as a slower first tap; the module's steps come in through its first step.
test("every set-up step of the home's next pages runs without failing", async () => {
  await expect(runStepsNow(NEXT_PAGE_STEPS)).resolves.toBeGreaterThan(NEXT_PAGE_STEPS.length + 20);
});
