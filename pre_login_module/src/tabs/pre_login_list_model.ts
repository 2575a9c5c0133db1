/**
 * The state of the Pre login tab: the request of every list call, the rows
 * and paging (the list tabs' engine, `ListTabLoader`, with the rules of the
 * lists the lead controller keeps), search, filter and the card actions.
 * Pull to refresh starts the list over from page 1.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import type { BuildContext } from '@platform/navigation';
import { readProvider } from '@platform/provider';
import type { ForceLoginResponse } from '../config/force_login_response';
import type { CustomData } from '../models/custom_data';
import { PreLoginListReq } from '../models/requests/pre_login_list_req';
import type { PreLoginListResData } from '../models/responses/pre_login_list_res';
import { BankSubmitProvider } from '../providers/bank_submit_provider';
import type { LeadController } from '../providers/lead_controller';
import { Login } from '../providers/login';
import { PreLoginAuthProvider } from '../providers/pre_login_auth_provider';
import { PreLoginProvider } from '../providers/pre_login_provider';
import { commonSnackBar } from '../utils/utils';
import { thirtyDaysAgoText, todayText } from './list_filter_support';
import { defaultListTabDeps, FAILED_PAGE, ListTabLoader, pagedReplyOf, STORED_LIST_TAB_RULES, type ListTabDeps } from './list_tab_loader';
import { openLenderChoice, openPreLoginFilter, openStepper } from './list_tab_pages';

/** The statuses whose card action opens an application. */
export const ACTIONABLE_PRE_LOGIN_STATUSES = ['Prelogin Submitted', 'Submitted to Bank'];

/** The tab's state: the request, the loader with its rows and the card in progress. */
export class PreLoginListModel extends ChangeNotifier {
  readonly request: PreLoginListReq;
  readonly loader: ListTabLoader<PreLoginListResData>;
  searchText = '';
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
        fetchPage: async (page, token) => {
          this.request.pageNo = page;
          const outcome = await this.leadController.getPreLoginListOutcome(token, this.request);
          // A failed load leaves the stored rows; a "status" 0 of the server empties them.
          if (outcome.kind !== 'ok') return FAILED_PAGE;
          return pagedReplyOf(outcome.value, outcome.value.data.preLoginList, false);
        },
      },
      STORED_LIST_TAB_RULES,
      deps,
    );
    this.loader.addListener(() => this.notifyListeners());
  }

  /** The partner's login, once read. */
  get user(): ForceLoginResponse | undefined {
    return this.loader.partner;
  }

  /** Reads the partner, applies the presets (once) and starts the first load. */
  async initCallingApi(): Promise<void> {
    await this.loader.partnerLogin();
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

  /** Pull to refresh is waiting. */
  get refreshing(): boolean {
    return this.loader.refreshing;
  }

  /** Pull to refresh: 2 seconds, then page 1 without the spinner. */
  refresh(): Promise<void> {
    return this.loader.refresh(false);
  }

  onSearchTextChanged(text: string): Promise<void> {
    this.searchText = text;
    this.request.searchKey = text;
    this.notifyListeners();
    return this.loader.startOver(false);
  }

  /** Opens the filter with the request itself; a returned request reloads page 1 with the spinner. */
  async openFilter(): Promise<void> {
    const result = await openPreLoginFilter(this.context, this.request);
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

  /**
   * Runs one card's work; while one runs, every other card's tap does nothing. Both roads open a
   * session and then load the application into the one shared application map: two at once would
   * leave one page holding the other's emptied map and session.
   */
  private async oneAtATime(row: PreLoginListResData, work: () => Promise<void>): Promise<void> {
    if (this.rowInProgress) return;
    this.rowInProgress = row;
    this.notifyListeners();
    try {
      await work();
    } finally {
      if (this.rowInProgress === row) this.rowInProgress = null;
      this.notifyListeners();
    }
  }

  /** The pre-login identifier: a fresh session, then the stepper. */
  viewPreLogin(row: PreLoginListResData): Promise<void> {
    return this.oneAtATime(row, async () => {
      new Login().clearData(this.context);
      const ok = await readProvider(PreLoginProvider).createPreLoginForApp(this.context, this.sessionBody(row));
      if (ok) {
        readProvider(PreLoginAuthProvider).setUserType();
        openStepper(this.context, row.leadIdE);
      } else if (this.context.mounted) {
        commonSnackBar(this.context, 'Something Went Wrong');
      }
    });
  }

  /** The card's action; only for the two statuses that allow it. */
  async createPreLogin(row: PreLoginListResData): Promise<void> {
    if (!ACTIONABLE_PRE_LOGIN_STATUSES.includes(row.applicationStatus)) return;
    await this.oneAtATime(row, async () => {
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
        openStepper(this.context, row.leadIdE);
      } else {
        openLenderChoice(this.context, {
          applicationNumber: row.applicationNumber,
          productId: row.productId,
          occupationId: String(row.occupationId),
          leadIdE: row.leadIdE,
        });
      }
    });
  }

  dispose(): void {
    this.loader.dispose();
  }
}
