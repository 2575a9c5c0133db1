import { isAtScrollEnd, pagedRows, PagedList, STORED_LIST_RULES, type PagedReply, type PagingRules } from './paged_list';

const LEAD_RULES: PagingRules = { emptyOnStartOver: true, endOnLastPage: true };
const BOTH_RULES: Array<[string, PagingRules]> = [
  ['Leads', LEAD_RULES],
  ['Pre login and Bank login', STORED_LIST_RULES],
];

const page = (status: number, currentPageNo: number, maxPageNo: number, rows: string[], keepRows?: boolean): PagedReply<string> => ({
  status,
  currentPageNo,
  maxPageNo,
  rows,
  keepRows,
});

describe('the paging rule', () => {
  test.each<[string, number, number, string[], string[], string[]]>([
    ['status 0 empties, whatever the rows', 0, 2, ['a'], ['x'], []],
    ['page 1 starts over', 1, 1, ['a', 'b'], ['x'], ['x']],
    ['status 3 on page 1 without rows empties', 3, 1, ['a'], [], []],
    ['status 3 without a page (no data part) keeps', 3, 0, ['a'], [], ['a']],
    ['a later page adds its rows', 1, 2, ['a'], ['x', 'y'], ['a', 'x', 'y']],
  ])('%s', (_label, status, currentPageNo, stored, rows, expected) => {
    expect(pagedRows(stored, { status, currentPageNo, rows })).toEqual(expected);
  });
});

