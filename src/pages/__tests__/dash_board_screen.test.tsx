/*
 * Runs the mounted home page against a demo backend that logs requests and can be told to fail,
 * drop a connection or go offline. A test signs in first, because the page works from the stored
 * session, then opens the page and compares the screen, the navigator's routes, the request log
 * and the login handed to UserProvider. The server, the messages, the recorded events, the
 * preferences and the country code are shared by all tests, so beforeEach resets them. The last
 * group replaces single calls and uses fake timers to reach the 30-second limits.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';
import { clearRecordedEvents, recordedEvents } from '@platform/firebase';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import { messages } from '@platform/overlay';
import { ProviderRegistry, ProviderScope } from '@platform/provider';
import { preferences } from '@platform/storage';
import { UserProvider } from '@pre_login_module';
import { AuthController } from '@app/auth/auth_controller';
import {
  appHeaderNames,
  type DemoServer,
  PARTNER_AUSTRALIA,
  PARTNER_WITH_RM,
  PARTNER_WITHOUT_RM,
  startBackend,
  useBackend,
} from '@app/auth/__tests__/demo_backend';
import { Helper } from '@app/helper/helper';
import { OtpModel } from '@app/models/requests/otp';
import { LoginResponse } from '@app/models/responses/login_response';
import { DashBoardProvider } from '@app/providers/dashboard_provider';
import { getCurrentCountryCode, setCurrentCountryCode } from '@app/utils/current_country_code';
import { NetworkConnection } from '@app/utils/network_connection';
import { DashBoardScreen, forceLoginOf } from '../dash_board_screen';

// Keeps the secure store's entries in a Map in memory; a missing key gives null, as the real
// getItemAsync does.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (k: string) => items.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void items.set(k, v),
    deleteItemAsync: async (k: string) => void items.delete(k),
  };
});
// The login page is reduced to a marker. The inner function keeps the name LoginScreen because
// routes are named after their component and the tests look for that name.
jest.mock('../login_screen', () => {
  // Required inside the factory, because jest.mock is moved above the imports and may not use
  // them.
  const { View } = require('react-native');
  return {
    LoginScreen: function LoginScreen() {
      return <View testID="login-screen" />;
    },
  };
});

let server: DemoServer;
beforeAll(async () => {
  server = await startBackend();
});
afterAll(async () => {
  messages.reset();
  await server.close();
});
// Clearing the preferences means each test starts without a session, and +91 undoes the code that
// the +61 test leaves behind.
beforeEach(async () => {
  server.controls.reset();
  useBackend(server);
  messages.reset();
  clearRecordedEvents();
  await preferences.clear();
  setCurrentCountryCode('+91');
});

/**
 * Signs in the way the app does: the code from the first reply goes into the same request for the
 * second call. The log is cleared at the end, so that later counts cover the page's requests and
 * not these two.
 */
async function signIn(number: { countryCode: string; mobileNo: string }) {
  const request = new OtpModel();
  request.countryCode = number.countryCode;
  request.mobileNo = number.mobileNo;
  request.deviceType = 'Android';
  request.udId = 'device-1';
  const c = new AuthController();
  request.otp = (await c.generateOtp(request))!.otp;
  const reply = await c.verifyOtp(request);
  server.controls.clearLog();
  return reply!;
}

/**
 * A test can pass its own provider to stub or spy on it. The navigator and the user provider are
 * returned because routes and the handed-over login cannot be read from the screen.
 */
function open(provider = new DashBoardProvider(), tabIndex?: number) {
  const users = new UserProvider();
  const navigator = new NavigatorState();
  void navigator.push(<DashBoardScreen tabIndex={tabIndex} />);
  render(
    <ProviderScope registry={new ProviderRegistry([provider, users])}>
      <NavigatorView navigator={navigator} />
    </ProviderScope>,
  );
  return { navigator, users };
}

