/*
 * Runs the bank login tab against a demo back end and checks both what it shows and what it sends.
 * A test opens the page through `openTab`, acts on it by test ID or role, then compares the
 * server's request log and the overlay's messages with what the action should have caused. The
 * server lasts for the whole file, while the shared objects are made anew for each test, so counts
 * of requests start from one each time. Checks that something was not sent first let pending work
 * settle, because an absence cannot be waited for. The "isUpdateManual" cases alone build the list
 * model without a page.
 */
import React from 'react';
import { fetch } from 'undici';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setTransportLimitForTests } from '@platform/call';
import { messages } from '@platform/overlay';
import { formatDate } from '@platform/format';
import { CustomData } from '@module/models/custom_data';
import { contextFor } from '@platform/navigation';
import { BankLoginList } from '@module/models/responses/bank_login_list_res';
import { NO_ANSWER_TEXTS } from '@module/utils/no_answer';
import { LeadController } from '@module/providers/lead_controller';
import { BankLoginListModel, BankLoginListTab } from '../bank_login_screen';
import { thirtyDaysAgoText, todayText } from '../list_filter_support';
import {
  bodiesTo,
  freshShared,
  headerOf,
  LIST_PATH,
  openPage,
  quietLogs,
  resetOverlay,
  scrollToEnd,
  settle,
  startTabServer,
  waitForRequests,
  type DemoServer,
  type Shared,
} from './tab_test_support';

// The last test fetches this same mock with `requireMock` to read what was copied, so the function
// has to stay a `jest.fn`. It resolves to true, as a copy that succeeded.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// The home's Leads tab is not part of these tests.
jest.mock('../lead_screen', () => ({ LeadScreen: () => null }));

/**
 * Started once, because the tests need only a clean log and clean controls, not a new server.
 */
let server: DemoServer;
let shared: Shared;

beforeAll(async () => {
  server = await startTabServer();
});
afterAll(async () => {
  await server.close();
});
// The reset has to come before a page opens: a failure or delay left over from the last test would
// otherwise meet this test's first request, and old log entries would upset its counts.
beforeEach(() => {
  server.controls.reset();
  shared = freshShared(server);
  quietLogs();
});
// `messages` is imported once and outlives a test, so a snack bar left in it could satisfy the
// next test's wait at once. Restoring the mocks undoes the `spyOn` replacements.
afterEach(() => {
  resetOverlay();
  jest.restoreAllMocks();
});

/** Opens the tab and waits for its first page. */
async function openTab(notificationData?: CustomData) {
  // The steps follow the page's own loading: the list request is logged, its reply draws the first
  // card, and the status master data is asked for. Waiting for all of it keeps late replies out of
  // the test's own steps and fixes the starting counts at one list request and one status request.
  const nav = openPage(shared, <BankLoginListTab notificationData={notificationData} />);
  await waitForRequests(server, LIST_PATH, 1);
  await screen.findByTestId('bank-login-card-0');
  await waitForRequests(server, 'master/applicationStatus', 1);
  await settle();
  return nav;
}

/**
 * A function, so the day is read when it is needed. The same yyyy-MM-dd text names the calendar's
 * day cell and is the date expected in the update bodies.
 */
const today = () => formatDate(new Date(), 'yyyy-MM-dd');

/**
 * Pressing the day is the whole choice, with no confirming button after it. The calendar comes up
 * asynchronously, hence the `findBy` wait before the press.
 */
async function pickToday(fieldTestID: string) {
  fireEvent.press(screen.getByTestId(fieldTestID));
  const day = await screen.findByTestId(`calendar-day-${today()}`);
  fireEvent.press(day);
  await settle();
}

/**
 * The option is looked up inside the sheet because the same status text can also stand on a card
 * behind it, and `getByText` throws when it finds more than one match.
 */
async function choose(fieldTestID: string, option: string) {
  fireEvent.press(screen.getByTestId(fieldTestID));
  const sheet = await screen.findByTestId('option-sheet');
  fireEvent.press(within(sheet).getByText(option));
  await settle();
}

