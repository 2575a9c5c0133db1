import { isAtScrollEnd, PagedList, type PagedReply } from './paged_list';

const page = (status: number, maxPageNo: number, rows: string[]): PagedReply<string> => ({ status, maxPageNo, rows });

describe('PagedList', () => {
  test('three pages: page 2, page 3, then one more step past the end and nothing after', () => {
    const list = new PagedList<string>();
    list.accept(list.startOver(), page(1, 3, ['a']), false);
    const p2 = list.nextPage()!;
    expect(p2.page).toBe(2);
    expect(list.nextPage()).toBeUndefined(); // while page 2 loads
    list.accept(p2, page(1, 3, ['b']), false);
    const p3 = list.nextPage()!;
    list.accept(p3, page(1, 3, ['c']), false);
    expect(list.rows).toEqual(['a', 'b', 'c']);
    expect(list.mayLoadMore).toBe(true);
    expect(list.nextPage()).toBeUndefined();
    expect(list.pageNo).toBe(4);
    expect(list.mayLoadMore).toBe(false);
  });

  test('starting over after three pages replaces the rows and the next page is 2', () => {
    const list = new PagedList<string>();
    list.accept(list.startOver(), page(1, 3, ['a']), false);
    list.accept(list.nextPage()!, page(1, 3, ['b']), false);
    list.accept(list.startOver(), page(1, 2, ['s']), false);
    expect(list.rows).toEqual(['s']);
    expect(list.nextPage()!.page).toBe(2);
  });

  test('a reply to a superseded page-1 load is dropped, whatever order the replies come in', () => {
    const list = new PagedList<string>();
    const first = list.startOver();
    const second = list.startOver();
    expect(list.accept(second, page(1, 1, ['new']), false)).toBe('accepted');
    expect(list.accept(first, page(1, 5, ['old']), false)).toBe('dropped');
    expect(list.rows).toEqual(['new']);
    expect(list.maxPageNo).toBe(1);
  });

  test('a later page of a list that was started over is dropped and frees the next-page step', () => {
    const list = new PagedList<string>();
    list.accept(list.startOver(), page(1, 3, ['a']), false);
    const p2 = list.nextPage()!;
    list.accept(list.startOver(), page(1, 3, ['s']), false);
    expect(list.accept(p2, page(1, 3, ['old-b']), false)).toBe('dropped');
    expect(list.loadingMore).toBe(false);
    expect(list.rows).toEqual(['s']);
  });

  test.each([
    ['status 3 on page 1 empties the list', 1, page(3, 0, []), false, [], 0],
    ['status 3 on a later page keeps the rows and stops paging', 2, page(3, 3, []), false, ['a'], 1],
    ['status 0 from the server (store emptied) empties the list', 2, page(0, 0, []), true, [], 0],
    ['a failed call (store kept) keeps the rows and stops paging', 2, page(0, 0, []), false, ['a'], 0],
    ['status 4 keeps the rows', 1, page(4, 0, []), false, ['a'], 0],
    ['no reply (not HTTP 200) keeps rows and last page', 2, undefined, false, ['a'], 3],
  ])('%s', (_label, pageNo, reply, storeEmptied, rows, maxPageNo) => {
    const list = new PagedList<string>();
    list.accept(list.startOver(), page(1, 3, ['a']), false);
    const ticket = pageNo === 1 ? list.startOver() : list.nextPage()!;
    list.accept(ticket, reply, storeEmptied);
    expect(list.rows).toEqual(rows);
    expect(list.maxPageNo).toBe(maxPageNo);
    expect(list.loadingMore).toBe(false);
  });

  test('retrying a later page loads the same page again', () => {
    const list = new PagedList<string>();
    list.accept(list.startOver(), page(1, 3, ['a']), false);
    const p2 = list.nextPage()!;
    list.abandon(p2);
    expect(list.retry(p2)).toEqual(p2);
    expect(list.loadingMore).toBe(true);
    expect(list.retry(list.startOver())?.page).toBe(1);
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