/** Waits until the page's RM-details load has been applied. */
async function loaded(times = 1) {
  // The count is the total since sign-in, not the number of new requests. The spinner is checked
  // too, since a logged request may not have been answered or applied yet.
  await waitFor(() => {
    expect(server.controls.requestsTo('MCF/GetCpDetails')).toHaveLength(times);
    expect(screen.queryByTestId('home-loading')).not.toBeOnTheScreen();
  });
}

/**
 * Cuts each path down to what follows /api/ or /kvf/; a path with neither, such as /health, stays
 * whole.
 */
const paths = () => server.controls.requestLog().map((r) => r.path.replace(/^.*\/(api|kvf)\//, ''));

describe('DashBoardScreen: load, validation and hand-over', () => {
  test('a partner with an RM: RM details then validation, identifiers stored, login handed to the module', async () => {
    await signIn(PARTNER_WITH_RM);
    const { users } = open();
    await waitFor(() => expect(screen.getByTestId('rm-name').props.children).toBe('Rohan Kapoor'));
    await waitFor(() => expect(users.user.data?.token).toBeTruthy());

    // Health requests are left out; of the rest, the RM details must come first and the validation
    // second.
    expect(paths().filter((p) => p !== '/health')).toEqual(['MCF/GetCpDetails', 'Login/validateChannelPartner']);
    const [rm] = server.controls.requestsTo('MCF/GetCpDetails');
    expect(rm.query).toBe('cpId=1001');
    expect(appHeaderNames(rm.headers)).toEqual(['Content-type', 'api_key', 'app_name']);
    const [v] = server.controls.requestsTo('Login/validateChannelPartner');
    expect(appHeaderNames(v.headers)).toEqual(['Content-type', 'api_key', 'app_name']);
    expect(v.headers.find(([k]) => k === 'api_key')?.[1]).toBe(server.deployment.appSettings.authorization_token);
    const body = JSON.parse(v.bodyText);
    // Comparing the key list as an array also fixes the order of the fields, which toMatchObject
    // below does not look at.
    expect(Object.keys(body)).toEqual(['userCode', 'userType', 'userId', 'deviceType', 'deviceId', 'deviceToken']);
    expect(body).toMatchObject({ userCode: 'KVCP1001', userType: 'CP', userId: '1001', deviceType: 'Android', deviceId: 'device-1' });

    expect(users.user.status).toBe(1);
    expect(users.user.data?.toJson()).toMatchObject({ userId: 1001, usercode: 'KVCP1001' });
    expect(Object.keys(users.user.data!.toJson())).not.toContain('deviceId');
    expect(await Helper.getCpId()).toBe('1001');
    expect(await Helper.getChannelPartner()).toBe('KVCP1001');
    expect(screen.getByTestId('home-greeting').props.children).toBe('Welcome Partner');
    expect(screen.getByTestId('home-add-mcf').props.accessibilityState.disabled).toBe(false);
  });

  test('no stored session: "User not found" and only the login page', async () => {
    const { navigator } = open();
    await screen.findByTestId('login-screen');
    expect(messages.snackBar?.text).toBe('User not found');
    // The home page must be gone from the stack, so that going back cannot reach it without a
    // session.
    expect(navigator.routes.map((r) => r.name)).toEqual(['LoginScreen']);
  });

  test.each([
    ['a lost connection', () => server.controls.dropNext('MCF/GetCpDetails')],
    ['a non-200 answer', () => server.controls.failNext('MCF/GetCpDetails', 500)],
  ])('RM details failed by %s: the failure with a retry, not the Send Request card; the stored identifiers stay', async (_case, fail) => {
    await signIn(PARTNER_WITH_RM);
    // Stored in advance, to show that a failed load leaves the identifier in place.
    await Helper.setCpId('1001');
    fail();
    open();
    await loaded();
    await waitFor(() => expect(messages.snackBar?.text).toBe('Something Went Wrong'));
    // A failed load must not look like a partner without an RM, who would be offered the Send
    // Request card.
    expect(screen.getByTestId('rm-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('rm-send-request')).toBeNull();
    expect(await Helper.getCpId()).toBe('1001');
    fireEvent.press(screen.getByTestId('rm-retry'));
    await screen.findByTestId('rm-name');
    expect(screen.queryByTestId('rm-load-failed')).toBeNull();
    expect(server.controls.requestsTo('MCF/GetCpDetails')).toHaveLength(2);
  });

  test('a validation reply with status 1 but no "message" is handed over with an empty message', async () => {
    await signIn(PARTNER_WITH_RM);
    const provider = new DashBoardProvider();
    // Replacing the method on this one instance gives a reply without "message" and without a
    // request to the server.
    provider.validateChannelPartner = jest.fn(async () => LoginResponse.fromJson({ status: 1, data: { token: 'T', userId: 1001 } }));
    const { users } = open(provider);
    await waitFor(() => expect(users.user.status).toBe(1));
    expect(users.user.message).toBe('');
    expect(users.user.data?.token).toBe('T');
  });

  test('a failed validation is repeated on a pull to refresh until it succeeds', async () => {
    await signIn(PARTNER_WITH_RM);
    server.controls.failNext('Login/validateChannelPartner', 500);
    const { users } = open();
    await waitFor(() => expect(server.controls.requestsTo('Login/validateChannelPartner')).toHaveLength(1));
    await screen.findByTestId('rm-name');
    expect(users.user.data).toBeUndefined();
    // Calls the handler directly, in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(users.user.data?.token).toBeTruthy());
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The opening and two pulls make three detail loads, but only two validations: the first
    // failed, the second succeeded, and after that none is sent.
    await waitFor(() => expect(server.controls.requestsTo('MCF/GetCpDetails')).toHaveLength(3));
    expect(server.controls.requestsTo('Login/validateChannelPartner')).toHaveLength(2);
  });

  test('a "+61" partner: two tabs, no bell, the wide Lead Dashboard tile and the Add New Lead button', async () => {
    await signIn(PARTNER_AUSTRALIA);
    open();
    await waitFor(() => expect(screen.getByTestId('rm-name').props.children).toBe('Priya Nair'));
    // The code comes from the partner's session and replaces the +91 set before the test.
    expect(getCurrentCountryCode()).toBe('+61');
    expect(screen.queryByTestId('home-bell')).toBeNull();
    expect(screen.queryByTestId('home-tab-2')).toBeNull();
    expect(screen.getByTestId('tile-lead-dashboard-wide')).toBeTruthy();
    expect(screen.queryByTestId('tile-pl')).toBeNull();
    expect(screen.queryByTestId('home-add-mcf')).toBeNull();
    expect(screen.getByTestId('home-add-lead')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-tab-0'));
    expect(screen.queryByTestId('home-add-lead')).toBeNull();
    expect(screen.getByTestId('home-title').props.children).toBe('Profile');
  });

  test('opened with the tab index 3: the Earnings tab with its two-line title and a back arrow to tab 1', async () => {
    await signIn(PARTNER_WITH_RM);
    open(new DashBoardProvider(), 3);
    await loaded();
    await waitFor(() => expect(screen.getByTestId('home-title').props.children).toBe('My\nEarnings'));
    expect(screen.getByTestId('home-tab-3').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('home-back'));
    expect(screen.getByTestId('home-content')).toBeTruthy();
  });

  // Each case turns one field of the stored profile into the number 7 and leaves the others as
  // they were, so each field is shown to stop the validation by itself.
  test.each(['cpCode', 'deviceType', 'userType'])(
    'a stored profile whose "%s" is not a text: no validation is sent and nothing shows',
    async (key) => {
      await signIn(PARTNER_WITH_RM);
      const stored = JSON.parse((await preferences.getString('current_user'))!);
      stored.userData[key] = 7;
      await preferences.setString('current_user', JSON.stringify(stored));
      const { users } = open();
      await loaded();
      // Gives a validation that should not happen the chance to start before the test checks that
      // there was none.
      await act(async () => {});
      expect(server.controls.requestsTo('Login/validateChannelPartner')).toHaveLength(0);
      expect(users.user.data).toBeUndefined();
      expect(messages.snackBar).toBeUndefined();
    },
  );

  test("offline at the start: the load's and the validation's no-network pages; each retry loads, the login is handed over once", async () => {
    await signIn(PARTNER_WITH_RM);
    server.controls.setOffline(true);
    const { navigator, users } = open();
    // The RM-details load and the validation each check the connection and each open a page of
    // their own, hence two on top of the home page.
    await waitFor(() =>
      expect(navigator.routes.map((r) => r.name)).toEqual(['DashBoardScreen', 'VerifyConnectionWidget', 'VerifyConnectionWidget']),
    );
    server.controls.setOffline(false);
    // The page opened last is the last match, so at(-1) presses the button on top of the stack.
    await act(async () => fireEvent.press(screen.getAllByText('Please Try Again').at(-1)!));
    await waitFor(() => expect(users.user.data?.token).toBeTruthy());
    // getByText accepts exactly one match, so this also proves that the first retry closed its
    // page.
    await act(async () => fireEvent.press(screen.getByText('Please Try Again')));
    // Both retries load the RM details, which makes two requests, while the validation goes out
    // just once.
    await waitFor(() => expect(server.controls.requestsTo('MCF/GetCpDetails')).toHaveLength(2));
    await screen.findByTestId('rm-name');
    expect(navigator.routes.map((r) => r.name)).toEqual(['DashBoardScreen']);
    expect(server.controls.requestsTo('Login/validateChannelPartner')).toHaveLength(1);
  });

  test('"Please Try Again" while still offline keeps one no-network page per check; back online one tap per check loads the home', async () => {
    await signIn(PARTNER_WITH_RM);
    server.controls.setOffline(true);
    // A spy without a replacement still runs the real check; it serves to count the calls and to
    // reach their promises.
    const checks = jest.spyOn(NetworkConnection.prototype, 'checkInternetConnection');
    /** Waits until `count` connectivity checks have been started, answered and acted on. */
    const settled = async (count: number) => {
      await waitFor(() => expect(checks).toHaveBeenCalledTimes(count));
      await act(async () => {
        await Promise.all(checks.mock.results.map((r) => r.value));
      });
    };
    const { navigator, users } = open();
    const names = () => navigator.routes.map((r) => r.name);
    const onePagePerCheck = ['DashBoardScreen', 'VerifyConnectionWidget', 'VerifyConnectionWidget'];
    await settled(2);
    expect(names()).toEqual(onePagePerCheck);
    // Opening makes 2 checks and each tap adds 2, so the totals are 4, 6 and 8. The number of
    // pages must not grow with them.
    for (const tap of [1, 2, 3]) {
      await act(async () => fireEvent.press(screen.getAllByText('Please Try Again').at(-1)!));
      // The load and the validation both checked again, and neither stacked another page.
      await settled(2 + 2 * tap);
      expect(names()).toEqual(onePagePerCheck);
    }
    // Nothing may have reached the server while offline; the two loads counted below therefore
    // come from the taps after reconnecting.
    expect(server.controls.requestsTo('MCF/GetCpDetails')).toHaveLength(0);

    server.controls.setOffline(false);
    await act(async () => fireEvent.press(screen.getAllByText('Please Try Again').at(-1)!));
    await waitFor(() => expect(users.user.data?.token).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('Please Try Again')));
    await waitFor(() => expect(server.controls.requestsTo('MCF/GetCpDetails')).toHaveLength(2));
    await screen.findByTestId('rm-name');
    expect(names()).toEqual(['DashBoardScreen']);
    expect(server.controls.requestsTo('Login/validateChannelPartner')).toHaveLength(1);
    // This group has no afterEach that restores spies, so the spy on the shared prototype is
    // removed here.
    checks.mockRestore();
  });

  // Opening the tab from its tile records an analytics event as well, with the same title and back
  // arrow as when the page starts on tab 3.
  test('tabs: My Earnings selects tab 3 with its back arrow; the arrow returns to tab 1', async () => {
    await signIn(PARTNER_WITH_RM);
    open();
    await screen.findByTestId('rm-name');
    fireEvent.press(screen.getByTestId('tile-my-earnings'));
    expect(screen.getByTestId('home-title').props.children).toBe('My\nEarnings');
    expect(recordedEvents).toContainEqual({ name: 'DASHBOARD_BANK_SLAB', parameters: { dashboard_bank_slab: 'clicked' } });
    fireEvent.press(screen.getByTestId('home-back'));
    expect(screen.queryByTestId('home-title')).toBeNull();
    expect(screen.getByTestId('home-content')).toBeTruthy();
  });
});

describe('DashBoardScreen: RM request and sign-out', () => {
  test("without an RM: Add MCF is inert and Send Request sends the partner's details", async () => {
    await signIn(PARTNER_WITHOUT_RM);
    open();
    await loaded();
    expect(screen.getByTestId('rm-send-request')).toBeTruthy();
    // Without an RM the button is still shown, but disabled.
    expect(screen.getByTestId('home-add-mcf').props.accessibilityState.disabled).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('rm-send-request')));
    await waitFor(() => expect(messages.snackBar?.text).toBe('Request sent successfully'));
    const [r] = server.controls.requestsTo('MCF/SendRmAssignmentRequest');
    expect(appHeaderNames(r.headers)).toEqual(['Content-type', 'api_key', 'app_name']);
    expect(JSON.parse(r.bodyText)).toEqual({
      Name: 'Vikram Singh',
      EmployeeCode: 'MORVA/CP/157678',
      MobileNumber: '9123456780',
      Email: 'vikram.singh@example.com',
    });
    // toEqual on objects ignores the order of keys, so the order of the sent fields is checked
    // separately.
    expect(Object.keys(JSON.parse(r.bodyText))).toEqual(['Name', 'EmployeeCode', 'MobileNumber', 'Email']);
    // The card stays until the next load.
    expect(screen.getByTestId('rm-send-request')).toBeTruthy();
  });

  test('sign-out: the store is cleared and only the login page is left', async () => {
    await signIn(PARTNER_WITH_RM);
    const { navigator } = open();
    await screen.findByTestId('rm-name');
    fireEvent.press(screen.getByTestId('home-logout'));
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('logout-confirm')));
    await screen.findByTestId('login-screen');
    // As with a missing session, the home page is removed and not just covered.
    expect(navigator.routes.map((r) => r.name)).toEqual(['LoginScreen']);
    expect(await preferences.getString('current_user')).toBeFalsy();
    expect(recordedEvents).toContainEqual({ name: 'LOGOUT', parameters: { logout: 'clicked' } });
  });

  // A refusal by the server must leave the partner signed in: the home page stays and so does the
  // stored session.
  test('a refused sign-out closes the progress dialog and shows the message', async () => {
    await signIn(PARTNER_WITH_RM);
    server.controls.failNext('Users/logOut', 500);
    const { navigator } = open();
    await screen.findByTestId('rm-name');
    fireEvent.press(screen.getByTestId('home-logout'));
    await act(async () => fireEvent.press(screen.getByTestId('logout-confirm')));
    await waitFor(() => expect(messages.snackBar?.text).toBe('Simulated failure'));
    // The dialog may close a moment after the message appears, hence a wait of its own.
    await waitFor(() => expect(screen.queryByTestId('processing-dialog')).not.toBeOnTheScreen());
    expect(navigator.routes.map((r) => r.name)).toEqual(['DashBoardScreen']);
    expect(await preferences.getString('current_user')).toBeTruthy();
  });
});

