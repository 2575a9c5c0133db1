/**
 * Work done ahead while the partner looks at a page: fetching and setting up
 * the code of the pages a tap can open next, so that the tap only has to
 * draw. The steps run in idle periods (the browser's `requestIdleCallback`;
 * where there is none, a short timer, one step each), one after the other,
 * a few short ones in one period while it has time: a step that answers a
 * promise holds the next one back until it
 * settles, and a step that answers a list of steps has them run next. A
 * step that fails is left behind (the page it prepares loads its code on
 * first use as before); the steps after it still run.
 */

/** One piece of work done ahead; it may answer further steps, at once or once loaded. */
export type IdleStep = () => unknown;

/** Where the browser has no idle callbacks: a pause long enough to let input and frames through. */
const FALLBACK_PAUSE_MS = 50;

/**
 * How long one idle period goes on running steps that are done at once: a
 * step that ends sooner leaves the rest of the period to the next ones,
 * while a tap that comes meanwhile waits no longer than this and the step
 * under way.
 */
export const IDLE_SLICE_MS = 4;

/** An idle period's deadline, as the browser gives it (none where there are no idle callbacks). */
type Deadline = { timeRemaining(): number } | undefined;

function whenIdle(run: (deadline: Deadline) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback((deadline) => run(deadline));
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(() => run(undefined), FALLBACK_PAUSE_MS);
  return () => clearTimeout(timer);
}

const isStepList = (value: unknown): value is ReadonlyArray<IdleStep> =>
  Array.isArray(value) && value.every((s) => typeof s === 'function');

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value !== null && (typeof value === 'object' || typeof value === 'function') && typeof (value as { then?: unknown }).then === 'function';

/**
 * Runs `steps` in idle periods, one or more a period (while a period has
 * time left, steps done at once follow one another in it, for
 * `IDLE_SLICE_MS` at most); answers the cancel (steps not yet started are
 * dropped).
 */
export function runWhenIdle(steps: ReadonlyArray<IdleStep>): () => void {
  const queue = [...steps];
  let cancelled = false;
  let cancelWait: (() => void) | undefined;

  /** Runs a step; answers a promise of its result where it is still loading. */
  const runStep = (step: IdleStep): PromiseLike<unknown> | undefined => {
    let result: unknown;
    try {
      result = step();
    } catch {
      return undefined;
    }
    if (isThenable(result)) return result;
    if (isStepList(result)) queue.unshift(...result);
    return undefined;
  };

  const next = (): void => {
    if (cancelled || queue.length === 0) return;
    cancelWait = whenIdle((deadline) => {
      cancelWait = undefined;
      const started = Date.now();
      const hasTime = () => deadline !== undefined && Date.now() - started < IDLE_SLICE_MS && deadline.timeRemaining() > IDLE_SLICE_MS;
      for (;;) {
        const step = queue.shift();
        if (cancelled || !step) return;
        const loading = runStep(step);
        if (loading) {
          loading.then(
            (more) => {
              if (isStepList(more)) queue.unshift(...more);
              next();
            },
            () => next(),
          );
          return;
        }
        if (!hasTime()) break;
      }
      next();
    });
  };
  next();

  return () => {
    cancelled = true;
    cancelWait?.();
  };
}
