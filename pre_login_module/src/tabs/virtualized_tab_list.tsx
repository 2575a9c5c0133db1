/**
 * The module's list tabs drawn by React Native's virtualized list: the
 * phones' list, and the web build's for rows whose heights are not known
 * ahead. Tuned for long lists (a
 * partner who pages on may hold thousands of rows): a few screens of rows
 * stay mounted around the visible ones, new rows are drawn a few at a time
 * between frames (in the web build as transitions, which React draws in
 * short slices), rows whose height follows from their data are placed
 * without being measured, and a row is drawn again only when its own props
 * change (rows are memoised components, `renderRow` a stable callback).
 */
import React, { createContext, memo, startTransition, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  VirtualizedList,
  type VirtualizedListProps,
  type ViewProps,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { PlainView, type PlainViewProps } from '@platform/plain_view';
import { useRevealedRows } from './revealed_rows';

/**
 * How many screens of rows stay mounted: on phones the visible one and
 * three on each side. In the web build every mounted row adds to the
 * browser's layout and paint of each frame that brings in a new row, so a
 * list of short rows keeps one and a half screens on each side (about four
 * rows; measured: fewer long frames and no more blank screens); a list of
 * tall rows keeps three (a screen holds only two of them, and a window of
 * few rows is outrun by the scroll and drawn again in one long task).
 */
export const LIST_WINDOW_SIZE = Platform.OS === 'web' ? 4 : 7;
/** The same for a list of tall rows. */
export const TALL_ROWS_WINDOW_SIZE = 7;
/** Rows drawn at once: the whole first page. */
export const LIST_INITIAL_ROWS = 10;

/**
 * The rows a list draws in its first build: the whole first page; in the
 * web build, where the rows' heights are known, only those that start within
 * the window's height (the list's own height is not known before it is laid
 * out), so that the first screen of rows is drawn, laid out and painted
 * alone; the list draws the rest of its window in its next steps.
 */
export function initialRowsOf(offsets: Float64Array | undefined, windowHeight: number, web = Platform.OS === 'web'): number {
  if (!web || offsets === undefined) return LIST_INITIAL_ROWS;
  let n = 0;
  while (n < LIST_INITIAL_ROWS && n + 1 < offsets.length && offsets[n] < windowHeight) n++;
  return Math.max(1, n);
}
/** Rows drawn in one step while scrolling: a step of more rows made longer frames than it saved. */
export const LIST_ROWS_PER_BATCH = 2;
/**
 * The shortest time between two scroll events the list acts on. In the web
 * build 50 ms (the list's own default there): often enough to keep rows
 * ahead of the scroll, rarely enough that handling them leaves room for
 * drawing; the web scroll view always reports where a scroll came to rest,
 * so the end of the list is never missed. Phones hear every frame's.
 */
export const LIST_SCROLL_EVENT_MS = Platform.OS === 'web' ? 50 : 16;

export interface TabListProps<Row> {
  testID: string;
  rows: ReadonlyArray<Row>;
  /** A key that stays the row's own while the list grows. */
  keyOf: (row: Row, index: number) => string;
  /** A row's height with its gap below, when it follows from the row's data. */
  heightOf?: (row: Row) => number;
  /** The padding above the first row (part of every row's offset). */
  topInset?: number;
  /** The rows are tall (two or so to a screen): more screens of them stay mounted. */
  tallRows?: boolean;
  renderRow: ListRenderItem<Row>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The list's position: offset, content height and the visible height. */
  onScroll: (offset: number, contentHeight: number, viewportHeight: number) => void;
  refreshControl?: React.ReactElement<RefreshControlProps>;
}

/** The props the list hands a row's cell (its own, besides the View's). */
interface CellProps extends ViewProps {
  cellKey?: string;
  index?: number;
  item?: unknown;
  children?: React.ReactNode;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** Two children that draw the same: the same value, or elements of one type and key with equal props. */
function sameChild(a: React.ReactNode, b: React.ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!React.isValidElement(a) || !React.isValidElement(b)) return false;
  if (a.type !== b.type || a.key !== b.key) return false;
  // Walked in place, with no list of keys made: this runs for every mounted cell each time the list is drawn.
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  let left = 0;
  for (const k in pa) {
    if (!hasOwn.call(pa, k)) continue;
    if (!hasOwn.call(pb, k) || !Object.is(pa[k], pb[k])) return false;
    left++;
  }
  for (const k in pb) if (hasOwn.call(pb, k)) left--;
  return left === 0;
}

/**
 * Whether a cell would draw the same again. The list draws every mounted
 * cell again each time its window moves, with handlers made anew; a
 * cell's handlers only ever act on the cell's own key, so a cell whose key,
 * row, place and drawn row are the same is left as it is.
 */
export function sameCell(prev: CellProps, next: CellProps): boolean {
  if (prev.cellKey !== next.cellKey || prev.index !== next.index || prev.item !== next.item || prev.style !== next.style) return false;
  if ((prev.onLayout === undefined) !== (next.onLayout === undefined)) return false;
  // Compared as they stand (the list hands the row and its separator), without copying them: this runs
  // for every mounted cell each time the list is drawn.
  const a = prev.children;
  const b = next.children;
  if (!Array.isArray(a) || !Array.isArray(b)) return sameChild(a, b);
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!sameChild(a[i], b[i])) return false;
  return true;
}

