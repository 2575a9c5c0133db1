/**
 * Loading of the Pre login and Bank login tabs' pages: the connectivity
 * check, the no-network page with its retry, the full-page spinner and the
 * paging of `PagedList`. Each tab gives the call that fetches one page.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import type { BuildContext } from '@platform/navigation';
import type { ForceLoginResponse } from '../config/force_login_response';
import { Helper } from '../helper/helper';
import { PagedList, type PagedReply, type PageTicket } from '../helper/paged_list';
import { signedInPartner } from '../helper/partner_sign_in';
import { NetworkConnection } from '../utils/network_connection';
import { expiredToken } from '../utils/utils';
import { pushNoInternet } from './no_network';

export interface ListTabSource<Row> {
  /** Loads one page; undefined for an answer other than HTTP 200. */
  fetchPage(page: number): Promise<PagedReply<Row> | undefined>;
  /** Whether the shared store holds no rows (after a reply). */
  storeIsEmpty(): boolean;
}

export interface ListTabDeps {
  isOnline(): Promise<boolean>;
  /** The no-network page; true for "Please Try Again". */
  noInternet(context: BuildContext): Promise<boolean>;
  tokenExpired(context: BuildContext): void;
}

export const defaultListTabDeps: ListTabDeps = {
  isOnline: () => new NetworkConnection().checkInternetConnection(),
  noInternet: pushNoInternet,
  tokenExpired: (context) => void expiredToken(context),
};

export class ListTabLoader<Row> extends ChangeNotifier {
  readonly list = new PagedList<Row>();
  /** The whole tab shows a spinner; on from the first frame until the first load has an answer. */
  loading = true;
  /** Set until the first reply has been handled. */
  firstLoadPending = true;
  private disposed = false;

  constructor(
    private readonly context: BuildContext,
    private readonly source: ListTabSource<Row>,
    private readonly deps: ListTabDeps = defaultListTabDeps,
  ) {
    super();
  }

  get rows(): Row[] {
    return this.list.rows;
  }

  get loadingMore(): boolean {
    return this.list.loadingMore;
  }

  /** The tab is gone: later replies change nothing that shows and open no page. */
  dispose(): void {
    this.disposed = true;
  }

  /**
   * The partner's login for a load. Before the first load the spinner
   * shows while the login is awaited (a notification can open the tab
   * before the host has handed it over); later it is read as it stands.
   */
  async partnerLogin(): Promise<ForceLoginResponse | undefined> {
    if (!this.firstLoadPending) return Helper.getCurrentUser(this.context);
    this.setLoading(true);
    return signedInPartner(this.context);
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
    return this.load(this.list.startOver(), fullSpinner);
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

  private async load(ticket: PageTicket, fullSpinner: boolean): Promise<void> {
    if (fullSpinner) this.setLoading(true);
    const online = await this.deps.isOnline();
    if (this.disposed) return;
    if (!online) {
      this.loading = false;
      this.list.abandon(ticket);
      this.changed();
      if (await this.deps.noInternet(this.context)) {
        if (this.disposed) return;
        const again = this.list.retry(ticket);
        this.changed();
        if (again) await this.load(again, fullSpinner);
      }
      return;
    }
    let reply: PagedReply<Row> | undefined;
    try {
      reply = await this.source.fetchPage(ticket.page);
    } catch {
      reply = { status: 0, maxPageNo: 0, rows: [] };
    }
    if (this.disposed) return;
    const outcome = this.list.accept(ticket, reply, this.source.storeIsEmpty());
    if (outcome === 'dropped') {
      this.changed();
      return;
    }
    if (reply?.status === 4) this.deps.tokenExpired(this.context);
    this.firstLoadPending = false;
    this.loading = false;
    this.changed();
  }
}
