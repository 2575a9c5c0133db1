/*
 * Drives the endpoints that change the status of a bank login over HTTP against a started server,
 * and checks the effect by reading the partner's bank login list again. Each test first picks a
 * row from that list by a property, such as isUpdateManual or lenderStatus, then posts an update
 * for its customerLoginId. Updates by hand use the Basic credential, while disbursals need the
 * session of the application that owns the row. The server is shared by the whole file and its
 * controls are reset before each test, so rows have to be picked inside a test, never while the
 * file loads.
 */
import { startApi, type Api } from '../../__tests__/helpers';

let api: Api;
/**
 * The settings of the running server; basic() takes its credential from here so that it matches
 * what the server checks.
 */
let s: Api['server']['deployment']['appSettings'];

beforeAll(async () => {
  api = await startApi();
  s = api.server.deployment.appSettings;
});
afterAll(async () => {
  await api.server.close();
});
beforeEach(() => api.server.controls.reset());

const V1 = '/content/api/v1/';
const V2 = '/content/api/v2/';
const JSON_CT = { 'Content-type': 'application/json' };
/**
 * Builds the day from local date parts, since toISOString would give the UTC day. getMonth counts
 * from 0, so 5 March 2024 has month 2 and becomes '2024-03-05'.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

const basic = () => ({ ...JSON_CT, Authorization: `Basic ${s.authorization_basic}`, app_name: 'kvpartner' });
const post = (path: string, headers: Record<string, string>, body: unknown) =>
  api.call('POST', path, { headers, body: JSON.stringify(body) });

/**
 * Reads partner 1001's logins with empty filters and a range wide enough for any test date. Called
 * again after an update, it returns the changed rows; rows read earlier keep their old values.
 */
async function bankLogins(): Promise<Array<Record<string, any>>> {
  const r = await post(
    '/kvf/Lead/GetBankLoginList',
    { ...JSON_CT, Authorization: api.server.controls.state.leadTokenFor(1001), app_name: 'kvpartner' },
    {
      assignedToIds: '',
      productIds: '',
      applicationStatusIds: '',
      bankIds: '',
      assignedToId: 1001,
      fromDate: '2000-01-01',
      toDate: '2100-01-01',
      pageNo: 1,
      maxPageSize: 100,
      searchKey: '',
    },
  );
  return r.json.data.bankLoginList;
}

/**
 * Opens a session for the application behind a lead code and returns its access token; the
 * disbursal endpoint accepts that token for this application's bank logins.
 */
async function session(leadIdE: string): Promise<string> {
  const r = await post(
    `${V1}pre-login/create`,
    { ...JSON_CT, app_name: 'kvpartner' },
    { employeeId: 1001, employeeCode: 'KVCP1001', leadIdE },
  );
  return r.json.access_token;
}

describe('master/applicationStatus', () => {
  test('lists the manual statuses as option maps; the app source is required', async () => {
    const r = await api.call('GET', `${V1}master/applicationStatus`, { headers: { ...JSON_CT, app_name: 'kvpartner' } });
    expect(r.status).toBe(200);
    // Ids are text, not numbers, which is why the updates below send applicationStatusId as '7' or
    // '13'.
    expect(r.json[0]).toEqual({ applicationId: '7', applicationName: 'Login' });
    expect((await api.call('GET', `${V1}master/applicationStatus`, { headers: JSON_CT })).status).toBe(403);
  });
});

describe('pre-login/update-application-status', () => {
  test('records a status on a bank login updated by hand; the list shows it', async () => {
    // In these rows isUpdateManual 0 marks a login whose status is set by hand, and 1 one that the
    // lender updates; the latter is refused further down.
    const row = (await bankLogins()).find((b) => b.isUpdateManual === 0)!;
    const r = await post(`${V2}pre-login/update-application-status`, basic(), {
      bankLoginId: row.customerLoginId,
      applicationStatusId: '13',
      amount: null,
      date: today(),
    });
    expect(r.status).toBe(200);
    expect(r.json.message).toBe('Application status updated successfully');
    // Status '13' was sent and the list must show its name, so the update has to translate the id
    // as well as store it.
    expect((await bankLogins()).find((b) => b.customerLoginId === row.customerLoginId)!.lenderStatus).toBe('Rejected');
  });

  // Each case spoils one part of an otherwise valid request. Headers left undefined stand for the
  // Basic credential, which cannot be built in this table because it is evaluated before beforeAll
  // has run. Input of the wrong form gets 400, such as '05-03-2024'; a well-formed value that is
  // not acceptable gets 422, such as a day in 2999.
  test.each([
    ['no credential', { ...JSON_CT, app_name: 'kvpartner' }, {}, 401],
    ['an unknown bank login', undefined, { bankLoginId: 1 }, 404],
    ['an unknown status', undefined, { applicationStatusId: '99' }, 422],
    ['an amount', undefined, { amount: '10' }, 400],
    ['a future date', undefined, { date: '2999-01-01' }, 422],
    ['a malformed date', undefined, { date: '05-03-2024' }, 400],
  ])('refuses %s', async (_label, headers, over, status) => {
    const row = (await bankLogins()).find((b) => b.isUpdateManual === 0)!;
    // The override is spread last so that it replaces the valid value: { amount: '10' } turns the
    // null amount into '10' and leaves the rest alone.
    const body = { bankLoginId: row.customerLoginId, applicationStatusId: '7', amount: null, date: today(), ...over };
    expect((await post(`${V2}pre-login/update-application-status`, headers ?? basic(), body)).status).toBe(status);
  });

  test('refuses a bank login that the lender updates', async () => {
    const row = (await bankLogins()).find((b) => b.isUpdateManual === 1)!;
    const r = await post(`${V2}pre-login/update-application-status`, basic(), {
      bankLoginId: row.customerLoginId,
      applicationStatusId: '7',
      amount: null,
      date: today(),
    });
    expect(r.status).toBe(422);
  });

  // The same path takes two kinds of body. This one has no bankLoginId and a null status, which
  // would be refused as a status update, so the endpoint must tell them apart before it validates.
  test('a discard body from the notification list is answered, not read as a status update', async () => {
    const r = await post(`${V2}pre-login/update-application-status`, basic(), {
      notificationId: 3001,
      preloginId: '60010',
      applicationStatusId: null,
      discardStatus: true,
    });
    expect(r.status).toBe(200);
  });
});