/**
 * A row's height, when every row's height follows from its data. It changes
 * only with the list's width, so a page of rows coming in does not draw the
 * cells already drawn again.
 */
const RowHeight = createContext<((row: unknown) => number) | undefined>(undefined);

/**
 * A row's cell. In the web build the browser is told that nothing in a row
 * reaches outside it, so that drawing one row, or a row coming or going,
 * does not make it lay out and paint the rows around it again; a row whose
 * height is known is also given that height, so the browser need not look
 * inside it to lay out the list.
 */
const ContainedCell = memo(function ContainedCell({ style, cellKey: _key, index: _index, item, ...rest }: CellProps) {
  const heightOf = useContext(RowHeight);
  const known = Platform.OS === 'web' && heightOf !== undefined && item !== undefined;
  const own = known ? [styles.sized, { height: heightOf(item) }] : styles.contained;
  const cellStyle = style ? [style, own] : own;
  // A cell the list measures needs a View's layout events; one it places
  // by the rows' heights is a plain box.
  if (rest.onLayout) return <View style={cellStyle} {...rest} />;
  return <PlainView style={cellStyle} {...(rest as PlainViewProps)} />;
}, sameCell);

const styles = StyleSheet.create({
  contained: Platform.OS === 'web' ? ({ contain: 'layout paint style' } as unknown as ViewStyle) : {},
  sized: Platform.OS === 'web' ? ({ contain: 'strict' } as unknown as ViewStyle) : {},
});

/**
 * The list's scroll view. In the web build the list's own work on a scroll
 * (drawing the rows that come into its window) is a transition, which React
 * draws in short slices between frames rather than in one long task.
 */
function scrollViewOf(props: ScrollViewProps) {
  const onScroll = props.onScroll;
  if (Platform.OS !== 'web' || !onScroll) return <ScrollView {...props} />;
  return <ScrollView {...props} onScroll={(e) => startTransition(() => onScroll(e))} />;
}

/** The rows' places as last worked out: the rows, how they were measured, and room for more rows' offsets. */
export interface RowPlaces<Row> {
  rows: ReadonlyArray<Row>;
  heightOf: (row: Row) => number;
  topInset: number;
  /** The offsets of `rows` and the end of the last, then room to grow. */
  room: Float64Array;
}

/** Whether `next` begins with every row of `prev`, in its place. */
function startsWith<Row>(next: ReadonlyArray<Row>, prev: ReadonlyArray<Row>): boolean {
  if (next.length < prev.length) return false;
  for (let i = 0; i < prev.length; i++) if (next[i] !== prev[i]) return false;
  return true;
}

/**
 * The places of `rows` (their offsets from the top of the content, and the
 * end of the last one), worked on from `last`: a list that only grew at its
 * end (a page coming in) measures its new rows alone and writes their
 * offsets after the others, in room that doubles when it runs out, so
 * paging through a long list neither measures nor copies every row again.
 */
export function rowPlaces<Row>(
  last: RowPlaces<Row> | undefined,
  rows: ReadonlyArray<Row>,
  heightOf: (row: Row) => number,
  topInset: number,
): RowPlaces<Row> {
  const reuse = last !== undefined && last.heightOf === heightOf && last.topInset === topInset && startsWith(rows, last.rows);
  const from = reuse ? last.rows.length : 0;
  let room = reuse ? last.room : new Float64Array(rows.length + 1);
  if (room.length < rows.length + 1) {
    const grown = new Float64Array(Math.max(rows.length + 1, 2 * room.length));
    grown.set(room.subarray(0, from + 1));
    room = grown;
  }
  room[0] = topInset;
  for (let i = from; i < rows.length; i++) room[i + 1] = room[i] + heightOf(rows[i]);
  return { rows, heightOf, topInset, room };
}