describe('first load', () => {
  test('one request for page 1 with the preset body; the period line and the filter dot', async () => {
    await openTab();
    // Comparing the whole array proves two things at once: exactly one request went out, and its
    // body has no further keys. Filters with nothing chosen go as empty strings rather than being
    // left out.
    expect(bodiesTo(server, LIST_PATH)).toEqual([
      {
        assignedToIds: '',
        productIds: '',
        applicationStatusIds: '',
        bankIds: '',
        assignedToId: 1001,
        fromDate: thirtyDaysAgoText(),
        toDate: todayText(),
        pageNo: 1,
        maxPageSize: 10,
        searchKey: '',
      },
    ]);
    expect(headerOf(server.controls.requestsTo(LIST_PATH)[0], 'Authorization')).toBe(server.controls.state.leadTokenFor(1001));
    expect(screen.getByTestId('result-line')).toHaveTextContent('Result Showing last 30 days');
    // The dot shows although no bank, status or product is chosen; the preset period is the only
    // restriction in the body.
    expect(screen.getByTestId('list-filter-dot')).toBeTruthy();
    // One button for each card, so ten matches the `maxPageSize` of 10.
    expect(screen.getAllByText('Update Status')).toHaveLength(10);
  });

  test('a notification presets search, banks and statuses once; typing is not undone by later replies', async () => {
    // Asks the server directly for one row of bank 11, over a period wide enough to leave no row
    // out. The notification then carries an ID that really exists, so the search it presets finds
    // a card and `openTab` can finish.
    const first = (await fetch(`${server.deployment.appSettings.api_base_url_kvf}Lead/GetBankLoginList`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json', Authorization: server.controls.state.leadTokenFor(1001), app_name: 'kvpartner' },
      body: JSON.stringify({
        assignedToIds: '',
        productIds: '',
        applicationStatusIds: '',
        bankIds: '11',
        assignedToId: 1001,
        fromDate: '2000-01-01',
        toDate: '2100-01-01',
        pageNo: 1,
        maxPageSize: 1,
        searchKey: '',
      }),
    }).then((r) => r.json())) as { data: { bankLoginList: Array<{ preLoginId: number }> } };
    // The ID arrives as a number, but the notification, the search field and `searchKey` all carry
    // text.
    const preloginId = String(first.data.bankLoginList[0].preLoginId);
    // Removes the direct request above from the log, so that index 0 below is the tab's own first
    // request.
    server.controls.clearLog();
    // The lists are deliberately untidy: "11, 12" has to be sent as "11,12" without the space, and
    // "x", which is no number, has to drop out and leave an empty string.
    const data = CustomData.fromJson({ preloginId, bankIds: '11, 12', applicationStatusIds: 'x' });
    await openTab(data);
    const sent = bodiesTo(server, LIST_PATH)[0];
    expect(sent).toMatchObject({ searchKey: preloginId, bankIds: '11,12', applicationStatusIds: '' });
    expect(screen.getByTestId('list-search').props.value).toBe(preloginId);

    // The reply to this search arrives after the typing. Were the presets applied on each reply,
    // the field would jump back to the notification's ID; the banks do stay, as part of the
    // filter.
    fireEvent.changeText(screen.getByTestId('list-search'), 'Zz');
    await waitForRequests(server, LIST_PATH, 2);
    await settle();
    expect(screen.getByTestId('list-search').props.value).toBe('Zz');
    expect(bodiesTo(server, LIST_PATH)[1]).toMatchObject({ searchKey: 'Zz', bankIds: '11,12', pageNo: 1 });
  });

  test('offline at the first load: the no-network page, and "Please Try Again" loads the page', async () => {
    server.controls.setOffline(true);
    openPage(shared, <BankLoginListTab />);
    const retry = await screen.findByRole('button', { name: 'Please Try Again' });
    // Nothing has reached the server so far, so the single request awaited below can only come
    // from the retry button.
    expect(server.controls.requestsTo(LIST_PATH)).toHaveLength(0);
    server.controls.setOffline(false);
    fireEvent.press(retry);
    await waitForRequests(server, LIST_PATH, 1);
    await screen.findByTestId('bank-login-card-0');
  });
});

