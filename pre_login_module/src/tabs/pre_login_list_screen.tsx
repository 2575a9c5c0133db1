/**
 * The module home's "Pre login" tab: the partner's pre-login applications,
 * ten a page, with a search, a filter (application statuses and a period),
 * the period line and one card per application. From a card the partner
 * opens the application in the stepper or goes on to the lender choice;
 * both first open an application session. Pull to refresh starts the list
 * over; a first page that could not be loaded shows the failure view with
 * its retry.
 *
 * A notification that opened the module presets the search with its
 * pre-login identifier, once, when the tab is set up.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, type ListRenderItem, StyleSheet, View } from 'react-native';
import { type BuildContext, useBuildContext } from '@platform/navigation';
import { useProvider } from '@platform/provider';
import type { CustomData } from '../models/custom_data';
import type { PreLoginListResData } from '../models/responses/pre_login_list_res';
import { LeadController } from '../providers/lead_controller';
import { launchWhatsapp } from '../utils/utils';
import { PullToRefreshArea } from '../widgets/lead/pull_to_refresh';
import { moduleColors } from '../widgets/module_colors';
import { PreLoginCard, preLoginCardHeight } from './pre_login_card';
import { PreLoginListModel } from './pre_login_list_model';
import { TabList } from './tab_list';
import {
  EmptyListView,
  ListSearchBar,
  useSearchBarHandlers,
  ResultLine,
  useListTabHeader,
  useListBodyHandlers,
  useListBodyState,
  useNotifierSelection,
} from './tab_widgets';

export { ACTIONABLE_PRE_LOGIN_STATUSES, PreLoginListModel } from './pre_login_list_model';

export interface PreLoginListingPageProps {
  /** The notification that opened the module; only its "preloginId" is read. */
  notificationData?: CustomData;
}

export function PreLoginListingPage({ notificationData }: PreLoginListingPageProps) {
  const context = useBuildContext();
  const leadController = useProvider(LeadController, false);
  const [model] = useState(() => new PreLoginListModel(context, leadController, notificationData));
  // The header hears only what it shows: a page coming in draws the list's body alone.
  const shell = useListTabHeader(model);
  const search = useSearchBarHandlers(model);

  useEffect(() => {
    void model.initCallingApi();
    return () => model.dispose();
  }, [model]);

  if (shell.loading) {
    return (
      <View testID="pre-login-tab" style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" testID="pre-login-loading" color={moduleColors.darkPrimary} />
      </View>
    );
  }
  return (
    <View testID="pre-login-tab" style={styles.page}>
      <ListSearchBar
        hint="Search by Name, city, Mobile Number"
        value={shell.searchText}
        onChangeText={search.onChangeText}
        onFilter={search.onFilter}
        filterDot={shell.filterDot}
      />
      <ResultLine fromDate={shell.fromDate} toDate={shell.toDate} />
      <PreLoginListBody model={model} context={context} />
    </View>
  );
}

/** The rows (or the empty view) and the list-end spinner: drawn again with each change of the list. */
const PreLoginListBody = memo(function PreLoginListBody({ model, context }: { model: PreLoginListModel; context: BuildContext }) {
  const loader = model.loader;
  const { rows, loadingMore, refreshing, failed } = useListBodyState(model, loader);
  const retry = useCallback(() => void loader.startOver(true), [loader]);
  const { refresh, atTop, onScroll, control } = useListBodyHandlers(model, loader, refreshing);
  const { inProgress } = useNotifierSelection(model, () => ({ inProgress: model.rowInProgress }));
  const renderRow = useCallback<ListRenderItem<PreLoginListResData>>(
    ({ item, index }) => <PreLoginRow item={item} index={index} model={model} context={context} inProgress={inProgress === item} />,
    [model, context, inProgress],
  );
  return (
    <>
      {rows.length === 0 ? (
        <EmptyListView testID="pre-login" failed={failed} onRetry={retry} />
      ) : (
        <View style={styles.listArea}>
          <PullToRefreshArea testID="pre-login-refresh-area" refreshing={refreshing} onRefresh={refresh} atTop={atTop}>
            <TabList
              testID="pre-login-list"
              rows={rows}
              keyOf={preLoginKey}
              heightOf={preLoginCardHeight}
              topInset={LIST_TOP}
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
          testID="pre-login-loading-more"
          style={styles.more}
          color={moduleColors.darkPrimary}
        />
      )}
    </>
  );
});

const LIST_TOP = 8;
const preLoginKey = (row: PreLoginListResData, i: number) => `${row.preloginId}-${i}`;

interface PreLoginRowProps {
  item: PreLoginListResData;
  index: number;
  model: PreLoginListModel;
  context: BuildContext;
  inProgress: boolean;
}

/** One application's card with its actions; drawn again only when its row changes. */
const PreLoginRow = memo(function PreLoginRow({ item, index, model, context, inProgress }: PreLoginRowProps) {
  return (
    <PreLoginCard
      row={item}
      index={index}
      inProgress={inProgress}
      onOpenPreLogin={() => void model.viewPreLogin(item)}
      onAction={() => void model.createPreLogin(item)}
      onChat={() => void launchWhatsapp(context, item.countryCode, item.mobileNumber)}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: moduleColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: moduleColors.white },
  listArea: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: LIST_TOP, paddingBottom: 46 },
  more: { marginVertical: 12 },
});
