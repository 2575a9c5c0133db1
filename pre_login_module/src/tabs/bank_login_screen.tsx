/**
 * The module home's "Bank login" tab: every submission of an application to
 * a lender within a period, ten a page, with a search by name, a filter by
 * bank, lender status and period, pull to refresh, paging at the end of the
 * list and the card actions (status, sanction and disbursal updates, the
 * lender refresh and the history).
 *
 * A notification that opened the module presets the search with its
 * pre-login identifier and the filter with its banks and statuses, once,
 * when the tab is set up.
 */
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, type LayoutChangeEvent, type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useBuildContext } from '@platform/navigation';
import { useProvider } from '@platform/provider';
import type { CustomData } from '../models/custom_data';
import type { BankLoginList } from '../models/responses/bank_login_list_res';
import { LeadController } from '../providers/lead_controller';
import { BankLoginCard } from '../widgets/bank_login/bank_login_card';
import { bankLoginHeights } from '../widgets/bank_login/bank_login_layout';
import { scrollBarWidth } from '../widgets/scroll_bar';
import { textWidthMeasurer } from '../widgets/text_width';
import { PullToRefreshArea } from '../widgets/lead/pull_to_refresh';
import { moduleColors } from '../widgets/module_colors';
import { BankLoginListModel } from './bank_login_model';
import { TabList } from './tab_list';
import {
  EmptyListView,
  ListSearchBar,
  useSearchBarHandlers,
  ResultLine,
  useListTabHeader,
  useListBodyHandlers,
  useListBodyState,
} from './tab_widgets';

export { BankLoginListModel } from './bank_login_model';

export interface BankLoginListTabProps {
  /** The notification that opened the module: its "preloginId", "bankIds" and "applicationStatusIds" preset the tab. */
  notificationData?: CustomData;
}

export function BankLoginListTab({ notificationData }: BankLoginListTabProps) {
  const context = useBuildContext();
  const leadController = useProvider(LeadController, false);
  const [model] = useState(() => new BankLoginListModel(context, leadController, notificationData));
  // The header hears only what it shows: a page coming in draws the list's body alone.
  const shell = useListTabHeader(model);
  const search = useSearchBarHandlers(model);

  useEffect(() => {
    void model.initCallingApi();
    // The manual statuses load once, after the tab's first frame.
    const frame = setTimeout(() => void model.fetchOfflineStatus(), 0);
    return () => {
      clearTimeout(frame);
      model.dispose();
    };
  }, [model]);

  if (shell.loading) {
    return (
      <View testID="bank-login-tab" style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" testID="bank-login-loading" color={moduleColors.darkPrimary} />
      </View>
    );
  }
  return (
    <View testID="bank-login-tab" style={styles.page}>
      <ListSearchBar
        hint="Search by Name"
        value={shell.searchText}
        onChangeText={search.onChangeText}
        onFilter={search.onFilter}
        filterDot={shell.filterDot}
        look="square"
      />
      <ResultLine fromDate={shell.fromDate} toDate={shell.toDate} />
      <BankLoginListBody model={model} />
    </View>
  );
}

/** The rows (or the empty view) and the list-end spinner: drawn again with each change of the list. */
const BankLoginListBody = memo(function BankLoginListBody({ model }: { model: BankLoginListModel }) {
  const loader = model.loader;
  const { rows, loadingMore, refreshing, failed } = useListBodyState(model, loader);
  const retry = useCallback(() => void loader.startOver(true), [loader]);
  const { refresh, atTop, onScroll, control } = useListBodyHandlers(model, loader, refreshing);
  // The cards' width: the list's own once laid out (the window's until then), less the side insets.
  const windowWidth = useWindowDimensions().width;
  const [frameWidth, setFrameWidth] = useState<number | null>(null);
  const onListLayout = useCallback((e: LayoutChangeEvent) => setFrameWidth(e.nativeEvent.layout.width), []);
  const cardWidth = (frameWidth ?? windowWidth) - scrollBarWidth() - 2 * LIST_SIDE_INSET;
  const heightOf = useMemo(() => bankLoginHeights(cardWidth, textWidthMeasurer()) ?? undefined, [cardWidth]);
  const renderRow = useCallback<ListRenderItem<BankLoginList>>(
    ({ item, index }) => <BankLoginRow item={item} index={index} model={model} height={heightOf?.(item)} />,
    [model, heightOf],
  );
  return (
    <>
      {rows.length === 0 ? (
        <EmptyListView testID="bank-login" failed={failed} onRetry={retry} />
      ) : (
        <View style={styles.listArea} onLayout={onListLayout}>
          <PullToRefreshArea testID="bank-login-refresh-area" refreshing={refreshing} onRefresh={refresh} atTop={atTop}>
            <TabList
              testID="bank-login-list"
              rows={rows}
              keyOf={bankLoginKey}
              heightOf={heightOf}
              tallRows
              topInset={LIST_TOP_INSET}
              contentContainerStyle={styles.listContent}
              refreshControl={control}
              onScroll={onScroll}
              renderRow={renderRow}
            />
          </PullToRefreshArea>
        </View>
      )}
      {loadingMore && (
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID="bank-login-loading-more"
          style={styles.more}
          color={moduleColors.darkPrimary}
        />
      )}
    </>
  );
});

const bankLoginKey = (row: BankLoginList, i: number) => `${String(row.customerLoginId)}-${i}`;

/** One bank login's card with its actions; drawn again only when its row changes. */
const BankLoginRow = memo(function BankLoginRow({
  item,
  index,
  model,
  height,
}: {
  item: BankLoginList;
  index: number;
  model: BankLoginListModel;
  height: number | undefined;
}) {
  return (
    <BankLoginCard
      row={item}
      index={index}
      height={height}
      onMenu={() => void model.openMenu(item)}
      onCopyReference={(text) => void model.copyReference(text)}
      onUpdateStatus={() => void model.onUpdateStatus(item)}
      onUpdateDisbursal={() => void model.onUpdateDisbursal(item)}
      onCreateMcf={() => model.createMcf()}
    />
  );
});

const LIST_SIDE_INSET = 16;
const LIST_TOP_INSET = 16;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: moduleColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: moduleColors.white },
  listArea: { flex: 1 },
  listContent: { paddingHorizontal: LIST_SIDE_INSET, paddingTop: LIST_TOP_INSET, paddingBottom: 46 },
  more: { marginVertical: 12 },
});