describe('paging', () => {
  // The 23 rows come in pages of 10, 10 and 3, which makes page 3 the last one.
  test('page 2, then page 3, then nothing; an end event while page 2 loads asks nothing', async () => {
    await openTab();
    scrollToEnd('bank-login-list');
    scrollToEnd('bank-login-list'); // page 2 is still on its way
    await waitForRequests(server, LIST_PATH, 2);
    // An end event is ignored while a page loads, so the next scroll has to wait until the loading
    // row has gone.
    await waitFor(() => expect(screen.queryByTestId('bank-login-loading-more')).not.toBeOnTheScreen());
    scrollToEnd('bank-login-list');
    await waitForRequests(server, LIST_PATH, 3);
    await waitFor(() => expect(screen.queryByTestId('bank-login-loading-more')).not.toBeOnTheScreen());
    // The added rows come into the list a few a frame.
    await waitFor(() => expect(screen.getByTestId('bank-login-list').props.data).toHaveLength(23));
    scrollToEnd('bank-login-list');
    scrollToEnd('bank-login-list');
    // Gives a wrongly sent fourth request time to reach the log before the page numbers are
    // compared.
    await settle(80);
    expect(bodiesTo(server, LIST_PATH).map((b) => b.pageNo)).toEqual([1, 2, 3]);
  });

  test('pull to refresh waits 2 seconds, then loads page 1', async () => {
    await openTab();
    // Switched on only after the tab has opened, since the opening needs real timers and real
    // replies from the server.
    jest.useFakeTimers();
    try {
      act(() => {
        // The handler is called through the list's props because the test renderer has no pull
        // gesture to perform.
        screen.getByTestId('bank-login-list').props.refreshControl.props.onRefresh();
      });
      await act(async () => {
        jest.advanceTimersByTime(1900);
      });
      // At 1900 ms the wait of 2000 ms is still running, so the opening request stands alone. The
      // next 200 ms bring the clock to 2100 ms and past it.
      expect(server.controls.requestsTo(LIST_PATH)).toHaveLength(1);
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
    } finally {
      // Done in `finally`, so a failed check cannot leave fake timers to the next test, and before
      // the wait below, which needs real time to pass.
      jest.useRealTimers();
    }
    await waitForRequests(server, LIST_PATH, 2);
    expect(bodiesTo(server, LIST_PATH)[1].pageNo).toBe(1);
  });
});

describe('filter', () => {
  test('a bank ticked and the filter left by the back arrow: no reload, but the next search sends it', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('list-filter'));
    fireEvent.press(await screen.findByTestId('filter-bank-12'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // Leaving by the arrow keeps the tick but loads nothing. The search below then shows that the
    // tick was kept, as bank 12 goes out with it.
    expect(server.controls.requestsTo(LIST_PATH)).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('list-search'), 'a');
    await waitForRequests(server, LIST_PATH, 2);
    expect(bodiesTo(server, LIST_PATH)[1]).toMatchObject({ bankIds: '12', searchKey: 'a', pageNo: 1 });
  });

  test('"Apply" reloads page 1 with the filter', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('list-filter'));
    fireEvent.press(await screen.findByTestId('filter-tab-1'));
    fireEvent.press(await screen.findByTestId('filter-bank-status-3'));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await waitForRequests(server, LIST_PATH, 2);
    expect(bodiesTo(server, LIST_PATH)[1]).toMatchObject({ applicationStatusIds: '3', pageNo: 1 });
    await screen.findByTestId('bank-login-card-0');
    // `getAllByTestId` throws when there are no chips, so `every` cannot pass on an empty list.
    expect(screen.getAllByTestId('bank-login-status-chip').every((c) => within(c).queryByText('Sanction') !== null)).toBe(true);
  });
});

