/**
 * A page's frame first, its body next. A page opened by a tap builds in the
 * tap's own task, and nothing is on screen until that build is done; a page
 * whose body is long to build (a list's shell, rows of tiles) draws its
 * frame (the title bar and a spinner) in its first build and its body in the
 * build that React starts right after it, in short slices, once the frame is
 * on screen.
 */
import { useDeferredValue } from 'react';

/** False in the page's first build, true from the build that follows it. */
export function useFrameDrawn(): boolean {
  return useDeferredValue(true, false);
}
