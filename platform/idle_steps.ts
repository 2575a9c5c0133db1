/**
 * Work done ahead while the partner looks at a page: fetching and setting up
 * the code of the pages a tap can open next, so that the tap only has to
 * draw. The steps run in idle periods (the browser's `requestIdleCallback`;
 * where there is none, a short timer, one step each), one after the other,
 * a few short ones in one period while it has time: a step that answers a
 * promise holds the next one back until it
 * settles, and a step that answers a list of steps has them run next. A
 * step that fails is left behind (the page it prepares loads its code on
 * first use as before); the steps after it still run. While the partner
 * scrolls or types, the steps wait until the page is left alone a moment.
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

/**
 * How long the page must have been left alone (no scroll, wheel, touch
 * move or key) before a step runs. A browser finds idle periods between
 * the frames of a scroll too, and a step longer than the period (drawing a
 * page ahead, say) would hold the next frames of the scroll up.
 */
export const INPUT_QUIET_MS = 500;

/** The input whose frames must keep coming while it lasts (a tap's page change renders in slices of its own). */
const INPUT_EVENTS = ['scroll', 'wheel', 'touchmove', 'keydown'] as const;

let lastInputAt = Number.NEGATIVE_INFINITY;
let listening = false;

/** Starts hearing the page's input (once; a phone build has no page to hear). */
function hearInput(): void {
  if (listening) return;
  listening = true;
  const target = globalThis as { addEventListener?: (type: string, listener: (e?: Event) => void, options: object) => void };
  if (typeof target.addEventListener !== 'function') return;
  // The partner's own input only: not the keys the warm-ups type into fields off the page.
  const heard = (e?: Event) => {
    if (e?.isTrusted !== false) lastInputAt = Date.now();
  };
  // Captured at the window: an element's scroll does not bubble.
  for (const type of INPUT_EVENTS) target.addEventListener(type, heard, { capture: true, passive: true });
}

/** An idle period's deadline, as the browser gives it (none where there are no idle callbacks). */
type Deadline = { timeRemaining(): number } | undefined;

function nextIdlePeriod(run: (deadline: Deadline) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback((deadline) => run(deadline));
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(() => run(undefined), FALLBACK_PAUSE_MS);
  return () => clearTimeout(timer);
}

/** Runs `run` in the first idle period that comes INPUT_QUIET_MS after the partner's last input; answers the cancel. */
function whenIdle(run: (deadline: Deadline) => void): () => void {
  let cancel: () => void;
  const inIdlePeriod = (deadline: Deadline) => {
    const quietFor = Date.now() - lastInputAt;
    if (quietFor >= INPUT_QUIET_MS) {
      run(deadline);
      return;
    }
    const timer = setTimeout(wait, INPUT_QUIET_MS - quietFor);
    cancel = () => clearTimeout(timer);
  };
  const wait = () => {
    cancel = nextIdlePeriod(inIdlePeriod);
  };
  wait();
  return () => cancel();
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
  hearInput();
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
