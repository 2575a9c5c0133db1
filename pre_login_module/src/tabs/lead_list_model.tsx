/**
 * The state of the Leads tab: the request of every list call, the rows
 * shown, paging, search, filter, pull to refresh and the pre-login action
 * of a row.
 *
 * Paging: pages of ten rows from 1; the end of the list asks for the next
 * page while `hasMore` holds and the page is not past the last reply's
 * "maxPageNo". Replies:
 *   - "status" 1: page 1 replaces the rows, a later page adds to them; an
 *     empty page or the last page ends paging.
 *   - "status" 3 (no data): on page 1 the list empties; on a later page
 *     paging ends and the rows already shown stay.
 *   - "status" 4: the partner's token has expired (the host signs out).
 *   - no reply or any other status: the something-went-wrong page; the rows
 *     stay.
 * Every start-over (search, filter, refresh) makes earlier loads stale: their
 * replies are dropped, so the rows always match the search and filters on
 * screen. A load and its handling are limited to 30 seconds; after that the
 * something-went-wrong page shows, and a reply that still comes is used.
 */
import React from 'react';
import { ChangeNotifier } from '@platform/change_notifier';
import type { BuildContext } from '@platform/navigation';
import { readProvider } from '@platform/provider';
import type { ForceLoginResponse } from '../config/force_login_response';
import { isAtScrollEnd } from '../helper/paged_list';
import { signedInPartner } from '../helper/partner_sign_in';
import type { CustomData } from '../models/custom_data';
import { LeadInteractionListRequest } from '../models/requests/lead_interaction_list_request';
import { LeadListResponse, type LeadResponseData } from '../models/responses/lead_list_response';
import { BankSubmitProvider } from '../providers/bank_submit_provider';
import { LeadController } from '../providers/lead_controller';
import { Login } from '../providers/login';
import { PreLoginAuthProvider } from '../providers/pre_login_auth_provider';
import { PreLoginProvider } from '../providers/pre_login_provider';
import { PreLoginScreen } from '../screens/pre_login_screen';
import { CommonEmpty, EmptyType } from '../utils/common_empty';
import { NetworkConnection } from '../utils/network_connection';
import { commonSnackBar, expiredToken } from '../utils/utils';
import { LeadFilterScreen } from './lead_filter_screen';
import { periodText, thirtyDaysAgoText, todayText, writtenPeriod } from './list_filter_support';
import { pushNoInternet } from './no_network';

/** A list load and the handling of its reply may take this long before the error page shows. */
export const LEAD_LOAD_LIMIT_MS = 30_000;
/** How long the refresh indicator shows before the list starts over. */
export const LEAD_REFRESH_WAIT_MS = 2_000;
export const LEAD_PAGE_SIZE = 10;

/** What the tab needs from outside; the tests replace parts of it. */
export interface LeadListDeps {
  isOnline(): Promise<boolean>;
  /** One page of leads; each load uses a lead controller of its own. */
  fetchLeads(token: string, request: LeadInteractionListRequest): Promise<LeadListResponse | undefined>;
  /** The no-network page with "Please Try Again"; true for a retry. */
  noInternet(context: BuildContext): Promise<boolean>;
  /** The something-went-wrong page with "Back to Dashboard"; how it closes is not looked at. */
  somethingWentWrong(context: BuildContext): void;
  tokenExpired(context: BuildContext): void;
  /** The partner's login; waits for the host to hand it over first. */
  currentUser(context: BuildContext): Promise<ForceLoginResponse | undefined>;
  /** The filter page, given the request itself; the request back after "Apply"/"Reset", nothing after back. */
  openFilter(context: BuildContext, request: LeadInteractionListRequest): Promise<LeadInteractionListRequest | undefined>;
}

export function pushSomethingWentWrong(context: BuildContext): void {
  if (!context.mounted) return;
  void context.navigator.push(
    <CommonEmpty type={EmptyType.somethingWentWrong} showBackToDashboard={true} showTryAgain={false} message="" showBankLogin={false} />,
    { name: 'CommonEmpty' },
  );
}

