/** Small helpers the bench's sections share to print their figures. */

/** A size in KiB with one decimal. */
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The median of `xs` (NaN when there are none). */
export function median(xs: ReadonlyArray<number>): number {
  if (xs.length === 0) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Page script (text for a script run in the page): `afterPaint(cb)` runs
 * `cb` right after the frame's style, layout and paint when called from an
 * animation frame (a user-blocking task, ahead of the page's own queued work).
 */
export const AFTER_PAINT_JS = `const afterPaint = (cb) => {
    if (globalThis.scheduler && typeof globalThis.scheduler.postTask === 'function') {
      globalThis.scheduler.postTask(cb, { priority: 'user-blocking' });
    } else {
      const ch = new MessageChannel();
      ch.port1.onmessage = cb;
      ch.port2.postMessage(0);
    }
  };`;
