/*
 * Drives the session record, the lead call, the session reset and the entry functions through
 * local HTTP servers and an in-memory navigator. Both servers live for the whole run: the demo one
 * answers and logs requests, the scripted one returns the body a test gives it. Before each test
 * the module is pointed at the demo server, so a test that wants a scripted body must configure
 * the module again itself. Shared objects are not set up globally; a test installs the ones its
 * lookups need, and an empty list makes those lookups fail.
 */
import React from 'react';
import { fetch } from 'undici';
import { contextFor, NavigatorState } from '@platform/navigation';
import { messages } from '@platform/overlay';
import type { ProviderRegistry } from '@platform/provider';
import { ForceLoginResponse, LoginResponseData } from '@module/config/force_login_response';
import { ForcePreLogin } from '@module/config/force_pre_login';
import { configurePreLoginModule } from '@module/config/module_config';
import { PreLoginModule } from '@module/config/pre_login_module_entry';
import { Helper } from '@module/helper/helper';
import { setLogSinkForTests } from '@module/helper/log_helper';
import { CustomData } from '@module/models/custom_data';
import { CreateLeadPersonalLoan } from '@module/models/requests/create_lead_personal_loan';
import { CreateLeadEligibilityRes } from '@module/models/responses/create_lead_eligibility_res';
import { setTransportLimitForTests } from '@platform/call';
import { BankSubmitProvider } from '../bank_submit_provider';
import { EligibilityProvider } from '../eligibility_provider';
import { Login, SESSION_ENDED_MESSAGE } from '../login';
import { PreLoginAuthProvider } from '../pre_login_auth_provider';
import { PreLoginLoanDetailsProvider } from '../pre_login_loan_details_provider';
import { PreLoginProvider } from '../pre_login_provider';
import { UserProvider } from '../user_provider';
import { startScriptedServer, type ScriptedServer } from './module_test_server';
import {
  configureModuleFor,
  countNotifications,
  installProviders,
  onlyRequest,
  sentHeaders,
  startModuleServer,
  type DemoServer,
} from './provider_test_support';

/**
 * Has to match a partner the demo back end knows: the hand-over test sends the code and id and
 * expects this name in the reply.
 */
const PARTNER = { userId: 1001, cpCode: 'KVCP1001', userName: 'Asha Mehta' };

let server: DemoServer;
let scripted: ScriptedServer;

beforeAll(async () => {
  server = await startModuleServer();
  scripted = await startScriptedServer();
});
afterAll(async () => {
  await server.close();
  await scripted.server.close();
});
beforeEach(() => {
  server.controls.reset();
  // Some tests point the module at the scripted server or empty its configuration. Without this
  // line the tests after them would call the wrong back end or none.
  configureModuleFor(server);
  // Lifts the 50 ms limit of the timeout test, which would otherwise cut off slower calls in later
  // tests.
  setTransportLimitForTests(undefined);
  messages.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// ---------------------------------------------------------------- login record

describe('LoginResponseData.fromJson', () => {
  // Fields are read in a fixed order, and a value of the wrong type ends the reading: earlier
  // fields stay, later ones keep their defaults. With "userId" as '7', `token` 't' and `message`
  // 'm' survive, `userId` stays 0 and `userName` stays '' although 'n' was sent. Null or missing
  // values give the same defaults.
  const full = { token: 't', message: 'm', userId: 7, userName: 'n', userType: 'CP', usercode: 'KV7', deviceToken: 'd' };
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['every key', full, full],
    ['no keys', {}, { token: '', message: '', userId: 0, userName: '', userType: '', usercode: '', deviceToken: '' }],
    ['nulls', { token: null, userId: null }, { token: '', userId: 0, usercode: '' }],
    [
      '"userId" as text stops there',
      { ...full, userId: '7' },
      { token: 't', message: 'm', userId: 0, userName: '', usercode: '', deviceToken: '' },
    ],
    ['a real "userId" stops there', { ...full, userId: 7.5 }, { token: 't', userId: 0, usercode: '' }],
    [
      'a numeric "usercode" keeps the four before it',
      { ...full, usercode: 7 },
      { userId: 7, userType: 'CP', usercode: '', deviceToken: '' },
    ],
  ])('%s', (_label, json, expected) => {
    // Matches a subset, so a row names just the fields it is about.
    expect(LoginResponseData.fromJson(json)).toMatchObject(expected);
  });

  test('the host carries its nine-key validation data over: "deviceType" and "deviceId" stay behind', () => {
    const data = LoginResponseData.fromJson({ ...full, deviceType: 'Android', deviceId: 'abc' });
    // Array equality checks the order of the keys as well as their names, so reordering `toJson`
    // fails here.
    expect(Object.keys(data.toJson())).toEqual(['token', 'message', 'userId', 'userName', 'userType', 'usercode', 'deviceToken']);
    expect(new ForceLoginResponse({ status: 1, message: 'ok', data }).toJson()).toEqual({ status: 1, message: 'ok', data: data.toJson() });
    // Unset fields are written as explicit nulls; leaving the keys out would fail this comparison.
    expect(new ForceLoginResponse().toJson()).toEqual({ status: null, message: null, data: null });
  });
});

