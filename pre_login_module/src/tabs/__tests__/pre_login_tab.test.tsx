/*
 * Drives the rendered pre-login list page against a demo server and checks both the requests it
 * sends and what the screen then shows. One server runs for all the tests, while its controls and
 * the shared objects are renewed before each. openTab brings the page to its first loaded card;
 * from there a test presses, types or scrolls, waits until the request count is an exact number,
 * and reads the logged bodies by position.
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { messages } from '@platform/overlay';
import { CustomData } from '@module/models/custom_data';
import { PreLoginMasterProvider } from '@module/providers/pre_login_master_provider';
import { thirtyDaysAgoText, todayText } from '../list_filter_support';
import { PreLoginListingPage } from '../pre_login_list_screen';
import {
  bodiesTo,
  freshShared,
  openPage,
  PRE_LOGIN_LIST_PATH,
  quietLogs,
  resetOverlay,
  scrollToEnd,
  settle,
  startTabServer,
  waitForRequests,
  type DemoServer,
  type Shared,
} from './tab_test_support';

// Jest hoists this call above the imports, so any import of the lead screen gets this component,
// which draws nothing.
jest.mock('../lead_screen', () => ({ LeadScreen: () => null }));

let server: DemoServer;
let shared: Shared;

beforeAll(async () => {
  server = await startTabServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // The tests wait for exact totals counted from the first request, so nothing logged by an
  // earlier test may remain.
  server.controls.reset();
  shared = freshShared(server);
  // The view action opens the stepper, whose loan-details tab reads the master lists.
  shared.registry.install(new PreLoginMasterProvider());
  quietLogs();
});
afterEach(() => {
  // Messages live in a module-wide object, so a snack bar left from one test would still be there
  // when the next one reads it.
  resetOverlay();
  jest.restoreAllMocks();
});

/**
 * Resolves once exactly one list request was logged and the first card is drawn. Later waits
 * therefore count from 2, and cards can be read at once without another wait.
 */
async function openTab(notificationData?: CustomData) {
  const nav = openPage(shared, <PreLoginListingPage notificationData={notificationData} />);
  await waitForRequests(server, PRE_LOGIN_LIST_PATH, 1);
  await screen.findByTestId('pre-login-card-0');
  return nav;
}

