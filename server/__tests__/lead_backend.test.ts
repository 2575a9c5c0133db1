/** @jest-environment node */
import { expireLeadToken } from '../families/lead_backend';
import { startApi, type Api } from './helpers';

let api: Api;
beforeAll(async () => {
  api = await startApi();
});
afterAll(() => api.server.close());
beforeEach(() => api.server.controls.reset());

const s = () => api.server.deployment.appSettings;
const token = (userId = 1001) => api.server.controls.state.leadTokenFor(userId);
const partnerHeaders = (userId = 1001) => ({ 'Content-type': 'application/json', Authorization: token(userId), app_name: 'kvpartner' });
const keyHeaders = () => ({ 'Content-type': 'application/json', api_key: s().authorization_token, app_name: 'kvpartner' });

const post = (path: string, body: unknown, headers: Record<string, string> = partnerHeaders()) =>
  api.call('POST', `/kvf/${path}`, { headers, body: JSON.stringify(body) });
const get = (path: string, headers: Record<string, string> = keyHeaders()) => api.call('GET', `/kvf/${path}`, { headers });

const leadRequest = (over: Record<string, unknown> = {}) => ({
  leadId: 0,
  searchText: '',
  interaction: 0,
  statusIds: '',
  assignedtoids: '',
  productIds: '',
  fromDate: '',
  toDate: '',
  minCreditScore: '',
  maxCreditScore: '',
  pageNo: 1,
  maxPageSize: 10,
  shareWithIds: '',
  sources: '',
  subSources: '',
  ...over,
});

const bankLoginRequest = (over: Record<string, unknown> = {}) => ({
  assignedToIds: '',
  productIds: '',
  applicationStatusIds: '',
  bankIds: '',
  assignedToId: 1001,
  fromDate: '2000-01-01',
  toDate: '2100-01-01',
  pageNo: 1,
  maxPageSize: 10,
  searchKey: '',
  ...over,
});

const preLoginRequest = (over: Record<string, unknown> = {}) => ({
  leadId: 0,
  source: '',
  subSource: '',
  productId: 0,
  productName: null,
  segmentId: 0,
  customerName: null,
  countryCode: null,
  mobileNumber: null,
  locationId: 0,
  locationName: null,
  leadgenerationdate: null,
  assignedToId: 1001,
  assignedTo: null,
  fromDate: null,
  toDate: null,
  searchKey: '',
  leadStatusId: null,
  leadShareWithId: null,
  currentUserId: 0,
  leadIdE: '',
  leadStatus: '',
  customerPreloginId: 0,
  assignedToIds: null,
  leadShareWithIds: null,
  productIds: null,
  applicationStatusIds: null,
  statusIds: '',
  pageNo: 1,
  maxPageSize: 10,
  ...over,
});

describe('credentials', () => {
  test.each([
    [
      'Lead/* without Authorization',
      () => post('Lead/GetMyLead', leadRequest(), { 'Content-type': 'application/json', app_name: 'kvpartner' }),
      401,
    ],
    [
      'Lead/* without app_name',
      () => post('Lead/GetMyLead', leadRequest(), { 'Content-type': 'application/json', Authorization: token() }),
      403,
    ],
    ['Master/* without api_key', () => get('Master/GetBank', { 'Content-type': 'application/json', app_name: 'kvpartner' }), 401],
    ['Master/* with the partner token in place of the key', () => get('Master/GetBank', { ...partnerHeaders(), api_key: token() }), 401],
    ['Master/* without app_name', () => get('Master/GetBank', { api_key: s().authorization_token }), 403],
    [
      'Login/validateChannelPartner with a wrong key',
      () => post('Login/validateChannelPartner', {}, { ...keyHeaders(), api_key: 'x'.repeat(69) }),
      401,
    ],
    [
      'User/getShareWith without Authorization',
      () => post('User/getShareWith', { userType: 'Employee', searchKey: '' }, keyHeaders()),
      401,
    ],
  ])('%s is refused', async (_label, call, status) => {
    const r = await call();
    expect(r.status).toBe(status);
    expect(r.json).toEqual({ status: 0, message: expect.any(String) });
  });

  test.each([
    ['an unknown token', () => 'not-a-token'],
    [
      'a revoked token',
      () => {
        const t = token();
        expireLeadToken(api.server.controls.state, 1001);
        return t;
      },
    ],
  ])('%s answers 200 with "status" 4', async (_label, makeToken) => {
    const t = makeToken();
    for (const path of ['Lead/GetMyLead', 'Lead/GetPreLoginListApp', 'Lead/GetBankLoginList', 'Lead/CreateLead', 'User/getShareWith']) {
      const r = await post(path, {}, { ...partnerHeaders(), Authorization: t });
      expect([path, r.status, r.json.status]).toEqual([path, 200, 4]);
    }
  });
});

