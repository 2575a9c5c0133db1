/*
 * Follows an application through the lender side of the API: listing lenders, finding branches and
 * managers, fetching the form fields, uploading documents and submitting to a bank. Most tests
 * work on one seeded application, whose lead code opens the session that uploads and submissions
 * are checked against. A successful submission needs that order: a session, then documents
 * uploaded in it, then a body that carries their links. The result is read back through the bank
 * login list or the application's lender list. Since submissions change the shared server's data,
 * its controls are reset before each test.
 */
import { FormData, startApi, type Api } from '../../__tests__/helpers';
import { leadCodeOf } from '../../fixtures/lead_data';

let api: Api;
/**
 * Set in beforeAll, so basic() and the tests may read it, but the test.each tables, evaluated
 * earlier, may not.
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
const APP = { ...JSON_CT, app_name: 'kvpartner' };
const basic = () => ({ ...APP, Authorization: `Basic ${s.authorization_basic}` });
const bearer = (token: string) => ({ ...APP, Authorization: `Bearer ${token}` });
const post = (path: string, headers: Record<string, string>, body: unknown) =>
  api.call('POST', path, { headers, body: JSON.stringify(body) });

/** A Pre login row of partner 1001: application KVPL10010006 (lead 100106, a personal loan, logged in at lender 24 only). */
const APPLICATION_NO = 'KVPL10010006';
/**
 * Derived from the lead number with the fixtures' own function, so the session opened with it
 * belongs to the application named above.
 */
const LEAD_CODE = leadCodeOf(100106);

/**
 * Called without arguments it opens the session of the application under test; the refusal tests
 * pass the code of lead 100103 to obtain a valid session of a different application.
 */
async function session(leadIdE = LEAD_CODE, employeeId = 1001, employeeCode = 'KVCP1001'): Promise<string> {
  const r = await post(`${V1}pre-login/create`, APP, { employeeId, employeeCode, leadIdE });
  return r.json.access_token;
}

