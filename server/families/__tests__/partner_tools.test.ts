/*
 * Checks the partner's lead, bank and commission calls, the notification service and the demo
 * pictures over HTTP on one shared server. The header builders pair each group of calls with its
 * own credential, and the credential tests send requests that lack or garble one part at a time.
 * The notification test follows identifiers from a notification's data to the lead lists and then
 * into the discard call. State is reset before each test, so a discard or a pushed lead does not
 * carry over.
 */
import { startApi, type Api } from '../../__tests__/helpers';

let api: Api;
/**
 * Filled in by beforeAll, so it must not be read while the file is still being loaded.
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

const P = '/partner/api/';
const V2 = '/content/api/v2/';
const JSON_CT = { 'Content-type': 'application/json' };
/**
 * The header builders are functions so that the settings and the lead token are read at the time
 * of the call, after the server has started.
 */
const notificationAuth = () => ({ ...JSON_CT, Authorization: `Basic ${s.authorization_basic}`, app_name: 'kvpartner' });
const leadHeaders = () => ({ ...JSON_CT, Authorization: api.server.controls.state.leadTokenFor(1001), app_name: 'kvpartner' });
const bankCodeAuth = () => ({ ...JSON_CT, Authorization: `Basic ${s.basic_authorization}`, app_name: 'kvpartner' });

/**
 * A lead the server accepts as it stands; the refusal tests at the end replace one field of it at
 * a time.
 */
const LEAD = {
  CountryCode: '+61',
  PhoneNumber: '412555666',
  Email: 'a.b@example.com',
  Name: 'A B',
  SharerCode: 'KVCP1003',
  State: 'Victoria',
  City: 'Melbourne',
  LoanType: 'Others',
  Budget: 'AUD - 1000',
  source: 'DsaApp',
};

describe('credentials of the partner tools', () => {
  const partnerCalls: Array<[string, string, unknown]> = [
    ['GET', 'MCF/GetLeadCount?cpId=1003', undefined],
    ['POST', 'MCF/GetLeadListByStatus', { CpId: '1003', Status: 'new', PageNo: 1 }],
    ['POST', 'ChannelPartner/PushLoanLead', LEAD],
    ['POST', 'MCF/GetLoanType', { searchKey: '' }],
    ['POST', 'MCF/GetBank', { searchKey: '', CountryCode: '91' }],
    ['POST', 'broker/loancommission', { cpCode: 'KVCP1001' }],
    ['POST', 'MCF/SaveEarningsQuery', { MCFRefrenceId: 'x', CpId: '1001', Remarks: 'y' }],
  ];
  test.each(partnerCalls)('%s %s: 401 without "api_key", 403 without the app source, 200 with both', async (method, path, body) => {
    const text = body === undefined ? undefined : JSON.stringify(body);
    // Each of the two refused requests lacks one header and keeps the other, so 401 is tied to the
    // credential and 403 to the app source.
    expect((await api.call(method, P + path, { headers: { ...JSON_CT, app_name: 'kvpartner' }, body: text })).status).toBe(401);
    expect((await api.call(method, P + path, { headers: { ...JSON_CT, api_key: s.api_key }, body: text })).status).toBe(403);
    expect((await api.call(method, P + path, { headers: api.partnerHeaders(), body: text })).status).toBe(200);
  });

  // The last column holds the builder itself, not its result: Jest reads this table before
  // beforeAll runs, when "s" is still undefined.
  test.each([
    ['GET', `${V2}notification?limit=10&page=1&receiverId=1001`, notificationAuth],
    ['PATCH', `${V2}notification/n3001/markChecked`, notificationAuth],
    ['GET', `${V2}pre-login/integrated-lenders/codes`, bankCodeAuth],
  ])('%s %s: only its own Basic credential', async (method, path, good) => {
    expect((await api.call(method, path, { headers: { ...JSON_CT, app_name: 'kvpartner', Authorization: 'Basic d3Jvbmc=' } })).status).toBe(
      401,
    );
    expect((await api.call(method, path, { headers: good() })).status).toBe(200);
  });
});

