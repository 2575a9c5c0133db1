/**
 * A page's frame first, its body next. A page opened by a tap builds in the
 * tap's own task, and nothing is on screen until that build is done; a page
 * whose body is long to build (a list's shell, rows of tiles) draws its
 * frame (the title bar and a spinner) in its first build and its body in the
 * build that React starts right after it, in short slices, once the frame is
 * on screen.
 *
 * A page's first load starts once its frame is on screen too
 * (`useFrameDrawn(start)`, or `afterFramePainted` for a load that starts
 * elsewhere): React runs a page's effects before the frame of a tap is
 * painted, and the load's first steps (the connectivity check, building the
 * request) would otherwise hold that frame back. On phones the load starts
 * in the page's first effect.
 */
import { useDeferredValue, useEffect, useEffectEvent } from 'react';

/**
 * False in the page's first build, true from the build that follows it.
 * `start` (the page's first load) runs once, when the page's frame is on screen.
 */
export function useFrameDrawn(start?: () => void): boolean {
  const onFrame = useEffectEvent(() => start?.());
  useEffect(() => onFrame(), []);
  return useDeferredValue(true, false);
}

/** Runs `task` once what is drawn now is on screen (here: at once); answers the cancel. */
export function afterFramePainted(task: () => void): () => void {
  task();
  return () => undefined;
}
