/**
 * Paging of the module's lists (pages of ten rows, numbered from 1).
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
 *   - The rows are kept here, from the accepted replies: "status" 1 on page
 *     1 replaces them and on a later page adds to them; "status" 3 (no data)
 *     on page 1 empties the list, on a later page it ends paging and keeps
 *     the rows; "status" 0 empties them only when the shared store was
 *     emptied too (a reply of the server), not for a call that failed; any
 *     other status keeps them.
 */

/** One load of one page. */
export interface PageTicket {
  readonly page: number;
  readonly generation: number;
}

/** A reply as the paging reads it. */
export interface PagedReply<Row> {
  status: number;
  maxPageNo: number;
  rows: ReadonlyArray<Row>;
}

export type ReplyOutcome = 'accepted' | 'dropped';

export class PagedList<Row> {
  pageNo = 1;
  maxPageNo = 0;
  /** A next page is loading. */
  loadingMore = false;
  private _rows: Row[] = [];
  private generation = 0;

  get rows(): Row[] {
    return [...this._rows];
  }

  /** Whether the end-of-list listener may run the next-page step. */
  get mayLoadMore(): boolean {
    return this.maxPageNo >= this.pageNo;
  }

  /** Starts the list over from page 1; earlier loads become stale. */
  startOver(): PageTicket {
    this.pageNo = 1;
    this.generation += 1;
    return { page: 1, generation: this.generation };
  }

  /** The end-of-list step: the ticket of the next page, or nothing to load. */
  nextPage(): PageTicket | undefined {
    if (this.loadingMore) return undefined;
    this.pageNo += 1;
    this.loadingMore = true;
    if (this.maxPageNo < this.pageNo) {
      this.loadingMore = false;
      return undefined;
    }
    return { page: this.pageNo, generation: this.generation };
  }

  /** A ticket to load the same page again (after "Please Try Again"). */
  retry(ticket: PageTicket): PageTicket | undefined {
    if (ticket.page === 1) return this.startOver();
    if (ticket.generation !== this.generation || this.loadingMore) return undefined;
    this.loadingMore = true;
    return ticket;
  }

  /** The load of `ticket` ended without a reply to apply (offline). */
  abandon(ticket: PageTicket): void {
    if (ticket.page > 1) this.loadingMore = false;
  }

  /**
   * Applies one reply; `undefined` is an answer other than HTTP 200 (rows
   * and `maxPageNo` stay). `storeEmptied` tells whether the shared store
   * holds no rows after the reply.
   */
  accept(ticket: PageTicket, reply: PagedReply<Row> | undefined, storeEmptied: boolean): ReplyOutcome {
    if (ticket.page > 1) this.loadingMore = false;
    if (ticket.generation !== this.generation) return 'dropped';
    if (!reply) return 'accepted';
    this.maxPageNo = reply.maxPageNo;
    switch (reply.status) {
      case 1:
        this._rows = ticket.page === 1 ? [...reply.rows] : [...this._rows, ...reply.rows];
        break;
      case 3:
        if (ticket.page === 1) this._rows = [];
        else this.maxPageNo = Math.min(this.maxPageNo, ticket.page - 1);
        break;
      case 0:
        if (storeEmptied) this._rows = [];
        break;
      default:
        break;
    }
    return 'accepted';
  }
}

/** Whether a scroll position is exactly at the end of its content. */
export function isAtScrollEnd(offset: number, contentHeight: number, viewportHeight: number): boolean {
  const maxExtent = Math.max(0, contentHeight - viewportHeight);
  return Math.abs(offset - maxExtent) < 1;
}