describe('notification service', () => {
  // This path also serves the manual status update; the presence of "discardStatus" in the body is
  // what selects the discard.
  const discard = (body: unknown) =>
    api.call('POST', `${V2}pre-login/update-application-status`, { headers: notificationAuth(), body: JSON.stringify(body) });

  test("a discard must name the notification's own application; the discarded one leaves the list", async () => {
    // 3003 is a bank-login notification, 3002 a pre-login one: each names a row of the partner's own lists.
    const first = await api.call('GET', `${V2}notification?limit=10&page=1&receiverId=1001`, { headers: notificationAuth() });
    // Matches on the text form of the identifier, as "customData" carries it; a missing
    // notification makes the lookup throw and fails the test.
    const dataOf = (id: string) =>
      (first.json.notifications as Array<{ customData: Record<string, unknown> }>).find((n) => n.customData.notificationId === id)!
        .customData;
    const bankLoginId = dataOf('3003').bankLoginId;
    const preloginId = dataOf('3002').preloginId;
    const preLogins = await api.call('POST', '/kvf/Lead/GetPreLoginListApp', {
      headers: leadHeaders(),
      body: JSON.stringify({ pageNo: 1, maxPageSize: 100, assignedToId: 0, searchKey: String(preloginId) }),
    });
    // The list holds the identifier as a number and the notification as text, hence the String().
    expect(preLogins.json.data.preLoginList.map((p: { preloginId: number }) => String(p.preloginId))).toEqual([preloginId]);
    // A bank-login notification discarded with an empty "preloginId" is 422, while the next line's
    // identifier sent as text instead of a number is 400. Neither uses the notification up, as the
    // correct call after them still succeeds.
    expect((await discard({ notificationId: 3003, preloginId: null, applicationStatusId: null, discardStatus: true })).status).toBe(422);
    expect((await discard({ notificationId: '3003', bankLoginId, applicationStatusId: null, discardStatus: true })).status).toBe(400);
    expect((await discard({ notificationId: 3003, bankLoginId, applicationStatusId: null, discardStatus: true })).status).toBe(200);
    expect((await discard({ notificationId: 3002, preloginId, applicationStatusId: null, discardStatus: true })).status).toBe(200);
    const page = await api.call('GET', `${V2}notification?limit=10&page=3&receiverId=1001`, { headers: notificationAuth() });
    // Both discards leave 21 notifications: at 10 a page that makes 3 pages, the last holding a
    // single one.
    expect(page.json).toMatchObject({ currentPageNo: 3, maxPageNo: 3, totalRecord: 21 });
    expect(page.json.notifications).toHaveLength(1);
  });

  test('pictures named by the data are served on the demo origin', async () => {
    const r = await api.call('GET', '/cdn/pictures/harbour_mutual.svg');
    expect(r.status).toBe(200);
    expect(r.text).toContain('HARBOUR MUTUAL');
    // The slash is sent encoded because a plain "../" would be folded away by URL parsing before
    // the request left, and the server would not see it.
    expect((await api.call('GET', '/cdn/pictures/..%2Fsecret')).status).toBe(404);
  });
});

describe('adding a lead', () => {
  // Each row spoils one field of LEAD, so the message can be traced to that field; " - 1000" keeps
  // the shape of "AUD - 1000" but drops the currency.
  test.each([
    ['an unknown sharer code', { SharerCode: 'NOPE' }, 'Invalid sharer code'],
    ['a budget without a currency', { Budget: ' - 1000' }, 'Invalid budget'],
    ['an e-mail without its at sign', { Email: 'ab.example.com' }, 'Invalid email'],
  ])('%s is refused with Status 0', async (_, change, message) => {
    const r = await api.call('POST', `${P}ChannelPartner/PushLoanLead`, {
      headers: api.partnerHeaders(),
      body: JSON.stringify({ ...LEAD, ...change }),
    });
    // This call answers with capitalised "Status" and "Message", unlike the lower-case keys of the
    // MCF calls.
    expect(r.json).toMatchObject({ Status: 0, Message: message });
  });
});
