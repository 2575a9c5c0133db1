/**
 * Which rows of a list whose rows' places are known (`rowPlaces`) a window
 * of the list draws: those that reach into the visible part of it, or into
 * a margin above and below, found by halving over the rows' offsets.
 */

/** The rows `[first, end)` of a list. */
export interface RowWindow {
  first: number;
  end: number;
}

/**
 * The first of `count` rows that ends below `y` (`count` when none does).
 * `offsets[i]` is row i's top, `offsets[i + 1]` its end.
 */
export function firstEndingBelow(offsets: ArrayLike<number>, count: number, y: number): number {
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (offsets[mid + 1] > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The first of `count` rows that starts at `y` or below it (`count` when none does). */
export function firstStartingFrom(offsets: ArrayLike<number>, count: number, y: number): number {
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (offsets[mid] >= y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * The rows to draw of `count` rows when the list is scrolled to `top` and
 * shows `height` of its content: every row that reaches into that part or
 * into `margin` above and below it.
 */
export function windowOf(offsets: ArrayLike<number>, count: number, top: number, height: number, margin: number): RowWindow {
  const first = firstEndingBelow(offsets, count, top - margin);
  const end = Math.max(first, firstStartingFrom(offsets, count, top + height + margin));
  return { first, end };
}

/** Whether two windows hold the same rows. */
export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.first === b.first && a.end === b.end;
}
