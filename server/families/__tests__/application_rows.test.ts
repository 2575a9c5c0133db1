/** @jest-environment node */
/**
 * One data set: what happens to an application in the pre-login API shows
 * on the lead back end's Leads, Pre login and Bank login lists, in the
 * lender lists and in the notifications.
 */
import { startApi, type Api } from '../../__tests__/helpers';

/**
 * Filled in by beforeAll, so the helpers below read it when they are called; anything evaluated
 * while the file loads would find it undefined.
 */
let api: Api;
beforeAll(async () => {
  api = await startApi();
});
afterAll(() => api.server.close());
// The tests share one server and add leads, applications and bank logins to it, so the reset runs
// before each of them and not once per file.
beforeEach(() => api.server.controls.reset());

const V1 = '/content/api/v1/';
const V2 = '/content/api/v2/';
const JSON_CT = { 'Content-type': 'application/json' };
const APP = { ...JSON_CT, app_name: 'kvpartner' };
/**
 * A function because the token comes from the running server's state: it is fetched again for each
 * request, after the reset that precedes the test.
 */
const lead = () => ({ ...APP, Authorization: api.server.controls.state.leadTokenFor(1001) });
const post = (path: string, headers: Record<string, string>, body: unknown) =>
  api.call('POST', path, { headers, body: JSON.stringify(body) });

/**
 * Sends every filter empty and asks for one page of 100 rows, so a lead is found only while it
 * falls within the first 100.
 */
const leadList = async () =>
  (
    await post('/kvf/Lead/GetMyLead', lead(), {
      searchText: '',
      statusIds: '',
      assignedtoids: '',
      productIds: '',
      fromDate: '',
      toDate: '',
      pageNo: 1,
      maxPageSize: 100,
      shareWithIds: '',
      sources: '',
      subSources: '',
    })
  ).json.data.leadList as Array<Record<string, any>>;
/**
 * Without a search key this reads the partner's first 100 rows; the tests pass a pre-login id as
 * text to narrow the list and then take element 0.
 */
const preLogins = async (searchKey = '') =>
  (await post('/kvf/Lead/GetPreLoginListApp', lead(), { assignedToId: 0, pageNo: 1, maxPageSize: 100, searchKey })).json.data
    .preLoginList as Array<Record<string, any>>;
/**
 * The range from 2000 to 2100 keeps the date filter from hiding a login made during the test.
 */
const bankLogins = async () =>
  (
    await post('/kvf/Lead/GetBankLoginList', lead(), {
      assignedToId: 1001,
      fromDate: '2000-01-01',
      toDate: '2100-01-01',
      pageNo: 1,
      maxPageSize: 100,
      searchKey: '',
    })
  ).json.data.bankLoginList as Array<Record<string, any>>;
/**
 * Authenticates with the Basic credential of the deployment the server was started with, not with
 * the partner's lead token that the three lists above use.
 */
const notifications = async () =>
  (
    await api.call('GET', `${V2}notification?limit=50&page=1&receiverId=1001`, {
      headers: { ...APP, Authorization: `Basic ${api.server.deployment.appSettings.authorization_basic}` },
    })
  ).json.notifications as Array<{ title: string; customData: Record<string, any> }>;

/** A new lead of partner 1001 and its application session. */
async function newLeadSession(): Promise<{ leadId: number; leadIdE: string; token: string }> {
  // Order matters: creating the lead yields leadIdE, which the session request must carry to tie
  // the access token to that lead.
  const created = await post('/kvf/Lead/CreateLead', lead(), {
    sources: 'Digital',
    subSources: 'Website',
    productId: 2,
    customerName: 'Meera Nair',
    countryCode: '+91',
    phoneNo: '9876500011',
  });
  const { leadId, leadIdE } = created.json.data;
  const session = await post(`${V1}pre-login/create`, APP, { employeeId: 1001, employeeCode: 'KVCP1001', leadIdE });
  return { leadId, leadIdE, token: session.json.access_token };
}

/**
 * The access_code header is sent only when a leadIdE is passed: the saves send it, the read of the
 * application and the quick loan do without it.
 */
const bearer = (token: string, leadIdE?: string) => ({
  ...APP,
  Authorization: `Bearer ${token}`,
  ...(leadIdE ? { access_code: leadIdE } : {}),
});

