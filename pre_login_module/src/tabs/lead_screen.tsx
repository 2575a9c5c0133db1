/**
 * The module home's "Leads" tab: the partner's leads, ten a page, with a
 * search field, the date filter, paging at the very end of the list, pull
 * to refresh and the "Result Showing " line. A notification that opened the
 * module with a lead identifier starts the tab with that identifier as its
 * search, once, when the tab is set up. See `LeadListModel` for the rules.
 */
import React, { memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, type ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { useFrameDrawn } from '@platform/frame_first';
import { useBuildContext } from '@platform/navigation';
import type { CustomData } from '../models/custom_data';
import type { LeadResponseData } from '../models/responses/lead_list_response';
import { CommonEmpty, EmptyType } from '../utils/common_empty';
import { leadCardHeight, LeadListItemCallDisabled } from '../widgets/lead/lead_list_item_call_disabled';
import { PullToRefreshArea } from '../widgets/lead/pull_to_refresh';
import { fontSizes, moduleColors } from '../widgets/module_colors';
import { defaultLeadListDeps, LeadListModel, type LeadListDeps } from './lead_list_model';
import { TabList } from './tab_list';
import { ListSearchBar, useSearchBarHandlers, useNotifierSelection, useListBodyHandlers, useListBodyState } from './tab_widgets';

export { LeadListModel } from './lead_list_model';

export interface LeadScreenProps {
  /** The notification that opened the module; its "leadID" presets the search. */
  notificationData?: CustomData;
  /**
   * The tab's model, its first load already started (the module home starts
   * it as its frame is painted, in the web build): the tab takes it unless
   * it has been disposed, and then draws its body in its first build.
   */
  started?: LeadListModel;
  /** Tests only. */
  deps?: LeadListDeps;
}

export function LeadScreen({ notificationData, started, deps }: LeadScreenProps) {
  const context = useBuildContext();
  const [model] = useState(() =>
    started !== undefined && !started.isDisposed ? started : new LeadListModel(context, notificationData, deps ?? defaultLeadListDeps),
  );

  useEffect(() => {
    void model.firstLoad();
    return () => model.dispose();
  }, [model]);

  // A model handed over comes with the module home's frame on screen already: the body draws at once.
  return model === started ? <LeadTab model={model} /> : <LeadTabAfterFrame model={model} />;
}

/** The module home's first frame: its bar and tabs over a spinner; the first load starts right after it, then the body. */
function LeadTabAfterFrame({ model }: { model: LeadListModel }) {
  const drawn = useFrameDrawn();
  if (!drawn) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" color={moduleColors.darkPrimary} />
      </View>
    );
  }
  return <LeadTab model={model} />;
}

/** The search field, the "Result Showing " line and the list. */
function LeadTab({ model }: { model: LeadListModel }) {
  // The header hears only what it shows: a page coming in draws the list's body alone.
  const shell = useNotifierSelection(model, () => ({
    searchText: model.searchText,
    filterDot: model.checkFilterIcon(),
    period: model.getDateText(),
  }));
  const search = useSearchBarHandlers(model);
  return (
    <View testID="lead-tab" style={styles.page}>
      <ListSearchBar
        hint="Search by Name, city, Mobile Number"
        value={shell.searchText}
        onChangeText={search.onChangeText}
        onFilter={search.onFilter}
        filterDot={shell.filterDot}
        look="edge"
        idPrefix="lead"
      />
      <LeadResultLine period={shell.period} />
      <LeadListBody model={model} />
    </View>
  );
}

/** The spinner, the rows or the empty view, and the list-end spinner: drawn again with each change of the list. */
const LeadListBody = memo(function LeadListBody({ model }: { model: LeadListModel }) {
  const { rows, loading, loadingMore, refreshing } = useListBodyState(model, model.loader);
  const { refresh, atTop, onScroll, control } = useListBodyHandlers(model, model, refreshing);
  // A row follows the model's row in progress itself: a tap's busy state draws that row alone, not the list.
  const renderRow = useCallback<ListRenderItem<LeadResponseData>>(({ item }) => <LeadRow item={item} model={model} />, [model]);

  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" testID="lead-loading" color={moduleColors.darkPrimary} />
      </View>
    );
  } else if (rows.length > 0) {
    body = (
      <PullToRefreshArea testID="lead-refresh-area" refreshing={refreshing} onRefresh={refresh} atTop={atTop}>
        <TabList
          testID="lead-list"
          rows={rows}
          keyOf={leadKey}
          heightOf={leadHeight}
          topInset={LIST_TOP}
          contentContainerStyle={styles.listContent}
          refreshControl={control}
          onScroll={onScroll}
          renderRow={renderRow}
        />
      </PullToRefreshArea>
    );
  } else {
    body = (
      <View testID="lead-empty" style={styles.fill}>
        <CommonEmpty type={EmptyType.noDataFound} showBackToDashboard={false} showTryAgain={false} message="" showBankLogin={false} />
      </View>
    );
  }
  return (
    <>
      <View style={styles.fill}>{body}</View>
      {loadingMore && (
        <ActivityIndicator accessibilityLabel="Loading" testID="lead-loading-more" style={styles.more} color={moduleColors.darkPrimary} />
      )}
    </>
  );
});

const LIST_TOP = 10;
const leadKey = (row: LeadResponseData, i: number) => `${row.leadId}-${i}`;
const leadHeight = (row: LeadResponseData) => leadCardHeight(row.productName);

/** "Result Showing " and the period; drawn again only when the period changes (not with each page of leads). */
const LeadResultLine = memo(function LeadResultLine({ period }: { period: string }) {
  return (
    <Text testID="lead-result-line" style={styles.result}>
      <Text style={styles.resultLead}>Result Showing </Text>
      <Text style={styles.resultPeriod}>{period}</Text>
    </Text>
  );
});

/** Whether `row` is the model's row in progress; the row is drawn again only when that changes. */
function useRowInProgress(model: LeadListModel, row: LeadResponseData): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  return useSyncExternalStore(subscribe, () => model.rowInProgress === row);
}

/** One lead's card; drawn again only when its row or its busy state changes. */
const LeadRow = memo(function LeadRow({ item, model }: { item: LeadResponseData; model: LeadListModel }) {
  const inProgress = useRowInProgress(model, item);
  return (
    <LeadListItemCallDisabled
      sharerId={item.sharerId}
      customerName={item.customerName}
      countryCode={item.countryCode}
      isVerified={item.isVerified}
      leadId={item.leadId}
      productId={item.productId}
      mobileNumber={item.mobileNumber}
      productName={item.productName}
      leadAssignmentDate={item.leadAssignmentDate}
      customerPreloginId={item.customerPreloginId}
      statusName={item.statusName}
      onPreLoginTap={() => void model.onPreLoginTap(item)}
      inProgress={inProgress}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: moduleColors.white },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  result: { padding: 10, fontSize: fontSizes.small, fontWeight: '500' },
  resultLead: { color: moduleColors.mutedGrey },
  resultPeriod: { color: moduleColors.grey },
  listContent: { paddingLeft: 10, paddingTop: LIST_TOP, paddingRight: 10, paddingBottom: 46 },
  more: { marginTop: 10, marginBottom: 30 },
});
