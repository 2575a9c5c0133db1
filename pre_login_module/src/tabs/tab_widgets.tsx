/**
 * Pieces shared by the module's list tabs: the search bar with its filter
 * icon and red dot, the "Result Showing " line and the hook that re-renders
 * a tab when its state object notifies.
 */
import React, { memo, useCallback, useMemo, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Svg, Path } from '@platform/vector';
import type { ChangeNotifier } from '@platform/change_notifier';
import { useFieldFocus, withoutBrowserOutline } from '@platform/focus';
import { fontSizes, moduleColors, radii } from '../widgets/module_colors';
import { CommonEmpty, EmptyType, LoadFailedView } from '../utils/common_empty';
import { refreshControl } from '../widgets/lead/pull_to_refresh';
import { periodText } from './list_filter_support';
import type { ListTabLoader } from './list_tab_loader';

/**
 * How many times each notifier a component drew with `useNotifier` has
 * notified since the first such draw: the notifier's own count, so a change
 * told between a component's first build and its first effects (when it
 * starts to listen) is still seen then.
 */
const notifications = new WeakMap<ChangeNotifier, { count: number }>();

function notificationsOf(notifier: ChangeNotifier): { count: number } {
  let counted = notifications.get(notifier);
  if (counted === undefined) {
    const made = { count: 0 };
    notifier.addListener(() => {
      made.count += 1;
    });
    notifications.set(notifier, made);
    counted = made;
  }
  return counted;
}

/** Re-renders the component each time `notifier` notifies. */
export function useNotifier(notifier: ChangeNotifier): void {
  const counted = notificationsOf(notifier);
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => counted.count);
}

/**
 * What `select` reads from `notifier`, read again each time it notifies; the
 * component is drawn again only when a field of it changes (each compared
 * with `Object.is`), so a tab's header is not drawn again for a change of
 * its list alone (a page coming in, the list-end spinner).
 */
export function useNotifierSelection<T extends object>(notifier: ChangeNotifier, select: () => T): T {
  const last = useRef<T | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => {
    const next = select();
    const prev = last.current;
    if (prev !== undefined && sameFields(prev, next)) return prev;
    last.current = next;
    return next;
  });
}

function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  if (keys.length !== Object.keys(b).length) return false;
  for (const k of keys) if (!Object.is(a[k], b[k])) return false;
  return true;
}

/**
 * What a list tab's body draws from its loader: the rows, the spinners, the
 * failure and the refresh indicator. Read from the loader itself, so a page
 * that came in between the body's first build and its first effects (the
 * browser runs the reply's task in between) is drawn too.
 */
export function useListBodyState<Row>(tab: ChangeNotifier, loader: ListTabLoader<Row>) {
  return useNotifierSelection(tab, () => ({
    rows: loader.rows,
    loading: loader.loading,
    loadingMore: loader.loadingMore,
    refreshing: loader.refreshing,
    failed: loader.failed,
  }));
}

/** A tab's state that its header shows: the search bar, the filter dot and the period line. */
export interface ListTabHeaderSource extends ChangeNotifier {
  loader: { loading: boolean };
  searchText: string;
  checkFilterIcon(): boolean;
  request: { fromDate: string | null | undefined; toDate: string | null | undefined };
}

/** What the Pre login and Bank login tabs draw outside their list; the tab is drawn again when it changes. */
export function useListTabHeader(model: ListTabHeaderSource) {
  return useNotifierSelection(model, () => ({
    loading: model.loader.loading,
    searchText: model.searchText,
    filterDot: model.checkFilterIcon(),
    fromDate: model.request.fromDate,
    toDate: model.request.toDate,
    // The period line checks the default period against the clock: read with each change, as it was drawn.
    period: periodText(model.request.fromDate, model.request.toDate),
  }));
}

/**
 * A list body's pull to refresh and scroll handlers, made once per tab, and
 * its phone refresh control, made again only when `refreshing` changes.
 */
export function useListBodyHandlers(
  refresher: { refresh(): unknown },
  scroller: { onScroll(offset: number, contentHeight: number, viewportHeight: number): void },
  refreshing: boolean,
) {
  const offset = useRef(0);
  const refresh = useCallback(() => void refresher.refresh(), [refresher]);
  const atTop = useCallback(() => offset.current <= 0, []);
  const onScroll = useCallback(
    (y: number, content: number, viewport: number) => {
      offset.current = y;
      scroller.onScroll(y, content, viewport);
    },
    [scroller],
  );
  const control = useMemo(() => refreshControl(refreshing, refresh), [refreshing, refresh]);
  return { refresh, atTop, onScroll, control };
}

/** A tab's search-bar handlers, made once per model (so the bar is not drawn again with every change of the tab). */
export function useSearchBarHandlers(model: { onSearchTextChanged(text: string): unknown; openFilter(): unknown }) {
  return useMemo(
    () => ({ onChangeText: (text: string) => void model.onSearchTextChanged(text), onFilter: () => void model.openFilter() }),
    [model],
  );
}