describe('Login/validateChannelPartner', () => {
  const body = { userCode: 'KVCP1001', userType: 'CP', userId: '1001', deviceType: 'Android', deviceId: 'd1', deviceToken: 'push-1' };

  test('a known partner gets the lead token and the nine data keys', async () => {
    const r = await post('Login/validateChannelPartner', body, keyHeaders());
    expect(r.status).toBe(200);
    expect(r.json.status).toBe(1);
    expect(Object.keys(r.json.data)).toEqual([
      'token',
      'message',
      'userId',
      'userName',
      'userType',
      'usercode',
      'deviceToken',
      'deviceType',
      'deviceId',
    ]);
    expect(r.json.data).toMatchObject({ token: token(), userId: 1001, usercode: 'KVCP1001', deviceToken: 'push-1', deviceId: 'd1' });
  });

  test.each([
    ['another partner code', { userCode: 'KVCP1002' }, 200, 0],
    ['an unknown user', { userId: '999999' }, 200, 0],
    ['userType other than CP', { userType: 'EMP' }, 200, 0],
    ['a user id that is not an integer', { userId: '10 01' }, 400, 0],
    ['a user id as a number', { userId: 1001 }, 400, 0],
  ])('%s', async (_label, over, status, envelope) => {
    const r = await post('Login/validateChannelPartner', { ...body, ...over }, keyHeaders());
    expect([r.status, r.json.status]).toEqual([status, envelope]);
  });
});

