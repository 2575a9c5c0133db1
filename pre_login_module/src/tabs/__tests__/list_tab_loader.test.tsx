/**
 * The list tabs' engine: paging by each tab's rules, stale replies, the
 * partner's login, offline and retry, the time limit, the failure view and
 * pull to refresh.
 */
import { contextFor } from '@platform/navigation';
import { ForceLoginResponse, LoginResponseData } from '@module/config/force_login_response';
import type { PagedReply } from '@module/helper/paged_list';
import { LEAD_LIST_RULES } from '../lead_list_model';
import { ListTabLoader, REFRESH_WAIT_MS, STORED_LIST_TAB_RULES, type ListTabDeps, type ListTabRules } from '../list_tab_loader';

/**
 * A page request held open: the test reads which page and token were asked for, then settles it
 * through resolve whenever it likes.
 */
interface Pending {
  page: number;
  token: string;
  resolve: (r: PagedReply<string> | undefined) => void;
}

const login = new ForceLoginResponse({ status: 1, data: Object.assign(new LoginResponseData(), { token: 'tok', userId: 1001 }) });

/**
 * Builds a loader on stub hooks. No page request settles by itself; each lands in pending in the
 * order sent, so a test can answer them late or out of order.
 */
function setUp(
  opts: { online?: boolean[]; rules?: ListTabRules; currentUser?: ListTabDeps['currentUser']; isOnline?: ListTabDeps['isOnline'] } = {},
) {
  // A copy, because each connectivity check shifts one answer off it. When it runs out, the checks
  // report online.
  const online = [...(opts.online ?? [])];
  const pending: Pending[] = [];
  const expired = jest.fn();
  const failures = jest.fn();
  // True stands for a tap on retry; cases where the user leaves the page override it once with
  // false.
  const noInternet = jest.fn(async () => true);
  const deps: ListTabDeps = {
    isOnline: opts.isOnline ?? (async () => (online.length > 0 ? online.shift()! : true)),
    noInternet,
    tokenExpired: expired,
    somethingWentWrong: failures,
    currentUser: opts.currentUser ?? (async () => login),
  };
  const loader = new ListTabLoader<string>(
    contextFor(undefined),
    { fetchPage: (page, token) => new Promise((resolve) => pending.push({ page, token, resolve })) },
    opts.rules ?? STORED_LIST_TAB_RULES,
    deps,
  );
  made.push(loader);
  return { loader, pending, expired, failures, noInternet };
}

/**
 * Declared after setUp but filled only when a test runs, by which time it exists. The splice
 * empties it, so no loader is carried into the next case.
 */
const made: ListTabLoader<string>[] = [];
afterEach(() => made.splice(0).forEach((l) => l.dispose()));

/**
 * Lets six rounds of promise callbacks run, enough for the awaits before a request or after a
 * reply. It uses no timer, so it also works while fake timers are on.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
/**
 * Defaults to a successful page 1 of 3, so a test that names only rows still has pages to follow.
 */
const reply = (rows: string[], currentPageNo = 1, maxPageNo = 3, status = 1): PagedReply<string> => ({
  status,
  currentPageNo,
  maxPageNo,
  rows,
});
/**
 * Rows numbered from the given start: tenRows(11) gives r11 to r20, so pages can be told apart.
 */
const tenRows = (from: number) => Array.from({ length: 10 }, (_, i) => `r${from + i}`);

async function answer(pending: Pending[], i: number, r: PagedReply<string> | undefined) {
  pending[i].resolve(r);
  await flush();
}

/** The end of the list reached. */
async function toEnd(loader: ListTabLoader<string>) {
  // The offset 500 plus the 500 in view reaches exactly 1000. The test below that passes 499 stops
  // one short.
  loader.onScroll(500, 1000, 500);
  await flush();
}

const TABS: Array<[string, ListTabRules]> = [
  ['Leads', LEAD_LIST_RULES],
  ['Pre login and Bank login', STORED_LIST_TAB_RULES],
];

