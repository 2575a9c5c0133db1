/**
 * The module's loads and actions on a slow or failing network: the reply in
 * time, 35 seconds late (past a page's 30-second limit), another status, a
 * lost connection, a reply that cannot be read and, for the actions, no
 * answer before the transport gives up. The demo back end's replies are
 * recorded once per page over real HTTP; the cases replay them with fake
 * timers, so a late reply costs no real time.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { TRANSPORT_LIMIT_MS } from '@platform/call';
import { NO_ANSWER_TITLE } from '@platform/dialogs';
import { setHttpTransport } from '@platform/http';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import { messages } from '@platform/overlay';
import { ProviderRegistry, ProviderScope } from '@platform/provider';
import { leadCodeOf } from '@server/fixtures/lead_data';
import { BankSpecificFieldsProvider } from '@module/providers/bank_specific_fields_provider';
import { PreLoginMasterProvider } from '@module/providers/pre_login_master_provider';
import { BankLoginListTab } from '@module/tabs/bank_login_screen';
import { PreLoginListingPage } from '@module/tabs/pre_login_list_screen';
import { freshShared, quietLogs, startTabServer, type DemoServer, type Shared } from '@module/tabs/__tests__/tab_test_support';
import { NetworkConnection } from '@module/utils/network_connection';
import { NO_ANSWER_TEXTS } from '@module/utils/no_answer';
import { LATE_MS, replayNetwork, type Fault } from '@platform/__tests__/replay_network';
import { BankSpecificFieldsScreen } from '../bank_specific_fields_screen';
import { BanksListPreLogin } from '../banks_list_pre_login';
import { PreLoginScreen } from '../pre_login_screen';
import { newLeadCode } from './application_support';

jest.setTimeout(60_000);

// ---------------------------------------------------------------- the network

const { network, transport, sentTo } = replayNetwork({ keyByBody: true });

// ---------------------------------------------------------------- the pages

const APPLICATION = 'KVPL10010003';
/** A lead of the partner's made for the stepper's cases. */
let STEPPER_LEAD = '';

let server: DemoServer;
let shared: Shared;

/**
 * The shared providers are reused, so the application session stays open, but the last two are new
 * for each page; what one page loaded into them cannot make the next page look loaded.
 */
function registry(): ProviderRegistry {
  return new ProviderRegistry([...shared.registry.order, new PreLoginMasterProvider(), new BankSpecificFieldsProvider()]);
}

/**
 * An empty route named "TabBarScreen" goes underneath, so the page under test is never the bottom
 * of the stack.
 */
function open(page: React.ReactElement) {
  const navigator = new NavigatorState();
  void navigator.push(<>{null}</>, { name: 'TabBarScreen' });
  void navigator.push(page, { name: 'Page' });
  return render(
    <ProviderScope registry={registry()}>
      <NavigatorView navigator={navigator} />
    </ProviderScope>,
  );
}

/**
 * Moves the fake clock inside `act`, letting promises settle between timers, so replayed replies
 * and the redraws they cause are done when it returns.
 */
const settle = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/** Real time, for the recording pass. */
async function until(check: () => boolean, what: string): Promise<void> {
  // 400 rounds of 25 ms give the page at least ten seconds. The error then lists each recorded
  // request with its status and the first 80 characters of its body.
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    await act(async () => {
      await new Promise((r) => setTimeout(r, 25));
    });
  }
  throw new Error(
    `never shown: ${what}; sent ${JSON.stringify([...network.recorded].map(([k, v]) => `${k} ${v.status} ${v.body.slice(0, 80)}`))}`,
  );
}

/**
 * Each case is used twice: `beforeAll` opens it to record the replies, and `describe.each` replays
 * it under every fault. `path` both aims the fault and selects the requests that are counted.
 */
interface LoadCase {
  name: string;
  /** The lead whose application session the page works in. */
  lead?: string;
  /** The address of the load (part of it). */
  path: string;
  /**
   * A function, so that each opening gets a new element.
   */
  page: () => React.ReactElement;
  loaded: () => boolean;
  /** The failure view, which has "Please Try Again". */
  failed: string;
}

/**
 * Returns a check to be run later, against whatever is on screen then. `queryAll` gives an empty
 * list where `get` would throw, which suits polling.
 */
const has = (testID: string) => () => screen.queryAllByTestId(testID).length > 0;

/**
 * A case added here needs no further set-up: its recording and its fault tests both come from this
 * table. Without `lead` no application session is opened, as for the two tabs.
 */
