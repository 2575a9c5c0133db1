/**
 * The web build's frame first (see frame_first.ts): the page's frame in its
 * first build, its body in a build of its own in a task after the frame has
 * been painted, and the page's first load at the start of that task, before
 * the body's build, so that its request is on its way while the body builds.
 *
 * The body's build is an ordinary update here, not a deferred one. In the
 * browser a deferred build goes in slices between frames, and on a slow
 * phone it is still under way when the page's first load answers: the
 * reply is then drawn with the frame's spinner still in place, and the
 * whole body, the reply's rows with it, is drawn again in slices after it
 * (a list's first cards late by several hundred milliseconds).
 */
import { useEffectEvent, useLayoutEffect, useState } from 'react';
import { afterNextPaint } from './after_paint';

/**
 * False in the page's first build, true from the build that follows its first paint.
 * `start` (the page's first load) runs once, right after that paint.
 */
export function useFrameDrawn(start?: () => void): boolean {
  const [drawn, setDrawn] = useState(false);
  const onFrame = useEffectEvent(() => start?.());
  // Asked for as the frame is committed, not in a passive effect: React may
  // run those only after the frame has been painted (a tap's page), and the
  // wait would then be for the paint of the frame after it.
  useLayoutEffect(
    () =>
      afterNextPaint(() => {
        onFrame();
        setDrawn(true);
      }),
    [],
  );
  return drawn;
}

/** Runs `task` in a task of its own once what is drawn now has been painted; answers the cancel. */
export function afterFramePainted(task: () => void): () => void {
  return afterNextPaint(task);
}
