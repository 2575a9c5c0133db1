/*
 * Exercises the master provider against a demo server over HTTP: the master lists, the two pincode
 * look-ups and the place look-up. Each test gets a fresh provider but shares one server, so
 * faults, scripted answers and the request log are reset before every test. Tests first bring the
 * provider into a known state, then arm a fault, and compare what it holds and how often it
 * notified. Master data needs a session token, which a helper obtains through two other providers;
 * the look-ups go out without one.
 */
import { setLogSinkForTests } from '@module/helper/log_helper';
import { PinCode } from '@module/models/pin_code';
import { PreLoginAuthProvider } from '../pre_login_auth_provider';
import { PreLoginMasterProvider } from '../pre_login_master_provider';
import { PreLoginProvider } from '../pre_login_provider';
import { contextFor } from '@platform/navigation';
import {
  answers,
  countNotifications,
  installProviders,
  onlyRequest,
  sentHeaders,
  startModuleServer,
  type DemoServer,
} from './provider_test_support';
import { leadCodeOf } from '@server/fixtures/lead_data';

const V1 = '/content/api/v1/';
const V2 = '/content/api/v2/';
/**
 * The order of names matters twice: the sent query must equal this text, and the keys of the
 * stored record are compared with the same sequence.
 */
const MASTER_QUERY =
  'attributes=countries,income_type,obligation_type,marital_status,relationship,property_type,profession,business_type,income_currency';
/**
 * Pairs are compared as an ordered array, so a call that sends an `Authorization` header, or these
 * two in another order, fails the comparison.
 */
const PLAIN_HEADERS = [
  ['Content-type', 'application/json'],
  ['app_name', 'kvpartner'],
];

let server: DemoServer;
let master: PreLoginMasterProvider;
let logLines: string[];

beforeAll(async () => {
  server = await startModuleServer();
});
afterAll(() => server.close());

// Without these resets a fault armed but not used up, or a scripted answer, would reach the next
// test. The sink reads `logLines` when a line arrives, so it fills the array created here.
beforeEach(() => {
  server.controls.reset();
  answers.clear();
  logLines = [];
  setLogSinkForTests((line) => logLines.push(line));
  master = new PreLoginMasterProvider();
});
afterEach(() => setLogSinkForTests(undefined));

/**
 * Opens a real application session and returns its token. Both providers have to be installed
 * before the call, because `createPreLoginForApp` runs on `app` while the token is read from
 * `auth`.
 */
async function accessToken(): Promise<string> {
  const auth = new PreLoginAuthProvider();
  const app = new PreLoginProvider();
  installProviders([auth, app]);
  expect(
    await app.createPreLoginForApp(contextFor(undefined), { employeeId: 1001, employeeCode: 'KVCP1001', leadIdE: leadCodeOf(100107) }),
  ).toBe(true);
  // Drops the session request from the log, so that `onlyRequest` afterwards sees just the call
  // under test.
  server.controls.clearLog();
  return auth.accessToken;
}

describe('fetchMasterData', () => {
  test('asks for the nine lists with the bearer token and swaps in the new record', async () => {
    expect(master.preLoginMaster.toJson()).toEqual({});
    const token = await accessToken();
    const n = countNotifications(master);
    expect(await master.fetchMasterData(token)).toBe(true);
    const req = onlyRequest(server, `${V1}master`);
    expect(req.query).toBe(MASTER_QUERY);
    expect(sentHeaders(req)).toEqual([
      ['Content-type', 'application/json'],
      ['Authorization', `Bearer ${token}`],
      ['app_name', 'kvpartner'],
    ]);
    const m = master.preLoginMaster;
    // `slice` cuts off `attributes=`, leaving the nine names; the record must hold exactly these
    // keys, in the order they were asked for.
    expect(Object.keys(m.toJson())).toEqual(MASTER_QUERY.slice('attributes='.length).split(','));
    expect(m.propertyType?.[0].toJson()).toEqual({ id: '1', name: 'Residential' });
    // This list is not among the nine names requested, so it stays null instead of becoming an
    // empty list.
    expect(m.lenderCriteriaCompanies).toBeNull();
    expect(n.count).toBe(1);
    for (const line of logLines) expect(line).not.toContain(token);
  });

  // The third column replaces the token for the second fetch; null means the valid one is used and
  // the failure comes from the fault alone.
  test.each([
    ['a refused token', () => undefined, 'wrong-token'],
    ['a 500 answer', (s: DemoServer) => s.controls.failNext(`${V1}master`, 500), null],
    ['a lost connection', (s: DemoServer) => s.controls.dropNext(`${V1}master`), null],
    ['a list element of the wrong type', () => answers.set(`${V1}master`, { status: 200, json: { countries: [{ id: 1 }] } }), null],
    ['a body that is a list', () => answers.set(`${V1}master`, { status: 200, json: [] }), null],
    ['a body that is not JSON', () => answers.set(`${V1}master`, { status: 200, text: 'oops' }), null],
  ] as [string, (s: DemoServer) => void, string | null][])(
    '%s gives false and keeps the previous lists',
    async (_label, fail, badToken) => {
      const token = await accessToken();
      await master.fetchMasterData(token);
      // The first fetch has to succeed before the fault is armed, otherwise it would use up the
      // one-shot failure and leave no earlier lists to keep. `toBe` below then proves that the
      // very same record object is still in place.
      const before = master.preLoginMaster;
      fail(server);
      const n = countNotifications(master);
      expect(await master.fetchMasterData(badToken ?? token)).toBe(false);
      expect(master.preLoginMaster).toBe(before);
      expect(n.count).toBe(0);
    },
  );
});

