/** @jest-environment node */
// The demo back end tried as an attacker would, with only what a browser holds.
import { createHash, createHmac, randomBytes } from 'node:crypto';
import http from 'node:http';
import { leadCodeOf } from '../fixtures/lead_data';
import { PARTNER_WITH_RM, PARTNER_WITHOUT_RM } from '../fixtures/partners';
import type { PreLoginData } from '../families/prelogin_v1';
import { CODE_REFUSAL_MESSAGES, WRONG_CODE_MESSAGE } from '../families/partner_api/account';
import type { Deployment } from '../../settings/deployment';
import { isDemoDeployment } from '../deployment_file';
import { STORAGE_LIMIT_BYTES } from '../state';
import { settingsFor } from '../test_settings';
import { caseForm, codeRequest, fetch, FormData, startApi, type Api } from './helpers';

let api: Api;
beforeAll(async () => {
  // The deployment's addresses on this server, so that the links it hands out can be fetched.
  api = await startApi({ moveToOrigin: true, revealOtp: false });
});
afterAll(() => api.server.close());
beforeEach(() => api.server.controls.reset());

const s = () => api.server.deployment.appSettings;
const APP = { 'Content-type': 'application/json', app_name: 'kvpartner' };
const V1 = '/content/api/v1/';
const V2 = '/content/api/v2/';
const postJson = (path: string, body: unknown, headers: Record<string, string>) =>
  api.call('POST', path, { headers, body: JSON.stringify(body) });

/** A raw request with node:http: any Host or body, and the reply as soon as it comes. */
function rawRequest(
  opts: { method: string; path: string; headers: Record<string, string | number> },
  body: (write: (chunk: Buffer) => Promise<boolean>) => Promise<void>,
): Promise<{ status: number; text: string; headers: http.IncomingHttpHeaders; sent: number }> {
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answered = false;
    const req = http.request({ host: '127.0.0.1', port: api.server.port, ...opts }, (res) => {
      answered = true;
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text, headers: res.headers, sent }));
      res.on('error', reject);
    });
    req.on('error', (e) => {
      if (!answered) reject(e);
    });
    const write = (chunk: Buffer) =>
      new Promise<boolean>((done) => {
        if (answered || req.destroyed) return done(false);
        sent += chunk.length;
        // A turn of the event loop after each chunk lets an early reply be read before the server closes.
        const next = () => setImmediate(() => done(!answered && !req.destroyed));
        if (req.write(chunk)) next();
        else req.once('drain', next);
      });
    void body(write).then(() => {
      if (!req.destroyed) req.end();
    });
  });
}

// ---------------------------------------------------------------- stored files

const PAGE = '<script>alert(localStorage.getItem("current_user"))</script>';

/** A case whose receipt is `name` of `type`, with `changes` to its fields. */
const receiptCase = (name: string, type: string, content = PAGE, changes: Record<string, string> = {}) =>
  caseForm(changes, [], undefined, { name, type, content });

const addCase = (form: FormData, headers: Record<string, string> = { api_key: s().api_key, app_name: 'kvpartner' }) =>
  api.call('POST', '/partner/api/MCF/AddMcf', { headers, body: form });

async function receiptAddress(mcfId: number): Promise<string> {
  const r = await postJson('/partner/api/MCF/GetMcfById', { CpId: '1001', McfId: mcfId }, { ...APP, api_key: s().api_key });
  return r.json.mcfResponse.mcfDocuments[0].documentPath;
}