/**
 * The offsets of all the rows, drawn or still to come (those drawn are the
 * first of them), and the end of the last, when their heights are known:
 * worked out once for each new list, not at each step of its drawing, and
 * for a page added at the end, for its rows alone.
 */
export function useRowOffsets<Row>(
  rows: ReadonlyArray<Row>,
  heightOf: ((row: Row) => number) | undefined,
  topInset: number,
): Float64Array | undefined {
  const places = useRef<RowPlaces<Row> | undefined>(undefined);
  return useMemo(() => {
    if (!heightOf) return undefined;
    places.current = rowPlaces(places.current, rows, heightOf, topInset);
    return places.current.room.subarray(0, rows.length + 1);
  }, [rows, heightOf, topInset]);
}

/**
 * The web build's list: every change of the rows it keeps drawn is a
 * transition. The list changes them from its scroll handler, but also while
 * it finishes drawing (when the scroll has gone past what it drew), and after
 * the browser reports a new size of it or of its content; in those places a
 * plain update would draw the new rows in one task, that of the drawing
 * before it, or of the measurement. As transitions React draws them in short
 * slices, and a row coming into view is drawn in the next slices all the
 * same.
 */
class TransitionList<Row> extends VirtualizedList<Row> {
  override setState(...update: Parameters<VirtualizedList<Row>['setState']>): void {
    startTransition(() => super.setState(...update));
  }
}

/** The list's rows by place, and their count, for the web build's list. */
const rowAt = <Row,>(rows: ReadonlyArray<Row>, index: number) => rows[index];
const rowCount = (rows: ReadonlyArray<unknown> | null | undefined) => rows?.length ?? 0;

/** The list itself: the phones' FlatList, the web build's list of transitions. */
function WindowList<Row>(props: VirtualizedListProps<Row> & { data: ReadonlyArray<Row> }) {
  if (Platform.OS !== 'web') return <FlatList {...props} />;
  return <TransitionList {...props} getItem={rowAt} getItemCount={rowCount} />;
}

function TabListOf<Row>({
  testID,
  rows,
  keyOf,
  heightOf,
  topInset = 0,
  tallRows = false,
  renderRow,
  contentContainerStyle,
  onScroll,
  refreshControl,
}: TabListProps<Row>) {
  // A page added at the end comes in a few rows a frame, each step a
  // transition: the tab shows its other changes at once.
  const shown = useRevealedRows(rows, LIST_ROWS_PER_BATCH);
  const offsets = useRowOffsets(rows, heightOf, topInset);
  const { height: windowHeight } = useWindowDimensions();
  const getItemLayout = useMemo(
    () =>
      offsets
        ? (_data: ArrayLike<Row> | null | undefined, index: number) => ({
            length: offsets[index + 1] - offsets[index],
            offset: offsets[index],
            index,
          })
        : undefined,
    [offsets],
  );
  // In the web build the tab hears of a scroll in a task of its own after
  // the scroll event (the latest position only): what it does then (a page
  // load and its spinner) does not hold up the frame that shows the scroll.
  const latest = useRef<[number, number, number] | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      if (Platform.OS !== 'web') {
        onScroll(contentOffset.y, contentSize.height, layoutMeasurement.height);
        return;
      }
      const waiting = latest.current !== undefined;
      latest.current = [contentOffset.y, contentSize.height, layoutMeasurement.height];
      if (waiting) return;
      timer.current = setTimeout(() => {
        const at = latest.current;
        latest.current = undefined;
        if (at) onScroll(at[0], at[1], at[2]);
      }, 0);
    },
    [onScroll],
  );
  return (
    <RowHeight.Provider value={heightOf as ((row: unknown) => number) | undefined}>
      <WindowList
        testID={testID}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderRow}
        getItemLayout={getItemLayout}
        contentContainerStyle={contentContainerStyle}
        refreshControl={refreshControl}
        renderScrollComponent={scrollViewOf}
        scrollEventThrottle={LIST_SCROLL_EVENT_MS}
        onScroll={handleScroll}
        CellRendererComponent={ContainedCell}
        initialNumToRender={initialRowsOf(offsets, windowHeight)}
        maxToRenderPerBatch={LIST_ROWS_PER_BATCH}
        windowSize={tallRows ? TALL_ROWS_WINDOW_SIZE : LIST_WINDOW_SIZE}
        removeClippedSubviews={Platform.OS === 'android'}
      />
    </RowHeight.Provider>
  );
}

/** The list is drawn again only when its own props change (not when the tab around it shows a spinner). */
export const TabList = memo(TabListOf) as typeof TabListOf;
