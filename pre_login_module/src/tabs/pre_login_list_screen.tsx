/**
 * The module home's "Pre login" tab: the partner's pre-login applications,
 * ten a page, with a search, a filter (application statuses and a period),
 * the period line and one card per application. From a card the partner
 * opens the application in the stepper or goes on to the lender choice;
 * both first open an application session. No pull to refresh.
 *
 * A notification that opened the module presets the search with its
 * pre-login identifier, once, when the tab is set up.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { ChangeNotifier } from '@platform/change_notifier';
import { type BuildContext, useBuildContext } from '@platform/navigation';
import { readProvider, useProvider } from '@platform/provider';
import type { ForceLoginResponse } from '../config/force_login_response';
import { isAtScrollEnd } from '../helper/paged_list';
import type { CustomData } from '../models/custom_data';
import { PreLoginListReq } from '../models/requests/pre_login_list_req';
import type { PreLoginListResData } from '../models/responses/pre_login_list_res';
import { BankSubmitProvider } from '../providers/bank_submit_provider';
import { LeadController } from '../providers/lead_controller';
import { Login } from '../providers/login';
import { PreLoginAuthProvider } from '../providers/pre_login_auth_provider';
import { PreLoginProvider } from '../providers/pre_login_provider';
import { PreLoginScreen } from '../screens/pre_login_screen';
import { CommonEmpty, EmptyType } from '../utils/common_empty';
import { commonSnackBar, launchWhatsapp } from '../utils/utils';
import { BanksListPreLogin } from '../screens/banks_list_pre_login';
import { moduleColors } from '../widgets/module_colors';
import { thirtyDaysAgoText, todayText } from './list_filter_support';
import { defaultListTabDeps, ListTabLoader, type ListTabDeps } from './list_tab_loader';
import { PreLoginCard } from './pre_login_card';
import { PreLoginFilterScreen } from './pre_login_filter_screen';
import { ListSearchBar, ResultLine, useNotifier } from './tab_widgets';

/** The statuses whose card action opens an application. */
export const ACTIONABLE_PRE_LOGIN_STATUSES = ['Prelogin Submitted', 'Submitted to Bank'];

export interface PreLoginListingPageProps {
  /** The notification that opened the module; only its "preloginId" is read. */
  notificationData?: CustomData;
}

/** The tab's state: the request, the loader with its rows and the card in progress. */
export class PreLoginListModel extends ChangeNotifier {
  readonly request: PreLoginListReq;
  readonly loader: ListTabLoader<PreLoginListResData>;
  searchText = '';
  user: ForceLoginResponse | undefined;
  /** The row whose application session is being opened by its action. */
  rowInProgress: PreLoginListResData | null = null;
  private presetsApplied = false;

  constructor(
    private readonly context: BuildContext,
    private readonly leadController: LeadController,
    private readonly notificationData: CustomData | undefined,
    deps: ListTabDeps = defaultListTabDeps,
  ) {
    super();
    this.request = new PreLoginListReq({ productId: 0, segmentId: 0, assignedToId: 0, searchKey: '', pageNo: 0 });
    this.request.toDate = todayText();
    this.request.fromDate = thirtyDaysAgoText();
    this.loader = new ListTabLoader<PreLoginListResData>(
      context,
      {
        fetchPage: async (page) => {
          this.request.pageNo = page;
          const res = await this.leadController.getPreLoginList(this.token(), this.request);
          return res && { status: res.status, maxPageNo: res.data.maxPageNo, rows: res.data.preLoginList };
        },
        storeIsEmpty: () => this.leadController.preLoginList.length === 0,
      },
      deps,
    );
    this.loader.addListener(() => this.notifyListeners());
  }

  private token(): string {
    return this.user?.data?.token ?? '';
  }

  /** Reads the partner, applies the presets (once) and starts the first load. */
  async initCallingApi(): Promise<void> {
    this.user = await this.loader.partnerLogin();
    if (!this.presetsApplied) {
      this.presetsApplied = true;
      const r = this.request;
      r.productId = -1;
      r.assignedToId = this.user?.data?.userId ?? 0;
      r.leadShareWithId = -1;
      r.leadStatusId = -1;
      r.segmentId = 9;
      r.pageNo = 1;
      const preset = this.notificationData?.preloginId;
      if (preset !== null && preset !== undefined) {
        r.searchKey = preset;
        this.searchText = preset;
      }
    }
    if (this.loader.firstLoadPending) await this.loader.startOver(true);
  }

  onSearchTextChanged(text: string): Promise<void> {
    this.searchText = text;
    this.request.searchKey = text;
    this.notifyListeners();
    return this.loader.startOver(false);
  }

  /** Opens the filter with the request itself; a returned request reloads page 1 with the spinner. */
  async openFilter(): Promise<void> {
    const result = await this.context.navigator.push<PreLoginListReq>(<PreLoginFilterScreen preLoginListReq={this.request} />, {
      name: 'PreLoginFilterScreen',
    });
    this.notifyListeners();
    if (result) await this.loader.startOver(true);
  }