describe('pre-login/update-sd-status', () => {
  test('records a disbursal with its amount and day in the history, with the session of that application', async () => {
    // The row is chosen by its status, but looked up again by customerLoginId afterwards, because
    // the update changes that status.
    const row = (await bankLogins()).find((b) => b.lenderStatus === 'Sanction')!;
    const token = await session(row.leadIdE);
    const r = await post(
      `${V2}pre-login/update-sd-status`,
      { ...JSON_CT, Authorization: `Bearer ${token}` },
      {
        bankLoginId: row.customerLoginId,
        applicationStatusId: '15',
        amount: '150000',
        date: today(),
      },
    );
    expect(r.status).toBe(200);
    const after = (await bankLogins()).find((b) => b.customerLoginId === row.customerLoginId)!;
    expect(after.lenderStatus).toBe('Partial Disbursed');
    // The new disbursal must be the last entry of the history. The amount sent as the text
    // '150000' comes back as a number, and the day as midnight UTC.
    expect(after.disbursedLoanHistory.at(-1)).toEqual({
      disbursedAt: `${today()}T00:00:00.000Z`,
      amount: 150000,
      bankLoginStatus: 'Partial Disbursed',
    });
  });

  // '0' is a well-formed amount with a value that is not allowed, hence 422; '1e5' is refused as
  // malformed with 400, although JavaScript would read it as 100000.
  test.each([
    ['a zero amount', { amount: '0' }, 422],
    ['a text amount', { amount: '1e5' }, 400],
    ['a disbursal status outside the three', { applicationStatusId: '13' }, 422],
  ])('refuses %s', async (_label, over, status) => {
    const row = (await bankLogins()).find((b) => b.lenderStatus === 'Sanction')!;
    const token = await session(row.leadIdE);
    // Status '11' with amount '100' is the valid starting point, so each refusal comes from the
    // one field that the case overrides.
    const body = { bankLoginId: row.customerLoginId, applicationStatusId: '11', amount: '100', date: today(), ...over };
    expect((await post(`${V2}pre-login/update-sd-status`, { ...JSON_CT, Authorization: `Bearer ${token}` }, body)).status).toBe(status);
  });

  test("refuses another application's session and no session at all", async () => {
    const rows = await bankLogins();
    const row = rows.find((b) => b.lenderStatus === 'Sanction')!;
    // Needs a row of a different lead, because two logins of the same application would share the
    // session's rights.
    const other = rows.find((b) => b.leadIdE !== row.leadIdE)!;
    const body = { bankLoginId: row.customerLoginId, applicationStatusId: '11', amount: '100', date: today() };
    // A genuine session for the wrong application is 403; the request without any session below is
    // 401.
    expect(
      (await post(`${V2}pre-login/update-sd-status`, { ...JSON_CT, Authorization: `Bearer ${await session(other.leadIdE)}` }, body)).status,
    ).toBe(403);
    expect((await post(`${V2}pre-login/update-sd-status`, JSON_CT, body)).status).toBe(401);
  });
});

describe('application/update/lender/status/manually', () => {
  test("answers the lender's message for an integrated bank login, 404 for an unknown one, 422 for one updated by hand", async () => {
    const rows = await bankLogins();
    const integrated = rows.find((b) => b.isUpdateManual === 1)!;
    const manual = rows.find((b) => b.isUpdateManual === 0)!;
    // Identifies the login by the bank's application number and lender id, not by customerLoginId,
    // so a made-up object with these two fields is enough for the 404 case.
    const call = (b: Record<string, any>) =>
      post(
        '/flow/app-flow/application/update/lender/status/manually',
        { ...JSON_CT, app_name: 'kvpartner' },
        { data: { bankApplicationNo: b.bankApplicationNumber, lenderId: b.lenderId } },
      );
    const ok = await call(integrated);
    expect(ok.status).toBe(200);
    // The message is built from the list row, so it must name the lender and the status the list
    // already shows.
    expect(ok.json.data.message).toBe(`${integrated.lenderName} reports the status ${integrated.lenderStatus}`);
    expect((await call({ bankApplicationNumber: 'nope', lenderId: 11 })).status).toBe(404);
    // The reverse of the rule for updates by hand: here the login without a lender integration is
    // the one refused.
    expect((await call(manual)).status).toBe(422);
  });
});