describe('Lead/GetMyLead', () => {
  test('pages of 10 over at least three pages, newest first, amounts written as reals', async () => {
    const first = await post('Lead/GetMyLead', leadRequest());
    expect(first.json.status).toBe(1);
    expect(first.json.data).toMatchObject({ currentPageNo: 1, totalRecord: 35 });
    expect(first.json.data.maxPageNo).toBeGreaterThanOrEqual(3);
    expect(first.json.data.leadList).toHaveLength(10);
    expect(Object.keys(first.json.data.leadList[0])).toHaveLength(53);
    expect(first.text).toMatch(/"loanAmount":\d+\.\d+/);
    const all = [];
    for (let page = 1; page <= first.json.data.maxPageNo; page++) {
      all.push(...(await post('Lead/GetMyLead', leadRequest({ pageNo: page }))).json.data.leadList);
    }
    expect(new Set(all.map((l: { leadId: number }) => l.leadId)).size).toBe(35);
    const dates = all.map((l: { leadGeneratedDate: string }) => l.leadGeneratedDate);
    expect([...dates].sort().reverse()).toEqual(dates);
    const beyond = await post('Lead/GetMyLead', leadRequest({ pageNo: 99 }));
    expect([beyond.json.status, beyond.json.data.leadList]).toEqual([1, []]);
  });

  test.each([
    ['a partner without leads', 1003, leadRequest(), 3],
    ['a search that matches nothing', 1001, leadRequest({ searchText: 'zzzz' }), 3],
    ['a search with wildcard characters, matched as text', 1001, leadRequest({ searchText: '%' }), 3],
    ['a status filter', 1001, leadRequest({ statusIds: '1,2' }), 1],
  ])('%s', async (_label, userId, body, status) => {
    const r = await post('Lead/GetMyLead', body, partnerHeaders(userId));
    expect(r.json.status).toBe(status);
    if (status === 3) expect(r.json.data.leadList).toEqual([]);
  });

  test('filters by status, product and search text', async () => {
    const byStatus = (await post('Lead/GetMyLead', leadRequest({ statusIds: '2', maxPageSize: 100 }))).json.data.leadList;
    expect(byStatus.length).toBeGreaterThan(0);
    expect(byStatus.every((l: { leadStatusId: number }) => l.leadStatusId === 2)).toBe(true);
    const some = (await post('Lead/GetMyLead', leadRequest())).json.data.leadList[3];
    const found = (await post('Lead/GetMyLead', leadRequest({ searchText: some.customerName.toUpperCase() }))).json.data.leadList;
    expect(found.map((l: { leadId: number }) => l.leadId)).toContain(some.leadId);
  });

  test.each([
    ['ids with a blank', { statusIds: '1, 2' }],
    ['an empty id', { productIds: '1,,2' }],
    ['a trailing comma', { sources: '1,' }],
    ['a negative id', { shareWithIds: '-1' }],
    ['a real id', { subSources: '1.5' }],
    ['an SQL-looking id list', { assignedtoids: '1) OR (1=1' }],
    ['ids as a JSON list', { statusIds: [1, 2] }],
    ['a date in another form', { fromDate: '05-01-2024' }],
    ['an impossible date', { toDate: '2024-02-30' }],
    ['page 0', { pageNo: 0 }],
    ['a page size of 0', { maxPageSize: 0 }],
    ['a page number as text', { pageNo: '1' }],
  ])('%s is a 400', async (_label, over) => {
    const r = await post('Lead/GetMyLead', leadRequest(over));
    expect(r.status).toBe(400);
    expect(r.json.status).toBe(0);
  });

  test('the large-list switch serves 10,000 leads', async () => {
    api.server.controls.setBigLists(true, 10_000);
    const r = await post('Lead/GetMyLead', leadRequest({ pageNo: 1000 }));
    expect(r.json.data).toMatchObject({ totalRecord: 10_000, maxPageNo: 1000, currentPageNo: 1000 });
    expect(r.json.data.leadList).toHaveLength(10);
  });
});

