/**
 * The module home's "Leads" tab: the partner's leads, ten a page, with a
 * search field, the date filter, paging at the very end of the list, pull
 * to refresh and the "Result Showing " line. A notification that opened the
 * module with a lead identifier starts the tab with that identifier as its
 * search, once, when the tab is set up. See `LeadListModel` for the rules.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { ChangeNotifier } from '../../../platform/change_notifier';
import { useBuildContext } from '../../../platform/navigation';
import type { CustomData } from '../models/custom_data';
import { CommonEmpty, EmptyType } from '../utils/common_empty';
import { LeadListItemCallDisabled } from '../widgets/lead/lead_list_item_call_disabled';
import { PullToRefreshArea, refreshControl } from '../widgets/lead/pull_to_refresh';
import { moduleColors } from '../widgets/module_colors';
import { defaultLeadListDeps, LeadListModel, type LeadListDeps } from './lead_list_model';

export { LeadListModel } from './lead_list_model';

export interface LeadScreenProps {
  /** The notification that opened the module; its "leadID" presets the search. */
  notificationData?: CustomData;
  /** Tests only. */
  deps?: LeadListDeps;
}

function useNotifications(notifier: ChangeNotifier): void {
  const version = useRef(0);
  useSyncExternalStore(
    (cb) => {
      const listener = () => {
        version.current += 1;
        cb();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    () => version.current,
  );
}

function SearchIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 9.5 16a6.5 6.5 0 0 0 4.2-1.6l.3.3v.8l5 5 1.5-1.5-5-5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z"
        fill="#000000"
      />
    </Svg>
  );
}

function FilterIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z" fill={moduleColors.darkPrimary} />
    </Svg>
  );
}

export function LeadScreen({ notificationData, deps }: LeadScreenProps) {
  const context = useBuildContext();
  const [model] = useState(() => new LeadListModel(context, notificationData, deps ?? defaultLeadListDeps));
  useNotifications(model);
  const offset = useRef(0);

  useEffect(() => {
    void model.firstLoad();
    return () => model.dispose();
  }, [model]);

  const rows = model.leadList;
  let body: React.ReactNode;
  if (model.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="lead-loading" color={moduleColors.darkPrimary} />
      </View>
    );
  } else if (rows.length > 0) {
    body = (
      <PullToRefreshArea testID="lead-refresh-area" refreshing={model.refreshing} onRefresh={() => model.refresh()} atTop={() => offset.current <= 0}>
        <FlatList
          testID="lead-list"
          data={rows}
          keyExtractor={(row, i) => `${row.leadId}-${i}`}
          contentContainerStyle={styles.listContent}
          scrollEventThrottle={16}
          refreshControl={refreshControl(model.refreshing, () => model.refresh())}
          onScroll={(e) => {
            const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
            offset.current = contentOffset.y;
            model.onScroll(contentOffset.y, contentSize.height, layoutMeasurement.height);
          }}
          renderItem={({ item }) => (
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
            />
          )}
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
    <View testID="lead-tab" style={styles.page}>
      <View style={styles.searchCard}>
        <SearchIcon />
        <TextInput
          testID="lead-search"
          accessibilityLabel="Search by Name, city, Mobile Number"
          placeholder="Search by Name, city, Mobile Number"
          placeholderTextColor="#979797"
          value={model.searchText}
          onChangeText={(t) => void model.onSearchTextChanged(t)}
          style={styles.searchInput}
          autoCorrect={false}
        />
        <Pressable testID="lead-filter" accessibilityRole="button" accessibilityLabel="Filter" hitSlop={8} onPress={() => void model.openFilter()}>
          <FilterIcon />
          {model.checkFilterIcon() && <View testID="lead-filter-dot" style={styles.dot} />}
        </Pressable>
      </View>
      <Text testID="lead-result-line" style={styles.result}>
        <Text style={styles.resultLead}>Result Showing </Text>
        <Text style={styles.resultPeriod}>{model.getDateText()}</Text>
      </Text>
      <View style={styles.fill}>{body}</View>
      {model.isLoadingMore && <ActivityIndicator testID="lead-loading-more" style={styles.more} color={moduleColors.darkPrimary} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: moduleColors.white },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  searchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: moduleColors.white,
    elevation: 2,
    shadowColor: '#DDDDDD',
    shadowOpacity: 0.53,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
  searchInput: { flex: 1, height: 48, marginHorizontal: 8, fontSize: 14, color: moduleColors.darkPrimary },
  dot: { position: 'absolute', top: -3, right: -3, width: 10, height: 10, borderRadius: 5, backgroundColor: 'red' },
  result: { padding: 10, fontSize: 12, fontWeight: '500' },
  resultLead: { color: '#9B9B9B' },
  resultPeriod: { color: '#808080' },
  listContent: { paddingLeft: 10, paddingTop: 10, paddingRight: 10, paddingBottom: 46 },
  more: { marginTop: 10, marginBottom: 30 },
});
