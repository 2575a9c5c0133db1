import { contextFor } from '@platform/navigation';
import type { PagedReply } from '@module/helper/paged_list';
import { ListTabLoader, type ListTabDeps } from '../list_tab_loader';

interface Pending {
  page: number;
  resolve: (r: PagedReply<string> | undefined) => void;
}

function setUp(online: boolean[] = []) {
  const pending: Pending[] = [];
  const expired = jest.fn();
  const noInternet = jest.fn(async () => true);
  const deps: ListTabDeps = {
    isOnline: async () => (online.length > 0 ? online.shift()! : true),
    noInternet,
    tokenExpired: expired,
  };
  const loader = new ListTabLoader<string>(
    contextFor(undefined),
    {
      fetchPage: (page) => new Promise((resolve) => pending.push({ page, resolve })),
      storeIsEmpty: () => false,
    },
    deps,
  );
  return { loader, pending, expired, noInternet };
}

const flush = () => new Promise((r) => setImmediate(r));
const reply = (rows: string[], maxPageNo = 3, status = 1): PagedReply<string> => ({ status, maxPageNo, rows });

describe('ListTabLoader', () => {
  test('the spinner shows from the first frame, before any load starts, until the first answer', async () => {
    const { loader, pending } = setUp();
    expect(loader.loading).toBe(true);
    void loader.startOver(true);
    await flush();
    pending[0].resolve(reply(['a']));
    await flush();
    expect(loader.loading).toBe(false);
  });

  test('replies of an earlier search that come last are dropped; the spinner ends with the last one', async () => {
    const { loader, pending } = setUp();
    void loader.startOver(true);
    await flush();
    void loader.startOver(false);
    await flush();
    expect(pending.map((p) => p.page)).toEqual([1, 1]);
    pending[1].resolve(reply(['new']));
    await flush();
    expect(loader.loading).toBe(false);
    pending[0].resolve(reply(['old', 'older']));
    await flush();
    expect(loader.rows).toEqual(['new']);
    expect(loader.list.maxPageNo).toBe(3);
  });

  test('status 4 calls the expired-token hook and keeps the rows', async () => {
    const { loader, pending, expired } = setUp();
    void loader.startOver(true);
    await flush();
    pending[0].resolve(reply(['a']));
    await flush();
    void loader.startOver(false);
    await flush();
    pending[1].resolve({ status: 4, maxPageNo: 0, rows: [] });
    await flush();
    expect(expired).toHaveBeenCalledTimes(1);
    expect(loader.rows).toEqual(['a']);
  });

  test('offline: the no-network page, and "Please Try Again" loads the same page again', async () => {
    const { loader, pending, noInternet } = setUp([true, false, true]);
    void loader.startOver(true);
    await flush();
    pending[0].resolve(reply(['a']));
    await flush();
    void loader.onEndReached();
    await flush();
    await flush();
    expect(noInternet).toHaveBeenCalledTimes(1);
    expect(pending.map((p) => p.page)).toEqual([1, 2]);
    expect(loader.loadingMore).toBe(true);
    pending[1].resolve(reply(['b']));
    await flush();
    expect(loader.rows).toEqual(['a', 'b']);
    expect(loader.loadingMore).toBe(false);
  });

  test('leaving the no-network page without a retry loads nothing and clears the spinners', async () => {
    const { loader, pending, noInternet } = setUp([false]);
    noInternet.mockResolvedValueOnce(false);
    await loader.startOver(true);
    expect(pending).toHaveLength(0);
    expect(loader.loading).toBe(false);
    expect(loader.firstLoadPending).toBe(true);
  });

  test('a tab that is gone changes nothing when its reply comes', async () => {
    const { loader, pending } = setUp();
    const heard = jest.fn();
    loader.addListener(heard);
    void loader.startOver(false);
    await flush();
    loader.dispose();
    heard.mockClear();
    pending[0].resolve(reply(['late']));
    await flush();
    expect(heard).not.toHaveBeenCalled();
    expect(loader.rows).toEqual([]);
  });
});
