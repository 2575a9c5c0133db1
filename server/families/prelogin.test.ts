/** @jest-environment node */
import { FormData, startApi, type Api } from '../__tests__/helpers';
import { leadCodeOf } from '../fixtures/lead_data';

let api: Api;
beforeAll(async () => {
  api = await startApi();
});
afterAll(() => api.server.close());
// The server started in beforeAll is shared by the tests in this file, so its controls are reset
// before each one.
beforeEach(() => api.server.controls.reset());

const V1 = '/content/api/v1/';
const V2 = '/content/api/v2/';
const JSON_HEADERS = { 'Content-type': 'application/json', app_name: 'kvpartner' };
/** Leads of partner 1001. */
const LEAD = leadCodeOf(100101);
/**
 * Partner 1001 must own this lead as well: createSession answers 403 for a lead that is not the
 * partner's own, and open(OTHER_LEAD) would then fail.
 */
const OTHER_LEAD = leadCodeOf(100102);

/**
 * Goes through the real create endpoint, so besides the token it leaves an application for the
 * lead, made on the first call and reused later. Opening the same lead again adds another session
 * and leaves earlier tokens valid.
 */
async function open(leadIdE = LEAD): Promise<string> {
  const r = await api.call('POST', `${V1}pre-login/create`, {
    headers: JSON_HEADERS,
    body: JSON.stringify({ employeeId: 1001, employeeCode: 'KVCP1001', leadIdE }),
  });
  // Checked here so that a failed opening shows up at its cause, not as a puzzling 401 in the test
  // that uses the token.
  expect(r.status).toBe(200);
  return r.json.access_token;
}

const bearer = (token: string, extra: Record<string, string> = {}) => ({ ...JSON_HEADERS, Authorization: `Bearer ${token}`, ...extra });

describe('pre-login/create', () => {
  // The expected statuses follow the order of checks in createSession: app source (403), then the
  // body's fields (400), then the partner and its code (401). The last row therefore gets 403
  // although its body is valid.
  test.each([
    ['an unknown employee', { employeeId: 4242, employeeCode: 'KVCP4242', leadIdE: LEAD }, JSON_HEADERS, 401],
    ['a code of another employee', { employeeId: 1001, employeeCode: 'KVCP1002', leadIdE: LEAD }, JSON_HEADERS, 401],
    ['a text employee id', { employeeId: '1001', employeeCode: 'KVCP1001', leadIdE: LEAD }, JSON_HEADERS, 400],
    ['an empty lead code', { employeeId: 1001, employeeCode: 'KVCP1001', leadIdE: '' }, JSON_HEADERS, 400],
    ['no app_name', { employeeId: 1001, employeeCode: 'KVCP1001', leadIdE: LEAD }, { 'Content-type': 'application/json' }, 403],
  ])('%s is refused', async (_label, body, headers, status) => {
    const r = await api.call('POST', `${V1}pre-login/create`, { headers, body: JSON.stringify(body) });
    expect(r.status).toBe(status);
    expect(r.json.access_token).toBeUndefined();
  });
});

describe('session credentials', () => {
  // Headers are built by a function because the token exists only once the test has opened a
  // session. The remove row can name a file that was not uploaded, since both credential checks
  // run before the link is looked up.
  const calls: [string, string, string, (t: string) => Record<string, string>, string | undefined][] = [
    ['master lists', 'GET', `${V1}master?attributes=countries`, (t) => bearer(t), undefined],
    ['application load', 'GET', `${V2}pre-login?code=${LEAD}`, (t) => bearer(t), undefined],
    ['save', 'POST', `${V2}pre-login/save`, (t) => bearer(t, { access_code: LEAD }), JSON.stringify({ action: 'SAVE', screen: 1 })],
    ['fields', 'GET', `${V2}field/pre-login?occupationId=1`, (t) => bearer(t), undefined],
    ['remove', 'POST', `${V1}pre-login/remove`, (t) => bearer(t), JSON.stringify({ fileLink: 'x' })],
  ];

  test.each(calls)('%s: a missing or unknown token gives 401 with "CustomError"', async (_label, method, path, headers, body) => {
    const token = await open();
    // The first pass has no Authorization header, the second a token one character too long. Both
    // carry app_name, so the 401 comes from the session check; the two messages differ, hence
    // any(String).
    for (const h of [JSON_HEADERS, headers(`${token}x`)]) {
      const r = await api.call(method, path, { headers: h, body });
      expect(r.status).toBe(401);
      expect(r.json).toEqual({ statusCode: 401, message: expect.any(String), errorCode: 'CustomError' });
    }
  });

  test.each(calls)('%s: no app_name gives 403', async (_label, method, path, headers, body) => {
    const token = await open();
    // Everything but app_name stays valid. For the save this includes access_code, which is
    // checked before the app source and would give 401 if it were absent.
    const { app_name: _drop, ...h } = headers(token);
    expect((await api.call(method, path, { headers: h, body })).status).toBe(403);
  });

  test('a session opens only its own application, and saves need its lead code', async () => {
    const token = await open();
    expect((await api.call('GET', `${V2}pre-login?code=OTHER`, { headers: bearer(token) })).json.errorCode).toBe('CustomError');
    const r = await api.call('POST', `${V2}pre-login/save`, {
      headers: bearer(token, { access_code: 'OTHER' }),
      body: JSON.stringify({ action: 'SAVE', screen: 1 }),
    });
    expect(r.status).toBe(403);
  });

  test('the quick save needs "source": "PRE_LOGIN_APP"', async () => {
    const token = await open();
    // The source is compared before the session and the body are read, so the empty body does not
    // turn this into a 400.
    const r = await api.call('POST', `${V2}pre-login/quick/loan`, { headers: bearer(token, { source: 'WEB' }), body: '{}' });
    expect(r.status).toBe(403);
  });
});

