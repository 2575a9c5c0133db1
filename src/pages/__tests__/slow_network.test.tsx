/**
 * Every load of the partner tools, MCF and card pages on a slow or failing
 * network: the reply in time, 35 seconds late (past the pages' 30-second
 * limit), another status, a lost connection and a reply that cannot be
 * read. The replies are the demo back end's own, recorded once per page
 * over real HTTP; the cases then replay them with fake timers, so a late
 * reply costs no real time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { TRANSPORT_LIMIT_MS } from '@platform/call';
import { NO_ANSWER_TITLE } from '@platform/dialogs';
import { setHttpTransport } from '@platform/http';
import { LATE_MS, replayNetwork, type Fault, type Recorded } from '@platform/__tests__/replay_network';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import { messages } from '@platform/overlay';
import { ProviderRegistry, ProviderScope } from '@platform/provider';
import { preferences } from '@platform/storage';
import { fetch as nodeFetch } from 'undici';
import { AuthController } from '@app/auth/auth_controller';
import { PARTNER_WITH_RM, startBackend, useBackend, type DemoServer } from '@app/auth/__tests__/demo_backend';
import { Helper } from '@app/helper/helper';
import { OtpModel } from '@app/models/requests/otp';
import type { VerifyOtpResponse } from '@app/models/responses/verify_otp_response';
import { RmDetailsResponse } from '@app/models/responses/rm_details_response';
import { LoanType } from '@app/models/responses/loan_type_response';
import { BankCodeList } from '@app/providers/bank_code_list';
import { Cities } from '@app/providers/cities';
import { CreditScoreController } from '@app/providers/credit_screen_controller';
import { LeadDashboardCount } from '@app/providers/lead_dashboard_count';
import { Leads } from '@app/providers/leads';
import { LoanBanks } from '@app/providers/loan_banks';
import { LoanTypes } from '@app/providers/loan_types';
import { McfDashboardCount } from '@app/providers/mcf_dashboard_count';
import { McfDetails } from '@app/providers/mcf_details';
import { McfLeads } from '@app/providers/mcf_leads';
import { McfMasterProvider } from '@app/providers/mcf_master_provider';
import { MyEarningProvider } from '@app/providers/my_earning_provider';
import { NotificationProvider } from '@app/providers/notification_provider';
import { States } from '@app/providers/states';
import { setCurrentCountryCode } from '@app/utils/current_country_code';
import { AddLead, LEAD_MAY_BE_ADDED, LEAD_ADDED } from '../add_lead';
import { AddMcf } from '../add_mcf';
import { BankDisplayCodeScreen } from '../bank_display_code_screen';
import { MoreLoanTypes } from '../bank_slabs';
import { CreditCardCC } from '../credit_card_cc';
import { CreditCardStatusScreen } from '../credit_card_status_screen';
import { EarningScreenOld, QUERY_MAY_BE_RAISED } from '../earning_screen_old';
import { LeadDashboard } from '../lead_dashboard';
import { LeadListScreen } from '../lead_list_screen';
import { LoanSlabsBanks, LoanSlabsContactRm } from '../loan_slabs_banks';
import { McfDashboard } from '../mcf_dashboard';
import { McfDetailScreen } from '../mcf_detail_screen';
import { McfLeadStatusList } from '../mcf_lead_status_list';
import { NewNotificationListScreen } from '../new_notification_list_screen';

jest.mock('@app/utils/network_connection', () => ({
  NetworkConnection: class {
    checkInternetConnection = async () => true;
  },
}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (k: string) => items.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void items.set(k, v),
    deleteItemAsync: async (k: string) => void items.delete(k),
  };
});

// ---------------------------------------------------------------- the network

/** Replies of the actions, by the last two segments of their path (the record pass sends no action). */
const replies = new Map<string, Recorded>();
const { network, transport, sentTo } = replayNetwork({
  unrecorded: (url) => replies.get(new URL(url).pathname.split('/').slice(-2).join('/')),
});

// ---------------------------------------------------------------- the pages

interface PageCase {
  name: string;
  /** The address the load asks (part of it). */
  path: string;
  page: () => React.ReactElement;
  /** Shown once the load has been applied. */
  loaded: () => void;
  /** What a failed load shows: the page's failure view, or the strip over what it showed before. */
  failed: 'load-failed' | 'load-failed-strip';
  /** The page shows "Something Went Wrong" when its 30 seconds pass (the card and bank-code loads have no limit). */
  limit: boolean;
}

let session: VerifyOtpResponse;
const loanType = () => new LoanType({ loanId: 1, loanType: 'PL', loanTypeFullName: 'Personal Loan', isPrimary: 1 });

