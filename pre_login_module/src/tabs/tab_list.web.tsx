/**
 * The web build's list of the module's list tabs. Where the rows' heights
 * follow from their data (`heightOf`), the list draws its own window of
 * rows: one scrolling box whose content is as tall as all the rows, and in
 * it, placed at their offsets (`rowPlaces`), only the rows that reach into
 * the visible part or into a margin above and below it. A scroll moves the
 * window (a passive listener of the box's scroll events), which draws the
 * rows coming into it and drops those leaving it, as a transition (drawn in
 * short slices between frames); a row keeps its element while it stays in
 * the window, is drawn again only when its own props change, and keeps no
 * state of its own. A list whose heights are not known is drawn by the
 * virtualized list, which measures its rows (virtualized_tab_list.tsx).
 *
 * As there: the first build draws only the rows that start within the
 * window's height, the rest of the window after that frame; a page added at
 * the end comes in two rows a frame (`useRevealedRows`); the tab hears of a
 * scroll (offset, content height, visible height) in a task of its own,
 * the latest position only, and every position a scroll passes is told, the
 * last one too, so the end of the list is never missed.
 */
import React, { memo, startTransition, useEffect, useRef, useState } from 'react';
import { type ListRenderItem, StyleSheet, View, type ViewStyle, useWindowDimensions } from 'react-native';
import { PlainView } from '@platform/plain_view';
import { sameWindow, windowOf, type RowWindow } from './list_window';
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
  renderRow: ListRenderItem<Row>;
}

/**
 * A row placed in the list's content. The browser is told that nothing in
 * it reaches outside its box, so a row coming or going does not make it lay
 * out or paint the others again.
 */
const Cell = memo(function Cell<Row>({ row, index, top, height, renderRow }: CellProps<Row>) {
  return <PlainView style={[styles.cell, { top, height }]}>{renderRow({ item: row, index, separators: NO_SEPARATORS })}</PlainView>;
}) as <Row>(props: CellProps<Row>) => React.ReactElement;

/** Where the list stands: its scroll offset, its visible height and the margin drawn around that. */
interface Viewport {
  top: number;
  height: number;
  margin: number;
}

function WindowedList<Row>({
  testID,
  rows,
  keyOf,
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
  const [viewport, setViewport] = useState<Viewport>(() => ({ top: 0, height: windowHeight, margin: 0 }));
  const drawn = windowOf(offsets, count, viewport.top, viewport.height, viewport.margin);

  const scroller = useRef<HTMLElement | null>(null);
  // What the scroll handler and the size observer read: the latest offsets, row count and props.
  const latest = useRef({ offsets, count, onScroll, marginScreens: tallRows ? TALL_ROWS_MARGIN_SCREENS : LIST_MARGIN_SCREENS });
  // The list's position as last seen, and the window last asked for.
  const seen = useRef({ top: 0, height: 0, asked: undefined as RowWindow | undefined });

  useEffect(() => {
    latest.current = { offsets, count, onScroll, marginScreens: tallRows ? TALL_ROWS_MARGIN_SCREENS : LIST_MARGIN_SCREENS };
  });

  // The scroll handler, the size observer and the tab's scroll task: set up once for the list's box.
  const [moves] = useState(() => {
    let told: ReturnType<typeof setTimeout> | undefined;
    let toTell: [number, number, number] | undefined;
    /** Asks for the window of the position last seen, when it holds other rows than the one asked for last. */
    const place = () => {
      const { top, height } = seen.current;
      if (height <= 0) return;
      const { offsets: o, count: n, marginScreens } = latest.current;
      const margin = height * marginScreens;
      const next = windowOf(o, n, top, height, margin);
      const asked = seen.current.asked;
      if (asked !== undefined && sameWindow(asked, next)) return;
      seen.current.asked = next;
      startTransition(() => setViewport({ top, height, margin }));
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
      place();
      toTell = [el.scrollTop, el.scrollHeight, el.clientHeight];
      if (told === undefined) told = setTimeout(tell, 0);
    };
    const onResize = (entries: ResizeObserverEntry[]) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      seen.current.height = entry.contentRect.height;
      place();
    };
    return { place, onScrollEvent, onResize, stop: () => clearTimeout(told) };
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.addEventListener('scroll', moves.onScrollEvent, { passive: true });
    // Tells the list's height once it is laid out (after the first frame's layout), and each time it changes.
    const sizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(moves.onResize);
    sizes?.observe(el);
    if (!sizes) {
      seen.current.height = el.clientHeight;
      moves.place();
    }
    return () => {
      el.removeEventListener('scroll', moves.onScrollEvent);
      sizes?.disconnect();
      moves.stop();
    };
  }, [moves]);

  // Rows added or placed anew (a page coming in, another width): the window of where the list stands.
  useEffect(() => {
    seen.current.asked = undefined;
    moves.place();
  }, [moves, offsets, count]);

  const cells: React.ReactElement[] = [];
  for (let i = drawn.first; i < drawn.end; i++) {
    const row = shown[i];
    cells.push(
      <Cell
        key={keyOf(row, i)}
        row={row}
        index={i}
        top={offsets[i] - topInset}
        height={offsets[i + 1] - offsets[i]}
        renderRow={renderRow}
      />,
    );
  }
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
});
