/**
 * @jest-environment jsdom
 */
// The web build's list, drawn by react-native-web into the test's document.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';
import { TabList } from '../tab_list.web';

interface Item {
  id: number;
}

const made = (n: number, from = 0) => Array.from({ length: n }, (_, i): Item => ({ id: from + i }));
const heightOf = (row: Item) => 100 + (row.id % 2) * 20;
const keyOf = (row: Item, i: number) => `${row.id}-${i}`;
const renderRow = ({ item }: { item: Item }) => <Text testID={`row-${item.id}`}>{`row ${item.id}`}</Text>;

let root: Root;
let host: HTMLElement;
let told: [number, number, number][];
const onScroll = (offset: number, content: number, visible: number) => told.push([offset, content, visible]);

function draw(rows: ReadonlyArray<Item>) {
  act(() =>
    root.render(
      <TabList testID="list" rows={rows} keyOf={keyOf} heightOf={heightOf} topInset={10} renderRow={renderRow} onScroll={onScroll} />,
    ),
  );
}

const list = () => host.querySelector<HTMLElement>('[data-testid="list"]')!;
/** The rows shown, in the page's order (cells kept for later rows are not shown). */
const drawnIds = () =>
  Array.from(host.querySelectorAll('[data-testid^="row-"]'))
    .filter((e) => getComputedStyle(e.parentElement!).display !== 'none')
    .map((e) => Number(e.getAttribute('data-testid')!.slice(4)));
/** A row's cell: its top and height as placed. */
const cellOf = (id: number) => host.querySelector<HTMLElement>(`[data-testid="row-${id}"]`)!.parentElement!;

type SizeListener = (entries: { contentRect: { height: number } }[]) => void;
const sizeListeners: SizeListener[] = [];
/** The browser has laid the list out, `height` high. */
function laidOut(height: number) {
  act(() => sizeListeners.forEach((tell) => tell([{ contentRect: { height } }])));
}

/** Lets the frames, the tasks and the transitions after a change run. */
function settle() {
  for (let i = 0; i < 30; i++) act(() => jest.advanceTimersByTime(20));
}

function scrollTo(top: number) {
  act(() => {
    list().scrollTop = top;
    list().dispatchEvent(new Event('scroll'));
  });
  settle();
}

/**
 * Runs `body` with the list's page set up: fake timers, a document to draw
 * into, and the list's box as the browser lays it out (400 high; jsdom lays
 * nothing out). All of it is undone before the test's end.
 */
function withList(body: () => void) {
  jest.useFakeTimers();
  told = [];
  const sizes = [
    jest.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400),
    jest.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(11_000),
  ];
  const acting = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const wasActing = acting.IS_REACT_ACT_ENVIRONMENT;
  acting.IS_REACT_ACT_ENVIRONMENT = true;
  // The browser tells the list its size once laid out: here when the test says so (`laidOut`).
  const observing = globalThis as { ResizeObserver?: unknown };
  const hadObserver = 'ResizeObserver' in observing;
  observing.ResizeObserver = class {
    constructor(private tell: SizeListener) {}
    observe(target: Element) {
      // The list's own box; the toolkit's observer of other boxes' layouts is left without answers.
      if (target.getAttribute('data-testid') === 'list') sizeListeners.push(this.tell);
    }
    unobserve() {}
    disconnect() {}
  };

  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  try {
    body();
  } finally {
    act(() => root.unmount());
    host.remove();
    sizes.forEach((s) => s.mockRestore());
    acting.IS_REACT_ACT_ENVIRONMENT = wasActing;
    if (!hadObserver) delete observing.ResizeObserver;
    sizeListeners.length = 0;
    jest.useRealTimers();
  }
}

describe("the web build's list of rows of known heights", () => {
  test('draws the rows that reach into the view and its margins, each at its offset, and moves that window with the scroll', () =>
    withList(() => {
      draw(made(100));
      // Until the list is laid out: the rows that start within the window's height (400 too, as the
      // toolkit reads it from the same box sizes).
      expect(drawnIds()).toEqual(made(4).map((r) => r.id));
      settle();
      expect(drawnIds()).toEqual(made(4).map((r) => r.id));
      laidOut(400);
      settle();
      // Rows 0 to 9 span 1,100 below the inset of 10: a view of 400 and a margin of 600 below reach row 9.
      expect(drawnIds()).toEqual(made(10).map((r) => r.id));
      expect(cellOf(3).style.top).toBe('320px');
      expect(cellOf(3).style.height).toBe('120px');
      // The content is as tall as all the rows below the inset.
      expect(list().firstElementChild!.firstElementChild!.getAttribute('style')).toContain('height: 11000px');

      scrollTo(4000);
      // 4000 - 600 to 4400 + 600: rows 30 to 45.
      expect(drawnIds()).toEqual(made(16, 30).map((r) => r.id));
      // A row that stays in the window keeps its element.
      const stays = cellOf(40);
      scrollTo(4100);
      expect(cellOf(40)).toBe(stays);
      expect(drawnIds()).toEqual(made(16, 31).map((r) => r.id));
    }));

  test('rows coming in take the cells rows left in earlier steps, kept hidden, rather than new ones', () =>
    withList(() => {
      draw(made(100));
      laidOut(400);
      settle();
      scrollTo(4000);
      // 4000 - 600 to 4400 + 600: rows 30 to 45, in their order.
      expect(drawnIds()).toEqual(made(16, 30).map((r) => r.id));
      const rowsBox = () => list().firstElementChild!.firstElementChild!;
      const cells = new Set(Array.from(rowsBox().children));
      // Down, then back up past where the list was: rows leave in one step and others come in a later one.
      for (const top of [4550, 5200, 4300]) {
        scrollTo(top);
        for (const cell of Array.from(rowsBox().children)) expect(cells.has(cell)).toBe(true);
      }
      expect(drawnIds()).toEqual(made(16, 33).map((r) => r.id));
    }));

  test('the tab hears of a scroll in a task of its own, the latest position only, and of each position a scroll stops at', () =>
    withList(() => {
      draw(made(100));
      laidOut(400);
      settle();
      act(() => {
        for (const top of [100, 200, 300]) {
          list().scrollTop = top;
          list().dispatchEvent(new Event('scroll'));
        }
      });
      expect(told).toEqual([]);
      settle();
      expect(told).toEqual([[300, 11_000, 400]]);
      scrollTo(350);
      expect(told).toEqual([
        [300, 11_000, 400],
        [350, 11_000, 400],
      ]);
    }));

  test('a page added at the end keeps the scroll and the drawn rows; its rows come in where the window reaches them', () =>
    withList(() => {
      const first = made(10);
      draw(first);
      laidOut(400);
      settle();
      scrollTo(700);
      const cell = cellOf(8);
      draw([...first, ...made(10, 10)]);
      settle();
      expect(list().scrollTop).toBe(700);
      expect(cellOf(8)).toBe(cell);
      // 700 - 600 to 1100 + 600: rows 0 to 15 once the page is in, each at the end of the rows above it.
      expect(drawnIds()).toEqual(made(16).map((r) => r.id));
      expect(cellOf(15).style.top).toBe(`${made(15).reduce((sum, r) => sum + heightOf(r), 0)}px`);
    }));
});
