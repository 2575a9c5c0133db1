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
 * window go at once, the rows in view come at once, and of the others at
 * most `step` more a side (the rows nearest the view first), so that a step
 * draws few rows and a scroll is not held up by a margin drawn all at once.
 * A window that does not meet the one drawn (a jump) starts from the rows
 * in view.
 */
export function windowStep(drawn: RowWindow, wanted: RowWindow, visible: RowWindow, step: number): RowWindow {
  const apart = wanted.first >= drawn.end || wanted.end <= drawn.first;
  const from = apart ? visible : drawn;
  const first = wanted.first < from.first ? Math.min(visible.first, Math.max(wanted.first, from.first - step)) : wanted.first;
  const end = wanted.end > from.end ? Math.max(visible.end, Math.min(wanted.end, from.end + step)) : wanted.end;
  return { first, end: Math.max(first, end) };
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
