/**
 * The Leads tab's state: the request it sends, replies of every status,
 * stale replies, the time limit, the filter and the pre-login action; the
 * demo back end for the request as it arrives. Paging and pull to refresh
 * by the tabs' rules are in list_tab_loader.test.tsx.
 */
import * as connectivity from '@platform/connectivity';
import { contextFor, NavigatorState } from '@platform/navigation';
import { messages } from '@platform/overlay';
import { formatDate } from '@platform/format';
import { ForceLoginResponse, LoginResponseData } from '@module/config/force_login_response';
import { CustomData } from '@module/models/custom_data';
import type { LeadInteractionListRequest } from '@module/models/requests/lead_interaction_list_request';
import { LeadListResponse } from '@module/models/responses/lead_list_response';
import { BankSubmitProvider } from '@module/providers/bank_submit_provider';
import { PreLoginAuthProvider } from '@module/providers/pre_login_auth_provider';
import { PreLoginLoanDetailsProvider } from '@module/providers/pre_login_loan_details_provider';
import { PreLoginProvider } from '@module/providers/pre_login_provider';
import { UserProvider } from '@module/providers/user_provider';
import {
  installProviders,
  configureModuleFor,
  startModuleServer,
  type DemoServer,
} from '@module/providers/__tests__/provider_test_support';
import {
  defaultLeadListDeps,
  LEAD_LOAD_LIMIT_MS,
  LeadListModel,
  leadPeriodText,
  STEPPER_PROBE_WAIT_MS,
  type LeadListDeps,
} from '../lead_list_model';

const user = new ForceLoginResponse({
  status: 1,
  message: '',
  data: Object.assign(new LoginResponseData(), { token: 'tok', userId: 1001, usercode: 'KVCP1001' }),
});

/**
 * Identifiers run on from `from`: rows(10, 11) gives leads 11 to 20 with 'E11' to 'E20', so a test
 * can tell from the identifiers which reply the rows came from.
 */
function rows(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({ leadId: from + i, customerName: `Lead ${from + i}`, leadIdE: `E${from + i}` }));
}

/**
 * reply(1, 1, 3, 10) is a good page 1 of 3 with ten rows. totalRecord stays 0 throughout, so in
 * these tests the end of paging has to follow from the page numbers and the status.
 */
function reply(status: number, currentPageNo: number, maxPageNo: number, n = 0, from = 1): LeadListResponse {
  return LeadListResponse.fromJson({ status, message: '', data: { currentPageNo, maxPageNo, totalRecord: 0, leadList: rows(n, from) } });
}

/**
 * One list request in flight: the body as it was sent, and the function with which the test
 * answers it, in whatever order it likes.
 */
interface Call {
  body: Record<string, unknown>;
  resolve: (r: LeadListResponse | undefined) => void;
}

/** Fake outside world: every list call waits until the test answers it. */
function harness(opts: { online?: boolean[]; retry?: boolean[]; notification?: CustomData } = {}) {
  const calls: Call[] = [];
  // Copied because the fakes shift answers off the front. Once a list runs out, the partner counts
  // as online and the no-network page closes without a retry.
  const online = [...(opts.online ?? [])];
  const retry = [...(opts.retry ?? [])];
  const deps: LeadListDeps & {
    errors: number;
    expired: number;
    noInternetShown: number;
    filterResult: LeadInteractionListRequest | undefined;
  } = {
    errors: 0,
    expired: 0,
    noInternetShown: 0,
    filterResult: undefined,
    isOnline: async () => (online.length > 0 ? online.shift()! : true),
    fetchLeads: (_token, request) =>
      new Promise((resolve) => {
        // The body is taken as JSON at the time of the call, so each entry shows what that request
        // asked for even though the model goes on changing its request object.
        calls.push({ body: request.toJson() as Record<string, unknown>, resolve });
      }),
    noInternet: async () => {
      deps.noInternetShown += 1;
      return retry.shift() ?? false;
    },
    somethingWentWrong: () => {
      deps.errors += 1;
    },
    tokenExpired: () => {
      deps.expired += 1;
    },
    currentUser: async () => user,
    // Read when the filter opens and not when the harness is built, so a test can set filterResult
    // at any point before that.
    openFilter: async () => deps.filterResult,
  };
  const model = new LeadListModel(contextFor(undefined, new NavigatorState()), opts.notification, deps);
  made.push(model);
  return { model, deps, calls };
}