describe('UserProvider, Helper.getCurrentUser and ForcePreLogin', () => {
  test('before the hand-over the record is empty; the hand-over fills the same record in place', async () => {
    const users = new UserProvider();
    installProviders([users]);
    const held = await Helper.getCurrentUser();
    // Identity matters: a caller that looked the user up before the hand-over keeps this object
    // and must see the data arrive in it. Replacing the record instead of filling it would leave
    // such callers with an empty one.
    expect(held).toBe(users.user);
    expect([held?.status, held?.message, held?.data]).toEqual([undefined, undefined, undefined]);

    const n = countNotifications(users);
    const data = LoginResponseData.fromJson({ token: 'tok-1', userId: 1001, usercode: 'KVCP1001' });
    ForcePreLogin.initializeForceLogin(contextFor(undefined), new ForceLoginResponse({ status: 1, message: 'Valid', data }));
    expect(n.count).toBe(1);
    expect(held).toMatchObject({ status: 1, message: 'Valid' });
    // The login data is kept by reference, while `status` and `message` are set on the record
    // already held.
    expect(held?.data).toBe(data);

    const again = LoginResponseData.fromJson({ token: 'tok-2' });
    // Passes no context, so the hand-over has to find the installed `UserProvider` without one.
    // The second login must also replace the data of the first in the same held record.
    ForcePreLogin.initializeForceLogin(undefined, new ForceLoginResponse({ status: 1, message: 'Again', data: again }));
    expect(held?.data?.token).toBe('tok-2');
  });

  test('a failed lookup yields nothing', async () => {
    installProviders([]);
    expect(await Helper.getCurrentUser()).toBeUndefined();
  });

  test('the host validates the partner on the lead back end and hands the reply over', async () => {
    const users = new UserProvider();
    installProviders([users]);
    const s = server.deployment.appSettings;
    // Plays the host's part with a plain `fetch`, outside the module's own transport. The base
    // address is joined to the path as it stands, so the setting has to end in its own slash.
    const res = await fetch(`${s.api_base_url_kvf}Login/validateChannelPartner`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json', api_key: s.authorization_token, app_name: 'kvpartner' },
      body: JSON.stringify({
        userCode: PARTNER.cpCode,
        userType: 'CP',
        userId: String(PARTNER.userId),
        deviceType: 'Android',
        deviceId: 'd1',
        deviceToken: '',
      }),
    });
    const reply = (await res.json()) as { status: number; message: string; data: Record<string, unknown> };
    expect(reply.status).toBe(1);
    ForcePreLogin.initializeForceLogin(
      undefined,
      new ForceLoginResponse({ status: reply.status, message: reply.message, data: LoginResponseData.fromJson(reply.data) }),
    );
    const user = await Helper.getCurrentUser();
    // The id goes out as the text '1001' but has to come back as a number: a text "userId" would
    // stop the decoding and leave 0 and an empty `usercode`.
    expect(user?.data).toMatchObject({ userId: 1001, usercode: 'KVCP1001', userName: 'Asha Mehta' });
    // Ties the hand-over to lead creation: this is the token the lead tests below send as
    // `Authorization`.
    expect(user?.data?.token).toBe(server.controls.state.leadTokenFor(1001));
  });
});

