/**
 * The web build's list of the module's list tabs. Where the rows' heights
 * follow from their data (`heightOf`), the list draws its own window of
 * rows: one scrolling box whose content is as tall as all the rows, and in
 * it, placed at their offsets (`rowPlaces`), only the rows that reach into
 * the visible part or into a margin above and below it. A scroll (a passive
 * listener of the box's scroll events) moves the window in steps, each
 * drawn in a task of its own: the rows in view at once, two more of the
 * margin's a side (one for tall rows), a step every 50 ms at most. A row keeps its cell while
 * it stays in the window; a row coming in takes the cell of one that left,
 * whose elements are changed in place rather than made anew (the rows'
 * components keep no state of their own); a cell is drawn again only when
 * its row or place changes. A list whose heights are not known is drawn by
 * the virtualized list, which measures its rows (virtualized_tab_list.tsx).
 *
 * As there: the first build draws only the rows that start within the
 * window's height, the rest of the window after that frame; a page added at
 * the end comes in two rows a frame (`useRevealedRows`); the tab hears of a
 * scroll (offset, content height, visible height) in a task of its own,
 * the latest position only, and every position a scroll passes is told, the
 * last one too, so the end of the list is never missed.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import { type ListRenderItem, StyleSheet, View, type ViewStyle, useWindowDimensions } from 'react-native';
import { drawNow } from '@platform/draw_now';
import { PlainView } from '@platform/plain_view';
import { cellsOf, sameWindow, windowOf, windowStep, type RowWindow } from './list_window';
import { useRevealedRows } from './revealed_rows';
import { LIST_ROWS_PER_BATCH, TabList as VirtualizedTabList, type TabListProps, useRowOffsets } from './virtualized_tab_list';

export type { TabListProps } from './virtualized_tab_list';

/**
 * The margin drawn above and below the visible rows, in screens: one and a
 * half for short rows (about four rows each side), three for tall rows (a
 * screen holds only two of them).
 */
export const LIST_MARGIN_SCREENS = 1.5;
export const TALL_ROWS_MARGIN_SCREENS = 3;

/** What a row's drawing is handed besides its row and place: the list draws no separators. */
const NO_SEPARATORS = Object.freeze({ highlight() {}, unhighlight() {}, updateProps() {} });

interface CellProps<Row> {
  row: Row;
  index: number;
  top: number;
  height: number;
  /** A cell kept for a later row, outside the window: not shown (nor read out, nor laid out). */
  kept: boolean;
  renderRow: ListRenderItem<Row>;
}

/**
 * A row placed in the list's content. The browser is told that nothing in
 * it reaches outside its box, so a row coming or going does not make it lay
 * out or paint the others again.
 */
const Cell = memo(function Cell<Row>({ row, index, top, height, kept, renderRow }: CellProps<Row>) {
  return (
    <PlainView style={[styles.cell, { top, height }, kept && styles.kept]}>
      {renderRow({ item: row, index, separators: NO_SEPARATORS })}
    </PlainView>
  );
}) as <Row>(props: CellProps<Row>) => React.ReactElement;

/**
 * The rows a step toward the window adds on each side, besides those in
 * view (a tall row at a time: each is dearer to draw), and the shortest
 * time between two steps: a frame that shows a step lays out and paints its
 * new rows, and a step every 50 ms leaves the frames between with nothing
 * new to draw.
 */
const ROWS_PER_STEP = 2;
const TALL_ROWS_PER_STEP = 1;
const STEP_PERIOD_MS = 50;
/** The cells that rows leaving the window leave behind, kept (hidden) for the rows of later steps to take. */
const KEPT_CELLS = 9;
const KEPT_TALL_CELLS = 3;

/** The rows of the window, and the cell that draws each row drawn (a few kept cells outside the window too). */
interface DrawnRows {
  window: RowWindow;
  cells: ReadonlyMap<number, number>;
}

/** A wheel listener that does nothing of its own (see where it is added). */
function paceWheel(): void {}