const made: LeadListModel[] = [];
afterEach(() => {
  // splice(0) empties the shared array and returns what it held, so each model is disposed once,
  // after the test that made it, even when that test failed.
  made.splice(0).forEach((m) => m.dispose());
});

const flush = async () => {
  // A few turns of the microtask queue let chained awaits such as the login, the connectivity
  // check and the request run on. No timer is involved, so this also works under Jest's fake
  // timers.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** Answers call `i` and lets the model handle it. */
async function answer(calls: Call[], i: number, r: LeadListResponse | undefined) {
  calls[i].resolve(r);
  await flush();
}

/** The list's end reached. */
const toEnd = (m: LeadListModel) => m.onScroll(500, 1000, 500);

const ids = (m: LeadListModel) => m.leadList.map((r) => r.leadId);

describe('first load', () => {
  test('one request for page 1 of ten rows over the last 30 days with nothing else chosen', async () => {
    const { model, calls } = harness();
    // Not awaited: the load ends only when call 0 is answered, and this test never answers it.
    void model.firstLoad();
    await flush();
    const now = new Date();
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toEqual({
      leadId: 0,
      searchText: '',
      interaction: 0,
      statusIds: '',
      assignedtoids: '',
      productIds: '',
      fromDate: formatDate(new Date(now.getTime() - 30 * 86400000), 'yyyy-MM-dd'),
      toDate: formatDate(now, 'yyyy-MM-dd'),
      minCreditScore: '',
      maxCreditScore: '',
      pageNo: 1,
      maxPageSize: 10,
      shareWithIds: '',
      sources: '',
      subSources: '',
    });
    expect(model.isLoading).toBe(true);
    expect(model.getDateText()).toBe('last 30 days');
    // Expected to be true even though nothing but the default 30 days is set.
    expect(model.checkFilterIcon()).toBe(true);
    void model.firstLoad();
    expect(calls).toHaveLength(1);
  });

  test('the spinner shows from the first frame, before the first load starts', () => {
    const { model } = harness();
    expect(model.isLoading).toBe(true);
    expect(model.leadList).toEqual([]);
  });

  test('a notification with a lead identifier presets the search', async () => {
    // The identifier arrives as a number and has to become the text '1234', both in the search
    // field and in the request.
    const { model, calls } = harness({ notification: CustomData.fromJson({ leadID: 1234 }) });
    expect(model.searchText).toBe('1234');
    void model.firstLoad();
    await flush();
    expect(calls[0].body.searchText).toBe('1234');
  });

  test('opened before the host handed the login over: nothing is sent until it arrives; a search typed meanwhile carries the token', async () => {
    const users = new UserProvider();
    installProviders([users]);
    const tokens: string[] = [];
    const { deps } = harness();
    // The real lookup replaces the harness's ready login, so the model has to wait for the
    // UserProvider installed above.
    deps.currentUser = defaultLeadListDeps.currentUser;
    deps.fetchLeads = async (token, request) => {
      tokens.push(`${token}:${request.searchText}`);
      return reply(1, 1, 1, 1);
    };
    const model = new LeadListModel(contextFor(undefined, new NavigatorState()), undefined, deps);
    made.push(model);
    void model.firstLoad();
    await flush();
    expect(model.isLoading).toBe(true);
    void model.onSearchTextChanged('ravi');
    await flush();
    expect(tokens).toEqual([]);
    users.setUser(user);
    await flush();
    await flush();
    // Two loads were started while the login was missing, the first one and the search, but a
    // single request goes out, with the token and the latest search text.
    expect(tokens).toEqual(['tok:ravi']);
    expect(model.leadList).toHaveLength(1);
  });

  test('the header writes out a period other than the default', () => {
    // The request holds year-first dates and the header shows them day first. The space at the end
    // belongs to the expected text.
    expect(leadPeriodText('2024-01-05', '2024-02-10')).toBe('Date from 05-01-2024 To: 10-02-2024 ');
  });
});

describe('replies', () => {
  test('"status" 3 on page 1 empties the list', async () => {
    const { model, calls } = harness();
    void model.firstLoad();
    await flush();
    // Status 3 means that there are no rows to show; it ends the loading without counting as an
    // error.
    await answer(calls, 0, reply(3, 1, 0));
    expect(model.leadList).toEqual([]);
    expect(model.hasMore).toBe(false);
    expect(model.isLoading).toBe(false);
  });

  test('"status" 3 on a later page stops paging and keeps the rows already shown', async () => {
    const { model, calls } = harness();
    void model.firstLoad();
    await flush();
    await answer(calls, 0, reply(1, 1, 3, 10));
    toEnd(model);
    await flush();
    await answer(calls, 1, reply(3, 2, 0));
    expect(ids(model)).toHaveLength(10);
    expect(model.hasMore).toBe(false);
    // Reaching the end again must not send a third request, because the status 3 on page 2 has
    // ended paging.
    toEnd(model);
    await flush();
    expect(calls).toHaveLength(2);
  });

  // Each row is a bad answer to page 2 with the page it should bring up: an error page, or for
  // status 4 the expired-login handling. The reply with status 7 carries leads 11 to 20, so adding
  // rows without looking at the status would give 20 instead of 10.
  test.each([
    ['no reply (HTTP error)', undefined, { errors: 1, expired: 0 }],
    ['"status" 0', reply(0, 0, 0), { errors: 1, expired: 0 }],
    ['"status" 7', reply(7, 2, 3, 10, 11), { errors: 1, expired: 0 }],
    ['"status" 4', reply(4, 0, 0), { errors: 0, expired: 1 }],
  ])('%s on page 2 keeps the rows', async (_name, r, outcome) => {
    const { model, calls, deps } = harness();
    void model.firstLoad();
    await flush();
    await answer(calls, 0, reply(1, 1, 3, 10));
    toEnd(model);
    await flush();
    await answer(calls, 1, r);
    expect(ids(model)).toHaveLength(10);
    expect({ errors: deps.errors, expired: deps.expired }).toEqual(outcome);
    expect(model.isLoadingMore).toBe(false);
  });
});

describe('search and stale replies', () => {
  test('each keystroke starts over from page 1; a reply to an older search is dropped', async () => {
    const { model, calls } = harness();
    void model.firstLoad();
    await flush();
    await answer(calls, 0, reply(1, 1, 3, 10));
    void model.onSearchTextChanged('ra');
    // Checked before any flush: the old rows go at the keystroke itself, not when the new reply
    // arrives.
    expect(model.leadList).toEqual([]);
    await flush();
    void model.onSearchTextChanged('rav');
    await flush();
    expect(calls.map((c) => [c.body.searchText, c.body.pageNo])).toEqual([
      ['', 1],
      ['ra', 1],
      ['rav', 1],
    ]);
    // Answered out of order: 'rav' first, then the older 'ra'. Had the late reply been used, leads
    // from 900 on would replace 500 and 501, and its page 1 of 2 would turn hasMore back on.
    await answer(calls, 2, reply(1, 1, 1, 2, 500));
    await answer(calls, 1, reply(1, 1, 2, 10, 900));
    expect(ids(model)).toEqual([500, 501]);
    expect(model.hasMore).toBe(false);
  });

  test('a later page of the list before a search is dropped too', async () => {
    const { model, calls } = harness();
    void model.firstLoad();
    await flush();
    await answer(calls, 0, reply(1, 1, 3, 10));
    toEnd(model);
    await flush();
    void model.onSearchTextChanged('x');
    await flush();
    await answer(calls, 2, reply(1, 1, 1, 1, 77));
    // Call 1 is page 2 of the list from before the search. Its leads 11 to 20 arrive last and must
    // not be added below lead 77.
    await answer(calls, 1, reply(1, 2, 3, 10, 11));
    expect(ids(model)).toEqual([77]);
  });
});

describe('offline and the time limit', () => {
  test('offline shows the no-network page; "Please Try Again" repeats the same page', async () => {
    // The first check is offline and the one after the retry is online, so a single request goes
    // out, still for page 1.
    const { model, calls, deps } = harness({ online: [false, true], retry: [true] });
    void model.firstLoad();
    await flush();
    expect(deps.noInternetShown).toBe(1);
    expect(calls.map((c) => c.body.pageNo)).toEqual([1]);
  });

  test('offline for a later page clears its spinner; leaving the page without retry loads nothing', async () => {
    // Online for page 1 and offline for page 2. No retry answer is given, so the no-network page
    // closes with false.
    const { model, calls, deps } = harness({ online: [true, false] });
    void model.firstLoad();
    await flush();
    await answer(calls, 0, reply(1, 1, 3, 10));
    toEnd(model);
    await flush();
    expect(deps.noInternetShown).toBe(1);
    expect(model.isLoadingMore).toBe(false);
    expect(calls).toHaveLength(1);
  });

  test('after 30 seconds the error page shows; a reply that comes later is still used', async () => {
    // The fake clock has to be in place before the load starts, or the time limit would run on the
    // real one.
    jest.useFakeTimers();
    try {
      const { model, calls, deps } = harness();
      void model.firstLoad();
      await flush();
      // One millisecond short of the limit there must be no error page; the next millisecond
      // brings it.
      jest.advanceTimersByTime(LEAD_LOAD_LIMIT_MS - 1);
      expect(deps.errors).toBe(0);
      jest.advanceTimersByTime(1);
      expect(deps.errors).toBe(1);
      expect(model.isLoading).toBe(false);
      // The time limit ends the spinner but does not cancel the request: its ten rows are still
      // taken, and no second error page follows.
      await answer(calls, 0, reply(1, 1, 2, 10));
      expect(ids(model)).toHaveLength(10);
      expect(deps.errors).toBe(1);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('a reply within the limit leaves no error page behind', async () => {
    jest.useFakeTimers();
    try {
      const { model, calls, deps } = harness();
      void model.firstLoad();
      await flush();
      await answer(calls, 0, reply(1, 1, 1, 3));
      // Twice the limit passes after the reply, which would bring up the error page if the timer
      // were still running.
      jest.advanceTimersByTime(LEAD_LOAD_LIMIT_MS * 2);
      expect(deps.errors).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the filter', () => {
  test('a request back from the filter reloads page 1 with it; nothing back loads nothing', async () => {
    const { model, calls, deps } = harness();
    void model.firstLoad();
    await flush();
    await answer(calls, 0, reply(1, 1, 3, 10));
    toEnd(model);
    await flush();
    await answer(calls, 1, reply(1, 2, 3, 10, 11));

    // Stands for a date picked in the filter, which works on the model's own request object.
    model.request.fromDate = '2024-01-01';
    deps.filterResult = undefined;
    await model.openFilter();
    expect(calls).toHaveLength(2);
    // Leaving the filter without a result loads nothing, yet the header already shows the new
    // period because it is read from the request.
    expect(model.getDateText()).toMatch(/^Date from 01-01-2024 To: /);

    deps.filterResult = model.request;
    void model.openFilter();
    await flush();
    expect(calls).toHaveLength(3);
    expect(calls[2].body).toMatchObject({ pageNo: 1, fromDate: '2024-01-01' });
    // Two pages had been loaded before. The model is back on page 1 as soon as the reload is sent,
    // while call 2 is still unanswered.
    expect(model.currentPage).toBe(1);
  });
});

describe('pre-login action', () => {
  let nav: NavigatorState;
  let registry: ReturnType<typeof installProviders>;
  beforeEach(() => {
    nav = new NavigatorState();
    registry = installProviders([
      new PreLoginProvider(),
      new PreLoginAuthProvider(),
      new PreLoginLoanDetailsProvider(),
      new BankSubmitProvider(),
    ]);
    // The messages are shared by the whole module, so they are cleared before and after each test;
    // a snack bar left by one would otherwise be found by another.
    messages.reset();
  });
  afterEach(() => messages.reset());

  function modelOnStack() {
    const { deps } = harness();
    void nav.push(<></>, { name: 'TabBarScreen' });
    const model = new LeadListModel(contextFor(nav.top, nav), undefined, deps);
    // Set by hand because these tests never run firstLoad, and the action needs the partner's
    // identifiers and code.
    model.currentUser = user;
    return model;
  }

  test("a session opens the stepper for the lead and resets the journeys' lender", async () => {
    const model = modelOnStack();
    const session = jest.spyOn(registry.read(PreLoginProvider), 'createPreLoginForApp').mockResolvedValue(true);
    const bank = registry.read(BankSubmitProvider);
    // Preset to true so that the false expected at the end proves the reset and not merely a
    // default.
    bank.isPersonalLoanFlow = true;
    const row = reply(1, 1, 1, 1).data.leadList[0];
    // A double tap: the second call starts while the first is still waiting, and only one session
    // may be created and one stepper pushed.
    await Promise.all([model.onPreLoginTap(row), model.onPreLoginTap(row)]);
    expect(session).toHaveBeenCalledTimes(1);
    expect(session.mock.calls[0][1]).toEqual({ employeeId: 1001, employeeCode: 'KVCP1001', leadIdE: 'E1' });
    expect(registry.read(PreLoginAuthProvider).userType).toBe('agent');
    expect(nav.routes.map((r) => r.name)).toEqual(['TabBarScreen', 'PreLoginScreen']);
    expect((nav.top!.element.props as { leadIdE: string }).leadIdE).toBe('E1');
    expect(bank.isPersonalLoanFlow).toBe(false);
    expect(bank.integrationData.lenderId).toBeNull();
  });

  test("the session's request goes out first, the stepper's connectivity probe right after it", async () => {
    const model = modelOnStack();
    const order: string[] = [];
    jest.spyOn(registry.read(PreLoginProvider), 'createPreLoginForApp').mockImplementation(async () => {
      order.push('session');
      // A refused session is enough here, since only the order of the two calls matters and no
      // stepper needs to open.
      return false;
    });
    const probe = jest.spyOn(connectivity, 'probeAhead').mockImplementation(() => void order.push('probe'));
    try {
      await model.onPreLoginTap(reply(1, 1, 1, 1).data.leadList[0]);
      expect(order).toEqual(['session', 'probe']);
    } finally {
      // This spy sits on a module function that outlives the test, so it is taken off by hand. The
      // other one is on a provider that beforeEach creates anew.
      probe.mockRestore();
    }
  });

  test.each([
    ['once the connectivity probe sent beside the session has answered', true],
    [`${STEPPER_PROBE_WAIT_MS} ms after the session's reply at most while that probe has not answered`, false],
  ])('the stepper opens %s, the card busy until then', async (_, answers) => {
    jest.useFakeTimers();
    try {
      const { deps } = harness();
      // Settles the connectivity check from within the test, and hides the helper of the same name
      // above. In the second case it is never called, so only the time limit can open the stepper.
      let answer: (online: boolean) => void = () => undefined;
      deps.isOnline = () => new Promise((resolve) => (answer = resolve));
      void nav.push(<></>, { name: 'TabBarScreen' });
      const model = new LeadListModel(contextFor(nav.top, nav), undefined, deps);
      model.currentUser = user;
      jest.spyOn(registry.read(PreLoginProvider), 'createPreLoginForApp').mockResolvedValue(true);
      const row = reply(1, 1, 1, 1).data.leadList[0];
      const tapped = model.onPreLoginTap(row);
      await flush();
      // The session has already answered, yet one millisecond before the limit the stepper must
      // still wait and the card stay busy.
      jest.advanceTimersByTime(STEPPER_PROBE_WAIT_MS - 1);
      await flush();
      expect(nav.routes.map((r) => r.name)).toEqual(['TabBarScreen']);
      expect(model.rowInProgress).toBe(row);
      if (answers) answer(true);
      else jest.advanceTimersByTime(1);
      await tapped;
      expect(nav.routes.map((r) => r.name)).toEqual(['TabBarScreen', 'PreLoginScreen']);
      expect(model.rowInProgress).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('no session: "Something Went Wrong" and no stepper', async () => {
    const model = modelOnStack();
    jest.spyOn(registry.read(PreLoginProvider), 'createPreLoginForApp').mockResolvedValue(false);
    await model.onPreLoginTap(reply(1, 1, 1, 1).data.leadList[0]);
    // A refused session is told to the partner by a snack bar; the tab remains the only route.
    expect(messages.snackBar?.text).toBe('Something Went Wrong');
    expect(nav.routes.map((r) => r.name)).toEqual(['TabBarScreen']);
  });
});

describe('against the demo back end', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    demo = await startModuleServer();
  });
  afterAll(async () => {
    await demo.close();
  });
  beforeEach(() => {
    demo.controls.reset();
    configureModuleFor(demo);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test("the partner's 35 leads come in four pages, then paging ends; a search narrows them", async () => {
    // Asked for after the reset in beforeEach, so the token belongs to the state that this test's
    // requests will meet.
    const token = demo.controls.state.leadTokenFor(1001);
    const login = new ForceLoginResponse({ status: 1, data: Object.assign(new LoginResponseData(), { token, userId: 1001 }) });
    // The real requests are kept. Only connectivity, the login and the error page are replaced,
    // the last by a mock that must stay unused.
    const deps: LeadListDeps = {
      ...defaultLeadListDeps,
      isOnline: async () => true,
      currentUser: async () => login,
      somethingWentWrong: jest.fn(),
    };
    const model = new LeadListModel(contextFor(undefined, new NavigatorState()), undefined, deps);
    await model.firstLoad();
    expect(model.leadList).toHaveLength(10);
    // Three scrolls bring pages 2 to 4 (20, 30, then 35 rows). The two left over check that
    // nothing more is asked for once the last page is in.
    for (let i = 0; i < 5; i++) {
      toEnd(model);
      // Gives the load started by the scroll time to raise isLoadingMore; without this wait the
      // loop below could end before the load had begun.
      await new Promise((r) => setTimeout(r, 0));
      while (model.isLoadingMore) await new Promise((r) => setTimeout(r, 5));
    }
    expect(model.leadList).toHaveLength(35);
    // A set drops repeated values, so 35 distinct identifiers mean that no page was added twice.
    expect(new Set(ids(model)).size).toBe(35);
    expect(model.hasMore).toBe(false);
    const asked = demo.controls.requestsTo('Lead/GetMyLead').map((e) => JSON.parse(e.bodyText).pageNo);
    expect(asked).toEqual([1, 2, 3, 4]);
    const first = demo.controls.requestsTo('Lead/GetMyLead')[0];
    // Header names are compared in lower case because HTTP ignores their case. The token is the
    // whole value, with no scheme word before it.
    expect(first.headers.find(([k]) => k.toLowerCase() === 'authorization')?.[1]).toBe(token);

    // Index 12 is the 13th lead, which came with page 2, so the search has to look beyond the
    // first ten rows.
    const name = model.leadList[12].customerName;
    await model.onSearchTextChanged(name);
    // Needed beside the next check, because `every` is also true for an empty list.
    expect(model.leadList.length).toBeGreaterThan(0);
    expect(model.leadList.every((r) => r.customerName === name)).toBe(true);
    expect(deps.somethingWentWrong).not.toHaveBeenCalled();
  });
});