describe('PreLoginAuthProvider', () => {
  test('runs through token, user type and lead code; clearing keeps the lead code', () => {
    const auth = new PreLoginAuthProvider();
    const n = countNotifications(auth);
    auth.setToken('access-1');
    auth.setUserType();
    auth.setLeadIdCode('LEAD-9');
    expect([auth.accessToken, auth.userType, auth.leadIdCode]).toEqual(['access-1', 'agent', 'LEAD-9']);
    auth.clearPreLoginAuthProvider();
    expect([auth.accessToken, auth.userType, auth.leadIdCode]).toEqual(['', '', 'LEAD-9']);
    // Three setters and one clear give 4. The clear empties two fields but notifies once, so
    // listeners do not see a half-cleared state announced.
    expect(n.count).toBe(4);
  });
});

// ---------------------------------------------------------------- lead creation

describe('CreateLeadEligibilityRes.fromJson', () => {
  // How much is lost depends on where the reading stops. Without "status" even the 'ok' message is
  // dropped, while a bad "data" keeps `status` 1 and 'ok' and empties just the lead. A missing
  // "leadIdE" is accepted: `leadId` stays 5 and the code is undefined, not the '' that marks lead
  // data that could not be read.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a full reply',
      { status: 1, message: 'ok', data: { leadId: 5, leadIdE: 'E5' } },
      { status: 1, message: 'ok', data: { leadId: 5, leadIdE: 'E5' } },
    ],
    [
      'no "leadIdE": absent',
      { status: 1, message: 'ok', data: { leadId: 5 } },
      { status: 1, message: 'ok', data: { leadId: 5, leadIdE: undefined } },
    ],
    [
      'no "status": defaults',
      { message: 'ok', data: { leadId: 5, leadIdE: 'E5' } },
      { status: 0, message: '', data: { leadId: 0, leadIdE: '' } },
    ],
    ['"data" not a map', { status: 1, message: 'ok', data: [1] }, { status: 1, message: 'ok', data: { leadId: 0, leadIdE: '' } }],
    [
      '"leadId" a text',
      { status: 1, message: 'ok', data: { leadId: '5', leadIdE: 'E5' } },
      { status: 1, data: { leadId: 0, leadIdE: '' } },
    ],
    ['null "message"', { status: 1, message: null, data: { leadId: 5 } }, { status: 1, message: '', data: { leadId: 0 } }],
  ])('%s', (_label, json, expected) => {
    expect(CreateLeadEligibilityRes.fromJson(json)).toMatchObject(expected);
  });

  test('the lead body always carries an empty e-mail and PAN and occupation 0', () => {
    const body = new CreateLeadPersonalLoan({
      sources: 'Digital',
      productId: 2,
      customerName: 'Ravi',
      countryCode: '+91',
      phoneNo: '9123456780',
    });
    // Set after construction so that the values really are on the object: the fixed '' and 0 must
    // come from `toJson` itself, not from the constructor. `subSources`, left out above, is
    // written as ''.
    Object.assign(body, { emailId: 'x@y.z', panNo: 'ABCDE1234F', occupation: 3 });
    expect(body.toJson()).toEqual({
      sources: 'Digital',
      subSources: '',
      productId: 2,
      customerName: 'Ravi',
      countryCode: '+91',
      phoneNo: '9123456780',
      emailId: '',
      panNo: '',
      occupation: 0,
    });
  });
});