describe('Pre login tab', () => {
  test('first display: exactly one request for page 1 with the preset body', async () => {
    await openTab();
    // A surplus request can't be waited for, so the page gets a short time to send one before the
    // length is checked.
    await settle();
    const bodies = bodiesTo(server, PRE_LOGIN_LIST_PATH);
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({
      productId: -1,
      segmentId: 9,
      assignedToId: 1001,
      fromDate: thirtyDaysAgoText(),
      toDate: todayText(),
      searchKey: '',
      leadStatusId: -1,
      leadShareWithId: -1,
      assignedToIds: null,
      leadShareWithIds: null,
      productIds: null,
      applicationStatusIds: null,
      pageNo: 1,
      maxPageSize: 10,
    });
    expect(screen.getByTestId('result-line')).toHaveTextContent('Result Showing last 30 days');
    expect(screen.getByTestId('list-filter-dot')).toBeTruthy();
  });

  test("a notification's pre-login ID is the first search; what the partner types afterwards stays", async () => {
    await openTab(CustomData.fromJson({ preloginId: '60010' }));
    expect(bodiesTo(server, PRE_LOGIN_LIST_PATH)[0].searchKey).toBe('60010');
    expect(screen.getByTestId('list-search').props.value).toBe('60010');
    fireEvent.changeText(screen.getByTestId('list-search'), 'Ra');
    await waitForRequests(server, PRE_LOGIN_LIST_PATH, 2);
    // If the notification's ID were put back by a later render, the field would show 60010 again;
    // the pause gives such a render time to happen.
    await settle(50);
    expect(screen.getByTestId('list-search').props.value).toBe('Ra');
    expect(bodiesTo(server, PRE_LOGIN_LIST_PATH)[1]).toMatchObject({ searchKey: 'Ra', pageNo: 1 });
  });

  test('paging: page 2, page 3, then nothing; a search starts over at page 1', async () => {
    await openTab();
    scrollToEnd('pre-login-list');
    // This second scroll arrives while page 2 is still loading and must not ask for another page.
    scrollToEnd('pre-login-list');
    await waitForRequests(server, PRE_LOGIN_LIST_PATH, 2);
    // The next scroll counts only once loading has ended; sent earlier, it would be dropped like
    // the second one above.
    await waitFor(() => expect(screen.queryByTestId('pre-login-loading-more')).not.toBeOnTheScreen());
    scrollToEnd('pre-login-list');
    await waitForRequests(server, PRE_LOGIN_LIST_PATH, 3);
    // Pages hold at most 10 rows, so 25 rows means 10 + 10 + 5: the third page is short and is the
    // last.
    await waitFor(() => expect(screen.getByTestId('pre-login-list').props.data).toHaveLength(25));
    scrollToEnd('pre-login-list');
    scrollToEnd('pre-login-list');
    // Gives a wrong request for page 4 time to reach the log before the search adds its own.
    await settle(50);
    fireEvent.changeText(screen.getByTestId('list-search'), 'a');
    await waitForRequests(server, PRE_LOGIN_LIST_PATH, 4);
    // The whole order is compared, not just the total: a page 4 request would show up here between
    // 3 and the search's 1.
    expect(bodiesTo(server, PRE_LOGIN_LIST_PATH).map((b) => b.pageNo)).toEqual([1, 2, 3, 1]);
  });

  test("the filter's result reloads page 1 with its statuses", async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('list-filter'));
    fireEvent.press(await screen.findByTestId('filter-status-3'));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    // Request 1 is the first display, so the filtered reload is the second, at index 1 of the
    // bodies.
    await waitForRequests(server, PRE_LOGIN_LIST_PATH, 2);
    expect(bodiesTo(server, PRE_LOGIN_LIST_PATH)[1]).toMatchObject({ applicationStatusIds: '3', assignedToIds: '', pageNo: 1 });
    await screen.findByTestId('pre-login-card-0');
    expect(screen.getAllByText('Submitted to Bank').length).toBeGreaterThan(0);
  });

  test('"Login to Bank" on a "Submitted to Bank" row opens a session and the lender choice', async () => {
    await openTab();
    // The row at index 2 has the status this action needs; the row at index 0 is "Initiated",
    // which the next test uses for the opposite case.
    const card = screen.getByTestId('pre-login-card-2');
    expect(within(card).getByText('Submitted to Bank')).toBeTruthy();
    fireEvent.press(within(card).getByText('Login to Bank'));
    await screen.findByTestId('banks_list_pre_login');
    expect(bodiesTo(server, 'pre-login/create')[0]).toMatchObject({ employeeId: 1001, employeeCode: 'KVCP1001' });
    expect(shared.auth.userType).toBe('agent');
    // The lender choice lists the integrated lenders of the row's application.
    await screen.findByTestId('select-bank-12', {}, { timeout: 10_000 });
    expect(server.controls.requestsTo('pre-login/integrated-lenders/KVPL10010003')).toHaveLength(1);
  });

  test('the action of a row with another status does nothing; the pre-login ID opens any row', async () => {
    await openTab();
    const first = screen.getByTestId('pre-login-card-0');
    expect(within(first).getByText('Initiated')).toBeTruthy();
    fireEvent.press(within(first).getByText('Login to Bank'));
    // Nothing on screen marks an ignored press, so time is allowed for a session request before
    // its absence is checked.
    await settle();
    expect(server.controls.requestsTo('pre-login/create')).toHaveLength(0);
    // The same card that ignored its action opens through its ID, so the status blocks the action
    // only.
    fireEvent.press(within(first).getByText(/^Pre-Login Id : /));
    await screen.findByTestId('pre_login_screen');
  });

  test('while one card opens its application, every other card action and pre-login ID does nothing', async () => {
    await openTab();
    // Holds the session reply back for 600 ms so that the presses below fall while the first
    // opening is still under way.
    server.controls.delayNext('pre-login/create', 600);
    fireEvent.press(within(screen.getByTestId('pre-login-card-2')).getByText('Login to Bank'));
    // The other presses wait until the first request has reached the server; otherwise they could
    // come before the page is busy.
    await waitForRequests(server, 'pre-login/create', 1);
    // Another row's pre-login ID, and the same card again, while the first session is on its way.
    fireEvent.press(within(screen.getByTestId('pre-login-card-0')).getByText(/^Pre-Login Id : /));
    fireEvent.press(within(screen.getByTestId('pre-login-card-2')).getByText(/^Pre-Login Id : /));
    await screen.findByTestId('banks_list_pre_login', {}, { timeout: 10_000 });
    // A second session or screen could still follow the first, so the page gets 100 ms more before
    // both are ruled out.
    await settle(100);
    expect(server.controls.requestsTo('pre-login/create')).toHaveLength(1);
    expect(screen.queryByTestId('pre_login_screen')).toBeNull();
  });

  // Each way in needs a row it works on: the ID opens any row, so index 0 will do, but the action
  // needs the "Submitted to Bank" row at index 2, since on index 0 it sends no request that could
  // fail.
  test.each([
    ['the pre-login ID', 0, /^Pre-Login Id : /],
    ['the card action', 2, /^Login to Bank$/],
  ])('a session that cannot be opened from %s says "Something Went Wrong"', async (_from, index, label) => {
    await openTab();
    server.controls.failNext('pre-login/create', 500);
    const card = screen.getByTestId(`pre-login-card-${index}`);
    fireEvent.press(within(card).getByText(label));
    await waitFor(() => expect(messages.snackBar?.text).toBe('Something Went Wrong'));
    expect(screen.queryByTestId('pre_login_screen')).toBeNull();
    expect(screen.queryByTestId('banks_list_pre_login')).toBeNull();
    // The card leaves its working state.
    expect(within(screen.getByTestId(`pre-login-card-${index}`)).queryByText('Processing...')).toBeNull();
  });
});