export const defaultLeadListDeps: LeadListDeps = {
  isOnline: () => new NetworkConnection().checkInternetConnection(),
  fetchLeads: (token, request) => new LeadController().getLeadList(token, request),
  noInternet: pushNoInternet,
  somethingWentWrong: pushSomethingWentWrong,
  tokenExpired: (context) => void expiredToken(context),
  currentUser: (context) => signedInPartner(context),
  openFilter: (context, request) =>
    context.navigator.push<LeadInteractionListRequest>(<LeadFilterScreen request={request} />, { name: 'LeadFilterScreen' }),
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
  currentPage = 1;
  isFirstLoad = true;
  /** The full-page spinner; on from the first frame until the first load has an answer. */
  isLoading = true;
  hasMore = true;
  isLoadingMore = false;
  maxPageNo = 0;
  leadList: LeadResponseData[] = [];
  request: LeadInteractionListRequest;
  currentUser: ForceLoginResponse | undefined;
  /** The search field's text. */
  searchText = '';
  /** The refresh indicator shows. */
  refreshing = false;
  /** The row whose application session is being opened. */
  rowInProgress: LeadResponseData | null = null;

  /** Raised by every start-over; a load of an older generation is stale. */
  private generation = 0;
  private disposed = false;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  /** The read of the partner's login started by the first load. */
  private userRead: Promise<void> | undefined;
  private readonly limitTimers = new Set<ReturnType<typeof setTimeout>>();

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
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  private token(): string {
    return this.currentUser?.data?.token ?? '';
  }

  /** The tab is gone: nothing more shows, no page opens. */
  dispose(): void {
    this.disposed = true;
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.limitTimers.forEach((t) => clearTimeout(t));
    this.limitTimers.clear();
  }

  /**
   * The first load: waits for the partner's login (a notification can open
   * the tab before the host has handed it over), then page 1. Runs once.
   * The spinner shows while the login is awaited.
   */
  async firstLoad(): Promise<void> {
    if (!this.isFirstLoad) return;
    this.isFirstLoad = false;
    this.isLoading = true;
    this.changed();
    const generation = this.generation;
    this.userRead = this.deps.currentUser(this.context).then(
      (u) => {
        this.currentUser = u;
      },
      () => undefined,
    );
    await this.userRead;
    // A search or filter started meanwhile has already loaded page 1.
    if (this.disposed || generation !== this.generation) return;
    await this.loadData(this.currentPage);
  }

  async loadData(pageNo: number): Promise<void> {
    const generation = this.generation;
    if (pageNo === 1) {
      this.isLoading = true;
      this.changed();
    }
    // A search typed while the login is awaited goes out with the token.
    if (this.currentUser === undefined && this.userRead) await this.userRead;
    let online: boolean;
    try {
      online = await this.deps.isOnline();
    } catch {
      online = false;
    }
    if (this.disposed || generation !== this.generation) return;
    if (!online) {
      this.isLoading = false;
      this.isLoadingMore = false;
      this.changed();
      const retry = await this.deps.noInternet(this.context);
      if (retry && !this.disposed && generation === this.generation) await this.loadData(pageNo);
      return;
    }

    this.request.pageNo = pageNo;
    let handled = false;
    const timer = setTimeout(() => {
      this.limitTimers.delete(timer);
      if (handled || this.disposed || generation !== this.generation) return;
      this.isLoading = false;
      this.isLoadingMore = false;
      this.changed();
      this.deps.somethingWentWrong(this.context);
    }, LEAD_LOAD_LIMIT_MS);
    this.limitTimers.add(timer);

    let reply: LeadListResponse | undefined;
    try {
      reply = await this.deps.fetchLeads(this.token(), this.request);
    } catch {
      reply = LeadListResponse.fromJson({});
    }
    handled = true;
    clearTimeout(timer);
    this.limitTimers.delete(timer);
    if (this.disposed || generation !== this.generation) return;
    this.handleReply(pageNo, reply);
  }

  private handleReply(pageNo: number, reply: LeadListResponse | undefined): void {
    this.isLoading = false;
    this.isLoadingMore = false;
    if (reply) this.maxPageNo = reply.data.maxPageNo;
    switch (reply?.status) {
      case 1: {
        const data = reply.data;
        const rows = data.leadList;
        this.leadList = data.currentPageNo === 1 ? [...rows] : [...this.leadList, ...rows];
        if (rows.length === 0 || data.currentPageNo === data.maxPageNo) this.hasMore = false;
        this.changed();
        return;
      }
      case 3:
        this.hasMore = false;
        if (pageNo === 1) this.leadList = [];
        this.changed();
        return;
      case 4:
        this.changed();
        this.deps.tokenExpired(this.context);
        return;
      default:
        this.changed();
        this.deps.somethingWentWrong(this.context);
    }
  }

  /** The list's position changed; at its very end the next page may load. */
  onScroll(offset: number, contentHeight: number, viewportHeight: number): void {
    if (!isAtScrollEnd(offset, contentHeight, viewportHeight)) return;
    if (this.hasMore && this.currentPage <= this.maxPageNo) void this.loadMore();
  }

  async loadMore(): Promise<void> {
    if (this.isLoadingMore) return;
    this.pageNoChange();
    this.isLoadingMore = true;
    this.changed();
    await this.loadData(this.currentPage);
  }

  pageNoChange(): void {
    this.currentPage += 1;
  }

  /** Starts the list over: page 1, no rows, paging open; earlier loads become stale. */
  resetAPICall(): void {
    this.generation += 1;
    this.currentPage = 1;
    this.leadList = [];
    this.isLoading = false;
    this.isLoadingMore = false;
    this.hasMore = true;
    this.changed();
  }

  onSearchTextChanged(text: string): Promise<void> {
    this.searchText = text;
    this.request.searchText = text;
    this.resetAPICall();
    return this.loadData(this.currentPage);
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
    this.resetAPICall();
    await this.loadData(this.currentPage);
  }

  /** Pull to refresh: the indicator for two seconds, then the list starts over (without waiting for it). */
  refresh(): void {
    if (this.refreshing) return;
    this.refreshing = true;
    this.changed();
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = undefined;
      if (this.disposed) return;
      this.refreshing = false;
      this.resetAPICall();
      void this.loadData(1);
    }, LEAD_REFRESH_WAIT_MS);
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
      new Login().clearData(this.context);
      await this.createPreLogin(this.currentUser?.data?.usercode ?? '', this.currentUser?.data?.userId ?? 0, row.leadIdE);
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

  private async createPreLogin(employeeCode: string, employeeId: number, leadIdE: string): Promise<void> {
    const ok = await readProvider(PreLoginProvider).createPreLoginForApp(this.context, { employeeId, employeeCode, leadIdE });
    if (ok) {
      readProvider(PreLoginAuthProvider).setUserType();
      if (this.context.mounted) void this.context.navigator.push(<PreLoginScreen leadIdE={leadIdE} />, { name: 'PreLoginScreen' });
    } else {
      commonSnackBar(this.context, 'Something Went Wrong');
    }
  }
}