describe('PagedList', () => {
  test('three pages: page 2, page 3, then one more step past the end and nothing after', () => {
    const list = new PagedList<string>();
    list.accept(list.startOver(), page(1, 1, 3, ['a']));
    const p2 = list.nextPage()!;
    expect(p2.page).toBe(2);
    expect(list.nextPage()).toBeUndefined(); // while page 2 loads
    list.accept(p2, page(1, 2, 3, ['b']));
    const p3 = list.nextPage()!;
    list.accept(p3, page(1, 3, 3, ['c']));
    expect(list.rows).toEqual(['a', 'b', 'c']);
    expect(list.mayLoadMore).toBe(true);
    expect(list.nextPage()).toBeUndefined();
    expect(list.pageNo).toBe(4);
    expect(list.mayLoadMore).toBe(false);
  });

  test('with the Leads rules the last page ends paging at once, and so does an empty page', () => {
    const list = new PagedList<string>(LEAD_RULES);
    list.accept(list.startOver(), page(1, 1, 2, ['a']));
    list.accept(list.nextPage()!, page(1, 2, 2, ['b']));
    expect(list.mayLoadMore).toBe(false);
    expect(list.hasMore).toBe(false);
    expect(list.pageNo).toBe(2);
    list.accept(list.startOver(), page(1, 1, 4, ['s']));
    expect(list.hasMore).toBe(true);
    list.accept(list.nextPage()!, page(1, 2, 4, []));
    expect(list.mayLoadMore).toBe(false);
    expect(list.rows).toEqual(['s']);
  });

  test.each<[string, PagingRules, string[]]>([
    ['Pre login and Bank login keep the rows until page 1 replaces them', STORED_LIST_RULES, ['a', 'b']],
    ['Leads empties them at once', LEAD_RULES, []],
  ])('starting over: %s; the next page is 2', (_label, rules, shownMeanwhile) => {
    const list = new PagedList<string>(rules);
    list.accept(list.startOver(), page(1, 1, 3, ['a']));
    list.accept(list.nextPage()!, page(1, 2, 3, ['b']));
    const again = list.startOver();
    expect(list.rows).toEqual(shownMeanwhile);
    list.accept(again, page(1, 1, 2, ['s']));
    expect(list.rows).toEqual(['s']);
    expect(list.nextPage()!.page).toBe(2);
  });

  test('a reply to a superseded page-1 load is dropped, whatever order the replies come in', () => {
    const list = new PagedList<string>();
    const first = list.startOver();
    const second = list.startOver();
    expect(list.accept(second, page(1, 1, 1, ['new']))).toBe('accepted');
    expect(list.accept(first, page(1, 1, 5, ['old']))).toBe('dropped');
    expect(list.rows).toEqual(['new']);
    expect(list.maxPageNo).toBe(1);
  });

  test("a later page of a list that was started over is dropped and does not free the new list's next-page step", () => {
    const list = new PagedList<string>();
    list.accept(list.startOver(), page(1, 1, 3, ['a']));
    const old = list.nextPage()!;
    expect(list.loadingMore).toBe(true);
    list.accept(list.startOver(), page(1, 1, 3, ['s']));
    expect(list.loadingMore).toBe(false);
    const fresh = list.nextPage()!;
    expect(list.accept(old, page(1, 2, 3, ['old-b']))).toBe('dropped');
    expect(list.loadingMore).toBe(true);
    expect(list.nextPage()).toBeUndefined();
    list.accept(fresh, page(1, 2, 3, ['t']));
    expect(list.rows).toEqual(['s', 't']);
  });

  test.each([
    ['status 3 on page 1 empties the list', 1, page(3, 1, 0, []), [], 0],
    ['status 3 on page 1 without a data part empties it too', 1, page(3, 0, 0, []), [], 0],
    ['status 3 on a later page keeps the rows and stops paging', 2, page(3, 2, 3, []), ['a'], 1],
    ['status 0 from the server empties the list', 2, page(0, 0, 0, []), [], 0],
    ['a failed call keeps the rows and stops paging', 2, page(0, 0, 0, [], true), ['a'], 0],
    ['status 4 keeps the rows', 1, page(4, 0, 0, []), ['a'], 0],
    ['no reply (not HTTP 200) keeps rows and last page', 2, undefined, ['a'], 3],
  ])('%s', (_label, pageNo, reply, rows, maxPageNo) => {
    const list = new PagedList<string>();
    list.accept(list.startOver(), page(1, 1, 3, ['a']));
    const ticket = pageNo === 1 ? { page: 1, generation: list.generation } : list.nextPage()!;
    list.accept(ticket, reply);
    expect(list.rows).toEqual(rows);
    expect(list.maxPageNo).toBe(maxPageNo);
    expect(list.loadingMore).toBe(false);
  });

  test('retrying a later page loads the same page again', () => {
    const list = new PagedList<string>();
    list.accept(list.startOver(), page(1, 1, 3, ['a']));
    const p2 = list.nextPage()!;
    list.abandon(p2);
    expect(list.retry(p2)).toEqual(p2);
    expect(list.loadingMore).toBe(true);
    expect(list.retry(list.startOver())?.page).toBe(1);
  });

  test.each(BOTH_RULES)('%s: paging goes on after every page before the last', (_label, rules) => {
    const list = new PagedList<string>(rules);
    list.accept(list.startOver(), page(1, 1, 4, ['r1']));
    for (const n of [2, 3, 4]) {
      expect([list.hasMore, list.mayLoadMore]).toEqual([true, true]);
      const ticket = list.nextPage()!;
      expect(ticket.page).toBe(n);
      list.accept(ticket, page(1, n, 4, [`r${n}`]));
    }
    expect(list.rows).toEqual(['r1', 'r2', 'r3', 'r4']);
    // Leads stop at the last page; the others take one more step, which asks for nothing.
    expect(list.hasMore).toBe(!rules.endOnLastPage);
    if (list.mayLoadMore) expect(list.nextPage()).toBeUndefined();
    expect(list.mayLoadMore).toBe(false);
  });

  test.each<[string, PagedReply<string>]>([
    ['without a data part', page(3, 0, 0, [])],
    ['with its page', page(3, 3, 5, [])],
  ])('Leads: "no data" on a later page (%s) keeps the rows and ends paging', (_label, reply) => {
    const list = new PagedList<string>(LEAD_RULES);
    list.accept(list.startOver(), page(1, 1, 5, ['a']));
    list.accept(list.nextPage()!, page(1, 2, 5, ['b']));
    expect(list.accept(list.nextPage()!, reply)).toBe('accepted');
    expect(list.rows).toEqual(['a', 'b']);
    expect([list.hasMore, list.mayLoadMore, list.loadingMore]).toEqual([false, false, false]);
    list.accept(list.startOver(), page(1, 1, 5, ['s']));
    expect([list.hasMore, list.mayLoadMore]).toEqual([true, true]);
  });

  test.each(BOTH_RULES)('%s: retrying page 1 starts the list over, and its next page loads as before', (_label, rules) => {
    const list = new PagedList<string>(rules);
    list.accept(list.startOver(), page(1, 1, 3, ['a']));
    const failed = list.startOver();
    list.abandon(failed);
    const again = list.retry(failed)!;
    expect(again.generation).toBeGreaterThan(failed.generation);
    expect(list.accept(failed, page(1, 1, 3, ['late']))).toBe('dropped');
    expect(list.loadingMore).toBe(false);
    list.accept(again, page(1, 1, 3, ['s']));
    expect(list.nextPage()?.page).toBe(2);
  });

  test("retrying a page of a list that was started over loads nothing, and neither frees nor takes the new list's next-page step", () => {
    const list = new PagedList<string>();
    list.accept(list.startOver(), page(1, 1, 3, ['a']));
    const old = list.nextPage()!;
    list.abandon(old);
    list.accept(list.startOver(), page(1, 1, 3, ['s']));
    expect(list.retry(old)).toBeUndefined();
    expect(list.loadingMore).toBe(false);
    const fresh = list.nextPage()!;
    expect(list.retry(old)).toBeUndefined();
    expect(list.loadingMore).toBe(true);
    // Nor may the current page be asked for twice.
    expect(list.retry(fresh)).toBeUndefined();
  });

  test("an older load that ends without a reply leaves the current load's next-page step busy", () => {
    const list = new PagedList<string>();
    list.accept(list.startOver(), page(1, 1, 3, ['a']));
    const old = list.nextPage()!;
    list.accept(list.startOver(), page(1, 1, 3, ['s']));
    const fresh = list.nextPage()!;
    list.abandon(old);
    list.abandon({ page: 1, generation: list.generation });
    expect(list.loadingMore).toBe(true);
    expect(list.nextPage()).toBeUndefined();
    list.abandon(fresh);
    expect(list.loadingMore).toBe(false);
    expect(list.retry(fresh)).toEqual(fresh);
  });

  test.each([
    [500, 1300, 800, true],
    [499.5, 1300, 800, true],
    [480, 1300, 800, false],
    [0, 600, 800, true],
  ])('offset %d of content %d in a view of %d at the end: %s', (offset, content, view, expected) => {
    expect(isAtScrollEnd(offset, content, view)).toBe(expected);
  });
});
