/**
 * Work done ahead while the partner looks at a page: fetching and setting up
 * the code of the pages a tap can open next, so that the tap only has to
 * draw. Each step runs in an idle period of its own (the browser's
 * `requestIdleCallback`; where there is none, a short timer), one after the
 * other: a step that answers a promise holds the next one back until it
 * settles, and a step that answers a list of steps has them run next. A
 * step that fails is left behind (the page it prepares loads its code on
 * first use as before); the steps after it still run.
 */

/** One piece of work done ahead; it may answer further steps, at once or once loaded. */
export type IdleStep = () => unknown;

/** Where the browser has no idle callbacks: a pause long enough to let input and frames through. */
const FALLBACK_PAUSE_MS = 50;

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, FALLBACK_PAUSE_MS);
  return () => clearTimeout(timer);
}

const isStepList = (value: unknown): value is ReadonlyArray<IdleStep> =>
  Array.isArray(value) && value.every((s) => typeof s === 'function');

/** Runs `steps` in idle periods, one a period; answers the cancel (steps not yet started are dropped). */
export function runWhenIdle(steps: ReadonlyArray<IdleStep>): () => void {
  const queue = [...steps];
  let cancelled = false;
  let cancelWait: (() => void) | undefined;

  const next = (): void => {
    const step = queue.shift();
    if (cancelled || !step) return;
    cancelWait = whenIdle(() => {
      cancelWait = undefined;
      let result: unknown;
      try {
        result = step();
      } catch {
        result = undefined;
      }
      Promise.resolve(result).then(
        (more) => {
          if (isStepList(more)) queue.unshift(...more);
          next();
        },
        () => next(),
      );
    });
  };
  next();

  return () => {
    cancelled = true;
    cancelWait?.();
  };
}
