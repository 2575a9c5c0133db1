/**
 * The web build's frame first (see frame_first.ts): the page's frame in its
 * first build, its body in a build of its own in a task after the frame has
 * been painted.
 *
 * The body's build is an ordinary update here, not a deferred one. In the
 * browser a deferred build goes in slices between frames, and on a slow
 * phone it is still under way when the page's first load answers: the
 * reply is then drawn with the frame's spinner still in place, and the
 * whole body, the reply's rows with it, is drawn again in slices after it
 * (a list's first cards late by several hundred milliseconds).
 */
import { useEffect, useState } from 'react';
import { afterNextPaint } from './after_paint';

/** False in the page's first build, true from the build that follows its first paint. */
export function useFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextPaint(() => setDrawn(true)), []);
  return drawn;
}
