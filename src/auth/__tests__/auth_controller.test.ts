/*
 * Runs AuthController's calls against a demo back end started in this process and checks both
 * ends: the requests the server logged, and what the app then stores, shows or navigates to. One
 * server serves all the tests, and before each one its controls, the app's settings, the messages
 * and the preferences are set up anew. Tests of verification that reach the server first ask for a
 * code, since the code to send back comes from that reply. Replies with a hand-written body come
 * from a spy on `http` instead, which is restored before the assertions so that later tests reach
 * the server again.
 */
import { http, HttpTimeoutError } from '@platform/http';
import { contextFor, NavigatorState } from '@platform/navigation';
import { messages } from '@platform/overlay';
import { preferences } from '@platform/storage';
import { Helper } from '@app/helper/helper';
import { LogHelper } from '@app/helper/log_helper';
import { ApiUrls } from '@app/utils/api_urls';
import { OtpModel } from '@app/models/requests/otp';
import { RegisterModel } from '@app/models/requests/register';
import { AuthController } from '../auth_controller';
import { appHeaderNames, type DemoServer, NEW_NUMBER, PARTNER_WITH_RM, startBackend, useBackend } from './demo_backend';

// The controller opens this page without naming the route, yet the tests look for a route called
// "LoginScreen". The stub therefore stays a named function; an anonymous one could lose that name.
jest.mock('@app/pages/login_screen', () => ({
  LoginScreen: function LoginScreen() {
    return null;
  },
}));
// Phones keep "current_user" in secure storage: an in-memory one here.
jest.mock('expo-secure-store', () => {
  // Jest lifts mock factories above the imports, so the map has to be created inside the factory
  // and not in an outer variable.
  const items = new Map<string, string>();
  return {
    // An absent key gives null, as the real module does, not the map's undefined.
    getItemAsync: async (k: string) => items.get(k) ?? null,
    // `void` drops the map that `set` returns, so the promise resolves to nothing.
    setItemAsync: async (k: string, v: string) => void items.set(k, v),
    deleteItemAsync: async (k: string) => void items.delete(k),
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
beforeEach(async () => {
  server.controls.reset();
  // Clears and reloads the settings and the endpoint table, so an address changed by one test
  // cannot reach the next.
  useBackend(server);
  messages.reset();
  // Several tests assert that "current_user" is absent, which only means something if no session
  // is left from an earlier sign-in.
  await preferences.clear();
});

/**
 * Builds a fresh model per call. The empty default `otp` is what a code request sends;
 * verification passes the received code.
 */
function request(number: { countryCode: string; mobileNo: string }, otp = ''): OtpModel {
  const m = new OtpModel();
  m.countryCode = number.countryCode;
  m.mobileNo = number.mobileNo;
  m.deviceType = 'Android';
  m.udId = 'device-1';
  m.otp = otp;
  return m;
}

/**
 * Makes both round trips with one controller. A non-200 answer to the code request gives
 * undefined, so `code!.otp` throws here and the test stops before verification. For a registered
 * partner the session is already stored when this returns.
 */
async function signIn(number: { countryCode: string; mobileNo: string }) {
  const c = new AuthController();
  const code = await c.generateOtp(request(number));
  return c.verifyOtp(request(number, code!.otp));
}

/**
 * A navigator holding a single route called "page". Finding that name afterwards shows the
 * controller stayed; finding "LoginScreen" alone shows the page was replaced. The element is a
 * bare object because only the route matters here.
 */
function stack() {
  const navigator = new NavigatorState();
  void navigator.push({ type: 'Page', props: {}, key: null } as never, { name: 'page' });
  return { navigator, context: contextFor(navigator.top, navigator) };
}

describe('code request and verification', () => {
  test('both send the partner-API headers in order and the request record as JSON', async () => {
    const reply = await signIn(PARTNER_WITH_RM);
    expect(reply?.existingUser).toBe(1);
    const [gen] = server.controls.requestsTo('Users/generateOTP');
    const [ver] = server.controls.requestsTo('Users/verifyOTP');
    for (const r of [gen, ver]) {
      // Array equality also pins the order. Headers the transport adds by itself were filtered out
      // by `appHeaderNames`.
      expect(appHeaderNames(r.headers)).toEqual(['Content-type', 'api_key', 'app_name']);
      expect(r.headers.find(([k]) => k === 'Content-type')?.[1]).toBe('application/json');
      expect(r.headers.find(([k]) => k === 'app_name')?.[1]).toBe('kvpartner');
      // Parsing keeps the members in the order they were written, so this pins the order of the
      // JSON text as well as its names.
      expect(Object.keys(JSON.parse(r.bodyText))).toEqual([
        'countryCode',
        'deviceToken',
        'deviceType',
        'mobileNo',
        'otp',
        'udId',
        'fromSource',
      ]);
    }
    expect(JSON.parse(gen.bodyText).otp).toBe('');
  });

  test("the log holds the code request's address only; a failed verification writes its failure and the call site", async () => {
    const lines: string[] = [];
    LogHelper.setSink((l) => lines.push(l));
    try {
      const c = new AuthController();
      const code = await c.generateOtp(request(PARTNER_WITH_RM));
      await c.verifyOtp(request(PARTNER_WITH_RM, code!.otp));
      // Two calls ran but one line is expected: only the code request hands an address line to the
      // logging wrapper.
      expect(lines).toEqual([`Url of  ${ApiUrls.generateOtp}`]);
      // Empties the same array the sink writes to; a new array would not receive the later lines.
      lines.length = 0;
      server.controls.dropNext('Users/verifyOTP');
      await c.verifyOtp(request(PARTNER_WITH_RM, code!.otp));
      expect(lines).toHaveLength(2);
      expect(lines[0]).toMatch(/^Exception of verifyOtp \S/);
      // The second line comes from the Error created in `verifyOtpOutcome`, which is why the
      // controller's file appears in it.
      expect(lines[1]).toMatch(/^Log \[\] \| \(.*auth_controller/);
      expect(lines.join('\n')).not.toContain(code!.otp);
    } finally {
      // Puts back the silent sink that `startBackend` installed, even when an assertion above
      // throws.
      LogHelper.setSink(() => {});
    }
  });

  test("a registered partner's reply is stored and reads back as the same record", async () => {
    const reply = await signIn(PARTNER_WITH_RM);
    const stored = await Helper.getCurrentUser();
    // The session is written from the decoded map, not from the reply object, so equal JSON shows
    // that storing and reading back lose nothing the model carries.
    expect(stored?.toJson()).toEqual(reply?.toJson());
    expect(stored?.userData.userId).toBe(PARTNER_WITH_RM.userId);
  });

  test("a new partner's verification leaves an existing session in place", async () => {
    await signIn(PARTNER_WITH_RM);
    const before = await preferences.getString('current_user');
    const reply = await signIn(NEW_NUMBER);
    expect(reply?.existingUser).toBe(0);
    // Compares the raw stored text, so even rewriting an equivalent record in another form would
    // fail. With `existingUser` 0 the store is not touched.
    expect(await preferences.getString('current_user')).toBe(before);
  });

  // Each arrangement is a function because the table is built while tests are collected, before
  // `beforeAll` has assigned `server`.
  test.each([
    ['a non-200 answer gives nothing', () => server.controls.failNext('Users/verifyOTP', 500), 'status'],
    ['a dropped connection gives the empty reply', () => server.controls.dropNext('Users/verifyOTP'), 'failed'],
  ])('verification: %s', async (_label, arrange, kind) => {
    const c = new AuthController();
    const code = await c.generateOtp(request(PARTNER_WITH_RM));
    arrange();
    const outcome = await c.verifyOtpOutcome(request(PARTNER_WITH_RM, code!.otp));
    expect(outcome.kind).toBe(kind);
    // Armed a second time because `verifyOtp` sends a request of its own.
    arrange();
    const reply = await c.verifyOtp(request(PARTNER_WITH_RM, code!.otp));
    if (kind === 'status') expect(reply).toBeUndefined();
    else expect(reply?.toJson()).toMatchObject({ existingUser: 0, status: '', message: '', apiAccessCode: '' });
    expect(await preferences.getString('current_user')).toBeFalsy();
  });

  test("a registered partner's reply that does not decode is not stored", async () => {
    // The body is valid JSON and says `existingUser` 1, so only the failure to decode the record
    // keeps it from being stored. The code "1234" never reaches the server.
    const post = jest.spyOn(http, 'post').mockResolvedValueOnce({
      statusCode: 200,
      body: JSON.stringify({ existingUser: 1, status: 1, message: 'ok', userData: { userId: 5 } }),
    });
    const outcome = await new AuthController().verifyOtpOutcome(request(PARTNER_WITH_RM, '1234'));
    post.mockRestore();
    expect(outcome).toMatchObject({ kind: 'failed', cause: 'unreadable' });
    expect(await preferences.getString('current_user')).toBeFalsy();
  });

  test('a code request whose reply has no "message" gives the empty reply, not nothing', async () => {
    // Answers both calls below, so this is not the "once" variant. The reply's otp "1" is dropped
    // too: the caller gets a new, empty response.
    const post = jest.spyOn(http, 'post').mockResolvedValue({ statusCode: 200, body: '{"status":1,"otp":"1"}' });
    const c = new AuthController();
    const reply = await c.generateOtp(request(PARTNER_WITH_RM));
    const outcome = await c.generateOtpOutcome(request(PARTNER_WITH_RM));
    post.mockRestore();
    expect(reply?.toJson()).toEqual({ otp: '', message: '', status: 0 });
    expect(outcome).toMatchObject({ kind: 'failed', cause: 'unreadable' });
  });
});

describe('registration', () => {
  function registration(): RegisterModel {
    const m = new RegisterModel();
    Object.assign(m, {
      countryCode: NEW_NUMBER.countryCode,
      mobileNo: NEW_NUMBER.mobileNo,
      name: 'Neha Rao',
      email: 'neha.rao@example.com',
      fromSource: 'KVPartner',
      reraStatus: 'true',
      countryName: 'India',
      cityId: '1208',
      businessType: 'Real Estate Agent',
      udId: 'device-1',
      countryId: '100',
      whatsApp: 'true',
    });
    return m;
  }

  test('a verified new number registers: multipart fields in order, no Content-type of its own, then the login page', async () => {
    // The number must be verified first; without this the server refuses the registration, as the
    // next table shows.
    await signIn(NEW_NUMBER);
    const { navigator, context } = stack();
    await new AuthController().registerPartner(context, registration());
    const [r] = server.controls.requestsTo('Users/registerUser');
    const names = appHeaderNames(r.headers);
    // The content type is set aside here because the transport writes it together with the
    // boundary, which the next assertion checks.
    expect(names.filter((k) => k.toLowerCase() !== 'content-type')).toEqual(['api_key', 'app_name']);
    expect(r.headers.find(([k]) => k.toLowerCase() === 'content-type')?.[1]).toMatch(/^multipart\/form-data; boundary=/);
    const fieldOrder = [...r.bodyText.matchAll(/name="([^"]+)"/g)].map((m) => m[1]);
    // The expected order comes from the model's own `toJson`, so a field added there needs no
    // change here.
    expect(fieldOrder).toEqual(Object.keys(registration().toJson()));
    expect(messages.snackBar?.text).toBe('Registered successfully!');
    expect(navigator.routes.map((x) => x.name)).toEqual(['LoginScreen']);
  });

  // Neither case signs in first. In the first row that alone causes the refusal, so there is
  // nothing to arrange.
  test.each([
    ["a refusal shows the server's message", () => undefined, 'Please verify your mobile number first.'],
    ['a 500 with a JSON message shows that message', () => server.controls.failNext('Users/registerUser', 500), 'Simulated failure'],
  ])('%s and stays', async (_label, arrange, text) => {
    arrange();
    const { navigator, context } = stack();
    await new AuthController().registerPartner(context, registration());
    expect(messages.snackBar?.text).toBe(text);
    expect(navigator.routes.map((x) => x.name)).toEqual(['page']);
  });

  test('no answer before the transport gives up: nothing is told as a failure, the page learns the outcome is unknown', async () => {
    // A timeout leaves it open whether the number was registered, so the controller returns before
    // it shows any message or moves to another page.
    const mp = jest.spyOn(http, 'multipart').mockRejectedValueOnce(new HttpTimeoutError('x', 60_000));
    const { navigator, context } = stack();
    await expect(new AuthController().registerPartner(context, registration())).resolves.toBe('noAnswer');
    mp.mockRestore();
    expect(messages.snackBar).toBeUndefined();
    expect(navigator.routes.map((x) => x.name)).toEqual(['page']);
  });

  test('an answer that is not JSON shows "Something went wrong!"', async () => {
    // HTML cannot be decoded as JSON, so the fixed text shows; the 500 above carried JSON and its
    // own message was shown.
    const mp = jest.spyOn(http, 'multipart').mockResolvedValueOnce({ statusCode: 502, body: '<html>Bad gateway</html>' });
    const { context } = stack();
    await new AuthController().registerPartner(context, registration());
    mp.mockRestore();
    expect(messages.snackBar?.text).toBe('Something went wrong!');
  });
});

describe('sign-out', () => {
  test('sends only Content-type and api_key with the access code, clears the store, then leaves only the login page', async () => {
    const reply = await signIn(PARTNER_WITH_RM);
    // A second key besides the session, to show that sign-out empties the whole store and not just
    // "current_user".
    await preferences.setString('cpId', '1001');
    const { navigator, context } = stack();
    await new AuthController().logout(String(reply!.apiAccessCode), context);
    const [r] = server.controls.requestsTo('Users/logOut');
    expect(appHeaderNames(r.headers)).toEqual(['Content-type', 'api_key']);
    expect(JSON.parse(r.bodyText)).toEqual({ apiAccessCode: reply!.apiAccessCode });
    expect(await preferences.getString('current_user')).toBeFalsy();
    expect(await preferences.getString('cpId')).toBeFalsy();
    expect(navigator.routes.map((x) => x.name)).toEqual(['LoginScreen']);
  });

  test('a refused sign-out keeps the session and shows the message', async () => {
    await signIn(PARTNER_WITH_RM);
    const { navigator, context } = stack();
    // The refusal comes back as a readable reply, so its message is shown and the steps that clear
    // the store and open the login page are skipped.
    await new AuthController().logout('not-a-code', context);
    expect(messages.snackBar?.text).toBe('Invalid access code');
    expect(await preferences.getString('current_user')).toBeTruthy();
    expect(navigator.routes.map((x) => x.name)).toEqual(['page']);
  });

  test('a dropped connection shows "Something went wrong!"', async () => {
    server.controls.dropNext('Users/logOut');
    const { context } = stack();
    await new AuthController().logout('x', context);
    expect(messages.snackBar?.text).toBe('Something went wrong!');
  });
});