describe.each(TABS)('paging, %s', (_tab, rules) => {
  test('pages 2 and 3 follow at the end of the list; nothing while a page loads or after the last', async () => {
    const { loader, pending } = setUp({ rules });
    void loader.startOver(true);
    await flush();
    await answer(pending, 0, reply(tenRows(1), 1, 3));
    await toEnd(loader);
    expect(pending.map((p) => p.page)).toEqual([1, 2]);
    expect(loader.loadingMore).toBe(true);
    // Page 2 is still open here, so reaching the end again must not ask for it a second time.
    await toEnd(loader);
    expect(pending).toHaveLength(2);
    await answer(pending, 1, reply(tenRows(11), 2, 3));
    await toEnd(loader);
    expect(pending.map((p) => p.page)).toEqual([1, 2, 3]);
    await answer(pending, 2, reply(['r21', 'r22'], 3, 3));
    // Ten rows, ten more and the last two: pages are appended, not swapped.
    expect(loader.rows).toHaveLength(22);
    await toEnd(loader);
    await toEnd(loader);
    expect(pending).toHaveLength(3);
  });

  test('a single full page ends paging; a position short of the end loads nothing', async () => {
    const { loader, pending } = setUp({ rules });
    void loader.startOver(true);
    await flush();
    // The page is full, yet maxPageNo 1 says it is the last; the row count does not decide whether
    // more follows.
    await answer(pending, 0, reply(tenRows(1), 1, 1));
    loader.onScroll(499, 1000, 500);
    await toEnd(loader);
    expect(pending).toHaveLength(1);
  });

  test('pull to refresh after three pages: two seconds, then page 1 replaces the rows and the next end asks for page 2', async () => {
    jest.useFakeTimers();
    try {
      const { loader, pending } = setUp({ rules });
      void loader.startOver(true);
      await flush();
      await answer(pending, 0, reply(tenRows(1), 1, 3));
      await toEnd(loader);
      await answer(pending, 1, reply(tenRows(11), 2, 3));
      void loader.refresh(false);
      // A second pull during the wait must not add a load: the list of pages below shows page 1
      // asked for only once more.
      void loader.refresh(false);
      expect(loader.refreshing).toBe(true);
      // One millisecond short of the wait there are still just the two earlier requests; the next
      // millisecond releases the reload.
      jest.advanceTimersByTime(REFRESH_WAIT_MS - 1);
      await flush();
      expect(pending).toHaveLength(2);
      jest.advanceTimersByTime(1);
      await flush();
      expect(loader.refreshing).toBe(false);
      expect(pending.map((p) => p.page)).toEqual([1, 2, 1]);
      await answer(pending, 2, reply(tenRows(100), 1, 3));
      expect(loader.rows[0]).toBe('r100');
      expect(loader.rows).toHaveLength(10);
      await toEnd(loader);
      // Starting over also resets the paging: without that, the next page after the earlier two
      // would have been 3.
      expect(pending[3].page).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

// Each row gives the rules, the pages expected to be asked for and the rows left. The empty page 2
// claims four pages, so only the tab's rules decide whether page 3 follows.
test.each<[string, ListTabRules, number[], number]>([
  ['Leads: an empty later page ends paging and keeps the rows', LEAD_LIST_RULES, [1, 2], 10],
  ['Pre login and Bank login: an empty later page is added and the next page still follows', STORED_LIST_TAB_RULES, [1, 2, 3], 10],
])('%s', async (_label, rules, asked, shown) => {
  const { loader, pending } = setUp({ rules });
  void loader.startOver(true);
  await flush();
  await answer(pending, 0, reply(tenRows(1), 1, 4));
  await toEnd(loader);
  await answer(pending, 1, reply([], 2, 4));
  await toEnd(loader);
  expect(pending.map((p) => p.page)).toEqual(asked);
  expect(loader.rows).toHaveLength(shown);
});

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
    // Started before the first load is answered, so two requests for page 1 are open and only the
    // newer may fill the list.
    void loader.startOver(false);
    await flush();
    expect(pending.map((p) => p.page)).toEqual([1, 1]);
    pending[1].resolve(reply(['new']));
    await flush();
    // The older request is still open, but the spinner follows the newest load.
    expect(loader.loading).toBe(false);
    pending[0].resolve(reply(['old', 'older']));
    await flush();
    expect(loader.rows).toEqual(['new']);
    expect(loader.list.maxPageNo).toBe(3);
  });

  test('a load started while the login is awaited waits for it and goes out with its token', async () => {
    // Holds the resolver of the latest currentUser call. If the waiting load asked for a login of
    // its own, this would be overwritten and the await on first would never finish, so both must
    // share one login.
    let handOver: (u: ForceLoginResponse) => void = () => {};
    const { loader, pending } = setUp({ currentUser: () => new Promise((resolve) => (handOver = resolve)) });
    const first = loader.partnerLogin();
    expect(loader.loading).toBe(true);
    void loader.startOver(false);
    await flush();
    // Without a token nothing may go out yet.
    expect(pending).toHaveLength(0);
    handOver(login);
    expect(await first).toBe(login);
    await flush();
    expect(pending.map((p) => [p.page, p.token])).toEqual([[1, 'tok']]);
  });

  test('status 4 calls the expired-token hook and keeps the rows', async () => {
    const { loader, pending, expired } = setUp();
    void loader.startOver(true);
    await flush();
    pending[0].resolve(reply(['a']));
    await flush();
    void loader.startOver(false);
    await flush();
    // The expired reply carries no rows and page numbers of 0; storing it like a normal page would
    // wipe the list.
    pending[1].resolve({ status: 4, currentPageNo: 0, maxPageNo: 0, rows: [] });
    await flush();
    expect(expired).toHaveBeenCalledTimes(1);
    expect(loader.rows).toEqual(['a']);
  });

  // The last column is how often the failure view is expected. The reply under test answers page
  // 2, so in each row the ten rows of page 1 must survive and the list-end spinner must stop.
  test.each<[string, ListTabRules, PagedReply<string> | undefined, number]>([
    ['Leads: no reply shows the failure view', LEAD_LIST_RULES, undefined, 1],
    ['Leads: "status" 7 shows it', LEAD_LIST_RULES, { status: 7, currentPageNo: 2, maxPageNo: 3, rows: [], keepRows: true }, 1],
    ['Leads: "status" 3 does not', LEAD_LIST_RULES, reply([], 2, 0, 3), 0],
    ['Pre login and Bank login: no reply shows nothing', STORED_LIST_TAB_RULES, undefined, 0],
  ])('%s', async (_label, rules, r, shown) => {
    const { loader, pending, failures } = setUp({ rules });
    void loader.startOver(true);
    await flush();
    await answer(pending, 0, reply(tenRows(1), 1, 3));
    await toEnd(loader);
    await answer(pending, 1, r);
    expect(failures).toHaveBeenCalledTimes(shown);
    expect(loader.rows).toHaveLength(10);
    expect(loader.loadingMore).toBe(false);
  });

  // A page that could not be had: another HTTP status, nothing usable (a `failed` reply), or a call that threw.
  const FAILURES: Array<[string, (loader: ListTabLoader<string>, pending: Pending[], i: number) => Promise<void>]> = [
    ['another status', (_l, pending, i) => answer(pending, i, undefined)],
    ['nothing usable', (_l, pending, i) => answer(pending, i, { ...reply([], 0, 0, 0), keepRows: true, failed: true })],
    [
      'a call that threw',
      async (_l, pending, i) => {
        // Pending has no reject, but resolving with a rejected promise makes the fetch reject as
        // well. The casts only get this past the type of resolve.
        (pending[i].resolve as (r: never) => void)(Promise.reject(new Error('lost')) as never);
        await flush();
      },
    ],
  ];

  describe.each(TABS)('a failed load, %s', (_tab, rules) => {
    test.each(FAILURES)('%s on page 2: the rows stay and page 2 stays the next to load', async (_kind, fail) => {
      const { loader, pending } = setUp({ rules });
      void loader.startOver(true);
      await flush();
      await answer(pending, 0, reply(tenRows(1), 1, 3));
      await toEnd(loader);
      expect(pending[1].page).toBe(2);
      await fail(loader, pending, 1);
      expect(loader.rows).toEqual(tenRows(1));
      expect(loader.loadingMore).toBe(false);
      // The failed flag speaks of page 1 only; a lost later page leaves the list usable.
      expect(loader.failed).toBe(false);
      await toEnd(loader);
      // The page number must not move on before its rows are in, or the ten rows of page 2 would
      // be skipped for good.
      expect(pending.map((p) => p.page)).toEqual([1, 2, 2]);
      await answer(pending, 2, reply(tenRows(11), 2, 3));
      expect(loader.rows).toHaveLength(20);
      await toEnd(loader);
      expect(pending[3].page).toBe(3);
    });

    test.each(FAILURES)('%s on page 1: the tab is told it failed and keeps its rows; a retry clears it', async (_kind, fail) => {
      const { loader, pending } = setUp({ rules });
      void loader.startOver(true);
      await flush();
      await answer(pending, 0, reply(tenRows(1), 1, 3));
      void loader.startOver(false);
      await flush();
      await fail(loader, pending, 1);
      expect(loader.failed).toBe(true);
      // Only tabs whose rules do not empty the list on starting over still have rows to keep at
      // this point.
      if (!rules.emptyOnStartOver) expect(loader.rows).toEqual(tenRows(1));
      void loader.startOver(true);
      await flush();
      // Status 3 with no rows is a proper answer, so it clears the failure and replaces the old
      // rows with none.
      await answer(pending, 2, reply([], 1, 0, 3));
      expect(loader.failed).toBe(false);
      expect(loader.rows).toEqual([]);
    });
  });

  test('offline: the no-network page, and "Please Try Again" loads the same page again', async () => {
    // Three checks in order: page 1 goes out, page 2 finds no network, and the retry finds it
    // again.
    const { loader, pending, noInternet } = setUp({ online: [true, false, true] });
    void loader.startOver(true);
    await flush();
    pending[0].resolve(reply(['a']));
    await flush();
    void loader.onEndReached();
    await flush();
    // This path is longer than a plain load (check, no-network page, second check, fetch), so it
    // gets a second round of turns.
    await flush();
    expect(noInternet).toHaveBeenCalledTimes(1);
    expect(pending.map((p) => p.page)).toEqual([1, 2]);
    // The list-end spinner belongs to the whole attempt and ends only with the page's reply.
    expect(loader.loadingMore).toBe(true);
    pending[1].resolve(reply(['b'], 2));
    await flush();
    expect(loader.rows).toEqual(['a', 'b']);
    expect(loader.loadingMore).toBe(false);
  });

  test('leaving the no-network page without a retry loads nothing and clears the spinners', async () => {
    const { loader, pending, noInternet } = setUp({ online: [false] });
    noInternet.mockResolvedValueOnce(false);
    await loader.startOver(true);
    expect(pending).toHaveLength(0);
    expect(loader.loading).toBe(false);
    // Nothing was loaded, so the first load still counts as owed.
    expect(loader.firstLoadPending).toBe(true);
  });

  test('a connectivity check that fails counts as offline', async () => {
    // The rejection has to be caught inside the loader; otherwise startOver would reject and the
    // await below would throw.
    const { loader, pending, noInternet } = setUp({ isOnline: () => Promise.reject(new Error('no')) });
    noInternet.mockResolvedValueOnce(false);
    await loader.startOver(true);
    expect(noInternet).toHaveBeenCalledTimes(1);
    expect(pending).toHaveLength(0);
  });

  test('the time limit shows the failure view once; a reply after it is still used', async () => {
    jest.useFakeTimers();
    try {
      const { loader, pending, failures } = setUp({ rules: LEAD_LIST_RULES });
      void loader.startOver(true);
      await flush();
      // The limit is optional in the rules, hence the assertion: this case needs rules that set
      // one.
      jest.advanceTimersByTime(LEAD_LIST_RULES.loadLimitMs! - 1);
      expect(failures).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(failures).toHaveBeenCalledTimes(1);
      // The spinner stops at the limit although the request is still open. Its late reply fills
      // the list without showing the failure view again.
      expect(loader.loading).toBe(false);
      await answer(pending, 0, reply(tenRows(1), 1, 2));
      expect(loader.rows).toHaveLength(10);
      expect(failures).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a next page past the time limit stays loading: the end of the list sends nothing more, and its late reply is added', async () => {
    jest.useFakeTimers();
    try {
      const { loader, pending, failures } = setUp({ rules: LEAD_LIST_RULES });
      void loader.startOver(true);
      await flush();
      await answer(pending, 0, reply(tenRows(1), 1, 3));
      await toEnd(loader);
      jest.advanceTimersByTime(LEAD_LIST_RULES.loadLimitMs!);
      expect(failures).toHaveBeenCalledTimes(1);
      // Page 2 is overdue but not given up. Asking again here could bring its rows in twice, once
      // from each reply.
      await toEnd(loader);
      expect(pending.map((p) => p.page)).toEqual([1, 2]);
      await answer(pending, 1, reply(tenRows(11), 2, 3));
      expect(loader.rows).toHaveLength(20);
      expect(failures).toHaveBeenCalledTimes(1);
      await toEnd(loader);
      expect(pending.map((p) => p.page)).toEqual([1, 2, 3]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a tab that is gone changes nothing when its reply comes', async () => {
    const { loader, pending } = setUp();
    const heard = jest.fn();
    loader.addListener(heard);
    void loader.startOver(false);
    await flush();
    // The afterEach disposes this loader once more, so dispose has to bear a second call.
    loader.dispose();
    // Starting the load may already have notified the listener; only calls after the disposal
    // count.
    heard.mockClear();
    pending[0].resolve(reply(['late']));
    await flush();
    expect(heard).not.toHaveBeenCalled();
    expect(loader.rows).toEqual([]);
  });
});