describe('EligibilityProvider.createLeadPersonalLoan', () => {
  // Builds a new body per call, so the expected JSON comes from an object the provider has not
  // touched.
  const lead = () =>
    new CreateLeadPersonalLoan({
      sources: 'Digital',
      subSources: 'Website',
      productId: 2,
      customerName: 'Ravi Kumar',
      countryCode: '+91',
      phoneNo: '9123456780',
    });
  // A function because `server` is assigned in `beforeAll`, after this describe body has run;
  // reading the token here directly would fail.
  const token = () => server.controls.state.leadTokenFor(PARTNER.userId);

  test('posts the lead with the partner token and answers the new lead', async () => {
    const provider = new EligibilityProvider();
    const n = countNotifications(provider);
    const reply = await provider.createLeadPersonalLoan(token(), lead());
    // Throws unless exactly one request was logged, so a repeated or missing post fails the test
    // too.
    const req = onlyRequest(server, '/kvf/Lead/CreateLead');
    expect(req.method).toBe('POST');
    expect(req.query).toBe('');
    // The list fixes order and letter case, including the lower-case t in 'Content-type'. The
    // token goes out bare, with no scheme word before it.
    expect(sentHeaders(req)).toEqual([
      ['Content-type', 'application/json'],
      ['Authorization', token()],
      ['app_name', 'kvpartner'],
    ]);
    expect(JSON.parse(req.bodyText)).toEqual(lead().toJson());
    // Rules out the empty reply, whose `leadId` 0 and `leadIdE` '' would pass the two type checks
    // below.
    expect(reply?.status).toBe(1);
    expect(reply?.data.leadId).toEqual(expect.any(Number));
    expect(reply?.data.leadIdE).toEqual(expect.any(String));
    expect(n.count).toBe(1);
  });

  test('the log never carries the token or the new lead code', async () => {
    const lines: string[] = [];
    setLogSinkForTests((l) => lines.push(l));
    try {
      const reply = await new EligibilityProvider().createLeadPersonalLoan(token(), lead());
      // Proves that the response was logged at all; with an empty log the two absence checks below
      // would pass without testing anything.
      expect(lines.some((l) => l.startsWith('Response of CreateLeadPersonalLoan '))).toBe(true);
      const text = lines.join('\n');
      expect(text).not.toContain(token());
      expect(text).not.toContain(String(reply?.data.leadIdE));
    } finally {
      // In `finally`, so a failed expectation does not leave later tests logging into this array.
      setLogSinkForTests(undefined);
    }
  });

  test('an expired token answers "status" 4', async () => {
    const t = token();
    server.controls.state.signer.revoked.add(t);
    // The expiry arrives as a decoded reply. An HTTP 401 is a different case and gives undefined,
    // as the table below shows, so callers have to handle both.
    expect((await new EligibilityProvider().createLeadPersonalLoan(t, lead()))?.status).toBe(4);
  });

  // An HTTP error answer gives undefined, while a call that got no answer gives the empty reply
  // with `status` 0. The steps are functions because the table is built before `beforeAll` has
  // assigned `server`.
  test.each<[string, (s: DemoServer) => void, 'nothing' | 'empty']>([
    ['a 500 answer', (s) => s.controls.failNext('/kvf/Lead/CreateLead', 500), 'nothing'],
    ['a 401 answer', (s) => s.controls.failNext('/kvf/Lead/CreateLead', 401), 'nothing'],
    ['a lost connection', (s) => s.controls.dropNext('/kvf/Lead/CreateLead'), 'empty'],
    ['the server offline', (s) => s.controls.setOffline(true), 'empty'],
  ])('%s', async (_label, arrange, outcome) => {
    arrange(server);
    const reply = await new EligibilityProvider().createLeadPersonalLoan(token(), lead());
    if (outcome === 'nothing') expect(reply).toBeUndefined();
    else expect(reply).toMatchObject({ status: 0, message: '', data: { leadId: 0, leadIdE: '' } });
  });

  test.each([
    ['a body that is not JSON', '<html>busy</html>', { status: 0, message: '' }],
    ['a JSON list', '[1,2]', { status: 0, message: '' }],
    ['a reply without "status"', '{"message":"ok","data":{"leadId":3}}', { status: 0, message: '', data: { leadId: 0 } }],
  ])('a 200 with %s gives the empty reply', async (_label, body, expected) => {
    // Replaces the demo server set in `beforeEach`; the scripted body would not be reached
    // otherwise. All three bodies come with a 200, so the empty reply here stems from the decoding
    // and not from the HTTP status.
    configureModuleFor(scripted.server);
    scripted.answer('Lead/CreateLead', 200, body);
    expect(await new EligibilityProvider().createLeadPersonalLoan('t', lead())).toMatchObject(expected);
  });

  // The plain call blurs these cases: a refusal and a lost connection both give `status` 0 there,
  // told apart by the message at best. The outcome form keeps the refusal as 'ok' with its decoded
  // reply, an HTTP error as 'status' with its code, and a lost connection as 'failed' with a
  // cause.
  test.each<[string, () => void, Record<string, unknown>]>([
    [
      'a refusal ("status" 0)',
      () => {
        configureModuleFor(scripted.server);
        scripted.answer('Lead/CreateLead', 200, '{"status":0,"message":"Lead already exists","data":null}');
      },
      { kind: 'ok', value: expect.objectContaining({ status: 0, message: 'Lead already exists' }) },
    ],
    ['a 500 answer', () => server.controls.failNext('/kvf/Lead/CreateLead', 500), { kind: 'status', statusCode: 500 }],
    ['a lost connection', () => server.controls.dropNext('/kvf/Lead/CreateLead'), { kind: 'failed', cause: 'connection' }],
  ])('the outcome tells %s apart', async (_label, arrange, outcome) => {
    arrange();
    expect(await new EligibilityProvider().createLeadPersonalLoanOutcome(token(), lead())).toMatchObject(outcome);
  });

  test('a call that does not answer in time gives the empty reply', async () => {
    // The limit is far below the server's 5,000 ms delay, so moving the clock by 60 ms passes the
    // first and leaves the second pending.
    setTransportLimitForTests(50);
    server.controls.delayNext('/kvf/Lead/CreateLead', 5_000);
    // Immediates, ticks and microtasks stay real because Node's sockets and promises need them to
    // make progress; faking them could stall the request itself.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'] });
    try {
      // Started but not awaited: the limit runs on the fake clock, so awaiting before the clock is
      // moved would hang.
      const pending = new EligibilityProvider().createLeadPersonalLoan(token(), lead());
      await jest.advanceTimersByTimeAsync(60);
      expect(await pending).toMatchObject({ status: 0, message: '' });
    } finally {
      jest.useRealTimers();
    }
  });

  test('without the configuration the call fails with the empty reply, and nothing is sent', async () => {
    configurePreLoginModule({});
    expect(await new EligibilityProvider().createLeadPersonalLoan('t', lead())).toMatchObject({ status: 0 });
    // Shows that the call fails before anything reaches the server; the `status` 0 alone could
    // also have been a refusal.
    expect(server.controls.requestsTo('/kvf/Lead/CreateLead')).toHaveLength(0);
  });
});