const LOADS: LoadCase[] = [
  {
    name: 'Pre login tab',
    path: 'Lead/GetPreLoginListApp',
    page: () => <PreLoginListingPage />,
    loaded: has('pre-login-list'),
    failed: 'pre-login-failed',
  },
  {
    name: 'Bank login tab',
    path: 'Lead/GetBankLoginList',
    page: () => <BankLoginListTab />,
    loaded: has('bank-login-list'),
    failed: 'bank-login-failed',
  },
  {
    name: 'Select Bank',
    lead: leadCodeOf(100103),
    path: 'pre-login/integrated-lenders/',
    page: () => <BanksListPreLogin applicationNumber={APPLICATION} productId={3} occupationId="1" leadIdE={leadCodeOf(100103)} />,
    loaded: () => screen.queryAllByTestId(/^select-bank-\d+$/).length > 0,
    failed: 'select-bank-failed',
  },
  {
    name: 'lender form fields',
    lead: leadCodeOf(100103),
    path: 'field/pre-login?occupationId=',
    page: () => (
      <BankSpecificFieldsScreen
        productId="3"
        lenderId="12"
        occupationId="1"
        applicationNumber={APPLICATION}
        integrationId="X-1"
        integrationType="RPA"
        servicablePincode=""
      />
    ),
    loaded: () => screen.queryAllByText('Loan Detail').length > 0,
    failed: 'lender-form-failed',
  },
];

/** The loan-details step, with the fields the demo application leaves empty filled in. */
async function fillLoanDetails(wait: (ms: number) => Promise<void>): Promise<void> {
  fireEvent.changeText(screen.getByTestId('loan-email'), 'asha@example.com');
  fireEvent.press(screen.getByRole('button', { name: 'Reason' }));
  await wait(300);
  fireEvent.press(within(screen.getByTestId('option-sheet')).getByText('Travel'));
  await wait(300);
}

/** Opens the application session of `leadIdE` (recorded once, then replayed). */
async function session(leadIdE: string | undefined): Promise<void> {
  if (leadIdE === undefined) return;
  const context = { navigator: new NavigatorState(), route: undefined, mounted: true };
  const employeeCode = server.controls.state.partnerById(1001)!.cpCode;
  // A refused session throws here, so the run stops with the lead's code and not later with a page
  // that never loads.
  if (!(await shared.preLogin.createPreLoginForApp(context, { employeeId: 1001, employeeCode, leadIdE }))) {
    throw new Error(`no application session for ${leadIdE}`);
  }
}

// ---------------------------------------------------------------- set-up

beforeAll(async () => {
  server = await startTabServer();
  quietLogs();
  // Set once for the whole file and restored only in `afterAll`; restoring mocks after each test
  // would remove it for the tests that follow.
  jest.spyOn(NetworkConnection.prototype, 'checkInternetConnection').mockResolvedValue(true);
  shared = freshShared(server);
  // The lead is made before the recording transport is put in place, so its creation is not part
  // of what the pages replay.
  STEPPER_LEAD = await newLeadCode(server);
  setHttpTransport(transport as typeof fetch);
  network.mode = 'record';
  render(<ProviderScope registry={shared.registry}>{null}</ProviderScope>);
  for (const l of LOADS) {
    await session(l.lead);
    const view = open(l.page());
    await until(l.loaded, l.name);
    // Requests that a page sends after its main reply need recording too, so it stays open 300 ms
    // longer before it is unmounted.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
    view.unmount();
  }
  await session(STEPPER_LEAD);
  const view = open(<PreLoginScreen leadIdE={STEPPER_LEAD} />);
  // The email field alone is not enough: the step must also have finished loading before it is
  // filled in.
  await until(
    () => screen.queryAllByTestId('loan-email').length > 0 && screen.queryAllByTestId('loan-details-loading').length === 0,
    'stepper',
  );
  await act(async () => {
    await new Promise((r) => setTimeout(r, 300));
  });
  await fillLoanDetails((ms) => act(async () => void (await new Promise((r) => setTimeout(r, ms)))));
  fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
  // The tab disappears once the step moves on, which means the save's reply has come in and is
  // recorded.
  await until(() => screen.queryAllByTestId('loan-details-tab').length === 0, 'the save');
  view.unmount();
  network.mode = 'replay';
}, 120_000);

afterAll(async () => {
  setHttpTransport(undefined);
  messages.reset();
  jest.restoreAllMocks();
  await server.close();
});

