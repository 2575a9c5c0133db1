/*
 * Drives the two list filter pages against a demo server and checks what ends up in the request
 * object each is given. A test builds a request, opens a page with openFilter, presses options and
 * buttons, then reads the request's fields and the value the page closed with. The pages differ in
 * when a tick counts: PreLoginFilterScreen holds it back until "Apply", while BankLoginListFilter
 * writes it into the request at once. The server and the shared state are module variables, so
 * openFilter works only after beforeAll and beforeEach have filled them.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { formatDate } from '@platform/format';
import { BankLoginListReq } from '@module/models/requests/bank_login_list_req';
import { PreLoginListReq } from '@module/models/requests/pre_login_list_req';
import { BankLoginListFilter } from '../bank_login_list_filter';
import { PreLoginFilterScreen } from '../pre_login_filter_screen';
import { freshShared, openPage, quietLogs, resetOverlay, settle, startTabServer, type DemoServer, type Shared } from './tab_test_support';

// Jest lifts this call above the imports, so whatever pulls in the lead screen gets a component
// that draws nothing.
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
  server.controls.reset();
  // Built anew for each test from the one running server, after the server's controls have been
  // reset.
  shared = freshShared(server);
  quietLogs();
});
afterEach(() => {
  resetOverlay();
  jest.restoreAllMocks();
});

/** Opens `page` over a base page; the promise settles with what it closes with. */
async function openFilter(page: React.ReactElement, waitForOption: string): Promise<{ closed: Promise<unknown> }> {
  // The base page lies under the filter, so closing the filter by "Back", "Apply" or "Reset" has a
  // page to return to.
  const nav = openPage(shared, <Text>Bank login tab</Text>);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = nav.push(page);
  });
  await screen.findByTestId(waitForOption);
  // The promise is wrapped in an object on purpose. An async function that returns a bare promise
  // waits for it, so `await openFilter(...)` would hang until the page closed, and the test could
  // never press anything.
  return { closed: result };
}

