/**
 * The lead filter: what "Apply" and "Reset" write back into the Leads tab's
 * request, the back arrow, the picked dates and the option-list loading.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { contextFor, NavigatorState, NavigatorView } from '@platform/navigation';
import { ForceLoginResponse, LoginResponseData } from '@module/config/force_login_response';
import { LeadInteractionListRequest } from '@module/models/requests/lead_interaction_list_request';
import { LeadController } from '@module/providers/lead_controller';
import { installProviders } from '@module/providers/__tests__/provider_test_support';
import { LeadFilterLoader, LeadFilterScreen, LeadFilterSelection, parseTextList, type LeadFilterDeps } from '../lead_filter_screen';

const user = new ForceLoginResponse({ status: 1, data: Object.assign(new LoginResponseData(), { token: 't', userId: 1001 }) });
/**
 * Months count from 0, so this is 15 June 2024. Thirty days earlier is 16 May, which is the period
 * that "Reset" is expected to write.
 */
const NOW = new Date(2024, 5, 15, 10, 0, 0);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

function request(init: Partial<LeadInteractionListRequest> = {}) {
  // The defaults are the 30 days up to NOW plus a search text; `init` is spread last, so a test's
  // own values win.
  return new LeadInteractionListRequest({ fromDate: '2024-05-16', toDate: '2024-06-15', searchText: 'ravi', ...init });
}

describe('write-back', () => {
  // Each pair is the text before and after the round trip. In '5,x,1.5,,9' the pieces 'x', '1.5'
  // and the empty one are dropped, since only whole numbers count as identifiers, which leaves
  // '5,9'.
  test.each([
    ['5,7', '5,7'],
    [' 5, 7 ,', '5,7'],
    ['5,x,1.5,,9', '5,9'],
    ['', ''],
  ])('identifier text %j comes back from "Apply" as %j', (text, back) => {
    const r = request({ productIds: text, statusIds: text, assignedtoids: text, shareWithIds: text });
    // The selection is read from the request and written back into the same one, so any difference
    // comes from parsing and joining alone.
    new LeadFilterSelection(r).apply(r);
    expect([r.productIds, r.statusIds, r.assignedtoids, r.shareWithIds]).toEqual([back, back, back, back]);
  });

  test('"Apply" without a change keeps the dates, the search and the sources', () => {
    // Sources are text and not numbers: 'APP, WEB' loses the space around the comma, while the
    // space inside 'Self Generated' must survive.
    const r = request({ sources: 'APP, WEB', subSources: 'Self Generated' });
    const same = new LeadFilterSelection(r).apply(r);
    expect(same).toBe(r);
    expect(r.toJson()).toMatchObject({
      fromDate: '2024-05-16',
      toDate: '2024-06-15',
      searchText: 'ravi',
      sources: 'APP,WEB',
      subSources: 'Self Generated',
    });
  });

  test('"Reset" empties every identifier text and returns to the last 30 days; the search stays', () => {
    // Each identifier text is filled and the period lies far from the default, so a field that
    // "Reset" skipped would show up below.
    const r = request({
      productIds: '2',
      statusIds: '3',
      assignedtoids: '4',
      sources: '1',
      subSources: '2',
      shareWithIds: '5',
      fromDate: '2020-01-01',
      toDate: '2020-02-01',
    });
    const sel = new LeadFilterSelection(r);
    // The current time is passed in, which keeps the expected dates the same on whatever day the
    // test runs.
    sel.reset(r, NOW);
    expect(r.toJson()).toMatchObject({
      productIds: '',
      statusIds: '',
      assignedtoids: '',
      sources: '',
      subSources: '',
      shareWithIds: '',
      minCreditScore: '',
      maxCreditScore: '',
      fromDate: '2024-05-16',
      toDate: '2024-06-15',
      searchText: 'ravi',
    });
    // The selection is emptied as well as the request; otherwise a later apply would write the old
    // products back.
    expect(sel.selectedProductIds).toEqual([]);
  });

  test('text lists are trimmed pieces without empty ones', () => {
    expect(parseTextList(' a, b ,,c ')).toEqual(['a', 'b', 'c']);
    expect(parseTextList('')).toEqual([]);
  });
});

