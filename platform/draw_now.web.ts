/**
 * Applies a state change and draws it before returning: React renders and
 * commits it in the task under way, rather than in a task of its own after
 * the browser may have drawn a frame in between. For the one change that
 * ends a wait (the page shown once its last reply is in), so that no frame
 * of the old state comes between that reply and the new page's paint.
 */
import { flushSync } from 'react-dom';

export function drawNow(change: () => void): void {
  flushSync(change);
}