async function bankLogins(): Promise<Array<Record<string, any>>> {
  const r = await post(
    '/kvf/Lead/GetBankLoginList',
    { ...APP, Authorization: api.server.controls.state.leadTokenFor(1001) },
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
 * Uploads a small PDF in the token's session and returns its link, which a submission must quote.
 * No Content-type is set, unlike in the other requests, because a multipart body needs the
 * boundary that the form generates.
 */
async function upload(token: string, name = 'pan.pdf'): Promise<string> {
  const form = new FormData();
  form.append('document', new Blob([Buffer.from('%PDF-1.4 demo')], { type: 'application/pdf' }), name);
  const r = await api.call('POST', `${V1}pre-login/upload`, {
    headers: { authorization: `Bearer ${token}`, app_name: 'kvpartner' },
    body: form,
  });
  return r.json.fileLink;
}

/**
 * Builds a submission to lender 12 that is valid apart from its documents, which are empty unless
 * given. loan and rm are spread last, so { pan: '' } replaces the valid PAN and keeps the amount
 * and tenure.
 */
function submission(
  overrides: {
    lenderId?: string;
    integrationType?: string;
    documents?: unknown[];
    loan?: Record<string, unknown>;
    rm?: Record<string, unknown>;
  } = {},
) {
  return {
    applicationNo: APPLICATION_NO,
    bankSubmitDetail: {
      integrationId: 'HDFC-RPA-07',
      integrationType: overrides.integrationType ?? 'RPA',
      lenderId: overrides.lenderId ?? '12',
      formType: '0',
    },
    bankApplicationData: {
      applicants: [
        {
          loanDetail: { requiredLoanAmount: '250000', tenure: '36', pan: 'ABCDE1234F', ...overrides.loan },
          rmDetail: { branchName: { id: 1201, name: 'HDFC Bandra West' }, rmName: { id: 12011, name: 'Priya Menon' }, ...overrides.rm },
          referenceDetail: [],
          documentDetail: overrides.documents ?? [],
          type: 'Primary',
        },
      ],
    },
  };
}

/** A submission to lender 12 with the documents it asks for, uploaded in `token`'s session. */
async function completeSubmission(token: string) {
  // Lender 12 wants two documents: '1011' of category '101', which are the defaults of documentOf,
  // and '1021' of category '102'. Both go through the same token, since links from another session
  // are refused.
  return submission({ documents: [documentOf(await upload(token)), documentOf(await upload(token, 'slip.pdf'), '1021', '102')] });
}

/**
 * The ids decide which required document a link stands for; the names stay the same for both
 * uploads of a complete submission.
 */
function documentOf(link: string, documentId = '1011', categoryId = '101') {
  return { categoryId, categoryName: 'KYC', documentId, documentName: 'PAN Card', documentPath: link, documentPassword: null };
}

describe('integrated lenders', () => {
  test('the journey list checks "pellix_token" against a signed-in partner and carries journey fields', async () => {
    const token = api.server.controls.state.leadTokenFor(1001);
    const r = await api.call('GET', `${V2}pre-login/integrated-lenders/`, { headers: { ...APP, pellix_token: token } });
    expect(r.status).toBe(200);
    // Matched on lender and product together, because this list can hold a lender once per
    // product.
    const axis = r.json.find((l: any) => l.lenderId === 11 && l.productId === 2);
    expect(axis).toMatchObject({ integrationType: 'API', applyMode: '1', productName: 'Personal Loan' });
    // Only the origin of web_url_v2 is compared, whatever path it has. The added slash ends the
    // host name, so a longer host beginning with the same text does not match.
    expect(axis.journeyUrl.startsWith(new URL(s.web_url_v2).origin + '/')).toBe(true);
    expect(r.json.some((l: any) => l.integrationType === 'OFFLINE')).toBe(true);
    // An entry may lack productId altogether, as lender 15 does, so code reading this list must
    // not rely on it.
    expect(r.json.some((l: any) => l.lenderId === 15 && l.productId === undefined)).toBe(true);
    // No token, a made-up token and the Basic credential are all refused: the credential that
    // opens the per-application list below does not open this one.
    for (const headers of [APP, { ...APP, pellix_token: 'not-a-token' }, { ...basic() }]) {
      expect((await api.call('GET', `${V2}pre-login/integrated-lenders/`, { headers })).status).toBe(401);
    }
  });

  test('the application list marks the lenders already logged in and needs the basic credential', async () => {
    const token = await session();
    // Submitted first so that lender 12 turns to applied; lender 11, which got nothing, serves as
    // the contrast.
    expect((await post(`${V2}pre-login/submitBankApplication`, bearer(token), await completeSubmission(token))).status).toBe(200);
    const r = await api.call('GET', `${V2}pre-login/integrated-lenders/${APPLICATION_NO}`, { headers: basic() });
    expect(r.status).toBe(200);
    // Keyed by numeric lenderId; if a lender appeared twice, the later entry would replace the
    // earlier one.
    const byId = new Map(r.json.map((l: any) => [l.lenderId, l]));
    expect(byId.get(12)).toMatchObject({ applied: true, integrationType: 'RPA', applyMode: '0' });
    expect(byId.get(11)).toMatchObject({ applied: false, applyMode: '1' });
    expect((byId.get(15) as any).integrationId).toBeUndefined();
    expect((await api.call('GET', `${V2}pre-login/integrated-lenders/${APPLICATION_NO}`, { headers: APP })).status).toBe(401);
    // The credential is valid here, so 404 is due to the unknown application number alone.
    expect((await api.call('GET', `${V2}pre-login/integrated-lenders/KVPL0`, { headers: basic() })).status).toBe(404);
  });

  test('codes are grouped by category and loan type; logos are served by the demo origin', async () => {
    const r = await api.call('GET', `${V2}pre-login/integrated-lenders/codes`, { headers: basic() });
    expect(r.status).toBe(200);
    expect(r.json[0].category).toBe('Integrated Lenders');
    const bank = r.json[0].loans[0].bankList[0];
    // Object.keys keeps insertion order and toEqual compares arrays by position, so an added,
    // missing or reordered field fails the test.
    expect(Object.keys(bank)).toEqual([
      'lenderName',
      'logo',
      'dsaCode',
      'digitalCode',
      'lenderId',
      'integrationType',
      'integrationId',
      'searchKey',
      'applyMode',
    ]);
    // Only the path of the logo address is requested, so the call goes to the server under test
    // whatever host the address names.
    const logo = await api.call('GET', new URL(bank.logo).pathname);
    expect(logo.status).toBe(200);
    expect(logo.text.startsWith('<svg')).toBe(true);
    expect((await api.call('GET', `${V2}pre-login/integrated-lenders/codes`, { headers: APP })).status).toBe(401);
  });
});

describe('branches and relationship managers', () => {
  // Lender 12 is searched by branch name, where an empty name lists all three branches; lender 24
  // is searched by pincode and answers without app_name. A pincode without branches gives 200 and
  // an empty list, not an error. The names are compared in order.
  test.each([
    [
      'by lender and product',
      APP,
      { lender_id: '12', branch_name: '', product_id: '2' },
      ['HDFC Bandra West', 'HDFC Camp Pune', 'HDFC MG Road Bengaluru'],
    ],
    [
      'lender 24 by pincode, only "Content-type"',
      JSON_CT,
      { lender_id: '24', pincode: '411001', product_id: '2' },
      ['Bajaj Finserv Camp', 'Bajaj Finserv Deccan'],
    ],
    ['a pincode no branch serves', JSON_CT, { lender_id: '24', pincode: '600001', product_id: '2' }, []],
  ])('lender-branch %s', async (_name, headers, body, names) => {
    const r = await post(`${V2}pre-login/lender-branch`, headers, body);
    expect(r.status).toBe(200);
    expect(r.json.map((b: any) => b.branchName)).toEqual(names);
  });

  test('refusals: no app source, lender 24 without a pincode, an unknown lender', async () => {
    // The same headers were enough for lender 24 above, so the app source is demanded depending on
    // the lender.
    expect((await post(`${V2}pre-login/lender-branch`, JSON_CT, { lender_id: '12', branch_name: '', product_id: '2' })).status).toBe(403);
    // An empty branch_name is a valid search for lender 12 but not for lender 24, which needs a
    // pincode.
    expect((await post(`${V2}pre-login/lender-branch`, APP, { lender_id: '24', branch_name: '', product_id: '2' })).status).toBe(422);
    expect((await post(`${V2}pre-login/lender-branch`, APP, { lender_id: '99', branch_name: '', product_id: '2' })).status).toBe(404);
  });

  test("rm-list answers the branch's managers as {id, rmName}", async () => {
    const r = await post(`${V2}pre-login/rm-list`, APP, { branchName: 'HDFC Camp Pune', lenderId: '12' });
    expect(r.status).toBe(200);
    expect(r.json).toHaveLength(2);
    expect(Object.keys(r.json[0])).toEqual(['id', 'rmName']);
    // An unknown branch of a known lender is an empty list, whereas lender-branch answers 404 for
    // an unknown lender.
    expect((await post(`${V2}pre-login/rm-list`, APP, { branchName: 'Nowhere', lenderId: '12' })).json).toEqual([]);
  });
});

describe('lender fields, documents and the prefilled application', () => {
  // Uses constants only and nothing from the running server, so it can also be called inside the
  // test.each table below.
  const fieldQuery = (lenderId: string, type: string) =>
    `${V2}field/pre-login?occupationId=1&productId=2&lenderId=${lenderId}&applicationNo=${APPLICATION_NO}&integrationType=${type}`;

  test("the lender form's query shapes answer sections and categories; lender 24 asks for a serviceable pincode", async () => {
    const fields = await api.call('GET', fieldQuery('24', 'API'), { headers: APP });
    expect(fields.status).toBe(200);
    expect(Object.keys(fields.json)).toEqual(['Loan Detail', 'Reference Detail', 'RM Detail']);
    expect(fields.json['RM Detail'].map((f: any) => f.inputKey)).toEqual(['servicablePincode', 'branchName', 'rmName']);
    // occupationId=null sends the four letters "null" in the query; the endpoint has to accept
    // that text as no occupation.
    const docs = await api.call(
      'GET',
      `${V2}field/pre-login/document?occupationId=null&productId=2&lenderId=12&nationalityId=1&integrationType=RPA`,
      { headers: APP },
    );
    expect(docs.status).toBe(200);
    expect(docs.json.map((c: any) => c.categoryName)).toEqual(['KYC', 'Income Proof', 'Other Documents']);
  });

  // The integration type must be the lender's own: lender 12 is RPA, so asking for it as API is
  // 422. Lender 13 is refused even with its type given as OFFLINE, as there is no form to fill in.
  test.each([
    ['an OFFLINE lender', fieldQuery('13', 'OFFLINE'), 422],
    ["a type that is not the lender's", fieldQuery('12', 'API'), 422],
    ['an unknown lender', fieldQuery('77', 'API'), 404],
  ])('field query refused for %s', async (_name, path, status) => {
    expect((await api.call('GET', path, { headers: APP })).status).toBe(status);
  });

  test("bankApplication answers the references for the application's own session only", async () => {
    const token = await session();
    const r = await api.call('GET', `${V2}pre-login/bankApplication?applicationNo=${APPLICATION_NO}`, { headers: bearer(token) });
    expect(r.status).toBe(200);
    expect(r.json.data.applicants[0].referenceDetail).toHaveLength(2);
    // A valid session of another application, so the refusal is 403; without a token it is 401.
    const other = await session(leadCodeOf(100103));
    expect(
      (await api.call('GET', `${V2}pre-login/bankApplication?applicationNo=${APPLICATION_NO}`, { headers: bearer(other) })).status,
    ).toBe(403);
    expect((await api.call('GET', `${V2}pre-login/bankApplication?applicationNo=${APPLICATION_NO}`, { headers: APP })).status).toBe(401);
  });
});

describe('pre-login/submitBankApplication', () => {
  test('a complete submission adds a bank login that the Bank login tab lists', async () => {
    const token = await session();
    const r = await post(`${V2}pre-login/submitBankApplication`, bearer(token), await completeSubmission(token));
    expect(r.status).toBe(200);
    // Looked up by the customerLoginId from the response, so the id and the bank application
    // number it returned must be those the list shows.
    const row = (await bankLogins()).find((b) => b.customerLoginId === r.json.customerLoginId)!;
    expect(row).toMatchObject({
      lenderId: 12,
      lenderStatus: 'Login',
      isUpdateManual: 0,
      integrationType: 'RPA',
      bankApplicationNumber: r.json.bankApplicationNumber,
    });
  });

  // The messages also fix the order of the checks. The first two cases carry no documents either,
  // yet report the PAN and the manager, so those come before the documents. The last case lacks
  // document '1021' as well but complains of the link, so ownership is checked before
  // completeness. A manager whose name is a blank counts as not picked, although the id 12011 is
  // present.
  test.each([
    ['a required loan field left out', { loan: { pan: '' } }, 'PAN is required'],
    ['no RM picked', { rm: { rmName: { id: 12011, name: ' ' } } }, 'Please select a relationship manager'],
    ['a required document missing', { documents: [] }, 'Kindly upload all required documents'],
    [
      'an unknown document link',
      { documents: [documentOf('https://elsewhere.invalid/x.pdf')] },
      'A document does not belong to this application',
    ],
  ])('422 with a message for %s', async (_name, overrides, message) => {
    const token = await session();
    const r = await post(`${V2}pre-login/submitBankApplication`, bearer(token), submission(overrides));
    expect(r.status).toBe(422);
    expect(r.json.message).toBe(message);
  });

  test("another application's documents, a second submission and a foreign session are refused", async () => {
    const otherToken = await session(leadCodeOf(100103));
    // Uploaded in the session of lead 100103: the link is real, unlike the made-up one in the
    // table above, and yet must get the same message.
    const foreign = await upload(otherToken);
    const token = await session();
    const r = await post(`${V2}pre-login/submitBankApplication`, bearer(token), submission({ documents: [documentOf(foreign)] }));
    expect(r.json.message).toBe('A document does not belong to this application');
    const own = await completeSubmission(token);
    expect((await post(`${V2}pre-login/submitBankApplication`, bearer(token), own)).status).toBe(200);
    // Exactly the body that was just accepted, so the 422 can only come from the login now
    // existing at lender 12.
    const again = await post(`${V2}pre-login/submitBankApplication`, bearer(token), own);
    expect(again.status).toBe(422);
    // The login already exists at this point, yet the answers are 403 and 401 and not 422: the
    // session is checked before the duplicate.
    expect((await post(`${V2}pre-login/submitBankApplication`, bearer(otherToken), own)).status).toBe(403);
    expect((await post(`${V2}pre-login/submitBankApplication`, APP, own)).status).toBe(401);
  });
});