describe('application', () => {
  test('a new lead starts from the template; a save is what the next load answers', async () => {
    const token = await open();
    const first = await api.call('GET', `${V2}pre-login?code=${LEAD}`, { headers: bearer(token) });
    expect(first.json).toMatchObject({ leadIdE: LEAD, applicationStatus: 'Initiated', __v: 0, product: { id: expect.any(Number) } });
    // The number, status and version are left out to show that the server keeps its own. The rest
    // must be sent back, because a save clears the record and copies in the body's members.
    const { applicationNo: _a, applicationStatus: _s, __v: _v, ...body } = first.json;
    body.loanAmount = '750000';
    const saved = await api.call('POST', `${V2}pre-login/save`, {
      headers: bearer(token, { access_code: LEAD }),
      body: JSON.stringify({ ...body, action: 'SAVE', screen: 1 }),
    });
    expect(saved.json).toEqual({ message: 'Application saved successfully', screen: 1 });
    const again = await api.call('GET', `${V2}pre-login?code=${LEAD}`, { headers: bearer(token) });
    // The version goes from 0 to 1 with one save, and the application number survives although the
    // body did not carry it.
    expect(again.json).toMatchObject({ loanAmount: '750000', applicationNo: first.json.applicationNo, __v: 1 });
    expect(again.json.action).toBeUndefined();
  });

  // Actions are matched with case, so "save" is unknown, and screens run from 1 to 4. The submit
  // passes both checks and is refused with 422 before the stored record is cleared.
  test.each([
    ['an unknown action', { action: 'save', screen: 1 }, 400],
    ['screen 5', { action: 'SAVE', screen: 5 }, 400],
    ['a submit without applicants', { action: 'SUBMIT', screen: 4, applicants: [] }, 422],
  ])('a save with %s is refused', async (_label, body, status) => {
    const token = await open();
    const r = await api.call('POST', `${V2}pre-login/save`, { headers: bearer(token, { access_code: LEAD }), body: JSON.stringify(body) });
    expect(r.status).toBe(status);
  });
});

describe('look-ups', () => {
  // These calls send no token. The query with foo gets 400 and not 401 because its sorted names,
  // "foo,occupationId", match no variant, so the handler that wants a session is not reached. A
  // non-digit pincode text is an empty result, while an unknown table is an error.
  test.each([
    ['occupations of an unknown product', `${V2}field?productId=9`, 200, { occupations: [] }],
    ['fields with an unsupported query', `${V2}field/pre-login?occupationId=1&foo=2`, 400, undefined],
    ['quick fields of a lender without a quick form', `${V2}field/pre-login?lenderId=99&applyMode=1`, 404, undefined],
    ['documents of an unknown occupation', `${V2}field/pre-login/document?occupationId=9&nationalityId=1`, 404, undefined],
    ['documents for another nationality', `${V2}field/pre-login/document?occupationId=1&nationalityId=2`, 200, []],
    ['pincodes of an unknown table', `${V2}field/pre-login/pincode/40?tableName=users`, 400, undefined],
    ['pincodes for a text that is not digits', `${V2}field/pre-login/pincode/abc`, 200, []],
    ['an unknown pincode', `${V2}field/pre-login/999999`, 404, undefined],
  ])('%s', async (_label, path, status, json) => {
    const r = await api.call('GET', path, { headers: JSON_HEADERS });
    expect(r.status).toBe(status);
    if (json !== undefined) expect(r.json).toEqual(json);
  });

  test('master lists answer only what is asked; an unknown list is refused', async () => {
    const token = await open();
    const r = await api.call('GET', `${V1}master?attributes=personal_loan_reasons,marital_status`, { headers: bearer(token) });
    // The comparison is order-sensitive: lists are added to the answer in the order the query
    // names them.
    expect(Object.keys(r.json)).toEqual(['personal_loan_reasons', 'marital_status']);
    expect((await api.call('GET', `${V1}master?attributes=users`, { headers: bearer(token) })).status).toBe(400);
  });
});

describe('documents', () => {
  const form = (files: [string, string][]) => {
    const f = new FormData();
    for (const [field, name] of files) f.append(field, new Blob(['%PDF-1.4']), name);
    return f;
  };
  // JSON_HEADERS is not reused because its content type would contradict the multipart body, whose
  // type has to carry the form's boundary.
  const uploadHeaders = (token: string) => ({ app_name: 'kvpartner', authorization: `Bearer ${token}` });

  test.each([
    [
      'two files',
      [
        ['document', 'a.pdf'],
        ['document', 'b.pdf'],
      ] as [string, string][],
    ],
    ['another field name', [['file', 'a.pdf']] as [string, string][]],
  ])('an upload with %s is refused', async (_label, files) => {
    const token = await open();
    expect((await api.call('POST', `${V1}pre-login/upload`, { headers: uploadHeaders(token), body: form(files) })).status).toBe(400);
  });

  test("a file can be removed only by its application's session", async () => {
    const token = await open();
    const up = await api.call('POST', `${V1}pre-login/upload`, { headers: uploadHeaders(token), body: form([['document', 'a.pdf']]) });
    // Both leads belong to the same partner, so this session passes the ownership check and the
    // 404 comes from comparing the upload's lead with the session's.
    const other = await open(OTHER_LEAD);
    const body = JSON.stringify({ fileLink: up.json.fileLink });
    expect((await api.call('POST', `${V1}pre-login/remove`, { headers: bearer(other), body })).status).toBe(404);
    // Runs after the refused attempt on purpose: its success also proves that the refusal left the
    // file in place.
    expect((await api.call('POST', `${V1}pre-login/remove`, { headers: bearer(token), body })).json).toEqual({
      message: 'File removed successfully',
    });
  });
});