test('an opened application gives its lead "View Pre-login" and the Pre login list its row, which the saves move on', async () => {
  const { leadId, leadIdE, token } = await newLeadSession();
  // Read before the application is fetched, so the id compared further down must have reached the
  // lead when the session was created.
  const card = (await leadList()).find((l) => l.leadId === leadId)!;
  const application = (await api.call('GET', `${V2}pre-login?code=${encodeURIComponent(leadIdE)}`, { headers: bearer(token) })).json;
  expect(application.leadId).toBe(leadId);
  // If no row matches, row is undefined and the next expectation fails, so a missing row cannot
  // pass unnoticed.
  const [row] = (await preLogins()).filter((p) => p.leadIdE === leadIdE);
  expect(row).toMatchObject({ applicationNumber: application.applicationNo, applicationStatus: 'Initiated', formType: 'Full Form' });
  expect(card.customerPreloginId).toBe(row.preloginId);

  // Both saves send the application as it was first read, with only action and screen replaced;
  // the status moves because of those two, from SAVE on screen 1 to SUBMIT on screen 4.
  const save = (action: string, screen: number) => post(`${V2}pre-login/save`, bearer(token, leadIdE), { ...application, action, screen });
  expect((await save('SAVE', 1)).status).toBe(200);
  expect((await preLogins(String(row.preloginId)))[0].applicationStatus).toBe('Details Collected');
  expect((await save('SUBMIT', 4)).status).toBe(200);
  expect((await preLogins(String(row.preloginId)))[0].applicationStatus).toBe('Prelogin Submitted');
  // The partner hears of it, with the application's own pre-login id.
  const [first] = await notifications();
  // The submission has to be the first entry of the list. Its customData holds the pre-login id as
  // text but the lead id as a number, hence the one String() here.
  expect(first).toMatchObject({ title: 'Application submitted', customData: { preloginId: String(row.preloginId), leadID: leadId } });
});

test('a quick application at its lender is a bank login: its row, the lender marked applied, no second one', async () => {
  const { leadIdE, token } = await newLeadSession();
  // The row exists before any form is sent, because opening the session already created it; its
  // leadId goes into the form as text.
  const [row] = (await preLogins()).filter((p) => p.leadIdE === leadIdE);
  const form = {
    leadId: String(row.leadId),
    lenderId: 11,
    formType: '1',
    contactNo: '9876500011',
    email: 'meera@example.com',
    firstName: 'Meera',
    lastName: 'Nair',
    dob: '1990-01-31',
    pan: 'ABCDE1234F',
    pincode: { id: '9001', name: '400001' },
    employmentType: { id: '1', name: 'Salaried' },
    monthlyIncome: '60000',
    loanAmount: '300000',
  };
  // Kept as a function so that the identical form can be sent twice: the first call must succeed
  // and the second be refused.
  const quick = () => post(`${V2}pre-login/quick/loan`, { ...bearer(token), source: 'PRE_LOGIN_APP' }, { quickLoanForm: form });
  expect((await quick()).status).toBe(200);
  const login = (await bankLogins()).find((b) => b.preLoginId === row.preloginId);
  expect(login).toMatchObject({ lenderId: 11 });
  expect((await preLogins(String(row.preloginId)))[0]).toMatchObject({ applicationStatus: 'Submitted to Bank', formType: 'Quick Form' });
  const lenders = await api.call('GET', `${V2}pre-login/integrated-lenders/${row.applicationNumber}`, {
    headers: { ...APP, Authorization: `Basic ${api.server.deployment.appSettings.authorization_basic}` },
  });
  // If lender 11 were absent from the list, the optional chaining gives undefined, which fails
  // toBe(true) just as false would.
  expect((lenders.json as Array<{ lenderId: number; applied: boolean }>).find((l) => l.lenderId === 11)?.applied).toBe(true);
  // Same application and same lender again: 422, because the first call already made the bank
  // login.
  expect((await quick()).status).toBe(422);
});

test('every notification names rows the partner has', async () => {
  // Ids are turned into text because customData carries them as text, and a Set would not match
  // the number 60010 with '60010'.
  const preLoginIds = new Set((await preLogins()).map((p) => String(p.preloginId)));
  const logins = await bankLogins();
  for (const { customData } of await notifications()) {
    // A notification without a pre-login id, or with an empty one, is skipped here.
    if (customData.preloginId) expect(preLoginIds.has(customData.preloginId)).toBe(true);
    // Tests for the key and not its value, so a null bankLoginId is still looked up and fails the
    // test.
    if ('bankLoginId' in customData) {
      const login = logins.find((b) => b.customerLoginId === customData.bankLoginId);
      expect(login).toBeDefined();
      expect(customData.bankIds).toBe(String(login!.lenderId));
    }
  }
});