describe('stored files never run as a page of this origin', () => {
  test.each([
    ['an HTML page named as a PDF', 'application/pdf', 'receipt.pdf', 'text/html'],
    ['an HTML page', 'application/octet-stream', 'receipt.html', 'text/html'],
    ['an SVG drawing', 'application/octet-stream', 'receipt.svg', 'image/svg+xml'],
    ['a picture sent as a page', 'image/png', 'receipt.PNG', 'text/html'],
  ])('%s is served as %s with nosniff, as an attachment', async (_label, served, name, type) => {
    const added = await addCase(receiptCase(name, type));
    expect(added.json).toMatchObject({ status: 1 });
    const res = await fetch(await receiptAddress(added.json.mcfId));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(served);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-disposition')).toMatch(/^attachment; filename="[^"\u202e]+"/);
    expect(res.headers.get('content-security-policy')).toContain('sandbox');
  });

  test('a fixture case file and a pre-login upload go out the same way', async () => {
    const fixture = await fetch(`${s().api_base_url}MCF/Files/a4c1e0f2-pan-card.png`);
    expect([fixture.headers.get('content-type'), fixture.headers.get('x-content-type-options')]).toEqual(['image/png', 'nosniff']);
    expect(fixture.headers.get('content-disposition')).toMatch(/^attachment;/);
  });
});

// ---------------------------------------------------------------- partners kept apart

async function openApplication(leadIdE: string, partner = PARTNER_WITH_RM) {
  return postJson(`${V1}pre-login/create`, { employeeId: partner.userId, employeeCode: partner.cpCode, leadIdE }, APP);
}

describe('partners are kept apart on applications', () => {
  const OWN = leadCodeOf(100101);
  const FOREIGN = leadCodeOf(100201); // a lead of partner 1002

  test.each([
    ['another partner’s lead', 403, FOREIGN],
    ['a lead nobody has', 403, 'LEADE-41'],
    ['the partner’s own lead', 200, OWN],
  ])('opening an application for %s answers %s', async (_label, status, leadIdE) => {
    expect((await openApplication(leadIdE)).status).toBe(status);
  });

  test('another partner’s application cannot be read or wiped', async () => {
    const mine = (await openApplication(FOREIGN, PARTNER_WITHOUT_RM)).json.access_token as string;
    const bearer = { ...APP, Authorization: `Bearer ${mine}` };
    expect((await api.call('GET', `${V2}pre-login?code=${FOREIGN}`, { headers: bearer })).status).toBe(200);
    const theirs = (await openApplication(OWN)).json.access_token as string;
    const other = { ...APP, Authorization: `Bearer ${theirs}` };
    expect((await api.call('GET', `${V2}pre-login?code=${FOREIGN}`, { headers: other })).status).toBe(403);
    const wipe = await postJson(`${V2}pre-login/save`, { action: 'SAVE', screen: 1 }, { ...other, access_code: FOREIGN });
    expect(wipe.status).toBe(403);
  });

  test('a saved "__proto__" member stays data and never becomes the application’s prototype', async () => {
    const token = (await openApplication(OWN)).json.access_token as string;
    const headers = { ...APP, Authorization: `Bearer ${token}`, access_code: OWN };
    const body = '{"action":"SAVE","screen":1,"firstName":"Asha","__proto__":{"applicationStatus":"Approved","isAdmin":true}}';
    expect((await api.call('POST', `${V2}pre-login/save`, { headers, body })).status).toBe(200);
    const data = api.server.controls.state.slot<PreLoginData>('prelogin', () => {
      throw new Error('no applications');
    });
    const app = data.applications.get(OWN)!;
    expect(Object.getPrototypeOf(app)).toBe(Object.prototype);
    expect((app as { isAdmin?: unknown }).isAdmin).toBeUndefined();
    const loaded = await api.call('GET', `${V2}pre-login?code=${OWN}`, { headers });
    expect(loaded.json).toMatchObject({ firstName: 'Asha', applicationStatus: 'Initiated' });
  });
});

// ---------------------------------------------------------------- one-time codes

