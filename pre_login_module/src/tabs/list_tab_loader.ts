/**
 * Loading of the module's list tabs (Leads, Pre login, Bank login): the
 * partner's login, the connectivity check, the no-network page with its
 * retry, the full-page spinner, pull to refresh, the optional time limit and
 * failure view, and the paging of `PagedList`. Each tab gives the call that
 * fetches one page and its paging rules.
 *
 * A page that could not be loaded is told, never shown as an empty list:
 * `failed` is set while the list's latest page 1 could not be had (the tab
 * shows its failure view with a retry in place of "No record found", or
 * keeps the rows it had), and a later page that failed stays the next to
 * load. The time limit only tells: the request goes on, its page stays
 * loading (an end of the list sends nothing more), and its reply is used.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import type { BuildContext } from '@platform/navigation';
import type { ForceLoginResponse } from '../config/force_login_response';
import { Helper } from '../helper/helper';
import { isAtScrollEnd, PagedList, STORED_LIST_RULES, type PagedReply, type PageTicket, type PagingRules } from '../helper/paged_list';
import { signedInPartner } from '../helper/partner_sign_in';
import { SOMETHING_WENT_WRONG } from '../helper/page_action_host';
import { NetworkConnection } from '../utils/network_connection';
import { commonSnackBar, expiredToken } from '../utils/utils';
import { pushNoInternet, pushSomethingWentWrong } from './no_network';

/** How long the refresh indicator shows before the list starts over. */
export const REFRESH_WAIT_MS = 2000;

export interface ListTabSource<Row> {
  /** Loads one page with the partner's token; undefined for an answer other than HTTP 200, `failed` when nothing usable came back. */
  fetchPage(page: number, token: string): Promise<PagedReply<Row> | undefined>;
}

export interface ListTabRules extends PagingRules {
  /** A load and the handling of its reply may take this long; then the failure view shows (a later reply is still used). */
  loadLimitMs?: number;
  /** No reply, or a "status" other than 1, 3 and 4, shows the something-went-wrong page. */
  showFailures: boolean;
}

export const STORED_LIST_TAB_RULES: ListTabRules = { ...STORED_LIST_RULES, showFailures: false };

export interface ListTabDeps {
  isOnline(): Promise<boolean>;
  /** The no-network page; true for "Please Try Again". */
  noInternet(context: BuildContext): Promise<boolean>;
  tokenExpired(context: BuildContext): void;
  /** The something-went-wrong page (tabs that show failures). */
  somethingWentWrong(context: BuildContext): void;
  /** Tells a failed load that the tab shows no page for (a later page, or rows kept), e.g. a snack bar. */
  loadFailed?(context: BuildContext): void;
  /** The partner's login before the first load; waits for the host to hand it over. */
  currentUser(context: BuildContext): Promise<ForceLoginResponse | undefined>;
}

export const defaultListTabDeps: ListTabDeps = {
  isOnline: () => new NetworkConnection().checkInternetConnection(),
  noInternet: pushNoInternet,
  tokenExpired: (context) => void expiredToken(context),
  somethingWentWrong: pushSomethingWentWrong,
  loadFailed: (context) => void commonSnackBar(context, SOMETHING_WENT_WRONG),
  currentUser: (context) => signedInPartner(context),
};

/** The page numbers of a list reply of the lead back end. */
export interface ListReply {
  status: number;
  data: { currentPageNo: number; maxPageNo: number };
}

/** A list reply as the paging reads it, with its rows; `keepRows` when the tab does not apply them. */
export function pagedReplyOf<Row>(reply: ListReply, rows: ReadonlyArray<Row>, keepRows: boolean): PagedReply<Row> {
  return { status: reply.status, currentPageNo: reply.data.currentPageNo, maxPageNo: reply.data.maxPageNo, rows, keepRows };
}

/** The page of a load that failed: the rows stay, the paging waits for the same page. */
export const FAILED_PAGE: PagedReply<never> = { status: 0, currentPageNo: 0, maxPageNo: 0, rows: [], keepRows: true, failed: true };

/** Whether a reply is one the tabs act on: rows (1), no data (3) or an expired token (4). */
function isHandledStatus(reply: PagedReply<unknown> | undefined): boolean {
  return reply !== undefined && (reply.status === 1 || reply.status === 3 || reply.status === 4);
}