describe('Lead/GetPreLoginListApp and Lead/GetBankLoginList', () => {
  test('pre-login applications page and carry all 25 keys, none null', async () => {
    const r = await post('Lead/GetPreLoginListApp', preLoginRequest());
    expect(r.json.status).toBe(1);
    expect(r.json.data).toMatchObject({ currentPageNo: 1, maxPageNo: 3, totalRecord: 25 });
    const row = r.json.data.preLoginList[0];
    expect(Object.keys(row)).toHaveLength(25);
    expect(Object.values(row).every((v) => v !== null)).toBe(true);
    const found = await post('Lead/GetPreLoginListApp', preLoginRequest({ searchKey: String(row.preloginId) }));
    expect(found.json.data.preLoginList.map((p: { preloginId: number }) => p.preloginId)).toEqual([row.preloginId]);
    const third = await post('Lead/GetPreLoginListApp', preLoginRequest({ pageNo: 3 }));
    expect(third.json.data.preLoginList).toHaveLength(5);
  });

  test('bank logins page, filter by bank and status, and carry their history', async () => {
    const r = await post('Lead/GetBankLoginList', bankLoginRequest());
    expect(r.json.data).toMatchObject({ currentPageNo: 1, maxPageNo: 3, totalRecord: 23 });
    expect(Object.keys(r.json.data.bankLoginList[0])).toHaveLength(20);
    const axis = (await post('Lead/GetBankLoginList', bankLoginRequest({ bankIds: '11', maxPageSize: 100 }))).json.data.bankLoginList;
    expect(axis.length).toBeGreaterThan(0);
    expect(axis.every((b: { lenderId: number }) => b.lenderId === 11)).toBe(true);
    const withHistory = (await post('Lead/GetBankLoginList', bankLoginRequest({ applicationStatusIds: '4', maxPageSize: 100 }))).json.data
      .bankLoginList;
    expect(withHistory.every((b: { disbursedLoanHistory: unknown[] }) => b.disbursedLoanHistory.length === 2)).toBe(true);
  });

  test.each([
    ['Lead/GetPreLoginListApp', preLoginRequest({ applicationStatusIds: '1;2' })],
    ['Lead/GetPreLoginListApp', preLoginRequest({ leadStatusId: '1' })],
    ['Lead/GetBankLoginList', bankLoginRequest({ bankIds: '11 OR 1=1' })],
    ['Lead/GetBankLoginList', bankLoginRequest({ fromDate: '2024/01/01' })],
  ])('%s refuses a malformed filter', async (path, body) => {
    expect((await post(path, body)).status).toBe(400);
  });

  test('the large-list switch serves as many applications and bank logins, each of a generated lead, all in the last 30 days', async () => {
    api.server.controls.setBigLists(true, 500);
    const now = new Date();
    const day = (d: Date) => d.toISOString().slice(0, 10);
    const window = { fromDate: day(new Date(now.getTime() - 30 * 86_400_000)), toDate: day(now) };
    const leads = await post('Lead/GetMyLead', leadRequest({ ...window, maxPageSize: 1000 }));
    const pre = await post('Lead/GetPreLoginListApp', preLoginRequest({ ...window, maxPageSize: 1000 }));
    const banks = await post('Lead/GetBankLoginList', bankLoginRequest({ ...window, maxPageSize: 1000 }));
    expect([leads.json.data.totalRecord, pre.json.data.totalRecord, banks.json.data.totalRecord]).toEqual([500, 500, 500]);
    const leadIds = new Set(leads.json.data.leadList.map((l: { leadId: number }) => l.leadId));
    const preIds = new Set(pre.json.data.preLoginList.map((p: { preloginId: number }) => p.preloginId));
    expect(pre.json.data.preLoginList.every((p: { leadId: number }) => leadIds.has(p.leadId))).toBe(true);
    expect(banks.json.data.bankLoginList.every((b: { preLoginId: number }) => preIds.has(b.preLoginId))).toBe(true);
    api.server.controls.setBigLists(false);
    expect((await post('Lead/GetPreLoginListApp', preLoginRequest({ ...window, maxPageSize: 1000 }))).json.data.totalRecord).toBe(25);
  });

  test('a partner without rows gets "status" 3 on both lists', async () => {
    expect((await post('Lead/GetPreLoginListApp', preLoginRequest({ assignedToId: 1003 }), partnerHeaders(1003))).json.status).toBe(3);
    expect((await post('Lead/GetBankLoginList', bankLoginRequest({ assignedToId: 1003 }), partnerHeaders(1003))).json.status).toBe(3);
  });
});

describe('Lead/CreateLead', () => {
  const lead = {
    sources: 'Digital',
    subSources: 'Website',
    productId: 2,
    customerName: 'Ravi Kumar',
    countryCode: '+91',
    phoneNo: '9123456780',
    emailId: '',
    panNo: '',
    occupation: 0,
  };

  test('a new lead is answered with its id and code and heads the lead list; the same again is refused', async () => {
    const r = await post('Lead/CreateLead', lead);
    expect(r.json).toMatchObject({ status: 1, data: { leadId: expect.any(Number), leadIdE: expect.stringMatching(/^[A-Za-z0-9_-]+$/) } });
    const list = await post('Lead/GetMyLead', leadRequest());
    expect(list.json.data.leadList[0]).toMatchObject({
      leadId: r.json.data.leadId,
      customerName: 'Ravi Kumar',
      leadIdE: r.json.data.leadIdE,
    });
    expect((await post('Lead/CreateLead', lead)).json.status).toBe(0);
  });

  test.each([
    ['an unknown product', { productId: 99 }, 200],
    ['an empty name', { customerName: '  ' }, 200],
    ['a phone number with letters', { phoneNo: '98765abc' }, 200],
    ['a product id as text', { productId: '2' }, 400],
  ])('%s', async (_label, over, status) => {
    const r = await post('Lead/CreateLead', { ...lead, ...over });
    expect([r.status, r.json.status]).toEqual([status, 0]);
  });
});