describe('DashBoardScreen: time limits', () => {
  // Runs after a failed test too, so that fake timers or replaced methods never reach the next
  // one.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('a sign-out without an answer: after 30 s "Something Went Wrong", and the progress dialog goes', async () => {
    await signIn(PARTNER_WITH_RM);
    // This promise never settles, so only the time limit can end the wait.
    const logout = jest.spyOn(AuthController.prototype, 'logout').mockReturnValue(new Promise(() => undefined));
    const { navigator } = open();
    await screen.findByTestId('rm-name');
    // Fake timers start only after the page has loaded, because the requests to the demo server
    // need real time. They must be in place before the confirmation, or the 30-second timer would
    // be a real one.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('home-logout'));
    await act(async () => fireEvent.press(screen.getByTestId('logout-confirm')));
    // A short step lets the progress dialog appear; the 30 seconds that follow then run past the
    // limit.
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('processing-dialog')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(messages.snackBar?.text).toBe('Something Went Wrong');
    expect(screen.queryByTestId('processing-dialog')).toBeNull();
    expect(navigator.routes.map((r) => r.name)).toEqual(['DashBoardScreen']);
    // The time-out must not start a second attempt.
    expect(logout).toHaveBeenCalledTimes(1);
  });

  test('an RM-details load without an answer: after 30 s the spinner goes and the failed card shows; a late reply still fills it', async () => {
    await signIn(PARTNER_WITH_RM);
    const provider = new DashBoardProvider();
    let answer: (o: Awaited<ReturnType<DashBoardProvider['rmDetailsOutcome']>>) => void = () => {};
    // Binds the real method before the spy below takes its place, so it can still be called with
    // its provider.
    const real = provider.rmDetailsOutcome.bind(provider);
    // The real request starts now, while timers are real, and its reply is kept in this promise
    // until the page has given up waiting.
    const late = real(String(PARTNER_WITH_RM.userId));
    // The page gets a promise that stays open until answer is called, which lets the test decide
    // when the reply arrives.
    jest.spyOn(provider, 'rmDetailsOutcome').mockReturnValue(new Promise((r) => (answer = r)));
    // Answers at once, so that the check does not depend on a network call while the timers are
    // fake.
    jest.spyOn(NetworkConnection.prototype, 'checkInternetConnection').mockResolvedValue(true);
    jest.useFakeTimers();
    open(provider);
    // Two short steps, each in its own act, let the promises that settle after one timer run
    // before the next is advanced.
    await act(async () => jest.advanceTimersByTime(100));
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    // Here the limit passes: the spinner gives way to the failed card, though the request itself
    // is still open.
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByTestId('rm-load-failed')).toBeTruthy();
    expect(messages.snackBar?.text).toBe('Something Went Wrong');
    // Back to real time before the kept reply is awaited and waitFor polls the screen.
    jest.useRealTimers();
    // The late reply is still applied: it replaces the failed card with the RM's name.
    await act(async () => answer(await late));
    await waitFor(() => expect(screen.getByTestId('rm-name').props.children).toBe('Rohan Kapoor'));
    expect(screen.queryByTestId('rm-load-failed')).toBeNull();
  });
});

test('forceLoginOf leaves "deviceType" and "deviceId" behind', () => {
  // The reply has both device fields in its data, so their absence below comes from the conversion
  // and not from the input.
  const reply = LoginResponse.fromJson({ status: 1, message: 'ok', data: { token: 'T', userId: 9, deviceType: 'iOS', deviceId: 'x' } });
  const login = forceLoginOf(reply.status, reply.message, reply.data);
  // The two device fields are gone but deviceToken remains. Texts the reply lacks come out empty,
  // and the outer message 'ok' is not copied into the data, whose own message is ''.
  expect(login.toJson()).toEqual({
    status: 1,
    message: 'ok',
    data: { token: 'T', message: '', userId: 9, userName: '', userType: '', usercode: '', deviceToken: '' },
  });
});