describe('pincode look-ups', () => {
  test('the typed text is appended encoded, without a credential; options replace the list', async () => {
    const n = countNotifications(master);
    await master.preLoginFetchPinCode('4000');
    const req = onlyRequest(server, `${V2}field/pre-login/pincode/4000`);
    expect(sentHeaders(req)).toEqual(PLAIN_HEADERS);
    expect(master.pinCodes.map((p) => p.toJson())).toEqual([
      { id: '9001', name: '400001' },
      { id: '9002', name: '400050' },
    ]);
    expect(n.count).toBe(1);
    server.controls.clearLog();
    // Encoding keeps `/` and `?` inside the typed text. Sent raw, `40/0?x` would end the path at
    // `40/0` and make `x` the query; here the log shows the whole text in the path and an empty
    // query.
    await master.preLoginFetchPinCode('40/0?x');
    expect(server.controls.requestLog()[0].path).toBe(`${V2}field/pre-login/pincode/40/0?x`);
    expect(server.controls.requestLog()[0].query).toBe('');
  });

  test('the quick look-up names the table', async () => {
    await master.quickPreLoginFetchPinCode('4', 'lender_pincode');
    const req = onlyRequest(server, `${V2}field/pre-login/pincode/4`);
    expect(req.query).toBe('tableName=lender_pincode');
    expect(sentHeaders(req)).toEqual(PLAIN_HEADERS);
    expect(master.pinCodes.map((p) => p.name)).toEqual(['400001', '400050', '411001']);
  });

  // In the numeric id row the first option is valid and the second is not: one bad element rejects
  // the whole reply, so no partial list is stored.
  test.each([
    ['a 500 answer', (s: DemoServer, p: string) => s.controls.failNext(p, 500)],
    ['a lost connection', (s: DemoServer, p: string) => s.controls.dropNext(p)],
    ['a reply that is not a list', (_s: DemoServer, p: string) => answers.set(p, { status: 200, json: { id: '1' } })],
    [
      'an option with a numeric id',
      (_s: DemoServer, p: string) =>
        answers.set(p, {
          status: 200,
          json: [
            { id: '1', name: '4' },
            { id: 2, name: '4' },
          ],
        }),
    ],
    ['a body that is not JSON', (_s: DemoServer, p: string) => answers.set(p, { status: 200, text: '[' })],
  ] as [string, (s: DemoServer, p: string) => void][])('%s keeps the previous options without a notification', async (_label, fail) => {
    await master.preLoginFetchPinCode('4000');
    const before = master.pinCodes;
    fail(server, `${V2}field/pre-login/pincode/4000`);
    const n = countNotifications(master);
    // The quick look-up uses the same path and differs in its query, so the fault armed by path
    // hits it too. Both look-ups fill the same `pinCodes`, which is why a failed quick call must
    // leave the earlier result alone.
    await master.quickPreLoginFetchPinCode('4000', 'pincode_master');
    expect(master.pinCodes).toEqual(before);
    expect(n.count).toBe(0);
  });

  test('the getter hands out a copy', async () => {
    await master.preLoginFetchPinCode('4000');
    master.pinCodes.push(new PinCode({ id: 'x', name: 'y' }));
    // The look-up for `4000` stores two options; had the push reached the stored list, there would
    // be three.
    expect(master.pinCodes).toHaveLength(2);
  });
});

describe('preLoginFetchCityStateCountry', () => {
  test('answers the city, state and country of a pincode and stores nothing', async () => {
    const n = countNotifications(master);
    const place = await master.preLoginFetchCityStateCountry('400001');
    expect(place).toMatchObject({
      city: { id: '501', name: 'Mumbai' },
      state: { id: '21', name: 'Maharashtra' },
      country: { id: '1', name: 'India' },
    });
    expect(sentHeaders(onlyRequest(server, `${V2}field/pre-login/400001`))).toEqual(PLAIN_HEADERS);
    expect(n.count).toBe(0);
  });

  // A row without a fault relies on the server itself, which answers 404 for `999999`. Each
  // failure resolves to an empty object, so callers need no catch but have to expect missing keys.
  test.each([
    ['an unknown pincode (404)', '999999', undefined],
    ['a lost connection', '400001', (s: DemoServer) => s.controls.dropNext(`${V2}field/pre-login/400001`)],
    ['a reply that is a list', '400001', () => answers.set(`${V2}field/pre-login/400001`, { status: 200, json: [] })],
  ] as [string, string, ((s: DemoServer) => void) | undefined][])('%s answers {}', async (_label, pincode, fail) => {
    fail?.(server);
    expect(await master.preLoginFetchCityStateCountry(pincode)).toEqual({});
  });
});