function WindowedList<Row>({
  testID,
  rows,
  heightOf,
  topInset = 0,
  tallRows = false,
  renderRow,
  contentContainerStyle,
  onScroll,
}: TabListProps<Row> & { heightOf: (row: Row) => number }) {
  const shown = useRevealedRows(rows, LIST_ROWS_PER_BATCH);
  // Known heights give offsets: never undefined here.
  const offsets = useRowOffsets(rows, heightOf, topInset) as Float64Array;
  const count = shown.length;
  const { height: windowHeight } = useWindowDimensions();
  // The first build: the rows that start within the window's height (the list's own is not known yet).
  const [drawn, setDrawn] = useState<DrawnRows>(() => {
    const window = windowOf(offsets, count, 0, windowHeight, 0);
    return { window, cells: cellsOf(new Map(), window) };
  });

  const scroller = useRef<HTMLElement | null>(null);
  const shape = {
    offsets,
    count,
    onScroll,
    marginScreens: tallRows ? TALL_ROWS_MARGIN_SCREENS : LIST_MARGIN_SCREENS,
    step: tallRows ? TALL_ROWS_PER_STEP : ROWS_PER_STEP,
    keep: tallRows ? KEPT_TALL_CELLS : KEPT_CELLS,
  };
  // What the handlers read: the latest offsets, row count and props.
  const latest = useRef(shape);
  // The list's position as last seen, and the rows drawn.
  const seen = useRef({ top: 0, height: 0, drawn });

  useEffect(() => {
    latest.current = shape;
  });

  // The scroll handler, the size observer, the steps toward the window and the tab's scroll task: made once.
  const [moves] = useState(() => {
    let told: ReturnType<typeof setTimeout> | undefined;
    let toTell: [number, number, number] | undefined;
    let stepLater: (() => void) | undefined;
    let lastStep = -Infinity;
    /** The next step, in a task of its own, no sooner than a period after the last one. */
    const later = () => {
      const timer = setTimeout(advance, Math.max(0, lastStep + STEP_PERIOD_MS - performance.now()));
      stepLater = () => clearTimeout(timer);
    };
    /**
     * One step toward the window of the position last seen (the rows in
     * view and a few of the margin's), drawn in the step's own task; the
     * next a period later, until the window is drawn.
     */
    const advance = () => {
      stepLater = undefined;
      const { top, height, drawn } = seen.current;
      const from = drawn.window;
      if (height <= 0) return;
      const { offsets: o, count: n, marginScreens, step, keep } = latest.current;
      const wanted = windowOf(o, n, top, height, height * marginScreens);
      const visible = windowOf(o, n, top, height, 0);
      const next = windowStep({ first: Math.min(from.first, n), end: Math.min(from.end, n) }, wanted, visible, step);
      if (!sameWindow(next, from)) {
        const rows = { window: next, cells: cellsOf(drawn.cells, next, keep) };
        seen.current.drawn = rows;
        lastStep = performance.now();
        drawNow(() => setDrawn(rows));
      }
      if (!sameWindow(next, wanted)) later();
    };
    /** A step (a period after the last one at the soonest), unless one is waiting already. */
    const nudge = () => {
      if (stepLater === undefined) later();
    };
    const tell = () => {
      told = undefined;
      const at = toTell;
      toTell = undefined;
      if (at) latest.current.onScroll(at[0], at[1], at[2]);
    };
    const onScrollEvent = () => {
      const el = scroller.current;
      if (!el) return;
      seen.current.top = el.scrollTop;
      nudge();
      toTell = [el.scrollTop, el.scrollHeight, el.clientHeight];
      if (told === undefined) told = setTimeout(tell, 0);
    };
    const onResize = (entries: ResizeObserverEntry[]) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      seen.current.height = entry.contentRect.height;
      nudge();
    };
    const stop = () => {
      clearTimeout(told);
      stepLater?.();
    };
    return { nudge, onScrollEvent, onResize, stop };
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.addEventListener('scroll', moves.onScrollEvent, { passive: true });
    // Wheel events pass through the page's thread before they scroll the box, as they did with the
    // virtualized list (its wheel handler): a wheel scroll then goes no faster than the page draws its
    // rows. Scrolled by the compositor alone, the box ran ahead of the drawing, and the frames that drew
    // the rows it brought in came more often and lasted longer (measured: most over two intervals at a
    // phone's speed).
    el.addEventListener('wheel', paceWheel, { passive: false });
    // Tells the list's height once it is laid out (after the first frame's layout), and each time it changes.
    const sizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(moves.onResize);
    sizes?.observe(el);
    if (!sizes) {
      seen.current.height = el.clientHeight;
      moves.nudge();
    }
    return () => {
      el.removeEventListener('scroll', moves.onScrollEvent);
      el.removeEventListener('wheel', paceWheel);
      sizes?.disconnect();
      moves.stop();
    };
  }, [moves]);

  // Rows added or placed anew (a page coming in, another width): a step toward the window of where the list stands.
  useEffect(() => moves.nudge(), [moves, offsets, count]);

  const cells: React.ReactElement[] = [];
  const cellAt = (i: number, kept: boolean) => (
    <Cell
      key={drawn.cells.get(i)}
      row={shown[i]}
      index={i}
      top={offsets[i] - topInset}
      height={offsets[i + 1] - offsets[i]}
      kept={kept}
      renderRow={renderRow}
    />
  );
  // In the rows' order (the page's reading order), the kept cells, not shown, among them: a cell kept
  // above the window stays where it is, and only a cell taken to the other side of the window moves.
  const { first, end } = drawn.window;
  const drawnRows = [...drawn.cells.keys()].filter((i) => i < count).sort((a, b) => a - b);
  for (const i of drawnRows) cells.push(cellAt(i, i < first || i >= end));
  return (
    <View ref={scroller as unknown as React.Ref<View>} testID={testID} style={styles.scroller}>
      <PlainView style={contentContainerStyle}>
        <PlainView style={[styles.rows, { height: offsets[count] - topInset }]}>{cells}</PlainView>
      </PlainView>
    </View>
  );
}

function TabListOf<Row>(props: TabListProps<Row>) {
  const { heightOf } = props;
  if (!heightOf) return <VirtualizedTabList {...props} />;
  return <WindowedList {...props} heightOf={heightOf} />;
}

/** The list is drawn again only when its own props change (not when the tab around it shows a spinner). */
export const TabList = memo(TabListOf) as typeof TabListOf;

const styles = StyleSheet.create({
  // A scroll view's box: it grows to the room it is given, and scrolls on a layer of its own.
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
  } as unknown as ViewStyle,
  rows: { position: 'relative' },
  cell: { position: 'absolute', left: 0, right: 0, contain: 'strict' } as unknown as ViewStyle,
  kept: { display: 'none' },
});