export class ListTabLoader<Row> extends ChangeNotifier {
  readonly list: PagedList<Row>;
  /** The whole tab (or the list's body) shows a spinner; on from the first frame until the first load has an answer. */
  loading = true;
  /** Set until the first reply has been handled. */
  firstLoadPending = true;
  /** The pull-to-refresh indicator shows. */
  refreshing = false;
  /** The list's latest page 1 could not be had (another status, no connection, an unreadable reply). */
  failed = false;
  /** The partner's login; its token goes with every page. */
  partner: ForceLoginResponse | undefined;
  private disposed = false;
  /** The first read of the partner's login, while it runs: loads wait for it. */
  private loginRead: Promise<ForceLoginResponse | undefined> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly context: BuildContext,
    private readonly source: ListTabSource<Row>,
    private readonly rules: ListTabRules = STORED_LIST_TAB_RULES,
    private readonly deps: ListTabDeps = defaultListTabDeps,
  ) {
    super();
    this.list = new PagedList<Row>(rules);
  }

  get rows(): ReadonlyArray<Row> {
    return this.list.rows;
  }

  get loadingMore(): boolean {
    return this.list.loadingMore;
  }

  /** The tab is gone: later replies change nothing that shows and open no page. */
  dispose(): void {
    this.disposed = true;
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  private after(ms: number, run: () => void): () => void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    };
  }

  /**
   * The partner's login for a load. Before the first load the spinner
   * shows while the login is awaited (a notification can open the tab
   * before the host has handed it over), and loads started meanwhile wait
   * for it; later it is read as it stands.
   */
  async partnerLogin(): Promise<ForceLoginResponse | undefined> {
    if (!this.firstLoadPending) {
      this.partner = await Helper.getCurrentUser(this.context);
      return this.partner;
    }
    this.setLoading(true);
    if (!this.loginRead) {
      this.loginRead = this.deps.currentUser(this.context).then(
        (u) => {
          this.partner = u;
          this.loginRead = undefined;
          return u;
        },
        () => {
          this.loginRead = undefined;
          return undefined;
        },
      );
    }
    return this.loginRead;
  }

  setLoading(value: boolean): void {
    this.loading = value;
    this.changed();
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** Starts the list over from page 1 (first load, refresh, search, filter, after an update). */
  startOver(fullSpinner: boolean): Promise<void> {
    const ticket = this.list.startOver();
    this.changed();
    return this.load(ticket, fullSpinner);
  }

  /** Pull to refresh: the indicator for two seconds, then the list starts over (not waited for). */
  refresh(fullSpinner: boolean): Promise<void> {
    if (this.refreshing) return Promise.resolve();
    this.refreshing = true;
    this.changed();
    return new Promise<void>((resolve) => {
      this.after(REFRESH_WAIT_MS, () => {
        this.refreshing = false;
        if (!this.disposed) void this.startOver(fullSpinner);
        resolve();
      });
    });
  }

  /** The list's position changed; at its very end the next page may load. */
  onScroll(offset: number, contentHeight: number, viewportHeight: number): void {
    if (isAtScrollEnd(offset, contentHeight, viewportHeight)) void this.onEndReached();
  }

  /** The end of the list was reached. */
  onEndReached(): Promise<void> {
    if (!this.list.mayLoadMore) return Promise.resolve();
    return this.loadMore();
  }

  /** The next-page step. */
  async loadMore(): Promise<void> {
    const ticket = this.list.nextPage();
    this.changed();
    if (ticket) await this.load(ticket, false);
  }

  private stale(ticket: PageTicket): boolean {
    return this.disposed || ticket.generation !== this.list.generation;
  }

  private async load(ticket: PageTicket, fullSpinner: boolean): Promise<void> {
    if (fullSpinner) this.setLoading(true);
    // A search typed while the login is awaited goes out with the token.
    if (this.loginRead) await this.loginRead;
    let online: boolean;
    try {
      online = await this.deps.isOnline();
    } catch {
      online = false;
    }
    if (this.stale(ticket)) return;
    if (!online) {
      this.loading = false;
      this.list.abandon(ticket);
      this.changed();
      if (await this.deps.noInternet(this.context)) {
        if (this.stale(ticket)) return;
        const again = this.list.retry(ticket);
        this.changed();
        if (again) await this.load(again, fullSpinner);
      }
      return;
    }

    // The limit only tells: the page stays loading until its reply, which is used when it comes.
    const limit = this.rules.loadLimitMs;
    let told = false;
    const endLimit =
      limit === undefined
        ? undefined
        : this.after(limit, () => {
            if (this.stale(ticket)) return;
            told = true;
            this.loading = false;
            this.changed();
            this.deps.somethingWentWrong(this.context);
          });
    let reply: PagedReply<Row> | undefined;
    try {
      reply = await this.source.fetchPage(ticket.page, this.partner?.data?.token ?? '');
    } catch {
      reply = { status: 0, currentPageNo: 0, maxPageNo: 0, rows: [], keepRows: true, failed: true };
    }
    endLimit?.();
    if (this.disposed) return;
    if (this.list.accept(ticket, reply) === 'dropped') {
      this.changed();
      return;
    }
    const failed = reply === undefined || reply.failed === true;
    if (ticket.page === 1) this.failed = failed;
    this.firstLoadPending = false;
    this.loading = false;
    this.changed();
    if (reply?.status === 4) this.deps.tokenExpired(this.context);
    else if (this.rules.showFailures && !isHandledStatus(reply)) {
      if (!told) this.deps.somethingWentWrong(this.context);
    } else if (failed && (ticket.page > 1 || this.list.rows.length > 0)) this.deps.loadFailed?.(this.context);
  }
}