// ---------------------------------------------------------------- session reset

describe('Login', () => {
  // Gives each object something to lose, so that clearing is visible. The values are set before a
  // test adds its listeners, which keeps these changes out of the recorded order.
  function installSession() {
    const auth = new PreLoginAuthProvider();
    const application = new PreLoginProvider();
    const loan = new PreLoginLoanDetailsProvider();
    installProviders([auth, application, loan]);
    auth.setToken('access-1');
    auth.setUserType();
    auth.setLeadIdCode('LEAD-1');
    application.setPreLoginData({ product: 2, applicants: [] });
    loan.loanDetails.product = 2;
    return { auth, application, loan };
  }

  test('clearData empties the three objects in order, and again harmlessly', () => {
    const { auth, application, loan } = installSession();
    const order: string[] = [];
    auth.addListener(() => order.push('auth'));
    application.addListener(() => order.push('application'));
    loan.addListener(() => order.push('loan'));
    new Login().clearData(contextFor(undefined));
    // The second run meets objects that are already empty. It must not throw, and each object
    // notifies again, which makes six entries instead of three.
    new Login().clearData(contextFor(undefined));
    expect(order).toEqual(['auth', 'application', 'loan', 'auth', 'application', 'loan']);
    // The lead code outlives the session reset, as it does when the auth object is cleared
    // directly.
    expect([auth.accessToken, auth.userType, auth.leadIdCode]).toEqual(['', '', 'LEAD-1']);
    expect(application.applicationBody).toEqual({});
    expect(loan.loanDetails).toEqual({});
  });

  test('logout clears and ends on the module home (Pre login tab) in place of the pages opened from it', () => {
    installSession();
    const navigator = new NavigatorState();
    void navigator.push(<></>, { name: 'DashBoardScreen' });
    void navigator.push(<></>, { name: 'TabBarScreen' });
    void navigator.push(<></>, { name: 'PreLoginScreen' });
    // The context is taken from the top page after the pushes, so the logout starts from
    // 'PreLoginScreen' with the old home directly below it.
    new Login().logout(contextFor(navigator.top, navigator), 'LEAD-1');
    expect(navigator.routes.map((r) => r.name)).toEqual(['DashBoardScreen', 'TabBarScreen']);
    // The names alone could not tell a new home from the old one. The old 'TabBarScreen' was
    // pushed as an empty fragment without props, so `tabIndex` 1 proves that it was replaced.
    expect(navigator.top?.element.props).toMatchObject({ tabIndex: 1, backToLeads: false });
    expect(messages.snackBar?.text).toBe(SESSION_ENDED_MESSAGE);
  });

  test('logout without a module home below replaces only the current page', () => {
    installSession();
    const navigator = new NavigatorState();
    void navigator.push(<></>, { name: 'DashBoardScreen' });
    void navigator.push(<></>, { name: 'PreLoginScreen' });
    new Login().logout(contextFor(navigator.top, navigator), 'LEAD-1');
    // With no 'TabBarScreen' to go back to, the current page alone gives way to the new home. The
    // host's page at the bottom has to stay, or the user could not return to the host.
    expect(navigator.routes.map((r) => r.name)).toEqual(['DashBoardScreen', 'TabBarScreen']);
  });

  test('getUserToken answers the access token, or "" and never fails', async () => {
    const { auth } = installSession();
    expect(await new Login().getUserToken()).toBe('access-1');
    auth.clearPreLoginAuthProvider();
    expect(await new Login().getUserToken()).toBe('');
    // Now the auth object cannot be found at all. The answer is the same '' as after a clear, so
    // callers cannot tell a missing object from an ended session.
    installProviders([]);
    expect(await new Login().getUserToken()).toBe('');
  });
});

