/**
 * A list tab's header (search bar, filter dot and period line) is drawn
 * again for a change it shows (a search typed), not for a change of its
 * list alone (the list-end spinner, a page of rows coming in).
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PreLoginMasterProvider } from '@module/providers/pre_login_master_provider';
import { BankLoginListTab } from '../bank_login_screen';
import { PreLoginListingPage } from '../pre_login_list_screen';
import {
  freshShared,
  LIST_PATH,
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

/** Counts the drawings of the period line, which the tab draws with its header. */
const mockHeaderDraws = jest.fn();
// Jest lifts this call above the imports, and its factory may use an outer variable only when the
// name starts with "mock", as mockHeaderDraws does. Everything but ResultLine stays real.
jest.mock('../tab_widgets', () => {
  const actual = jest.requireActual<typeof import('../tab_widgets')>('../tab_widgets');
  return {
    ...actual,
    ResultLine: (props: Parameters<typeof actual.ResultLine>[0]) => {
      mockHeaderDraws();
      // The real component draws as usual. The wrapper is not memoised, so a count that stands
      // still means the header around it was not drawn again.
      return actual.ResultLine(props);
    },
  };
});
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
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
  shared = freshShared(server);
  shared.registry.install(new PreLoginMasterProvider());
  quietLogs();
  // Both tabs share this counter, so the calls of the case before are dropped.
  mockHeaderDraws.mockClear();
});
afterEach(() => {
  resetOverlay();
  jest.restoreAllMocks();
});

const TABS = [
  { name: 'Bank login', page: () => <BankLoginListTab />, id: 'bank-login', path: LIST_PATH },
  { name: 'Pre login', page: () => <PreLoginListingPage />, id: 'pre-login', path: PRE_LOGIN_LIST_PATH },
];

describe.each(TABS)('$name tab', ({ page, id, path }) => {
  test('page 2 coming in draws the list, not the header; a search draws the header', async () => {
    openPage(shared, page());
    await waitForRequests(server, path, 1);
    await screen.findByTestId(`${id}-card-0`);
    await settle();
    // Read after settle, so late drawings from the first load are not blamed on page 2.
    const drawn = mockHeaderDraws.mock.calls.length;
    expect(drawn).toBeGreaterThan(0);

    scrollToEnd(`${id}-list`);
    await waitForRequests(server, path, 2);
    // A request reaching the server does not mean its rows are drawn. The unchanged count below
    // proves something only once the spinner is gone and the list holds more than the first ten
    // rows.
    await waitFor(() => expect(screen.queryByTestId(`${id}-loading-more`)).not.toBeOnTheScreen());
    await waitFor(() => expect(screen.getByTestId(`${id}-list`).props.data.length).toBeGreaterThan(10));
    expect(mockHeaderDraws).toHaveBeenCalledTimes(drawn);
    expect(screen.getByTestId('result-line')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('list-search'), 'a');
    expect(screen.getByTestId('list-search').props.value).toBe('a');
    expect(mockHeaderDraws.mock.calls.length).toBeGreaterThan(drawn);
    // The search is the third request on this path, after pages 1 and 2. Waiting for it keeps it
    // from arriving during the next case.
    await waitForRequests(server, path, 3);
  });
});