  /** The filter icon's dot: any status or date text, even an empty one. */
  checkFilterIcon(): boolean {
    const r = this.request;
    return r.applicationStatusIds !== null || r.fromDate !== null || r.toDate !== null;
  }

  private sessionBody(row: PreLoginListResData) {
    return { employeeId: this.user?.data?.userId ?? 0, employeeCode: this.user?.data?.usercode ?? '', leadIdE: row.leadIdE };
  }

  /** The pre-login identifier: a fresh session, then the stepper. */
  async viewPreLogin(row: PreLoginListResData): Promise<void> {
    new Login().clearData(this.context);
    const ok = await readProvider(PreLoginProvider).createPreLoginForApp(this.context, this.sessionBody(row));
    if (ok) {
      readProvider(PreLoginAuthProvider).setUserType();
      void this.context.navigator.push(<PreLoginScreen leadIdE={row.leadIdE} />, { name: 'PreLoginScreen' });
    } else {
      commonSnackBar(this.context, 'Something Went Wrong');
    }
  }

  /** The card's action; only for the two statuses that allow it. */
  async createPreLogin(row: PreLoginListResData): Promise<void> {
    if (!ACTIONABLE_PRE_LOGIN_STATUSES.includes(row.applicationStatus)) return;
    if (this.rowInProgress === row) return;
    this.rowInProgress = row;
    this.notifyListeners();
    try {
      const ok = await readProvider(PreLoginProvider).createPreLoginForApp(this.context, this.sessionBody(row));
      if (!ok) {
        // The card leaves "Processing..." and says why nothing opened.
        if (this.context.mounted) commonSnackBar(this.context, 'Something Went Wrong');
        return;
      }
      readProvider(PreLoginAuthProvider).setUserType();
      if (row.formType.toLowerCase() === 'quick form') {
        readProvider(PreLoginProvider).clearPreLoginProvider();
        const bankSubmit = readProvider(BankSubmitProvider);
        bankSubmit.clearSetIntegrationData();
        bankSubmit.isPersonalLoanFlow = false;
        void this.context.navigator.push(<PreLoginScreen leadIdE={row.leadIdE} />, { name: 'PreLoginScreen' });
      } else {
        void this.context.navigator.push(
          <BanksListPreLogin
            applicationNumber={row.applicationNumber}
            productId={row.productId}
            occupationId={String(row.occupationId)}
            leadIdE={row.leadIdE}
          />,
          { name: 'BanksListPreLogin' },
        );
      }
    } finally {
      if (this.rowInProgress === row) this.rowInProgress = null;
      this.notifyListeners();
    }
  }

  dispose(): void {
    this.loader.dispose();
  }
}

export function PreLoginListingPage({ notificationData }: PreLoginListingPageProps) {
  const context = useBuildContext();
  const leadController = useProvider(LeadController, false);
  const [model] = useState(() => new PreLoginListModel(context, leadController, notificationData));
  useNotifier(model);

  useEffect(() => {
    void model.initCallingApi();
    return () => model.dispose();
  }, [model]);

  const loader = model.loader;
  if (loader.loading) {
    return (
      <View testID="pre-login-tab" style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" testID="pre-login-loading" color={moduleColors.darkPrimary} />
      </View>
    );
  }
  const rows = loader.rows;
  return (
    <View testID="pre-login-tab" style={styles.page}>
      <ListSearchBar
        hint="Search by Name, city, Mobile Number"
        value={model.searchText}
        onChangeText={(t) => void model.onSearchTextChanged(t)}
        onFilter={() => void model.openFilter()}
        filterDot={model.checkFilterIcon()}
      />
      <ResultLine fromDate={model.request.fromDate} toDate={model.request.toDate} />
      {rows.length === 0 ? (
        <View style={styles.empty}>
          <CommonEmpty type={EmptyType.noDataFound} showBackToDashboard={false} showTryAgain={false} message="" showBankLogin={false} />
        </View>
      ) : (
        <FlatList
          testID="pre-login-list"
          data={rows}
          keyExtractor={(row, i) => `${row.preloginId}-${i}`}
          contentContainerStyle={styles.listContent}
          scrollEventThrottle={16}
          onScroll={(e) => {
            const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
            if (isAtScrollEnd(contentOffset.y, contentSize.height, layoutMeasurement.height)) void loader.onEndReached();
          }}
          renderItem={({ item, index }) => (
            <PreLoginCard
              row={item}
              index={index}
              inProgress={model.rowInProgress === item}
              onOpenPreLogin={() => void model.viewPreLogin(item)}
              onAction={() => void model.createPreLogin(item)}
              onChat={() => void launchWhatsapp(context, item.countryCode, item.mobileNumber)}
            />
          )}
        />
      )}
      {loader.loadingMore && (
        <ActivityIndicator
          accessibilityLabel="Loading"
          testID="pre-login-loading-more"
          style={styles.more}
          color={moduleColors.darkPrimary}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: moduleColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: moduleColors.white },
  empty: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 46 },
  more: { marginVertical: 12 },
});
