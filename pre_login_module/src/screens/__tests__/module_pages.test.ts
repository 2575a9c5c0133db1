import type { IdleStep } from '@platform/idle_steps';
import { MODULE_PAGE_STEPS } from '../module_pages';

/** Runs steps as the idle queue does, the lists they answer included; answers how many ran. */
async function runAll(steps: ReadonlyArray<IdleStep>): Promise<number> {
  let ran = 0;
  for (const step of steps) {
    const more: unknown = await step();
    ran += 1;
    if (Array.isArray(more)) ran += await runAll(more as IdleStep[]);
  }
  return ran;
}

// The idle queue leaves a failing step behind without a word: a step that
// throws would only show as a slower first tap.
test('every set-up step of the module pages runs without failing', async () => {
  await expect(runAll(MODULE_PAGE_STEPS)).resolves.toBeGreaterThan(MODULE_PAGE_STEPS.length);
});
