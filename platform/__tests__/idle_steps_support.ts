import type { IdleStep } from '../idle_steps';

/**
 * Tests only: runs steps at once as the idle queue would, the lists they
 * answer included, and lets a failure through (the queue leaves a failing
 * step behind without a word); answers how many steps ran.
 */
export async function runStepsNow(steps: ReadonlyArray<IdleStep>): Promise<number> {
  let ran = 0;
  for (const step of steps) {
    const more: unknown = await step();
    ran += 1;
    if (Array.isArray(more)) ran += await runStepsNow(more as IdleStep[]);
  }
  return ran;
}