/**
 * getByTestId throws when the option is not drawn, so a missing option fails the test instead of
 * passing for an unticked one.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;

describe('PreLoginFilterScreen', () => {
  test('opens with the request\'s statuses ticked; ticks are written in order on "Apply"', async () => {
    // The space after the comma is deliberate: both 3 and 7 must still show as ticked, and "Apply"
    // writes the text back without it.
    const req = new PreLoginListReq({ applicationStatusIds: '3, 7', fromDate: '2024-02-04', toDate: '2024-03-05' });
    const { closed: result } = await openFilter(<PreLoginFilterScreen preLoginListReq={req} />, 'filter-status-5');
    expect([checked('filter-status-3'), checked('filter-status-7'), checked('filter-status-5')]).toEqual([true, true, false]);
    expect(screen.getByTestId('filter-dot-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-status-5'));
    // Pressing an option changes only the page's own ticks; the request keeps its old text, space
    // included, until "Apply".
    expect(req.applicationStatusIds).toBe('3, 7');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(await result).toBe(req);
    // The new tick goes to the end, so '3, 7' plus 5 gives '3,7,5' and not a sorted '3,5,7'. The
    // texts this request was not given come back as ''.
    expect([req.applicationStatusIds, req.productIds, req.assignedToIds, req.leadShareWithIds]).toEqual(['3,7,5', '', '', '']);
  });

  test('ticking and leaving by the back arrow changes nothing; "Reset" empties the texts and keeps the dates', async () => {
    const req = new PreLoginListReq({ applicationStatusIds: '3', productIds: '2', fromDate: '2024-02-04', toDate: '2024-03-05' });
    let { closed: result } = await openFilter(<PreLoginFilterScreen preLoginListReq={req} />, 'filter-status-5');
    fireEvent.press(screen.getByTestId('filter-status-5'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await result).toBeUndefined();
    expect(req.applicationStatusIds).toBe('3');

    // The same request is opened a second time. The parentheses are needed because a statement
    // that starts with a brace would be read as a block, not as an assignment.
    ({ closed: result } = await openFilter(<PreLoginFilterScreen preLoginListReq={req} />, 'filter-status-5'));
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(await result).toBe(req);
    expect([req.applicationStatusIds, req.productIds, req.fromDate, req.toDate]).toEqual(['', '', '2024-02-04', '2024-03-05']);
  });

  test('a picked day is written into the request at once; no day after the "To" date is offered', async () => {
    const today = new Date();
    // "To" is today, so the first of the current month is never later than it and can be picked on
    // whatever day the test runs.
    const req = new PreLoginListReq({ toDate: formatDate(today, 'yyyy-MM-dd') });
    const { closed: result } = await openFilter(<PreLoginFilterScreen preLoginListReq={req} />, 'filter-status-5');
    expect(screen.getByTestId('filter-dot-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-tab-1'));
    fireEvent.press(screen.getByTestId('filter-from-date'));
    const firstOfMonth = formatDate(new Date(today.getFullYear(), today.getMonth(), 1), 'yyyy-MM-dd');
    fireEvent.press(await screen.findByTestId(`calendar-day-${firstOfMonth}`));
    await settle();
    expect(req.fromDate).toBe(firstOfMonth);
    expect(screen.getByTestId('filter-from-date').props.value).toBe(
      formatDate(new Date(today.getFullYear(), today.getMonth(), 1), 'dd-MM-yyyy'),
    );

    // The calendar offers no day after the "To" date: it cannot move past that month.
    fireEvent.press(screen.getByTestId('filter-from-date'));
    // "To" lies in the current month, so a later month would hold nothing but days after it, and
    // the button has to be disabled.
    expect((await screen.findByRole('button', { name: 'Next month' })).props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('calendar-sheet')).toBeTruthy();
    expect(req.fromDate).toBe(firstOfMonth);
    // The page is still open here, so its promise has not settled; awaiting it would hang the
    // test.
    void result;
  });

  test('"Apply" with nothing chosen turns absent identifier texts into ""', async () => {
    const req = new PreLoginListReq();
    const { closed: result } = await openFilter(<PreLoginFilterScreen preLoginListReq={req} />, 'filter-status-5');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await result;
    expect([req.applicationStatusIds, req.productIds, req.assignedToIds, req.leadShareWithIds]).toEqual(['', '', '', '']);
  });
});

describe('BankLoginListFilter', () => {
  test('opens with the banks ticked; a tick is written into the request at once', async () => {
    const req = new BankLoginListReq({ bankIds: '12,14', fromDate: '2024-02-04', toDate: '2024-03-05' });
    const { closed: result } = await openFilter(<BankLoginListFilter bankLoginListReq={req} />, 'filter-bank-11');
    expect([checked('filter-bank-12'), checked('filter-bank-14'), checked('filter-bank-11')]).toEqual([true, true, false]);
    expect(screen.getByTestId('filter-dot-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-bank-11'));
    expect(req.bankIds).toBe('12,14,11');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // "Back" hands over nothing, yet the tick below stays in the request, because this page had
    // already written it. A caller cannot take undefined to mean that the request is unchanged.
    expect(await result).toBeUndefined();
    expect(req.bankIds).toBe('12,14,11');
  });

  test('unticking the only status writes "" and takes the dot away; "Reset" keeps the dates', async () => {
    const req = new BankLoginListReq({ applicationStatusIds: '3', bankIds: '11', fromDate: '2024-02-04', toDate: '2024-03-05' });
    // Set on the finished request so that "Reset" has a product text to empty along with the banks
    // and statuses.
    req.productIdsText = '2';
    const { closed: result } = await openFilter(<BankLoginListFilter bankLoginListReq={req} />, 'filter-bank-11');
    fireEvent.press(screen.getByTestId('filter-tab-1'));
    expect(screen.getByTestId('filter-dot-1')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('filter-bank-status-3'));
    expect(req.applicationStatusIds).toBe('');
    // The dot follows the request straight away: with '3' unticked the text is '' and the mark on
    // tab 1 goes while the page is still open.
    expect(screen.queryByTestId('filter-dot-1')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    expect(await result).toBe(req);
    expect([req.bankIds, req.applicationStatusIds, req.productIdsText, req.fromDate, req.toDate]).toEqual([
      '',
      '',
      '',
      '2024-02-04',
      '2024-03-05',
    ]);
  });

  test('a failed bank request leaves the banks empty; the statuses still load', async () => {
    // Must come before the page opens, since the failure has to be waiting when the page asks for
    // its banks.
    server.controls.failNext('Master/GetBank', 500);
    const req = new BankLoginListReq();
    // Waits for a tab and not for a bank option, because no bank will appear in this test.
    await openFilter(<BankLoginListFilter bankLoginListReq={req} />, 'filter-tab-1');
    fireEvent.press(screen.getByTestId('filter-tab-1'));
    await screen.findByTestId('filter-bank-status-3');
    fireEvent.press(screen.getByTestId('filter-tab-0'));
    // Checked after a status has been found, so the empty bank list is read once loading has
    // visibly moved on.
    expect(screen.queryByTestId('filter-bank-11')).toBeNull();
  });
});
