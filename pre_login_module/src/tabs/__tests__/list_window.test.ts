/*
 * Checks the arithmetic that decides which rows of a scrolled list are drawn, and in which cell
 * each row sits. Row positions come from an array holding one offset more than there are rows, so
 * a row's end is the next row's start. Scroll position and margin give a wanted window, a step
 * moves the drawn window toward it, and a map from row to cell lets rows coming in reuse cells.
 * Windows are half-open: `end` is the first row not drawn.
 */
import { cellsOf, firstEndingBelow, firstStartingFrom, sameWindow, windowOf, windowStep } from '../list_window';

// Five rows of 100 below a 10-point inset: row i spans [10 + 100 i, 110 + 100 i).
const offsets = Float64Array.from({ length: 6 }, (_, i) => 10 + 100 * i);

describe("a window's rows", () => {
  test.each([
    // y, first row ending below y, first row starting at or below y
    [-50, 0, 0],
    [10, 0, 0],
    [109.9, 0, 1],
    [110, 1, 1],
    [111, 1, 2],
    [509, 4, 5],
    [510, 5, 5],
    [2000, 5, 5],
  ])('at %d', (y, ending, starting) => {
    // At 110, where row 0 ends and row 1 starts, both searches give 1: an end must lie beyond y,
    // while a start may equal it. With no such row the answer is the row count, 5.
    expect(firstEndingBelow(offsets, 5, y)).toBe(ending);
    expect(firstStartingFrom(offsets, 5, y)).toBe(starting);
  });

  // The third case looks from 230 - 50 = 180 to 230 + 100 + 50 = 380: row 1 ends at 210, beyond
  // 180, and row 4 starts at 410, so the window is 1 to 4.
  test.each([
    ['the top, no margin: the rows that start within the height', 0, 250, 0, { first: 0, end: 3 }],
    ['the top with a margin: more rows below, none above', 0, 250, 100, { first: 0, end: 4 }],
    ['scrolled: the rows that reach into the view or the margin', 230, 100, 50, { first: 1, end: 4 }],
    ['a row that ends exactly at the margin is left out, one that starts at its end too', 210, 90, 0, { first: 2, end: 3 }],
    ['past the end (a list that shrank): nothing to draw', 900, 300, 0, { first: 5, end: 5 }],
    ['rows drawn so far fewer than placed: only those', 0, 1000, 0, { first: 0, end: 2 }, 2],
  ])('%s', (_case, top, height, margin, expected, count = 5) => {
    expect(windowOf(offsets, count, top, height, margin)).toEqual(expected);
  });

  test('windows are the same when they hold the same rows', () => {
    expect(sameWindow({ first: 1, end: 4 }, { first: 1, end: 4 })).toBe(true);
    expect(sameWindow({ first: 1, end: 4 }, { first: 1, end: 5 })).toBe(false);
    expect(sameWindow({ first: 0, end: 4 }, { first: 1, end: 4 })).toBe(false);
  });
});

describe('a step toward the window', () => {
  test.each([
    [
      'scrolling down: rows above go at once, two more below',
      { first: 5, end: 20 },
      { first: 7, end: 25 },
      { first: 12, end: 16 },
      { first: 7, end: 22 },
    ],
    [
      'scrolling up: two more above, rows below go at once',
      { first: 5, end: 20 },
      { first: 0, end: 18 },
      { first: 8, end: 12 },
      { first: 3, end: 18 },
    ],
    [
      'the rows in view come at once, however many',
      { first: 0, end: 4 },
      { first: 0, end: 14 },
      { first: 0, end: 9 },
      { first: 0, end: 9 },
    ],
    [
      'a jump: from the rows in view, two more each side',
      { first: 0, end: 10 },
      { first: 30, end: 46 },
      { first: 36, end: 40 },
      { first: 34, end: 42 },
    ],
    ['the window reached: no change', { first: 3, end: 9 }, { first: 3, end: 9 }, { first: 5, end: 7 }, { first: 3, end: 9 }],
  ])('%s', (_case, drawn, wanted, visible, expected) => {
    // The last argument is how many rows may be added on a side. Scrolling down, the end goes from
    // 20 to 22 rather than 25; in the jump, drawn and wanted share no row, so growth starts from
    // the visible 36 to 40.
    expect(windowStep(drawn, wanted, visible, 2)).toEqual(expected);
  });
});

describe("the rows' cells", () => {
  test('a row that stays keeps its cell; a row coming in takes a cell a row left, or a new one', () => {
    const first = cellsOf(new Map(), { first: 0, end: 4 });
    expect([...first]).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
    // Rows 0 and 1 leave cells 0 and 1 to rows 4 and 5; row 6 finds none free and gets the new
    // cell 4. Sorting keeps the map's insertion order out of the comparison.
    const down = cellsOf(first, { first: 2, end: 7 });
    expect([...down].sort((a, b) => a[0] - b[0])).toEqual([
      [2, 2],
      [3, 3],
      [4, 0],
      [5, 1],
      [6, 4],
    ]);
    // No two rows share a cell.
    expect(new Set(down.values()).size).toBe(down.size);
  });

  test('cells no row took stay with their rows, those nearest the window first, until later rows take them', () => {
    const first = cellsOf(new Map(), { first: 0, end: 8 });
    // Six rows leave, one comes in: it takes cell 0; of the five cells left, the three nearest the window stay.
    const down = cellsOf(first, { first: 6, end: 9 }, 3);
    expect([...down].sort((a, b) => a[0] - b[0])).toEqual([
      [3, 3],
      [4, 4],
      [5, 5],
      [6, 6],
      [7, 7],
      [8, 0],
    ]);
    // Rows coming in later take the kept cells before any new one.
    const further = cellsOf(down, { first: 8, end: 12 }, 3);
    // Row 8 keeps cell 0 and rows 9 to 11 take three of the five spare cells, so no cell beyond 7
    // appears. The map still holds rows outside the window, hence the filter on the keys below.
    expect(new Set(further.values())).toEqual(new Set([0, 3, 4, 5, 6, 7]));
    expect([...further.keys()].filter((row) => row >= 8 && row < 12).sort((a, b) => a - b)).toEqual([8, 9, 10, 11]);
    expect(new Set(further.values()).size).toBe(further.size);
  });
});