const shows = (testID: string) => () => expect(screen.getAllByTestId(testID).length).toBeGreaterThan(0);
const showsText = (text: RegExp) => () => expect(screen.getAllByText(text).length).toBeGreaterThan(0);

const PAGES: PageCase[] = [
  {
    name: 'lead dashboard',
    path: 'MCF/GetLeadCount',
    page: () => <LeadDashboard rmDetails={new RmDetailsResponse()} />,
    loaded: () => expect(screen.getByTestId('lead-total')).toHaveTextContent(/[1-9]/),
    failed: 'load-failed-strip',
    limit: true,
  },
  {
    name: 'lead status list',
    path: 'MCF/GetLeadListByStatus',
    page: () => <LeadListScreen title="Hot" status="hot" />,
    loaded: shows('lead-list-card'),
    failed: 'load-failed',
    limit: true,
  },
  {
    name: 'more loan types',
    path: 'MCF/GetLoanType',
    page: () => <MoreLoanTypes />,
    loaded: shows('loan-type-row'),
    failed: 'load-failed',
    limit: true,
  },
  {
    name: 'banks of a loan type',
    path: 'MCF/GetBank',
    page: () => <LoanSlabsBanks loanType={loanType()} />,
    loaded: shows('bank-row'),
    failed: 'load-failed',
    limit: true,
  },
  {
    name: 'contact RM',
    path: 'MCF/GetCpDetails',
    page: () => <LoanSlabsContactRm />,
    loaded: () => expect(screen.getByTestId('contact-rm-name')).toHaveTextContent(/\w/),
    failed: 'load-failed',
    limit: true,
  },
  {
    name: 'earnings',
    path: 'broker/loancommission',
    page: () => <EarningScreenOld currentUser={session} />,
    loaded: shows('summary-row'),
    failed: 'load-failed-strip',
    limit: true,
  },
  {
    name: 'bank codes',
    path: 'integrated-lenders/codes',
    page: () => <BankDisplayCodeScreen />,
    loaded: shows('bank-code-card'),
    failed: 'load-failed',
    limit: false,
  },
  {
    name: 'MCF dashboard',
    path: 'MCF/GetMcfDashboardCount',
    page: () => <McfDashboard rmDetails={new RmDetailsResponse()} />,
    loaded: () => expect(screen.getByTestId('mcf-total-count')).toHaveTextContent(/[1-9]/),
    failed: 'load-failed-strip',
    limit: true,
  },
  {
    name: 'MCF stage list',
    path: 'MCF/GetMcfByStatus',
    page: () => <McfLeadStatusList title="In Process" status="InProcess" />,
    loaded: shows('mcf-lead-list'),
    failed: 'load-failed',
    limit: true,
  },
  {
    name: 'MCF detail',
    path: 'MCF/GetMcfById',
    page: () => <McfDetailScreen mcfid={301} />,
    loaded: shows('mcf-section-loan'),
    failed: 'load-failed',
    limit: true,
  },
  { name: 'add MCF', path: 'MCF/GetMCFMaster', page: () => <AddMcf />, loaded: shows('mcf-name'), failed: 'load-failed', limit: false },
  {
    name: 'card offers',
    path: 'creditCard/list',
    page: () => <CreditCardCC />,
    loaded: showsText(/Apply Now/i),
    failed: 'load-failed',
    limit: false,
  },
  {
    name: 'card applications',
    path: 'creditCard/fetch',
    page: () => <CreditCardStatusScreen />,
    loaded: shows('cc-application-card'),
    failed: 'load-failed',
    limit: false,
  },
  {
    name: 'notifications',
    path: 'notification?limit=10&page=1',
    page: () => <NewNotificationListScreen />,
    loaded: shows('notification-title'),
    failed: 'load-failed',
    limit: true,
  },
];

function registry() {
  return new ProviderRegistry([
    new LeadDashboardCount(),
    new Leads(),
    new LoanTypes(),
    new LoanBanks(),
    new MyEarningProvider(),
    new BankCodeList(),
    new McfDashboardCount(),
    new McfLeads(),
    new McfDetails(),
    new McfMasterProvider(),
    new States(),
    new Cities(),
    new CreditScoreController(),
    new NotificationProvider(),
  ]);
}

function open(page: React.ReactElement) {
  const navigator = new NavigatorState();
  void navigator.push(page);
  return render(
    <ProviderScope registry={registry()}>
      <NavigatorView navigator={navigator} />
    </ProviderScope>,
  );
}

// ---------------------------------------------------------------- set-up