// ---------------------------------------------------------------- entry functions

describe('PreLoginModule', () => {
  // The bank object is installed because the two loan buttons set their journey flags on it. The
  // context belongs to the host page, the one route on the stack when an entry function runs.
  function setUp() {
    const bank = new BankSubmitProvider();
    const registry: ProviderRegistry = installProviders([bank]);
    const navigator = new NavigatorState();
    void navigator.push(<></>, { name: 'DashBoardScreen' });
    return { bank, registry, navigator, context: contextFor(navigator.top, navigator) };
  }

  // The tab index is what separates the three entries that share 'TabBarScreen': 0 for the legacy
  // entry, 1 for the pre-login list, 2 for the bank list. The loan buttons share a page too and
  // differ by product, 2 for 'PL' and 4 for 'BL'.
  test.each<[string, (c: ReturnType<typeof contextFor>) => void, string, Record<string, unknown>]>([
    ['openLegacyPreLogin', (c) => PreLoginModule.openLegacyPreLogin(c), 'TabBarScreen', { tabIndex: 0, backToLeads: false }],
    ['initiatePLButton', (c) => PreLoginModule.initiatePLButton(c), 'BanksListPersonalLoan', { productName: 'PL', productId: 2 }],
    ['initiateBLButton', (c) => PreLoginModule.initiateBLButton(c), 'BanksListPersonalLoan', { productName: 'BL', productId: 4 }],
    [
      'initiatePreLoginListPage',
      (c) => PreLoginModule.initiatePreLoginListPage(c, { preloginId: '50010' }),
      'TabBarScreen',
      { tabIndex: 1, backToLeads: false },
    ],
    [
      'initiateBankListPage',
      (c) => PreLoginModule.initiateBankListPage(c, { bankIds: '11,12', applicationStatusIds: '3' }),
      'TabBarScreen',
      { tabIndex: 2, backToLeads: false },
    ],
  ])('%s pushes its page over the host page and does not wait for it', (_label, run, name, props) => {
    const { navigator, context } = setUp();
    run(context);
    // Checked without an await, so the page has to be on the stack by the time the entry function
    // returns.
    expect(navigator.routes.map((r) => r.name)).toEqual(['DashBoardScreen', name]);
    expect(navigator.top?.element.props).toMatchObject(props);
  });

  test('the journey flags: the last entry wins', () => {
    const { bank, context } = setUp();
    PreLoginModule.initiatePLButton(context);
    expect([bank.isPersonalLoanFlow, bank.isBusinessLoanFlow]).toEqual([true, false]);
    PreLoginModule.initiateBLButton(context);
    expect([bank.isPersonalLoanFlow, bank.isBusinessLoanFlow]).toEqual([false, true]);
    // Going back to the first button shows that the exclusion works both ways: each entry sets its
    // own flag and also clears the other. Setting its own alone would end here with both true.
    PreLoginModule.initiatePLButton(context);
    expect([bank.isPersonalLoanFlow, bank.isBusinessLoanFlow]).toEqual([true, false]);
  });

  test('notification data reaches the home page decoded; an empty payload gives "" id lists', () => {
    const { navigator, context } = setUp();
    PreLoginModule.initiateBankListPage(context, { bankIds: '11,12', applicationStatusIds: '3', preloginId: '50010' });
    // The pushed page is not rendered here, so its data is read straight from the props of the
    // route's element.
    const data = (navigator.top?.element.props as { notificationData: CustomData }).notificationData;
    expect(data).toBeInstanceOf(CustomData);
    expect([data.bankIds, data.applicationStatusIds, data.preloginId]).toEqual(['11,12', '3', '50010']);

    PreLoginModule.initiatePreLoginListPage(context, {});
    const empty = (navigator.top?.element.props as { notificationData: CustomData }).notificationData;
    // The defaults differ by field: the id lists become '' while `preloginId` and `testId` become
    // null, so a check for null would miss an empty id list.
    expect([empty.bankIds, empty.applicationStatusIds, empty.preloginId, empty.testId]).toEqual(['', '', null, null]);
  });

  test('initiateLeadListPage decodes and opens nothing', () => {
    const { navigator } = setUp();
    // Takes no context, unlike the other entries, and hands the decoded data back to the caller.
    // The single route left is the host page from `setUp`.
    const data = PreLoginModule.initiateLeadListPage({ leadID: 7 });
    expect(data.leadID).toBe(7);
    expect(navigator.routes).toHaveLength(1);
  });
});