describe('status update by hand', () => {
  test('SUBMIT untouched shows both errors and sends nothing; a valid one is sent, shown and reloaded', async () => {
    await openTab();
    const card = screen.getByTestId('bank-login-card-0');
    fireEvent.press(within(card).getByRole('button', { name: 'Update Status' }));
    await screen.findByTestId('status-update-sheet');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    // Both errors are there straight after the press, with no wait, so the form is checked before
    // anything is sent.
    expect(screen.getByText('Please select status')).toBeTruthy();
    expect(screen.getByText('Please select update date')).toBeTruthy();
    await settle();
    expect(server.controls.requestsTo('pre-login/update-application-status')).toHaveLength(0);

    await choose('status-update-status', 'Rejected');
    await pickToday('status-update-date');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitForRequests(server, 'pre-login/update-application-status', 1);
    const [entry] = server.controls.requestsTo('pre-login/update-application-status');
    // The status goes as the text "13", and the amount is null because this sheet asks for none.
    // Compare the disbursal update, which sends its amount as text.
    expect(JSON.parse(entry.bodyText)).toEqual({ bankLoginId: 90010, applicationStatusId: '13', amount: null, date: today() });
    // This call carries the application's Basic credentials from the settings, not the employee's
    // lead token that the list request uses.
    expect(headerOf(entry, 'Authorization')).toBe(`Basic ${server.deployment.appSettings.authorization_basic}`);
    await waitFor(() => expect(messages.snackBar?.text).toBe('Application status updated successfully'));
    await waitForRequests(server, LIST_PATH, 2);
    // The card is looked up again on each try: the reload redraws the list, and a card held from
    // before could be a row that is no longer shown.
    await waitFor(() => expect(within(screen.getByTestId('bank-login-card-0')).queryByText('Rejected')).toBeOnTheScreen());
    expect(screen.queryByTestId('status-update-sheet')).toBeNull();
  });

  test('statuses that could not be loaded are asked for again when the sheet opens, and the open sheet offers them', async () => {
    // Only the next status request fails, so the one made on opening the sheet succeeds. That
    // makes two in the log: one from the tab, one from the sheet.
    server.controls.failNext('master/applicationStatus', 500);
    await openTab();
    await waitFor(() => expect(messages.snackBar?.text).toBe('Something Went Wrong'), { timeout: 10_000 });
    fireEvent.press(within(screen.getByTestId('bank-login-card-0')).getByRole('button', { name: 'Update Status' }));
    await screen.findByTestId('status-update-sheet');
    await waitForRequests(server, 'master/applicationStatus', 2);
    // Waits for the shared list itself to fill, then settles, so that the sheet already open has
    // drawn the new options before one is chosen.
    await waitFor(() => expect(shared.bankSubmit.offlineApplicationStatus.length).toBeGreaterThan(0), { timeout: 10_000 });
    await settle();
    await choose('status-update-status', 'Login');
    expect(within(screen.getByTestId('status-update-sheet')).getByDisplayValue('Login')).toBeTruthy();
  });

  test('an update without an answer says it may have been saved and keeps the sheet with its choices', async () => {
    await openTab();
    fireEvent.press(within(screen.getByTestId('bank-login-card-0')).getByRole('button', { name: 'Update Status' }));
    await choose('status-update-status', 'Login');
    await pickToday('status-update-date');
    // The client gives up after 300 ms while the server answers after 1200 ms, so the outcome is
    // unknown to the page. The limit holds beyond this page, which is why `finally` takes it off
    // again.
    setTransportLimitForTests(300);
    server.controls.delayNext('pre-login/update-application-status', 1200);
    try {
      fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
      expect(await screen.findByText(NO_ANSWER_TEXTS.update.message, {}, { timeout: 10_000 })).toBeTruthy();
    } finally {
      setTransportLimitForTests(undefined);
    }
    expect(screen.queryByRole('button', { name: 'Go to bank Login' })).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    // About 300 ms have passed already, so another 1000 ms reaches beyond the 1200 ms of the
    // delayed answer. Arriving late, it must neither close the sheet nor cause a second send.
    await settle(1_000);
    expect(within(screen.getByTestId('status-update-sheet')).getByDisplayValue('Login')).toBeTruthy();
    expect(server.controls.requestsTo('pre-login/update-application-status')).toHaveLength(1);
  });

  test('a refusal (422 with a message) keeps the sheet and the choices and shows the message; SUBMIT works meanwhile', async () => {
    await openTab();
    // The delay of 300 ms keeps the request open long enough for the busy sign to be seen and for
    // a second tap to fall within it.
    server.controls.fault('pre-login/update-application-status', { status: 422, delayMs: 300 });
    fireEvent.press(within(screen.getByTestId('bank-login-card-0')).getByRole('button', { name: 'Update Status' }));
    await choose('status-update-status', 'Login');
    await pickToday('status-update-date');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByTestId('submit-busy')).toBeTruthy();
    // This tap comes while the first request is still out and has to be ignored; the count of one
    // further down proves it.
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByTestId('status-update-refusal', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByTestId('status-update-refusal').props.children).toBe('Simulated failure');
    expect(server.controls.requestsTo('pre-login/update-application-status')).toHaveLength(1);
    expect(screen.getByTestId('status-update-sheet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go to bank Login' })).toBeNull();
    expect(within(screen.getByTestId('status-update-sheet')).getByDisplayValue('Login')).toBeTruthy();
    // The field shows the day as dd-MM-yyyy, though the request body carries it as yyyy-MM-dd.
    expect(within(screen.getByTestId('status-update-sheet')).getByDisplayValue(formatDate(new Date(), 'dd-MM-yyyy'))).toBeTruthy();
    // With the refusal shown SUBMIT takes the next tap: sent again as it stands, it goes through and the sheet closes.
    expect(screen.queryByTestId('submit-busy')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(screen.queryByTestId('status-update-sheet')).not.toBeOnTheScreen());
    expect(server.controls.requestsTo('pre-login/update-application-status')).toHaveLength(2);
  });

  // The status code decides where the user ends up: a 422 leaves the sheet open for another try,
  // while a 500 leads to the failure page.
  test("a failed update (500) opens the failed-bank-login page with the reply's message", async () => {
    await openTab();
    server.controls.failNext('pre-login/update-application-status', 500);
    fireEvent.press(within(screen.getByTestId('bank-login-card-0')).getByRole('button', { name: 'Update Status' }));
    await choose('status-update-status', 'Login');
    await pickToday('status-update-date');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await screen.findByRole('button', { name: 'Go to bank Login' });
    expect(screen.getByText('Simulated failure')).toBeTruthy();
  });
});

