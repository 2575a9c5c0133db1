/*
 * Checks the row list from its helpers up to the rendered component. The helpers decide whether a
 * cell is redrawn, where each row starts and how many rows the first build draws. The last group
 * renders TabList with the platform set to web and works it through layout, scroll and added rows
 * under fake timers, so the list's delayed updates run only when a test advances the clock.
 */
import React from 'react';
import { Platform, StyleSheet, Text, VirtualizedList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { initialRowsOf, LIST_INITIAL_ROWS, rowPlaces, sameCell, TabList } from '../tab_list';

/**
 * Row and OtherRow behave alike and differ only as component types, which lets a case change the
 * type of the drawn row and nothing else.
 */
function Row(_props: { item: object; inProgress: boolean }) {
  return null;
}
function OtherRow(_props: { item: object; inProgress: boolean }) {
  return null;
}

/**
 * One shared object, because rows are compared by identity: the "another row" case passes an equal
 * { id: 1 } and must still be drawn again.
 */
const item = { id: 1 };
const layout = () => {};

/** The props the list hands a cell, with the row it draws. */
function cell(overrides: Record<string, unknown> = {}, row: React.ReactNode = <Row item={item} inProgress={false} />) {
  // Each call makes a new focus handler, a new children array and a new row element, so two cells
  // are never equal by reference. They can match only if the comparison looks into the children,
  // at the row's type and props. The second child is the separator's place, empty here.
  return { cellKey: '1-0', index: 0, item, style: undefined, onFocusCapture: () => {}, children: [row, undefined], ...overrides };
}

describe('a cell is drawn again only when what it shows changes', () => {
  test('the same key, row, place and drawn row: left as it is, whatever its handlers', () => {
    expect(sameCell(cell(), cell())).toBe(true);
    // Swapping one layout handler for another is ignored, but gaining one where there was none is
    // a change, as a case below shows.
    expect(sameCell(cell({ onLayout: layout }), cell({ onLayout: () => {} }))).toBe(true);
    const alone = () => cell({ children: <Row item={item} inProgress={false} /> });
    expect(sameCell(alone(), alone())).toBe(true);
  });

  test.each([
    ['another key', cell({ cellKey: '2-0' })],
    ['another place', cell({ index: 1 })],
    ['another row', cell({ item: { id: 1 } })],
    ['a style of its own', cell({ style: { flexDirection: 'row' } })],
    ['a layout handler where it had none', cell({ onLayout: layout })],
    ['the row drawn with other props', cell({}, <Row item={item} inProgress />)],
    ['another component for the row', cell({}, <OtherRow item={item} inProgress={false} />)],
    ['the row alone, without its separator place', cell({ children: <Row item={item} inProgress={false} /> })],
    [
      'a separator below it',
      cell({ children: [<Row key="r" item={item} inProgress={false} />, <Row key="s" item={item} inProgress={false} />] }),
    ],
  ])('%s: drawn again', (_label, next) => {
    expect(sameCell(cell(), next)).toBe(false);
  });
});

describe("the rows' places", () => {
  const made = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
  // Heights repeat as 80, 95, 110, 125, so an offset taken from the wrong row would rarely come
  // out right.
  const height = (row: { id: number }) => 80 + (row.id % 4) * 15;
  /** Every offset worked out afresh, and the end of the last row. */
  const fresh = (rows: ReadonlyArray<{ id: number }>, inset: number) => {
    // Holds one more entry than there are rows: with an inset of 8 the first rows give 8, 88, 183,
    // 293, the last entry being the end of the last row.
    const out = [inset];
    for (const r of rows) out.push(out[out.length - 1] + height(r));
    return out;
  };
  const first = made(10);
  const paged = [...first, ...made(10, 10)];
  const longer = [...paged, ...made(25, 20)];
  // The last number is how many rows the second call may measure. Growth at the end costs only the
  // new rows, as 45 rows after 20 cost 25. Otherwise all rows of the new list are measured:
  // replacing one of 20 costs 20, and going back to 10 costs 10.
  test.each([
    ['a page added at the end: only its rows are measured', first, paged, false, 8, 10],
    ['pages beyond the room kept: the room grows, only the new rows are measured', paged, longer, false, 8, 25],
    ['a new list of the same length: all measured again', first, made(10, 100), false, 8, 10],
    ['a row replaced inside the list: all measured again', paged, [...first.slice(0, 5), { id: 55 }, ...paged.slice(6)], false, 8, 20],
    ['a shorter list: all measured again', paged, first, false, 8, 10],
    ['another inset: all measured again', first, paged, false, 12, 20],
    ['another measure: all measured again', first, paged, true, 8, 20],
  ])('%s', (_case, before, after, otherMeasure, inset, measured) => {
    const measure = jest.fn(height);
    const last = rowPlaces(undefined, before, measure, 8);
    // Forgets the calls of the first build, so only those of the second are counted.
    measure.mockClear();
    // The other measure gives the same heights but is a different function, and that alone makes
    // the earlier offsets unusable.
    const next = rowPlaces(last, after, otherMeasure ? jest.fn(height) : measure, inset);
    // The room may be longer than the list needs, so only the part in use, rows + 1 entries, is
    // compared.
    expect(Array.from(next.room.subarray(0, after.length + 1))).toEqual(fresh(after, inset));
    expect((next.heightOf as jest.Mock).mock.calls).toHaveLength(measured);
    // What was worked out before stays as it was, for a list drawn from it still.
    expect(Array.from(last.room.subarray(0, before.length + 1))).toEqual(fresh(before, 8));
  });
});

describe('the rows of a first build', () => {
  // Rows of 163.5 below a 10-point inset, as the Leads tab's cards.
  const offsets = (rows: number) => Float64Array.from({ length: rows + 1 }, (_, i) => 10 + 163.5 * i);
  // Rows start at 10, 173.5, 337, 500.5, 664, 827.5 and 991, so six start within 844. With three
  // rows the fourth offset, 500.5, also lies within the window, but it is the end of the last row
  // and must not count as a row. A window of 100 holds only the first start.
  test.each([
    ['phones: the whole first page', offsets(10), 844, false, LIST_INITIAL_ROWS],
    ['web, heights known: the rows that start within the window', offsets(10), 844, true, 6],
    ['web, a short page: all of its rows', offsets(3), 844, true, 3],
    ['web, a tall window: never more than the first page', offsets(30), 4000, true, LIST_INITIAL_ROWS],
    ['web, a window shorter than a row: that row', offsets(10), 100, true, 1],
    ['web, heights not known: the whole first page', undefined, 844, true, LIST_INITIAL_ROWS],
  ])('%s', (_case, rows, windowHeight, web, expected) => {
    expect(initialRowsOf(rows, windowHeight, web)).toBe(expected);
  });
});

describe("the web build's list", () => {
  const rows = Array.from({ length: 60 }, (_, i) => ({ id: i }));
  const renderRow = ({ item }: { item: { id: number } }) => <Text testID={`row-${item.id}`}>{`row ${item.id}`}</Text>;
  const keyOf = (row: { id: number }) => String(row.id);
  const heightOf = () => 100;

  test('draws the rows that come into view, and every change of the rows it keeps drawn is a transition', () => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    // Each of the list's own updates, noted with whether it came inside a transition (React holds the
    // transition under way where a test can read it).
    const internals = (React as unknown as Record<string, { T: unknown }>).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
    const updates: boolean[] = [];
    // Taken before the spy replaces it, so the spy can note each update and still carry it out;
    // without that the list would never move on to later rows.
    const setState = VirtualizedList.prototype.setState;
    jest.spyOn(VirtualizedList.prototype, 'setState').mockImplementation(function (this: VirtualizedList<unknown>, ...update) {
      updates.push(internals.T !== null);
      setState.apply(this, update);
    });
    try {
      render(<TabList testID="list" rows={rows} keyOf={keyOf} heightOf={heightOf} renderRow={renderRow} onScroll={() => {}} />);
      const list = screen.getByTestId('list');
      const metrics = { layoutMeasurement: { width: 390, height: 800 }, contentSize: { width: 390, height: 6000 } };
      // The test renderer lays nothing out, so the list is told its own height and that of its
      // content: 60 rows of 100.
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
      fireEvent(list, 'contentSizeChange', 390, 6000);
      expect(screen.queryByTestId('row-40')).toBeNull();
      // Scrolls down in steps until row 40, which starts at 4000, is at the top of the view. The
      // time stamps rise with the offset, so each event looks later than the one before, and the
      // 100 ms after each lets delayed updates run.
      for (let y = 500; y <= 4000; y += 500) {
        fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y }, ...metrics }, timeStamp: y });
        act(() => jest.advanceTimersByTime(100));
      }
      expect(screen.getByTestId('row-40')).toBeTruthy();
      // Without any recorded update the next check would pass on an empty list and prove nothing.
      expect(updates.length).toBeGreaterThan(0);
      expect(updates.filter((inside) => !inside)).toEqual([]);
    } finally {
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });

  test('a page added at the end: every drawn row keeps the height of its own data while the page comes in', () => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    // Neighbouring rows differ (80, 100, 120), so a cell that took the height of the row beside it
    // would be noticed.
    const tall = (row: { id: number }) => 80 + (row.id % 3) * 20;
    const first = rows.slice(0, 10);
    // Pairs each drawn row's id, read from its text after "row ", with the height of the nearest
    // ancestor that sets one, which is the height the list gave its cell.
    const heightsShown = () =>
      screen.queryAllByText(/^row \d+$/).map((text) => {
        let node = text.parent;
        while (node && StyleSheet.flatten(node.props.style)?.height === undefined) node = node.parent;
        return [Number(String(text.props.children).slice(4)), StyleSheet.flatten(node?.props.style)?.height];
      });
    try {
      const view = render(<TabList testID="list" rows={first} keyOf={keyOf} heightOf={tall} renderRow={renderRow} onScroll={() => {}} />);
      const list = screen.getByTestId('list');
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
      fireEvent(list, 'contentSizeChange', 390, 1000);
      view.rerender(
        <TabList testID="list" rows={rows.slice(0, 20)} keyOf={keyOf} heightOf={tall} renderRow={renderRow} onScroll={() => {}} />,
      );
      const seen = new Set<number>();
      // Heights are checked after every step, not just at the end, because a mismatch could last
      // only while the new page is partly in.
      for (let frame = 0; frame < 20; frame++) {
        act(() => jest.advanceTimersByTime(60));
        for (const [id, height] of heightsShown()) {
          expect(height).toBe(tall({ id }));
          seen.add(id);
        }
      }
      // Row 19 is the last of the added page; seeing it shows that the height checks covered the
      // new rows and not only the first ten.
      expect(seen).toContain(19);
    } finally {
      jest.useRealTimers();
    }
  });
});
