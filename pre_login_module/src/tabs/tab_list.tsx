/**
 * The scrolling list of the module's list tabs, tuned for long lists (a
 * partner who pages on may hold thousands of rows): a few screens of rows
 * stay mounted around the visible ones, new rows are drawn a few at a time
 * between frames (in the web build as transitions, which React draws in
 * short slices), rows whose height follows from their data are placed
 * without being measured, and a row is drawn again only when its own props
 * change (rows are memoised components, `renderRow` a stable callback).
 */
import React, { memo, startTransition, useCallback, useDeferredValue, useMemo } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ViewProps,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { PlainView, type PlainViewProps } from '@platform/plain_view';

/** How many screens of rows stay mounted (the visible one and three on each side). */
export const LIST_WINDOW_SIZE = 7;
/** Rows drawn at once: the whole first page. */
export const LIST_INITIAL_ROWS = 10;
/** Rows drawn in one step while scrolling: a step of more rows made longer frames than it saved. */
export const LIST_ROWS_PER_BATCH = 2;

export interface TabListProps<Row> {
  testID: string;
  rows: ReadonlyArray<Row>;
  /** A key that stays the row's own while the list grows. */
  keyOf: (row: Row, index: number) => string;
  /** A row's height with its gap below, when it follows from the row's data. */
  heightOf?: (row: Row) => number;
  /** The padding above the first row (part of every row's offset). */
  topInset?: number;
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

/** Two children that draw the same: the same value, or elements of one type and key with equal props. */
function sameChild(a: React.ReactNode, b: React.ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!React.isValidElement(a) || !React.isValidElement(b)) return false;
  if (a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  if (keys.length !== Object.keys(pb).length) return false;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(pb, k) && Object.is(pa[k], pb[k]));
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
  const a = React.Children.toArray(prev.children);
  const b = React.Children.toArray(next.children);
  return a.length === b.length && a.every((child, i) => sameChild(child, b[i]));
}

/**
 * A row's cell. In the web build the browser is told that nothing in a row
 * reaches outside it, so that drawing one row, or a row coming or going,
 * does not make it lay out and paint the rows around it again.
 */
const ContainedCell = memo(function ContainedCell({ style, cellKey: _key, index: _index, item: _item, ...rest }: CellProps) {
  const cellStyle = style ? [style, styles.contained] : styles.contained;
  // A cell the list measures needs a View's layout events; one it places
  // by the rows' heights is a plain box.
  if (rest.onLayout) return <View style={cellStyle} {...rest} />;
  return <PlainView style={cellStyle} {...(rest as PlainViewProps)} />;
}, sameCell);

const styles = StyleSheet.create({
  contained: Platform.OS === 'web' ? ({ contain: 'layout paint style' } as unknown as ViewStyle) : {},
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

/** The rows' offsets from the top of the content, and the end of the last one. */
function offsetsOf<Row>(rows: ReadonlyArray<Row>, heightOf: (row: Row) => number, topInset: number): Float64Array {
  const offsets = new Float64Array(rows.length + 1);
  offsets[0] = topInset;
  for (let i = 0; i < rows.length; i++) offsets[i + 1] = offsets[i] + heightOf(rows[i]);
  return offsets;
}

export function TabList<Row>({
  testID,
  rows,
  keyOf,
  heightOf,
  topInset = 0,
  renderRow,
  contentContainerStyle,
  onScroll,
  refreshControl,
}: TabListProps<Row>) {
  // A page added to the rows is drawn as a transition too: the tab shows its
  // other changes at once and the new rows follow in slices.
  const shown = useDeferredValue(rows);
  const offsets = useMemo(() => (heightOf ? offsetsOf(shown, heightOf, topInset) : undefined), [shown, heightOf, topInset]);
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
  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      onScroll(contentOffset.y, contentSize.height, layoutMeasurement.height);
    },
    [onScroll],
  );
  return (
    <FlatList
      testID={testID}
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderRow}
      getItemLayout={getItemLayout}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      renderScrollComponent={scrollViewOf}
      scrollEventThrottle={16}
      onScroll={handleScroll}
      CellRendererComponent={ContainedCell}
      initialNumToRender={LIST_INITIAL_ROWS}
      maxToRenderPerBatch={LIST_ROWS_PER_BATCH}
      windowSize={LIST_WINDOW_SIZE}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
}