describe('sanction and disbursal update', () => {
  // A function rather than a constant, because the list is reloaded after an update and the card
  // has to be found anew.
  const card = () => screen.getByTestId('bank-login-card-2');

  test('an empty amount shows "Enter amount!" and opens no session; a valid one is sent with that session\'s token', async () => {
    await openTab();
    fireEvent.press(within(card()).getByRole('button', { name: 'Update Disb.' }));
    await screen.findByTestId('disbursal-sheet');
    await choose('disbursal-status', 'Partial Disbursed');
    await pickToday('disbursal-date');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(screen.getByText('Enter amount!')).toBeTruthy();
    // The message changes with the typing alone, without another SUBMIT.
    fireEvent.changeText(screen.getByTestId('disbursal-amount'), '-5');
    expect(screen.getByText('Enter valid amount!')).toBeTruthy();
    await settle();
    // The session is opened only once the form is valid, so neither the empty nor the negative
    // amount may have caused a create call.
    expect(server.controls.requestsTo('pre-login/create')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('disbursal-amount'), '150000');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitForRequests(server, 'pre-login/update-sd-status', 1);
    const [create] = bodiesTo(server, 'pre-login/create');
    expect(create).toMatchObject({ employeeId: 1001, employeeCode: 'KVCP1001' });
    const [entry] = server.controls.requestsTo('pre-login/update-sd-status');
    expect(JSON.parse(entry.bodyText)).toEqual({ bankLoginId: 90012, applicationStatusId: '15', amount: '150000', date: today() });
    // The shared token is read after the create call, so it is the one of the session just opened.
    // This differs from the Basic credentials of the update by hand.
    expect(headerOf(entry, 'Authorization')).toBe(`Bearer ${shared.auth.accessToken}`);
    expect(headerOf(entry, 'app_name')).toBeUndefined();
    await waitFor(() => expect(messages.snackBar?.text).toBe('Sanctioned/Disbursed status updated successfully'));
    await waitFor(() => expect(within(card()).queryByText('Partial Disbursed')).toBeOnTheScreen());

    fireEvent.press(screen.getByTestId('bank-login-menu-2'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Disbursed History' }));
    const sheet = await screen.findByTestId('history-sheet');
    // The line's texts run together because `toHaveTextContent` joins them without spaces. The
    // amount is grouped the Indian way: 150000 becomes 1,50,000.
    expect(within(sheet).getByTestId('history-line-0')).toHaveTextContent(
      `Partial Disbursed${formatDate(new Date(), 'dd.MM.yyyy')}₹ 1,50,000`,
    );
  });

  test('when the session cannot be opened the update is not sent and a message shows', async () => {
    await openTab();
    // Puts an earlier token in place, so the update would have one to go out with if the failed
    // session call were ignored. The zero count below shows that it is not sent with it.
    shared.auth.setToken('token-of-another-application');
    server.controls.failNext('pre-login/create', 500);
    fireEvent.press(within(card()).getByRole('button', { name: 'Update Disb.' }));
    await choose('disbursal-status', 'Sanction');
    await pickToday('disbursal-date');
    fireEvent.changeText(screen.getByTestId('disbursal-amount'), '1000');
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitForRequests(server, 'pre-login/create', 1);
    await waitFor(() => expect(messages.snackBar?.text).toBe('Something Went Wrong'));
    await settle();
    expect(server.controls.requestsTo('pre-login/update-sd-status')).toHaveLength(0);
    expect(screen.getByTestId('disbursal-sheet')).toBeTruthy();
  });

  test('"Update Disb." does nothing on other statuses', async () => {
    await openTab();
    // The button is on this card too and can be pressed; the status of the row decides whether a
    // sheet opens.
    fireEvent.press(within(screen.getByTestId('bank-login-card-0')).getByRole('button', { name: 'Update Disb.' }));
    await settle();
    expect(screen.queryByTestId('disbursal-sheet')).toBeNull();
  });
});

describe('"Update Status" by the kind of bank login', () => {
  // Only the number 0 opens the sheet. The text "0" and null both go to the lender refresh, so the
  // comparison must stay strict about type.
  test.each([
    [0, 'sheet'],
    [1, 'refresh'],
    ['0', 'refresh'],
    [null, 'refresh'],
  ])('"isUpdateManual" %j gives the %s', async (isUpdateManual, expected) => {
    const model = new BankLoginListModel(contextFor(undefined), new LeadController(), undefined);
    // Both outcomes are replaced, so the test sees which one was picked without a sheet being
    // opened or a request sent.
    const sheet = jest.spyOn(model, 'openStatusSheet').mockResolvedValue();
    const refresh = jest.spyOn(model, 'dynamicApiCall').mockResolvedValue();
    await model.onUpdateStatus(BankLoginList.fromJson({ customerLoginId: 1, isUpdateManual }));
    // The pair counts sheet calls and refresh calls: 0 gives [1, 0] and "0" gives [0, 1]. Checking
    // both also rules out a run that does both.
    expect([sheet.mock.calls.length, refresh.mock.calls.length]).toEqual(expected === 'sheet' ? [1, 0] : [0, 1]);
    // No page owns this model, so the test has to dispose of it itself.
    model.dispose();
  });
});

describe('lender refresh', () => {
  // The three refreshes end in success, in a failure with a message and in no answer at all. With
  // the opening load and one reload after each, the list is asked for four times.
  test("shows the lender's message; a failed refresh shows its own message, not the last success", async () => {
    await openTab();
    const integrated = () => screen.getByTestId('bank-login-card-1');
    fireEvent.press(within(integrated()).getByRole('button', { name: 'Update Status' }));
    await waitFor(() => expect(messages.snackBar?.text).toBe('HDFC Bank reports the status Query Raised'));
    expect(JSON.parse(server.controls.requestsTo('application/update/lender/status/manually')[0].bodyText)).toEqual({
      data: { bankApplicationNo: 'BA100100002', lenderId: 12 },
    });
    await waitForRequests(server, LIST_PATH, 2);
    await screen.findByTestId('bank-login-card-1');

    server.controls.failNext('application/update/lender/status/manually', 500);
    fireEvent.press(within(integrated()).getByRole('button', { name: 'Update Status' }));
    await waitFor(() => expect(messages.snackBar?.text).toBe('Simulated failure'));

    // A dropped request brings no reply to take a message from, so the general text has to appear,
    // not the "Simulated failure" of the refresh before.
    server.controls.dropNext('application/update/lender/status/manually');
    await screen.findByTestId('bank-login-card-1');
    fireEvent.press(within(integrated()).getByRole('button', { name: 'Update Status' }));
    await waitFor(() => expect(messages.snackBar?.text).toBe('Something Went Wrong'));
    // Every answer, a failure too, reloads page 1; the last reload must not reach the next test's server log.
    await waitForRequests(server, LIST_PATH, 4);
    await settle();
  });

  test('the copy icon copies the reference and says "Text Copied"', async () => {
    await openTab();
    const clipboard = jest.requireMock('expo-clipboard') as { setStringAsync: jest.Mock };
    fireEvent.press(screen.getByTestId('bank-login-copy-0'));
    await waitFor(() => expect(messages.snackBar?.text).toBe('Text Copied'));
    expect(clipboard.setStringAsync).toHaveBeenCalledWith('REF1100001');
  });
});