let server: DemoServer;
beforeAll(async () => {
  server = await startBackend();
  useBackend(server);
  setCurrentCountryCode('+91');
  await preferences.clear();
  const request = new OtpModel();
  Object.assign(request, {
    countryCode: PARTNER_WITH_RM.countryCode,
    mobileNo: PARTNER_WITH_RM.mobileNo,
    deviceType: 'Android',
    udId: 'device-1',
  });
  const c = new AuthController();
  request.otp = (await c.generateOtp(request))!.otp;
  session = (await c.verifyOtp(request))!;
  await Helper.setCpId('1001');
  setHttpTransport(transport as typeof fetch);
  // Each page once over real HTTP: the replies the cases replay.
  network.mode = 'record';
  for (const p of PAGES) {
    const view = open(p.page());
    await waitFor(p.loaded, { timeout: 20_000 });
    view.unmount();
  }
  // The "+61" add-lead page's states.
  setCurrentCountryCode('+61');
  const view = open(<AddLead />);
  await screen.findByTestId('add-lead-name', {}, { timeout: 20_000 });
  await waitFor(() => expect(screen.queryByTestId('dropdown-loading')).not.toBeOnTheScreen(), { timeout: 20_000 });
  view.unmount();
  setCurrentCountryCode('+91');
  network.mode = 'replay';
}, 120_000);

afterAll(async () => {
  setHttpTransport(nodeFetch as unknown as typeof fetch);
  messages.reset();
  await server.close();
});

