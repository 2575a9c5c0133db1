import React from 'react';
import { initialRowsOf, LIST_INITIAL_ROWS, sameCell } from '../tab_list';

function Row(_props: { item: object; inProgress: boolean }) {
  return null;
}
function OtherRow(_props: { item: object; inProgress: boolean }) {
  return null;
}

const item = { id: 1 };
const layout = () => {};

/** The props the list hands a cell, with the row it draws. */
function cell(overrides: Record<string, unknown> = {}, row: React.ReactNode = <Row item={item} inProgress={false} />) {
  return { cellKey: '1-0', index: 0, item, style: undefined, onFocusCapture: () => {}, children: [row, undefined], ...overrides };
}

describe('a cell is drawn again only when what it shows changes', () => {
  test('the same key, row, place and drawn row: left as it is, whatever its handlers', () => {
    expect(sameCell(cell(), cell())).toBe(true);
    expect(sameCell(cell({ onLayout: layout }), cell({ onLayout: () => {} }))).toBe(true);
  });

  test.each([
    ['another key', cell({ cellKey: '2-0' })],
    ['another place', cell({ index: 1 })],
    ['another row', cell({ item: { id: 1 } })],
    ['a style of its own', cell({ style: { flexDirection: 'row' } })],
    ['a layout handler where it had none', cell({ onLayout: layout })],
    ['the row drawn with other props', cell({}, <Row item={item} inProgress />)],
    ['another component for the row', cell({}, <OtherRow item={item} inProgress={false} />)],
    [
      'a separator below it',
      cell({ children: [<Row key="r" item={item} inProgress={false} />, <Row key="s" item={item} inProgress={false} />] }),
    ],
  ])('%s: drawn again', (_label, next) => {
    expect(sameCell(cell(), next)).toBe(false);
  });
});

describe('the rows of a first build', () => {
  // Rows of 163.5 below a 10-point inset, as the Leads tab's cards.
  const offsets = (rows: number) => Float64Array.from({ length: rows + 1 }, (_, i) => 10 + 163.5 * i);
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
