/**
 * The state of the Leads tab: the request of every list call, the rows
 * shown, paging, search, filter, pull to refresh and the pre-login action
 * of a row. Loading and paging are the list tabs' engine (`ListTabLoader`)
 * with the Leads tab's rules:
 *
 *   - pages of ten rows from 1; the end of the list asks for the next page
 *     while `hasMore` holds and the page is not past the last reply's
 *     "maxPageNo";
 *   - "status" 1: page 1 replaces the rows, a later page adds to them; an
 *     empty page or the last page ends paging;
 *   - "status" 3 (no data): on page 1 the list empties; on a later page
 *     paging ends and the rows already shown stay;
 *   - "status" 4: the partner's token has expired (the host signs out);
 *   - no reply or any other status: the something-went-wrong page; the rows
 *     stay;
 *   - every start-over (search, filter, refresh) empties the list at once
 *     and makes earlier loads stale: their replies are dropped, so the rows
 *     always match the search and filters on screen;
 *   - a load and its handling are limited to 30 seconds; after that the
 *     something-went-wrong page shows, and a reply that still comes is used.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import { probeAhead } from '@platform/connectivity';
import { afterFramePainted } from '@platform/frame_first';
import { nextTask } from '@platform/next_task';
import type { BuildContext } from '@platform/navigation';
import { readProvider } from '@platform/provider';
import type { ForceLoginResponse } from '../config/force_login_response';
import type { CustomData } from '../models/custom_data';
import { LeadInteractionListRequest } from '../models/requests/lead_interaction_list_request';
import type { LeadListResponse, LeadResponseData } from '../models/responses/lead_list_response';
import { BankSubmitProvider } from '../providers/bank_submit_provider';
import { LeadController } from '../providers/lead_controller';
import { Login } from '../providers/login';
import { PreLoginAuthProvider } from '../providers/pre_login_auth_provider';
import { PreLoginProvider } from '../providers/pre_login_provider';
import { commonSnackBar } from '../utils/utils';
import { periodText, thirtyDaysAgoText, todayText, writtenPeriod } from './list_filter_support';
import { openLeadFilter, openStepper } from './list_tab_pages';
import { defaultListTabDeps, ListTabLoader, pagedReplyOf, REFRESH_WAIT_MS, type ListTabDeps, type ListTabRules } from './list_tab_loader';

/** A list load and the handling of its reply may take this long before the error page shows. */
export const LEAD_LOAD_LIMIT_MS = 30_000;
/** How long the refresh indicator shows before the list starts over. */
export const LEAD_REFRESH_WAIT_MS = REFRESH_WAIT_MS;
export const LEAD_PAGE_SIZE = 10;
/** How long after the session's reply the stepper waits at most for the connectivity probe sent beside the session. */
export const STEPPER_PROBE_WAIT_MS = 60;

/** The Leads tab's paging and failure rules. */
export const LEAD_LIST_RULES: ListTabRules = {
  emptyOnStartOver: true,
  endOnLastPage: true,
  loadLimitMs: LEAD_LOAD_LIMIT_MS,
  showFailures: true,
};

/** What the tab needs from outside; the tests replace parts of it. */
export interface LeadListDeps extends ListTabDeps {
  /** One page of leads; each load uses a lead controller of its own. */
  fetchLeads(token: string, request: LeadInteractionListRequest): Promise<LeadListResponse | undefined>;
  /** The filter page, given the request itself; the request back after "Apply"/"Reset", nothing after back. */
  openFilter(context: BuildContext, request: LeadInteractionListRequest): Promise<LeadInteractionListRequest | undefined>;
}

export const defaultLeadListDeps: LeadListDeps = {
  ...defaultListTabDeps,
  fetchLeads: (token, request) => new LeadController().getLeadList(token, request),
  openFilter: openLeadFilter,
};

/** The request the tab starts with: the last 30 days, page 1, ten rows, nothing else chosen. */
export function initialLeadRequest(now: Date = new Date()): LeadInteractionListRequest {
  return new LeadInteractionListRequest({ pageNo: 1, toDate: todayText(now), fromDate: thirtyDaysAgoText(now) });
}

/** What follows "Result Showing ": "last 30 days" for the default period, otherwise the period written out. */
export function leadPeriodText(fromDate: string, toDate: string, now: Date = new Date()): string {
  return periodText(fromDate, toDate, now) ?? writtenPeriod(fromDate ?? '', toDate ?? '');
}

export class LeadListModel extends ChangeNotifier {
  readonly loader: ListTabLoader<LeadResponseData>;
  isFirstLoad = true;
  request: LeadInteractionListRequest;
  /** The search field's text. */
  searchText = '';
  /** The row whose application session is being opened. */
  rowInProgress: LeadResponseData | null = null;
  private disposed = false;