beforeEach(() => {
  messages.reset();
  network.sent = [];
  setCurrentCountryCode('+91');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

const settle = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

// ---------------------------------------------------------------- the cases

describe.each(PAGES)('$name', (p) => {
  test('in time: the reply is shown, one request sent', async () => {
    network.fault = 'none';
    network.path = p.path;
    open(p.page());
    await settle(100);
    p.loaded();
    expect(screen.queryByTestId(p.failed)).toBeNull();
    expect(sentTo(p.path)).toBe(1);
  });

  test('35 seconds late: the limit only tells, and the late reply is shown as if in time', async () => {
    network.fault = 'late';
    network.path = p.path;
    open(p.page());
    await settle(30_100);
    expect(messages.snackBar?.text).toBe(p.limit ? 'Something Went Wrong' : undefined);
    messages.reset();
    await settle(LATE_MS - 30_000);
    p.loaded();
    expect(screen.queryByTestId(p.failed)).toBeNull();
    expect(sentTo(p.path)).toBe(1);
  });

  test.each<[string, Fault]>([
    ['another status', 'status'],
    ['a lost connection', 'lost'],
    ['an unreadable reply', 'unreadable'],
  ])('%s: the failure shows with Try Again, not an empty page', async (_label, fault) => {
    network.fault = fault;
    network.path = p.path;
    open(p.page());
    await settle(100);
    expect(screen.getByTestId(p.failed)).toBeTruthy();
    expect(sentTo(p.path)).toBe(1);
    network.fault = 'none';
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    await settle(100);
    p.loaded();
    expect(screen.queryByTestId(p.failed)).toBeNull();
  });
});

// ---------------------------------------------------------------- actions

interface ActionCase {
  name: string;
  path: string;
  reply: Recorded;
  page: () => React.ReactElement;
  /** Fills the form as a partner would. */
  fill: () => Promise<void>;
  submit: () => void;
  /** The spinner shown while the request is under way. */
  busy: () => boolean;
  done: () => void;
  /** Nothing typed is lost after a failure. */
  kept: () => void;
  /** Shown when the transport gave up: the outcome is not known. */
  noAnswer: string;
}

const REMARKS = 'r'.repeat(51);
const ACTIONS: ActionCase[] = [
  {
    name: '"+61" add lead',
    path: 'ChannelPartner/PushLoanLead',
    reply: { status: 200, body: '{"Status":1,"Message":"Lead added","LeadID":"L-9","MessageCode":0}' },
    page: () => <AddLead />,
    fill: async () => {
      fireEvent.changeText(screen.getByTestId('add-lead-name'), 'Sam Lee');
      fireEvent.changeText(screen.getByTestId('add-lead-mobile'), '412000111');
      fireEvent.changeText(screen.getByTestId('add-lead-email'), 'sam@example.com');
      fireEvent.changeText(screen.getByTestId('add-lead-amount'), '250000');
      fireEvent.press(screen.getByTestId('add-lead-loan-type'));
      await settle(400);
      fireEvent.press(screen.getByText('Home Loan\tPurchase'));
      await settle(400);
      fireEvent.press(screen.getByText('Select State'));
      await settle(400);
      fireEvent.press(screen.getByText('Victoria'));
      await settle(400);
    },
    submit: () => fireEvent.press(screen.getByRole('button', { name: 'Add New Lead' })),
    busy: () => screen.queryByRole('button', { name: 'Add New Lead' }) === null,
    done: () => expect(screen.getByText(LEAD_ADDED)).toBeTruthy(),
    kept: () => expect(screen.getByTestId('add-lead-name').props.value).toBe('Sam Lee'),
    noAnswer: LEAD_MAY_BE_ADDED,
  },
  {
    name: 'clarification',
    path: 'MCF/SaveEarningsQuery',
    reply: { status: 200, body: '{"status":1,"message":"Your query has been raised successfully"}' },
    page: () => <EarningScreenOld currentUser={session} />,
    fill: async () => {
      fireEvent.changeText(screen.getByTestId('clarification-reference'), 'MCF-20261100-0007');
      fireEvent.changeText(screen.getByTestId('clarification-remarks'), REMARKS);
    },
    submit: () => fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' })),
    busy: () => screen.queryByTestId('clarification-submit') === null,
    done: () => expect(messages.snackBar?.text).toBe('Your query has been raised successfully'),
    kept: () => expect(screen.getByTestId('clarification-remarks').props.value).toBe(REMARKS),
    noAnswer: QUERY_MAY_BE_RAISED,
  },
];

describe.each(ACTIONS)('$name', (a) => {
  beforeAll(() => replies.set(a.path, a.reply));

  async function start(fault: Fault) {
    setCurrentCountryCode('+61');
    network.fault = 'none';
    open(a.page());
    await settle(200);
    await a.fill();
    network.fault = fault;
    network.path = a.path;
    a.submit();
    await settle(100);
  }

  test('in time: done, one request', async () => {
    await start('none');
    a.done();
    expect(sentTo(a.path)).toBe(1);
  });

  test('35 seconds late: the message at 30, still busy (a second tap sends nothing), then done', async () => {
    await start('late');
    await settle(30_000);
    expect(messages.snackBar?.text).toBe('Something Went Wrong');
    expect(a.busy()).toBe(true);
    messages.reset();
    await settle(LATE_MS - 30_000);
    a.done();
    expect(sentTo(a.path)).toBe(1);
  });

  test.each<[string, Fault]>([
    ['another status', 'status'],
    ['a lost connection', 'lost'],
    ['an unreadable reply', 'unreadable'],
  ])('%s: the failure is told and what was typed stays', async (_label, fault) => {
    await start(fault);
    expect(messages.snackBar?.text).toBe('Something Went Wrong');
    a.kept();
    expect(a.busy()).toBe(false);
    expect(sentTo(a.path)).toBe(1);
  });

  test('no answer before the transport gives up: the outcome is told as not known, never as a failure', async () => {
    await start('never');
    await settle(TRANSPORT_LIMIT_MS + 100);
    expect(screen.getByText(NO_ANSWER_TITLE)).toBeTruthy();
    expect(screen.getByText(a.noAnswer)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await settle(100);
    a.kept();
    expect(sentTo(a.path)).toBe(1);
  });
});

describe('a failed later page of the notifications', () => {
  test('stays the next page to load, and the list says so', async () => {
    const first = [...network.recorded.keys()].find((k) => k.includes('notification?limit=10&page=1'));
    const body = JSON.parse(network.recorded.get(first!)!.body) as Record<string, unknown>;
    // Two pages on the server: page 1 as recorded, page 2 fails once.
    network.recorded.set(first!, { status: 200, body: JSON.stringify({ ...body, maxPageNo: 2 }) });
    network.fault = 'status';
    network.path = 'page=2';
    open(<NewNotificationListScreen />);
    await settle(200);
    const list = screen.getByTestId('notification-list');
    const scrollToEnd = () =>
      fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { y: 1000 }, layoutMeasurement: { height: 500 }, contentSize: { height: 1500 } },
      });
    scrollToEnd();
    await settle(200);
    expect(screen.getByTestId('load-failed-strip')).toHaveTextContent(/Could not load more notifications/);
    network.fault = 'none';
    network.recorded.set(first!.replace('page=1', 'page=2'), {
      status: 200,
      body: JSON.stringify({ ...body, currentPageNo: 2, maxPageNo: 2 }),
    });
    scrollToEnd();
    await settle(200);
    expect(network.sent.filter((k) => k.includes('page=2'))).toHaveLength(2);
    expect(screen.queryByTestId('load-failed-strip')).toBeNull();
  });
});