describe('Master and User lists', () => {
  test.each([
    ['Master/GetAssignedTo?currentUserId=1001', 'assignedTo', 3],
    ['Master/GetSharewithByTeamOwner?currentUserId=1001', 'shareWith', 2],
    ['Master/GetLeadSources', 'source', 4],
    ['Master/GetLeadSubSources', 'subSource', 7],
    ['Master/GetApplicationStatus', 'applicationStatusResponse', 9],
    ['Master/GetBank', 'bankList', 6],
    ['Master/GetBankStatus', 'bankStatus', 7],
  ])('%s lists {"id", "name"} options under "%s"', async (path, key, count) => {
    const r = await get(path);
    expect(r.json.status).toBe(1);
    expect(r.json.data[key]).toHaveLength(count);
    expect(Object.keys(r.json.data[key][0])).toEqual(['id', 'name']);
  });

  test.each(['Master/GetAssignedTo?currentUserId=1001%20OR%201', 'Master/GetAssignedTo', 'Master/GetLender?lenderId=1e2'])(
    '%s is a 400',
    async (path) => {
      expect((await get(path)).status).toBe(400);
    },
  );

  test('GetLender answers the lender record, or "status" 3', async () => {
    expect((await get('Master/GetLender?lenderId=12')).json.data.lenderDetails[0]).toMatchObject({ lenderId: 12, name: 'HDFC Bank' });
    expect((await get('Master/GetLender?lenderId=77')).json.status).toBe(3);
  });

  test("User/getShareWith lists the team's employees", async () => {
    const r = await post('User/getShareWith', { userType: 'Employee', searchKey: '' });
    expect(r.json.status).toBe(1);
    expect(r.json.data.map((e: { userCode: string }) => e.userCode)).toEqual(['KVE3101', 'KVE3102']);
    expect((await post('User/getShareWith', { userType: 'Employee', searchKey: 'sneha' })).json.data).toHaveLength(1);
  });
});

describe('fixture rows reach every branch of the list cards', () => {
  test('leads with an application, every form type, a "WEB" row and a "Prelogin Submitted" row', () => {
    const { fixtureBook, FORM_TYPES, PRELOGIN_SUBMITTED_ROW, bankLoginJson, leadJson, preLoginJson } =
      require('../fixtures/lead_data') as typeof import('../fixtures/lead_data');
    const book = fixtureBook(1001, Date.UTC(2026, 11, 26, 12));
    const leads = book.leads.map(leadJson);
    expect(leads.filter((l) => l.customerPreloginId !== 0).length).toBeGreaterThan(0);
    expect(leads.filter((l) => l.customerPreloginId === 0).length).toBeGreaterThan(0);
    const preLogins = book.preLogins.map(preLoginJson);
    expect(new Set(preLogins.map((p) => p.formType))).toEqual(new Set(FORM_TYPES));
    expect(preLogins[PRELOGIN_SUBMITTED_ROW].applicationStatus).toBe('Prelogin Submitted');
    expect(preLogins.some((p) => p.source === 'WEB')).toBe(true);
    // A lead's card opens the application it names.
    for (const l of leads.filter((x) => x.customerPreloginId !== 0)) {
      expect(preLogins.some((p) => p.preloginId === l.customerPreloginId)).toBe(true);
    }
    const banks = book.bankLogins.map((b) => bankLoginJson(b, (id) => `http://127.0.0.1:8080/cdn/banklogo/${id}.svg`));
    expect(banks.some((b) => b.source === 'WEB')).toBe(true);
    expect(banks.every((b) => String(b.lenderLogo).startsWith('http://127.0.0.1:8080/cdn/banklogo/'))).toBe(true);
  });
});