  constructor(
    private readonly context: BuildContext,
    notificationData: CustomData | undefined,
    private readonly deps: LeadListDeps = defaultLeadListDeps,
  ) {
    super();
    this.request = initialLeadRequest();
    const leadID = notificationData?.leadID;
    if (leadID !== null && leadID !== undefined) {
      this.request.searchText = String(leadID);
      this.searchText = String(leadID);
    }
    this.loader = new ListTabLoader<LeadResponseData>(
      context,
      {
        fetchPage: async (page, token) => {
          this.request.pageNo = page;
          const res = await this.deps.fetchLeads(token, this.request);
          // Only rows (1) and no data (3) change the list; any other reply but an expired token (4) is a failure.
          if (!res) return undefined;
          const reply = pagedReplyOf(res, res.data.leadList, res.status !== 1 && res.status !== 3);
          return { ...reply, failed: res.status !== 1 && res.status !== 3 && res.status !== 4 };
        },
      },
      LEAD_LIST_RULES,
      deps,
    );
    this.loader.addListener(() => this.changed());
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** The partner's login, once read. */
  get currentUser(): ForceLoginResponse | undefined {
    return this.loader.partner;
  }
  set currentUser(user: ForceLoginResponse | undefined) {
    this.loader.partner = user;
  }

  get leadList(): ReadonlyArray<LeadResponseData> {
    return this.loader.rows;
  }
  /** The full-page spinner; on from the first frame until the first load has an answer. */
  get isLoading(): boolean {
    return this.loader.loading;
  }
  get isLoadingMore(): boolean {
    return this.loader.loadingMore;
  }
  get hasMore(): boolean {
    return this.loader.list.hasMore;
  }
  /** The number of the last page asked for. */
  get currentPage(): number {
    return this.loader.list.pageNo;
  }
  get maxPageNo(): number {
    return this.loader.list.maxPageNo;
  }
  /** The refresh indicator shows. */
  get refreshing(): boolean {
    return this.loader.refreshing;
  }

  /** Whether `dispose` has run. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The tab is gone: nothing more shows, no page opens. */
  dispose(): void {
    this.disposed = true;
    this.loader.dispose();
  }

  /**
   * The first load: waits for the partner's login (a notification can open
   * the tab before the host has handed it over), then page 1. Runs once.
   * The spinner shows while the login is awaited.
   */
  async firstLoad(): Promise<void> {
    if (!this.isFirstLoad) return;
    this.isFirstLoad = false;
    const generation = this.loader.list.generation;
    await this.loader.partnerLogin();
    // A search or filter started meanwhile has already loaded page 1.
    if (this.disposed || generation !== this.loader.list.generation) return;
    await this.loader.startOver(true);
  }

  /** The list's position changed; at its very end the next page may load. */
  onScroll(offset: number, contentHeight: number, viewportHeight: number): void {
    this.loader.onScroll(offset, contentHeight, viewportHeight);
  }

  loadMore(): Promise<void> {
    return this.loader.loadMore();
  }

  /** Starts the list over with the request as it stands: page 1, no rows, paging open; earlier loads become stale. */
  resetAPICall(): Promise<void> {
    return this.loader.startOver(true);
  }

  onSearchTextChanged(text: string): Promise<void> {
    this.searchText = text;
    this.request.searchText = text;
    return this.resetAPICall();
  }

  /** The filter page; a request back reloads from page 1, nothing back changes nothing (the dates it wrote stay). */
  async openFilter(): Promise<void> {
    const result = await this.deps.openFilter(this.context, this.request);
    if (this.disposed) return;
    if (!result) {
      this.changed();
      return;
    }
    this.request = result;
    await this.resetAPICall();
  }

  /** Pull to refresh: the indicator for two seconds, then the list starts over (without waiting for it). */
  refresh(): Promise<void> {
    return this.loader.refresh(true);
  }

  /** What follows "Result Showing " above the list. */
  getDateText(now: Date = new Date()): string {
    return leadPeriodText(this.request.fromDate, this.request.toDate, now);
  }

  /** The filter icon's dot: a date is chosen (always so with the default period). */
  checkFilterIcon(): boolean {
    return (this.request.fromDate ?? '') !== '' || (this.request.toDate ?? '') !== '';
  }

  /**
   * "Create Pre-login" / "View Pre-login" of a row: clears the open
   * application, opens a session for the lead and the stepper, then resets
   * the journeys' chosen lender. A second tap while one runs does nothing.
   */
  async onPreLoginTap(row: LeadResponseData): Promise<void> {
    if (this.rowInProgress) return;
    this.rowInProgress = row;
    this.changed();
    try {
      // The row's spinner is on screen before the session's request is made and sent.
      await new Promise<void>((painted) => afterFramePainted(painted));
      new Login().clearData(this.context);
      // The stepper it opens loads at once: its connectivity check's probe goes out in the task after the
      // session's request, and the stepper opens once that probe has answered (see `createPreLogin`).
      const probed = nextTask()
        .then(() => {
          probeAhead();
          // The check the stepper's first load makes, started now: it takes the probe on its way (or the answer kept).
          return this.deps.isOnline();
        })
        .catch(() => undefined);
      await this.createPreLogin(this.currentUser?.data?.usercode ?? '', this.currentUser?.data?.userId ?? 0, row.leadIdE, probed);
    } finally {
      try {
        const bankSubmit = readProvider(BankSubmitProvider);
        bankSubmit.clearSetIntegrationData();
        bankSubmit.isPersonalLoanFlow = false;
      } finally {
        this.rowInProgress = null;
        this.changed();
      }
    }
  }

  /**
   * The session, then the stepper. The stepper opens once `probed` (the
   * connectivity probe sent beside the session) has answered, or at most
   * `STEPPER_PROBE_WAIT_MS` after the session's reply: its first load's
   * check then takes that answer and sends the load as the stepper is
   * built, instead of waiting, behind the stepper's build and first paint,
   * for the probe's answer to be read.
   */
  private async createPreLogin(employeeCode: string, employeeId: number, leadIdE: string, probed: Promise<unknown>): Promise<void> {
    const ok = await readProvider(PreLoginProvider).createPreLoginForApp(this.context, { employeeId, employeeCode, leadIdE });
    if (ok) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([probed, new Promise<void>((waited) => (timer = setTimeout(waited, STEPPER_PROBE_WAIT_MS)))]);
      clearTimeout(timer);
      readProvider(PreLoginAuthProvider).setUserType();
      openStepper(this.context, leadIdE);
    } else {
      commonSnackBar(this.context, 'Something Went Wrong');
    }
  }
}