beforeEach(() => {
  messages.reset();
  network.sent = [];
  network.path = '';
  network.fault = 'none';
  // Microtasks, `nextTick` and `setImmediate` stay real, so promise work goes on without the clock
  // being moved; only time-based waits are under the tests' control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // Timers still pending, such as a page's 30-second limit, are dropped before the real clock
  // returns, so they cannot fire in a later test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

// ---------------------------------------------------------------- loads

describe.each(LOADS)('$name', (l) => {
  // The session is opened while the fault is still "none", and the sent list is emptied after it.
  // The count then covers the page's own requests, and the fault is in place before the load goes
  // out.
  async function start(fault: Fault) {
    await session(l.lead);
    network.sent = [];
    network.fault = fault;
    network.path = l.path;
    open(l.page());
  }

  test('in time: the reply is shown, one request sent', async () => {
    await start('none');
    await settle(500);
    expect(l.loaded()).toBe(true);
    expect(screen.queryByTestId(l.failed)).toBeNull();
    expect(sentTo(l.path)).toBe(1);
  });

  test('35 seconds late: still waiting at 30 (no failure shown), then the late reply is shown', async () => {
    await start('late');
    // 100 ms past the page's limit. The second wait adds 5,500 ms, which makes 35,600 in all, 600
    // ms after the late reply is due.
    await settle(30_100);
    expect(l.loaded()).toBe(false);
    expect(screen.queryByTestId(l.failed)).toBeNull();
    await settle(LATE_MS - 30_000 + 500);
    expect(l.loaded()).toBe(true);
    expect(screen.queryByTestId(l.failed)).toBeNull();
    expect(sentTo(l.path)).toBe(1);
  });

  test.each<[string, Fault]>([
    ['another status', 'status'],
    ['a lost connection', 'lost'],
    ['an unreadable reply', 'unreadable'],
  ])('%s: the failure view with "Please Try Again", never an empty list; the retry loads it', async (_label, fault) => {
    await start(fault);
    await settle(500);
    expect(screen.getByTestId(l.failed)).toBeTruthy();
    expect(screen.queryByText('No record found')).toBeNull();
    expect(sentTo(l.path)).toBe(1);
    // The fault is lifted before the retry, so the same request now gets its recorded reply. The
    // final count of two is the failed load plus this one.
    network.fault = 'none';
    fireEvent.press(within(screen.getByTestId(l.failed)).getByRole('button', { name: 'Please Try Again' }));
    await settle(500);
    expect(l.loaded()).toBe(true);
    expect(screen.queryByTestId(l.failed)).toBeNull();
    expect(sentTo(l.path)).toBe(2);
  });
});

// ---------------------------------------------------------------- the stepper's save

describe('stepper save (loan details, NEXT)', () => {
  const SAVE = 'pre-login/save';

  // The page loads and is filled in without a fault; only then is the fault aimed at the save, so
  // that a failure can come from NEXT alone. The last 100 ms let an immediate reply be handled.
  async function start(fault: Fault) {
    await session(STEPPER_LEAD);
    open(<PreLoginScreen leadIdE={STEPPER_LEAD} />);
    await settle(500);
    await fillLoanDetails(settle);
    network.fault = fault;
    network.path = SAVE;
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await settle(100);
  }
  const onLoanDetails = () => screen.queryByTestId('loan-details-tab') !== null;
  // The typed email stands for the step's contents: it must still be there after a failure, so the
  // partner need not enter it again.
  const kept = () => expect(screen.getByTestId('loan-email').props.value).toBe('asha@example.com');

  test('in time: the next step, one request', async () => {
    await start('none');
    expect(onLoanDetails()).toBe(false);
    expect(sentTo(SAVE)).toBe(1);
  });

  test('35 seconds late: the message at 30, still busy (a second tap sends nothing), then the next step', async () => {
    await start('late');
    // With the 100 ms from `start`, this is 30,100 ms after the tap: past the page's limit, with
    // the reply still about five seconds away.
    await settle(30_000);
    expect(messages.snackBar?.text).toBe('Something Went Wrong');
    // NEXT may be absent while the save runs, in which case the fallback counts as busy; if it is
    // drawn, it must itself report busy.
    expect(screen.queryByRole('button', { name: 'NEXT' })?.props.accessibilityState ?? { busy: true }).toMatchObject({ busy: true });
    const next = screen.queryByRole('button', { name: 'NEXT' });
    if (next) fireEvent.press(next);
    // Another 5,100 ms brings the total to 35,200, just past the late reply. The count of one then
    // proves that the second tap sent nothing.
    await settle(LATE_MS - 30_000 + 100);
    expect(onLoanDetails()).toBe(false);
    expect(sentTo(SAVE)).toBe(1);
  });

  test.each<[string, Fault]>([
    ['another status', 'status'],
    ['a lost connection', 'lost'],
    ['an unreadable reply', 'unreadable'],
  ])('%s: "Something Went Wrong", the step stays with what was typed', async (_label, fault) => {
    await start(fault);
    expect(messages.snackBar?.text).toBe('Something Went Wrong');
    expect(onLoanDetails()).toBe(true);
    kept();
    expect(sentTo(SAVE)).toBe(1);
  });

  test('no answer before the transport gives up: "may have been saved", never a failure; the step stays with what was typed', async () => {
    await start('never');
    // Waits out the transport's own limit, which ends the call with the outcome unknown; hence the
    // dialog speaks of a possible save and there is no second request.
    await settle(TRANSPORT_LIMIT_MS + 100);
    expect(screen.getByText(NO_ANSWER_TITLE)).toBeTruthy();
    expect(screen.getByText(NO_ANSWER_TEXTS.save.message)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await settle(100);
    expect(onLoanDetails()).toBe(true);
    kept();
    expect(sentTo(SAVE)).toBe(1);
  });
});
