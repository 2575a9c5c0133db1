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

/**
 * The next step from the rows drawn (`drawn`) toward the window wanted
 * (`wanted`), where `visible` holds the rows in view: rows leaving the
 * window go at once, the rows in view come first, and of the others at
 * most `step` more a side (the rows nearest the view first), so that a step
 * draws few rows and a scroll is not held up by a margin drawn all at once.
 * No more than `most` rows new to the window come in one step: the rows in
 * view (those below it first), then those of the margin, alternately below
 * and above. A window that meets neither the one wanted nor the rows in
 * view (a jump) starts from the top of the rows in view.
 */
export function windowStep(drawn: RowWindow, wanted: RowWindow, visible: RowWindow, step: number, most = Infinity): RowWindow {
  const apart =
    wanted.first >= drawn.end ||
    wanted.end <= drawn.first ||
    (most !== Infinity && visible.end > visible.first && (visible.first > drawn.end || visible.end < drawn.first));
  // Uncapped, a jump starts from all the rows in view; capped, from the top of the view, a few rows a step.
  const from = !apart ? drawn : most === Infinity ? visible : { first: visible.first, end: visible.first };
  const first = wanted.first < from.first ? Math.min(visible.first, Math.max(wanted.first, from.first - step)) : wanted.first;
  const end = wanted.end > from.end ? Math.max(visible.end, Math.min(wanted.end, from.end + step)) : wanted.end;
  const next = { first, end: Math.max(first, end) };
  if (most === Infinity) return next;
  // Rows kept from the drawn window, and the new ones above and below them.
  const keptFirst = Math.max(next.first, from.first);
  const keptEnd = Math.max(keptFirst, Math.min(next.end, from.end));
  const above = keptFirst - next.first;
  const below = next.end - keptEnd;
  if (above + below <= most) return next;
  const aboveInView = Math.max(0, keptFirst - Math.max(next.first, visible.first));
  const belowInView = Math.max(0, Math.min(next.end, visible.end) - keptEnd);
  let left = most;
  let takeBelow = Math.min(belowInView, left);
  left -= takeBelow;
  let takeAbove = Math.min(aboveInView, left);
  left -= takeAbove;
  // The margin's rows only once the view's are all drawn, one side then the other.
  if (takeBelow === belowInView && takeAbove === aboveInView) {
    while (left > 0 && (takeBelow < below || takeAbove < above)) {
      if (takeBelow < below) {
        takeBelow++;
        left--;
      }
      if (left > 0 && takeAbove < above) {
        takeAbove++;
        left--;
      }
    }
  }
  return { first: keptFirst - takeAbove, end: keptEnd + takeBelow };
}

/**
 * Which cell draws each row of `next`, from the cells of the rows drawn
 * before (`cells`, row index to cell): a row that stays keeps its cell, a
 * row coming in takes the cell of a row that left (drawn again with the new
 * row's props: its elements are changed in place, not made anew), or a new
 * cell when none is free. Up to `keep` cells that no row coming in took stay
 * with the rows they drew, outside the window (those nearest it), so that
 * the rows of a later step take them rather than new ones: a cell taken
 * away and another made costs the page far more than a cell changed.
 */
export function cellsOf(cells: ReadonlyMap<number, number>, next: RowWindow, keep = 0): Map<number, number> {
  const out = new Map<number, number>();
  const free: Array<[number, number]> = [];
  let fresh = 0;
  for (const [row, cell] of cells) {
    fresh = Math.max(fresh, cell + 1);
    if (row < next.first || row >= next.end) free.push([row, cell]);
    else out.set(row, cell);
  }
  // Cells are taken from the lowest number up; those left over are kept nearest the window first.
  free.sort((a, b) => b[1] - a[1]);
  for (let row = next.first; row < next.end; row++) if (!out.has(row)) out.set(row, free.pop()?.[1] ?? fresh++);
  if (keep > 0 && free.length > 0) {
    const away = (row: number) => (row < next.first ? next.first - row : row - next.end + 1);
    free.sort((a, b) => away(a[0]) - away(b[0]));
    for (const [row, cell] of free.slice(0, keep)) out.set(row, cell);
  }
  return out;
}