function SearchIcon({ color }: { color: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 9.5 16a6.5 6.5 0 0 0 4.2-1.6l.3.3v.8l5 5 1.5-1.5-5-5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z"
        fill={color}
      />
    </Svg>
  );
}

function FilterIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        d="M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z"
        fill={moduleColors.darkPrimary}
      />
    </Svg>
  );
}

/**
 * How the bar sits: on a rounded outlined card (Pre login), on a card with
 * square corners and a light shadow (Bank login), or edge to edge on a
 * square card with a stronger shadow and a black search icon (Leads).
 */
export type SearchBarLook = 'round' | 'square' | 'edge';

export interface ListSearchBarProps {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  onFilter: () => void;
  /** The red dot on the filter icon. */
  filterDot: boolean;
  look?: SearchBarLook;
  /** Test identifiers: `<prefix>-search`, `<prefix>-filter`, `<prefix>-filter-dot`. */
  idPrefix?: string;
}

/** The search field and the filter button; drawn again only when its own props change (not when the tab shows a spinner). */
export const ListSearchBar = memo(function ListSearchBar({
  hint,
  value,
  onChangeText,
  onFilter,
  filterDot,
  look = 'round',
  idPrefix = 'list',
}: ListSearchBarProps) {
  const edge = look === 'edge';
  const focus = useFieldFocus();
  return (
    <View style={[styles.bar, edge ? styles.edgeCard : look === 'square' ? styles.squareCard : styles.roundCard]}>
      {focus.focused && <View testID={`${idPrefix}-search-focus`} pointerEvents="none" style={styles.focusLine} />}
      <SearchIcon color={edge ? moduleColors.black : moduleColors.mutedGrey} />
      <TextInput
        testID={`${idPrefix}-search`}
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={edge ? moduleColors.iconGrey : moduleColors.mutedGrey}
        value={value}
        onChangeText={onChangeText}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[styles.input, withoutBrowserOutline]}
        autoCorrect={false}
      />
      <Pressable testID={`${idPrefix}-filter`} accessibilityRole="button" accessibilityLabel="Filter" onPress={onFilter} hitSlop={8}>
        <FilterIcon />
        {filterDot && <View testID={`${idPrefix}-filter-dot`} style={styles.dot} />}
      </Pressable>
    </View>
  );
});

/**
 * "Result Showing " and the period; nothing while a date is unset. The
 * period is worked out at each drawing of the tab (the default period is
 * checked against the clock), the line drawn again only when it changes
 * (not with each page of rows).
 */
export function ResultLine({ fromDate, toDate }: { fromDate: string | null | undefined; toDate: string | null | undefined }) {
  return <PeriodLine period={periodText(fromDate, toDate)} />;
}

const PeriodLine = memo(function PeriodLine({ period }: { period: string | null }) {
  if (period === null) return <View style={styles.resultEmpty} />;
  return (
    <Text testID="result-line" style={styles.result}>
      <Text style={{ color: moduleColors.mutedGrey }}>Result Showing </Text>
      <Text style={{ color: moduleColors.grey }}>{period}</Text>
    </Text>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    backgroundColor: moduleColors.white,
    height: 48,
  },
  roundCard: { borderRadius: radii.base, borderWidth: 1, borderColor: moduleColors.divider },
  edgeCard: {
    marginHorizontal: 0,
    marginTop: 0,
    elevation: 2,
    shadowColor: moduleColors.silver,
    shadowOpacity: 0.53,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  squareCard: {
    elevation: 1,
    shadowColor: moduleColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  input: { flex: 1, marginHorizontal: 8, fontSize: fontSizes.body, color: moduleColors.darkPrimary, height: 46 },
  focusLine: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: moduleColors.darkPrimary },
  dot: { position: 'absolute', top: -2, right: -2, width: 10, height: 10, borderRadius: radii.sm, backgroundColor: 'red' },
  result: { marginHorizontal: 16, marginTop: 10, marginBottom: 4, fontSize: fontSizes.small },
  resultEmpty: { height: 10 },
});

/**
 * What a list tab shows without rows: "No record found" for a real empty
 * reply, the something-went-wrong view with "Please Try Again" when the
 * list's first page could not be had.
 */
export function EmptyListView({ failed, onRetry, testID }: { failed: boolean; onRetry: () => void; testID: string }) {
  return (
    <View style={emptyStyles.empty} testID={failed ? `${testID}-failed` : `${testID}-empty`}>
      {failed ? (
        <LoadFailedView onRetry={onRetry} />
      ) : (
        <CommonEmpty type={EmptyType.noDataFound} showBackToDashboard={false} showTryAgain={false} message="" showBankLogin={false} />
      )}
    </View>
  );
}

const emptyStyles = StyleSheet.create({ empty: { flex: 1 } });
