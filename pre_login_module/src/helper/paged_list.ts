/**
 * Paging of the module's lists (pages of ten rows, numbered from 1): one
 * engine for the Leads, Pre login and Bank login tabs.
 *
 * `pagedRows` is the rule by which a reply changes the rows: "status" 0
 * empties them, page 1 starts them over with its rows, a later page adds
 * its rows after them. The lead controller keeps its stored lists by it and
 * `PagedList` the rows a tab shows.
 *
 * `PagedList` keeps what a list tab shows and the bookkeeping around it:
 *
 *   - `pageNo` is the page last asked for, `maxPageNo` the last reply's
 *     "maxPageNo". `startOver()` (first load, pull to refresh, search,
 *     filter result, reload after an update) sets the page back to 1.
 *   - `nextPage()` is the end-of-list step: nothing while a next page is
 *     loading; otherwise the page number goes up by one, and the page is
 *     loaded unless it is past `maxPageNo`.
 *   - Every load gets a ticket. A reply whose ticket belongs to a list that
 *     was started over since is dropped, so the rows always follow the
 *     latest search or filter, whatever order the replies arrive in.
 *   - "status" 3 (no data) on a later page ends paging; on page 1 it
 *     empties the list (its page holds no rows).
 *   - A reply marked `keepRows` (a call that failed, or a reply the tab
 *     takes for a failure) leaves the rows as they are.
 *   - A page that could not be had (another HTTP status, a reply marked
 *     `failed`, no connection) stays the next to load: the next end of the
 *     list asks for it again, and nothing of the paging changes.
 *
 * The tabs differ in two rules (`PagingRules`): whether a start-over empties
 * the rows at once, and whether an empty or last page ends paging by itself.
 */

/** One load of one page. */
export interface PageTicket {
  readonly page: number;
  readonly generation: number;
}

/** A reply as the paging reads it. */
export interface PagedReply<Row> {
  status: number;
  currentPageNo: number;
  maxPageNo: number;
  rows: ReadonlyArray<Row>;
  /** The rows stay as they are: the call failed, or the tab takes this reply for a failure. */
  keepRows?: boolean;
  /** Nothing usable came back (no connection, an unreadable body, or a reply the tab takes for a failure). */
  failed?: boolean;
}

/** How a tab's list differs from the others. */
export interface PagingRules {
  /** A start-over empties the rows at once, rather than when page 1's reply replaces them. */
  emptyOnStartOver: boolean;
  /** A page without rows, or the page that is the last ("currentPageNo" equals "maxPageNo"), ends paging until the list starts over. */
  endOnLastPage: boolean;
}

/** The rules of the Pre login and Bank login tabs. */
export const STORED_LIST_RULES: PagingRules = { emptyOnStartOver: false, endOnLastPage: false };

export type ReplyOutcome = 'accepted' | 'dropped';

/** The rows after one reply: "status" 0 empties them, page 1 starts them over, a later page adds to them. */
export function pagedRows<Row>(stored: ReadonlyArray<Row>, reply: Pick<PagedReply<Row>, 'status' | 'currentPageNo' | 'rows'>): Row[] {
  if (reply.status === 0) return [];
  if (reply.currentPageNo === 1) return [...reply.rows];
  return [...stored, ...reply.rows];
}

export class PagedList<Row> {
  pageNo = 1;
  maxPageNo = 0;
  /** A next page is loading. */
  loadingMore = false;
  private _rows: Row[] = [];
  private _generation = 0;
  /** An empty or last page (or "no data") ended paging. */
  private ended = false;

  constructor(private readonly rules: PagingRules = STORED_LIST_RULES) {}

  /** The rows shown; a new list after each change, the same one until then. */
  get rows(): ReadonlyArray<Row> {
    return this._rows;
  }

  /** How many times the list was started over; a load of an older generation is stale. */
  get generation(): number {
    return this._generation;
  }

  /** Further pages may be asked for. */
  get hasMore(): boolean {
    return !this.ended;
  }

  /** Whether the end-of-list listener may run the next-page step. */
  get mayLoadMore(): boolean {
    return !this.ended && this.maxPageNo >= this.pageNo;
  }

  /** Starts the list over from page 1; earlier loads become stale. */
  startOver(): PageTicket {
    this.pageNo = 1;
    this._generation += 1;
    this.loadingMore = false;
    this.ended = false;
    if (this.rules.emptyOnStartOver) this._rows = [];
    return { page: 1, generation: this._generation };
  }

  /** The end-of-list step: the ticket of the next page, or nothing to load. */
  nextPage(): PageTicket | undefined {
    if (this.loadingMore) return undefined;
    this.pageNo += 1;
    if (this.maxPageNo < this.pageNo) return undefined;
    this.loadingMore = true;
    return { page: this.pageNo, generation: this._generation };
  }

  /** A ticket to load the same page again (after "Please Try Again"). */
  retry(ticket: PageTicket): PageTicket | undefined {
    if (ticket.page === 1) return this.startOver();
    if (ticket.generation !== this._generation || this.loadingMore) return undefined;
    this.pageNo = ticket.page;
    this.loadingMore = true;
    return ticket;
  }

  /** The load of `ticket` ended without a reply (offline): its page stays the next to load. */
  abandon(ticket: PageTicket): void {
    if (ticket.page > 1 && ticket.generation === this._generation) this.missed(ticket);
  }

  private missed(ticket: PageTicket): void {
    this.loadingMore = false;
    if (this.pageNo === ticket.page) this.pageNo = ticket.page - 1;
  }

  /**
   * Applies one reply. `undefined` (an answer other than HTTP 200) and a
   * `failed` reply change nothing but the loading flag: rows, `maxPageNo`
   * and the end stay, and a later page stays the next to load.
   */
  accept(ticket: PageTicket, reply: PagedReply<Row> | undefined): ReplyOutcome {
    if (ticket.generation !== this._generation) return 'dropped';
    if (!reply || reply.failed) {
      if (ticket.page > 1) this.missed(ticket);
      return 'accepted';
    }
    if (ticket.page > 1) this.loadingMore = false;
    this.maxPageNo = reply.maxPageNo;
    if (!reply.keepRows) this._rows = reply.status === 3 && ticket.page === 1 ? [] : pagedRows(this._rows, reply);
    if (reply.status === 3) {
      if (ticket.page > 1) this.maxPageNo = Math.min(this.maxPageNo, ticket.page - 1);
      if (this.rules.endOnLastPage) this.ended = true;
    }
    if (reply.status === 1 && this.rules.endOnLastPage && (reply.rows.length === 0 || reply.currentPageNo === reply.maxPageNo)) {
      this.ended = true;
    }
    return 'accepted';
  }
}

/** Whether a scroll position is exactly at the end of its content. */
export function isAtScrollEnd(offset: number, contentHeight: number, viewportHeight: number): boolean {
  const maxExtent = Math.max(0, contentHeight - viewportHeight);
  return Math.abs(offset - maxExtent) < 1;
}