describe('loading the option lists', () => {
  function fakeController() {
    // The fakes note their name, and the identifier where they get one, so one array shows the
    // order, the number of calls and whose identifier was sent.
    const order: string[] = [];
    const c = new LeadController();
    jest.spyOn(c, 'getAssignedToList').mockImplementation(async (id) => void order.push(`assigned ${id}`));
    jest.spyOn(c, 'getSourceList').mockImplementation(async () => void order.push('sources'));
    jest.spyOn(c, 'getSubSourceList').mockImplementation(async () => void order.push('subSources'));
    jest.spyOn(c, 'getSharedWithList').mockImplementation(async (id) => void order.push(`shareWith ${id}`));
    return { c, order };
  }

  function loader(deps: Partial<LeadFilterDeps>, c: LeadController) {
    // The defaults describe a partner who is online and logged in. `deps` is spread last, so a
    // test names only what differs.
    const full: LeadFilterDeps = { isOnline: async () => true, noInternet: async () => false, currentUser: async () => user, ...deps };
    return new LeadFilterLoader(contextFor(undefined, new NavigatorState()), c, full);
  }

  test("online: one request of each list, in order, with the partner's identifier; a second start while running does nothing", async () => {
    const { c, order } = fakeController();
    const l = loader({}, c);
    // Both calls start before either has finished. The second finds the first running and answers
    // false without asking for any list, so `order` holds four entries and not eight.
    const [first, second] = await Promise.all([l.initCalling(), l.initCalling()]);
    expect([first, second]).toEqual([true, false]);
    expect(order).toEqual(['assigned 1001', 'sources', 'subSources', 'shareWith 1001']);
    expect(l.isFirstLoad).toBe(false);
  });

  test('offline: one no-network page; "Please Try Again" runs the loading again from the start', async () => {
    const { c, order } = fakeController();
    // Answers are taken from the front: the first check is offline and the one after the retry is
    // online. `retries` holds a single true, so another no-network page would be left without a
    // retry.
    const online = [false, true, true];
    const retries = [true];
    let shown = 0;
    const l = loader(
      {
        isOnline: async () => online.shift() ?? true,
        noInternet: async () => {
          shown += 1;
          return retries.shift() ?? false;
        },
      },
      c,
    );
    expect(await l.initCalling()).toBe(false);
    // The first call has already answered false, so its promise does not tell when the retried run
    // is done. These turns of the microtask queue give that run room to go through its four fake
    // lists.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(shown).toBe(1);
    expect(order).toEqual(['assigned 1001', 'sources', 'subSources', 'shareWith 1001']);
  });

  test('without a handed-over login the lists that need the partner are skipped', async () => {
    const { c, order } = fakeController();
    await loader({ currentUser: async () => undefined }, c).initCalling();
    // The sources and sub-sources take no identifier, so they still load when there is no login to
    // read one from.
    expect(order).toEqual(['sources', 'subSources']);
  });
});

describe('the page', () => {
  function open(r: LeadInteractionListRequest) {
    const controller = new LeadController();
    jest.spyOn(controller, 'getAssignedToList').mockResolvedValue(undefined);
    jest.spyOn(controller, 'getSourceList').mockResolvedValue(undefined);
    jest.spyOn(controller, 'getSubSourceList').mockResolvedValue(undefined);
    jest.spyOn(controller, 'getSharedWithList').mockResolvedValue(undefined);
    installProviders([controller]);
    const nav = new NavigatorState();
    // A page beneath the filter, so that closing the filter leaves exactly one route, which the
    // tests count.
    void nav.push(<></>, { name: 'LeadScreen' });
    let result: Promise<unknown> = Promise.resolve();
    render(<NavigatorView navigator={nav} />);
    act(() => {
      result = nav.push(<LeadFilterScreen request={r} deps={{ isOnline: async () => true, currentUser: async () => user }} />);
    });
    return { nav, result: () => result };
  }

  test.each([
    ['Apply', 'lead-filter-apply'],
    ['Reset', 'lead-filter-reset'],
  ])('"%s" closes the page with the request itself', async (_name, id) => {
    const r = request();
    const { nav, result } = open(r);
    // An empty async act lets the promises started by opening the page settle, and their state
    // updates land, before anything is pressed.
    await act(async () => {});
    fireEvent.press(screen.getByTestId(id));
    await expect(result()).resolves.toBe(r);
    expect(nav.routes).toHaveLength(1);
  });

  test('the back arrow closes with nothing; a date picked before stays in the request', async () => {
    const r = request();
    const { result } = open(r);
    await act(async () => {});
    expect(screen.getByTestId('lead-filter-dot-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lead-filter-to'));
    await act(async () => {});
    // The exact match keeps other texts that merely contain 10 from being found. In the calendar
    // for June 2024 this is the 10th, hence '2024-06-10' below.
    const day = screen.getByText('10', { exact: true });
    fireEvent.press(day);
    await act(async () => {});
    // The To calendar opens at the request's to date.
    expect(r.toDate).toBe('2024-06-10');
    expect(r.fromDate).toBe('2024-05-16');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // A picked date is written at once, so "Back" does not undo it; closing with undefined only
    // means that nothing is handed over.
    await expect(result()).resolves.toBeUndefined();
  });
});