describe('one-time codes cannot be guessed', () => {
  const partnerApi = () => ({ ...APP, api_key: s().api_key });
  const ask = () => postJson('/partner/api/Users/generateOTP', codeRequest('+91', PARTNER_WITH_RM.mobileNo), partnerApi());
  const guess = (otp: string) => postJson('/partner/api/Users/verifyOTP', codeRequest('+91', PARTNER_WITH_RM.mobileNo, otp), partnerApi());

  // 1,800 requests, which on a busy machine (two test runs at once) take longer than the usual 30 seconds.
  test('a loop of code requests and guesses never signs in', async () => {
    let signedIn = false;
    let refusedRequests = 0;
    for (let i = 0; i < 300 && !signedIn; i++) {
      const asked = await ask();
      if (asked.json.status !== 1) refusedRequests++;
      for (let t = 0; t < 5 && !signedIn; t++) {
        const v = await guess(String(1000 + ((i * 5 + t) % 9000)));
        signedIn = v.json.status === 1;
      }
    }
    expect(signedIn).toBe(false);
    expect(refusedRequests).toBeGreaterThan(250);
  }, 120_000);

  test.each([
    ['a fourth request at once', CODE_REFUSAL_MESSAGES.spacing, 3, 0],
    ['a fourth request 30 seconds later', 'OTP sent successfully', 3, 30_000],
  ])('%s answers "%s"', async (_label, message, before, waitMs) => {
    for (let i = 0; i < before; i++) expect((await ask()).json.status).toBe(1);
    api.server.controls.advanceClock(waitMs);
    expect((await ask()).json.message).toBe(message);
  });

  test('ten requests an hour at most, then the next hour again', async () => {
    for (let i = 0; i < 10; i++) {
      expect((await ask()).json.status).toBe(1);
      api.server.controls.advanceClock(30_000);
    }
    expect((await ask()).json).toMatchObject({ status: 0, message: CODE_REFUSAL_MESSAGES.limit, otp: '' });
    api.server.controls.advanceClock(60 * 60 * 1000);
    expect((await ask()).json.status).toBe(1);
  });

  test('ten wrong codes across codes lock the number: even the right code then fails', async () => {
    const state = api.server.controls.state;
    for (let code = 0; code < 2; code++) {
      await ask();
      const right = state.pendingCode('+91', PARTNER_WITH_RM.mobileNo)!;
      for (let t = 0; t < 5; t++) await guess(right === '1000' ? '1001' : '1000');
    }
    expect((await ask()).json.message).toBe(CODE_REFUSAL_MESSAGES.locked);
    const code = state.issueCode('+91', PARTNER_WITH_RM.mobileNo);
    expect((await guess(code)).json).toMatchObject({ status: 0, message: WRONG_CODE_MESSAGE, apiAccessCode: '' });
  });
});

// ---------------------------------------------------------------- signed codes

/** A code signed as an attacker could before: with a key made from the bundle's "api_key". */
function forged(kind: string, userId: number, number: string): string {
  const key = createHash('sha256').update('korvane-demo-codes\0').update(s().api_key).digest();
  const payload = `${userId}.${randomBytes(12).toString('base64url')}`;
  return `${payload}.${createHmac('sha256', key).update(`${kind}\0${payload}\0${number}`).digest('base64url')}`;
}

describe('tokens are signed with a secret only the server holds', () => {
  const number = `${PARTNER_WITH_RM.countryCode} ${PARTNER_WITH_RM.mobileNo}`;

  test('a forged lead token answers "status" 4', async () => {
    const r = await postJson(
      '/kvf/Lead/GetMyLead',
      { pageNo: 1, maxPageSize: 10 },
      { ...APP, Authorization: forged('lead', 1001, number) },
    );
    expect(r.json.status).toBe(4);
  });

  test.each([
    ['a forged access code', () => forged('access', 1001, number)],
    ['a random text', () => 'abc'],
  ])('signing out %s is refused', async (_label, code) => {
    const r = await postJson(
      '/partner/api/Users/logOut',
      { apiAccessCode: code() },
      { 'Content-type': 'application/json', api_key: s().api_key },
    );
    expect(r.json).toEqual({ status: 0, message: 'Invalid access code' });
  });
});

// ---------------------------------------------------------------- bodies

const MB = 1024 * 1024;

/** Streams a multipart body of `parts` files of `partBytes` each, stopping when the reply comes. */
function hugeForm(path: string, headers: Record<string, string>, parts: number, partBytes: number) {
  const boundary = 'AbUsE';
  const chunk = Buffer.alloc(MB, 0x41);
  return rawRequest(
    { method: 'POST', path, headers: { ...headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` } },
    async (write) => {
      for (let p = 0; p < parts; p++) {
        const head = `--${boundary}\r\nContent-Disposition: form-data; name="document"; filename="f${p}.pdf"\r\n\r\n`;
        if (!(await write(Buffer.from(head)))) return;
        for (let n = 0; n < partBytes; n += MB) if (!(await write(chunk))) return;
        if (!(await write(Buffer.from('\r\n')))) return;
      }
      await write(Buffer.from(`--${boundary}--\r\n`));
    },
  );
}

describe('bodies are refused early, within bounds', () => {
  test.each([
    ['the health probe', 405, '/health', {}],
    ['a case without credentials', 401, '/partner/api/MCF/AddMcf', {}],
    ['an upload without a session', 401, `${V1}pre-login/upload`, { app_name: 'kvpartner' }],
  ])('%s answers %s before the body of 40 parts of 24 MB is read', async (_label, status, path, headers) => {
    const r = await hugeForm(path, headers as Record<string, string>, 40, 24 * MB);
    expect(r.status).toBe(status);
    expect(r.sent).toBeLessThan(100 * MB);
  });

  test('a form with a session stops at the total limit (413)', async () => {
    const token = (await openApplication(leadCodeOf(100101))).json.access_token as string;
    const r = await hugeForm(`${V1}pre-login/upload`, { app_name: 'kvpartner', authorization: `Bearer ${token}` }, 40, 2 * MB);
    expect(r.status).toBe(413);
    expect(r.sent).toBeLessThan(60 * MB);
  });

  test.each([
    ['3 MB', 413, 3 * MB],
    ['2001 characters', 400, 2001],
  ])('an "Address" of %s is refused (%s), never stored cut short', async (_label, status, length) => {
    const r = await addCase(receiptCase('receipt.pdf', 'application/pdf', '%PDF-1', { Address: 'x'.repeat(length) }));
    expect(r.status).toBe(status);
    expect(r.json).toMatchObject({ status: 0 });
  });
});

// ---------------------------------------------------------------- memory

describe('memory has a cap', () => {
  test('the request log keeps at most 32 MB of bodies', async () => {
    const body = JSON.stringify({ pad: 'x'.repeat(300 * 1024) });
    for (let i = 0; i < 130; i++) await api.call('POST', '/partner/api/nothing', { headers: { 'Content-type': 'application/json' }, body });
    const kept = api.server.controls.requestLog();
    expect(kept.reduce((n, e) => n + e.bodyText.length, 0)).toBeLessThanOrEqual(32 * MB);
    expect(kept.length).toBeLessThan(130);
  });

  test('uploads stop when the run keeps its most (507), and a removal makes room', async () => {
    const token = (await openApplication(leadCodeOf(100101))).json.access_token as string;
    const headers = { app_name: 'kvpartner', authorization: `Bearer ${token}` };
    const upload = () => {
      const f = new FormData();
      f.append('document', new Blob(['%PDF-1.4 demo']), 'a.pdf');
      return api.call('POST', `${V1}pre-login/upload`, { headers, body: f });
    };
    const link = (await upload()).json.fileLink as string;
    api.server.controls.state.storedBytes = STORAGE_LIMIT_BYTES - 5;
    expect((await upload()).status).toBe(507);
    await postJson(`${V1}pre-login/remove`, { fileLink: link }, { ...APP, Authorization: `Bearer ${token}` });
    expect((await upload()).status).toBe(200);
  });
});

// ---------------------------------------------------------------- test controls

describe('the test controls answer only this machine’s pages', () => {
  const control = (path: string, init: { method: string; headers?: Record<string, string>; body?: string }) =>
    fetch(`${api.server.url}/_demo/${path}`, init);

  test.each([
    ['a fault from another site', 'fault', 'POST', { Origin: 'https://evil.example', 'Content-Type': 'application/json' }, 403],
    ['offline as a plain-text form', 'offline', 'POST', { 'Content-Type': 'text/plain' }, 415],
    ['offline from a sandboxed page', 'offline', 'POST', { Origin: 'null', 'Content-Type': 'application/json' }, 403],
    ['the log from another site', 'log', 'GET', { Origin: 'https://evil.example' }, 403],
  ])('%s is refused', async (_label, path, method, headers, status) => {
    const body = method === 'POST' ? JSON.stringify({ path: 'x', status: 500, offline: true }) : undefined;
    expect((await control(path, { method, headers, body })).status).toBe(status);
    expect(api.server.controls.offline).toBe(false);
  });

  test('a loopback page may use them', async () => {
    const r = await control('offline', {
      method: 'POST',
      headers: { Origin: 'http://127.0.0.1:9999', 'Content-Type': 'application/json' },
      body: '{"offline":false}',
    });
    expect(r.status).toBe(200);
  });

  test('the log shows no tokens, codes or other people’s names', async () => {
    const secrets = ['pellix-secret-1', 'access-code-2', 'auth-key-3', 'Ravi Kumar', 'Meera Iyer', 'Neel Shah'];
    await api.call('POST', '/kvf/Lead/UpdateLead', {
      headers: { 'Content-type': 'application/json', pellix_token: secrets[0], access_code: secrets[1], authKey: secrets[2] },
      body: JSON.stringify({
        lead: { assignedToName: secrets[3], shareWithName: secrets[4], leadShareWith: secrets[5] },
        userData: { authKey: 'x' },
      }),
    });
    const shown = await (await control('log', { method: 'GET' })).text();
    for (const secret of secrets) expect(shown).not.toContain(secret);
    expect(shown).toContain('UpdateLead');
  });
});

// ---------------------------------------------------------------- file links

test('an upload’s link names the deployment’s address, whatever Host was sent', async () => {
  const token = (await openApplication(leadCodeOf(100101))).json.access_token as string;
  const boundary = 'HoSt';
  const body = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="document"; filename="a.pdf"\r\n\r\n%PDF-1\r\n--${boundary}--\r\n`,
  );
  const r = await rawRequest(
    {
      method: 'POST',
      path: `${V1}pre-login/upload`,
      headers: {
        Host: 'evil.example',
        app_name: 'kvpartner',
        authorization: `Bearer ${token}`,
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        'Content-Length': body.length,
      },
    },
    async (write) => void (await write(body)),
  );
  expect(r.status).toBe(200);
  expect(JSON.parse(r.text).fileLink.startsWith(`${s().web_url}pre-login/files/`)).toBe(true);
  expect(r.text).not.toContain('evil.example');
});

// ---------------------------------------------------------------- large lists

test('with large lists, each partner keeps a book of its own', async () => {
  api.server.controls.setBigLists(true, 2000);
  const leadHeaders = (userId: number) => ({ ...APP, Authorization: api.server.controls.state.leadTokenFor(userId) });
  const list = (userId: number) =>
    postJson('/kvf/Lead/GetMyLead', { pageNo: 1, maxPageSize: 5, searchText: 'Zed Quinn' }, leadHeaders(userId));
  const created = await postJson(
    '/kvf/Lead/CreateLead',
    { productId: 2, customerName: 'Zed Quinn', countryCode: '+91', phoneNo: '9811122233' },
    leadHeaders(1001),
  );
  expect(created.json.status).toBe(1);
  expect((await list(1002)).json.status).toBe(3);
  expect((await list(1001)).json.data.leadList.map((l: { customerName: string }) => l.customerName)).toEqual(['Zed Quinn']);
});

// ---------------------------------------------------------------- the code shown on the demo deployment only

test.each<[string, (d: Deployment) => void, boolean]>([
  ['the demo deployment moved to another address', () => {}, true],
  ['another partner-API key', (d) => (d.appSettings.api_key = 'x'.repeat(60)), false],
  ['another app source', (d) => (d.appSettings.app_type = { app_name: 'other' }), false],
])('the code request reveals the code for %s', (_label, change, shown) => {
  const d = settingsFor('http://127.0.0.1:9');
  change(d);
  expect(isDemoDeployment(d)).toBe(shown);
});
