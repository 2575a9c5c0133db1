/**
 * Every server call of `PreLoginProvider` and `PreLoginMasterProvider` over
 * real HTTP against the demo back end, one table: the exact address, the
 * header map in order, the body and the decoded result of a success, then a
 * non-200 answer, a 200 body of the wrong shape, a call that does not answer
 * in time and a lost connection, each of which must give the call's empty
 * result and leave what the provider stored as it was.
 */
import { Platform } from 'react-native';
import { fetch } from 'undici';
import { messages } from '@platform/overlay';
import { contextFor } from '@platform/navigation';
import type { DemoReply } from '@server/core';
import { setLogSinkForTests } from '@module/helper/log_helper';
import { setTransportLimitForTests } from '@platform/call';
import { PreLoginAuthProvider } from '../pre_login_auth_provider';
import { PreLoginMasterProvider } from '../pre_login_master_provider';
import { PreLoginProvider } from '../pre_login_provider';
import { answers, installProviders, onlyRequest, sentHeaders, startModuleServer, type DemoServer } from './provider_test_support';
import { leadCodeOf } from '@server/fixtures/lead_data';

const V1 = '/content/api/v1/';
const V2 = '/content/api/v2/';
const LEAD = leadCodeOf(100108);
const OPEN = { employeeId: 1001, employeeCode: 'KVCP1001', leadIdE: LEAD };
const MASTER_QUERY =
  'attributes=countries,income_type,obligation_type,marital_status,relationship,property_type,profession,business_type,income_currency';
const context = contextFor(undefined);

const CT: [string, string] = ['Content-type', 'application/json'];
const APP: [string, string] = ['app_name', 'kvpartner'];

let server: DemoServer;
let auth: PreLoginAuthProvider;
let provider: PreLoginProvider;
let master: PreLoginMasterProvider;

beforeAll(async () => {
  server = await startModuleServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.controls.reset();
  answers.clear();
  messages.reset();
  setTransportLimitForTests(undefined);
  setLogSinkForTests(() => {});
  auth = new PreLoginAuthProvider();
  provider = new PreLoginProvider();
  master = new PreLoginMasterProvider();
  installProviders([auth, provider, master]);
});
afterEach(() => {
  setLogSinkForTests(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What a call works with: the open session's access token and, for the removal, an uploaded file. */
interface Session {
  token: string;
  link: string;
}

const pdf = () => new Blob(['%PDF-1.4\n'], { type: 'application/pdf' });

function upload(s: Session): Promise<string> {
  jest.replaceProperty(Platform, 'OS', 'web');
  return provider.uploadDocument('/storage/emulated/0/pan card.pdf', s.token, 'pan card.pdf', pdf());
}

const quickForm = {
  quickLoanForm: {
    leadId: '58',
    lenderId: 11,
    formType: '1',
    firstName: 'Asha',
    lastName: 'Rao',
    contactNo: '9876543210',
    email: 'asha@example.com',
    dob: '1990-01-31',
    pan: 'ABCDE1234F',
    pincode: { id: '9001', name: '400001' },
    employmentType: { id: '1', name: 'Salaried' },
    monthlyIncome: '85000',
    loanAmount: '500000',
  },
};

const toJsonAll = (list: ReadonlyArray<{ toJson(): unknown }>) => list.map((e) => e.toJson());

interface Op {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  query: string;
  /** The header map the module writes, names lower-cased, in order (the upload's multipart type left out). */
  headers: (s: Session) => [string, string][];
  /** The JSON body sent; null for a GET; 'multipart' for the upload. */
  body: ((s: Session) => unknown) | null | 'multipart';
  prepare?: (s: Session) => Promise<void> | void;
  call: (s: Session) => Promise<unknown>;
  /** Checks a success; `raw` is the demo back end's own answer to the same GET. */
  success: (result: unknown, raw: unknown, s: Session) => void;
  /** The call's empty result. */
  empty: unknown;
  /** The result of a 500 answer, when it is not the empty result. */
  nonOk?: unknown;
  /** What the call stores, as plain JSON (null when it stores nothing). */
  state: () => unknown;
  /** A 200 reply the call cannot use. */
  wrongShape: DemoReply;
}

const OPS: Op[] = [
  {
    name: 'createPreLoginForApp',
    method: 'POST',
    path: `${V1}pre-login/create`,
    query: '',
    headers: () => [CT, APP],
    body: () => OPEN,
    call: () => provider.createPreLoginForApp(context, OPEN),
    success: (result, _raw, s) => {
      expect(result).toBe(true);
      expect(auth.accessToken).toMatch(/^[A-Za-z0-9_-]{20,}$/);
      expect(auth.accessToken).not.toBe(s.token);
    },
    empty: false,
    state: () => auth.accessToken,
    wrongShape: { status: 200, json: [{ access_token: 'x' }] },
  },
  {
    name: 'fetchOccupations',
    method: 'GET',
    path: `${V2}field`,
    query: 'productId=2',
    headers: () => [CT, APP],
    body: null,
    call: (s) => provider.fetchOccupations(s.token, '2'),
    success: (result, raw) => {
      expect(result).toBe(true);
      expect(toJsonAll(provider.occupations)).toEqual((raw as { occupations: unknown[] }).occupations);
    },
    empty: false,
    state: () => toJsonAll(provider.occupations),
    wrongShape: { status: 200, json: { occupations: [{ id: '1', name: 7 }] } },
  },
  {
    name: 'fetchPreLoginFields',
    method: 'GET',
    path: `${V2}field/pre-login`,
    query: 'occupationId=1',
    headers: (s) => [CT, ['Authorization', `Bearer ${s.token}`], APP],
    body: null,
    call: (s) => provider.fetchPreLoginFields(1, s.token),
    success: (result, raw) => {
      expect(result).toBe(true);
      const r = raw as Record<string, unknown[]>;
      expect(toJsonAll(provider.personal)).toMatchObject(r['Personal Detail']);
      expect(toJsonAll(provider.employment)).toMatchObject(r['Employment Detail']);
      expect(toJsonAll(provider.reference)).toMatchObject(r['Reference Detail']);
    },
    empty: false,
    state: () => [toJsonAll(provider.personal), toJsonAll(provider.employment), toJsonAll(provider.reference)],
    wrongShape: { status: 200, json: { 'Personal Detail': [{ label: 'Name', maxlength: 10 }] } },
  },
  {
    name: 'fetchCoPreLoginFields',
    method: 'GET',
    path: `${V2}field/pre-login`,
    query: 'occupationId=3',
    headers: (s) => [CT, ['Authorization', `Bearer ${s.token}`], APP],
    body: null,
    prepare: () => provider.addEmptyPreLoginFields(),
    call: (s) => provider.fetchCoPreLoginFields(3, 0, s.token),
    success: (result, raw) => {
      expect(result).toBe(true);
      expect(provider.coApplicants[0].toJson()).toMatchObject(raw as object);
      expect(provider.coApplicants[0].isEmpty).toBe(false);
    },
    empty: false,
    state: () => provider.coApplicants.map((c) => c.toJson()),
    wrongShape: { status: 200, json: { 'Employment Detail': 'none' } },
  },
  {
    name: 'fetchQuickPreLoginFields',
    method: 'GET',
    path: `${V2}field/pre-login`,
    query: 'lenderId=11&applyMode=1',
    headers: () => [CT, APP],
    body: null,
    call: () => provider.fetchQuickPreLoginFields(11, '1'),
    success: (result, raw) => {
      expect(result).toBe(true);
      expect(toJsonAll(provider.quickPreLogin)).toMatchObject((raw as { quickLoanForm: unknown[] }).quickLoanForm);
    },
    empty: false,
    state: () => toJsonAll(provider.quickPreLogin),
    // A field description without "margin" cannot be drawn.
    wrongShape: { status: 200, json: { quickLoanForm: [{ label: 'Name', inputKey: 'name' }] } },
  },
  {
    name: 'fetchQuickBLFields',
    method: 'GET',
    path: `${V2}field/pre-login`,
    query: 'lenderId=11&applyMode=1&productId=4',
    headers: () => [CT, APP],
    body: null,
    call: () => provider.fetchQuickBLFields(11, '1', 4),
    success: (result, raw) => {
      expect(result).toBe(true);
      expect(toJsonAll(provider.quickBusinessLoan)).toMatchObject((raw as { quickLoanForm: unknown[] }).quickLoanForm);
    },
    empty: false,
    state: () => toJsonAll(provider.quickBusinessLoan),
    wrongShape: { status: 200, json: { quickLoanForm: [{ label: 'Turnover', margin: [0, 8, 0, 8], minValue: 100000 }] } },
  },
  {
    name: 'fetchPreLoginDocuments',
    method: 'GET',
    path: `${V2}field/pre-login/document`,
    query: 'occupationId=1&nationalityId=1',
    headers: () => [CT, APP],
    body: null,
    prepare: () => provider.addEmptyPreLoginDocument(),
    call: () => provider.fetchPreLoginDocuments(0, '1'),
    success: (result, raw) => {
      expect(result).toBeUndefined();
      const categories = raw as { categoryId: string; categoryName: string; Documents: { documentId: string; documentName: string }[] }[];
      expect(toJsonAll(provider.preLoginDocuments[0])).toMatchObject(categories);
      expect(provider.preLoginDocData[0]).toEqual(
        categories.flatMap((c) =>
          c.Documents.map((d) => ({
            categoryId: c.categoryId,
            categoryName: c.categoryName,
            documentId: d.documentId,
            documentName: d.documentName,
            documentPath: '',
          })),
        ),
      );
    },
    empty: undefined,
    state: () => [provider.preLoginDocuments.map(toJsonAll), provider.preLoginDocData, provider.selectedDocType],
    // A category without its "Documents" list.
    wrongShape: { status: 200, json: [{ categoryId: '1', categoryName: 'Identity Proof', is_required: true, nationality_id: ['1'] }] },
  },
  {
    name: 'uploadDocument',
    method: 'POST',
    path: `${V1}pre-login/upload`,
    query: '',
    headers: (s) => [APP, ['authorization', `Bearer ${s.token}`]],
    body: 'multipart',
    call: (s) => upload(s),
    success: (result) => {
      expect(result).toMatch(/^http:\/\/.+\/pre-login\/files\/[a-f0-9]{32}\.pdf$/);
    },
    empty: '',
    state: () => null,
    wrongShape: { status: 200, json: { message: 'File uploaded successfully', fileLink: 42 } },
  },
  {
    name: 'removeDocument',
    method: 'POST',
    path: `${V1}pre-login/remove`,
    query: '',
    headers: (s) => [CT, ['Authorization', `Bearer ${s.token}`], APP],
    body: (s) => ({ fileLink: s.link }),
    prepare: async (s) => {
      s.link = await upload(s);
      expect(s.link).not.toBe('');
    },
    call: (s) => provider.removeDocument(context, s.token, s.link),
    success: (result) => {
      expect(result).toBe(true);
      expect(messages.snackBar?.text).toBe('File removed successfully');
    },
    empty: false,
    state: () => messages.snackBar?.text ?? null,
    wrongShape: { status: 200, text: 'OK' },
  },
  {
    name: 'saveQuickPreLogin',
    method: 'POST',
    path: `${V2}pre-login/quick/loan`,
    query: '',
    headers: (s) => [CT, ['source', 'PRE_LOGIN_APP'], ['Authorization', `Bearer ${s.token}`], APP],
    body: () => quickForm,
    call: (s) => provider.saveQuickPreLogin(s.token, quickForm),
    success: (result) => {
      expect(result).toEqual({
        message: 'Your application has been submitted to the lender',
        applicationNumber: expect.any(String),
        status: 200,
      });
    },
    empty: {},
    // The reply's JSON object comes back, whatever the status.
    nonOk: { status: 500, message: 'Simulated failure' },
    state: () => null,
    wrongShape: { status: 200, json: ['submitted'] },
  },
  {
    name: 'savePreLoginData',
    method: 'POST',
    path: `${V2}pre-login/save`,
    query: '',
    headers: (s) => [CT, ['Authorization', `Bearer ${s.token}`], ['access_code', LEAD], APP],
    body: () => ({ leadIdE: LEAD, loanAmount: '500000', action: 'SAVE', screen: 1 }),
    prepare: () => provider.setPreLoginData({ leadIdE: LEAD, loanAmount: '500000' }),
    call: (s) => provider.savePreLoginData(s.token, 'save', 1, LEAD),
    success: (result) => {
      expect(result).toEqual({ message: 'Application saved successfully', screen: 1 });
    },
    empty: {},
    // "action" and "screen" stay in the body whatever the outcome.
    state: () => ({ ...provider.applicationBody }),
    wrongShape: { status: 200, json: [{ message: 'Application saved successfully' }] },
  },
  {
    name: 'fetchMasterData',
    method: 'GET',
    path: `${V1}master`,
    query: MASTER_QUERY,
    headers: (s) => [CT, ['Authorization', `Bearer ${s.token}`], APP],
    body: null,
    call: (s) => master.fetchMasterData(s.token),
    success: (result, raw) => {
      expect(result).toBe(true);
      expect(master.preLoginMaster.toJson()).toEqual(raw);
    },
    empty: false,
    state: () => master.preLoginMaster.toJson(),
    wrongShape: { status: 200, json: { countries: [{ id: 1, name: 'India' }] } },
  },
  {
    name: 'preLoginFetchCityStateCountry',
    method: 'GET',
    path: `${V2}field/pre-login/400001`,
    query: '',
    headers: () => [CT, APP],
    body: null,
    call: () => master.preLoginFetchCityStateCountry('400001'),
    success: (result, raw) => {
      expect(result).toEqual(raw);
      expect(result).toMatchObject({ city: { name: 'Mumbai' }, state: { name: 'Maharashtra' }, country: { name: 'India' } });
    },
    empty: {},
    state: () => null,
    wrongShape: { status: 200, json: [{ city: { id: '501', name: 'Mumbai' } }] },
  },
  {
    name: 'preLoginFetchPinCode',
    method: 'GET',
    path: `${V2}field/pre-login/pincode/4000`,
    query: '',
    headers: () => [CT, APP],
    body: null,
    call: () => master.preLoginFetchPinCode('4000'),
    success: (result, raw) => {
      expect(result).toBeUndefined();
      expect(toJsonAll(master.pinCodes)).toEqual(raw);
    },
    empty: undefined,
    state: () => toJsonAll(master.pinCodes),
    wrongShape: { status: 200, json: [{ id: 9001, name: '400001' }] },
  },
  {
    name: 'quickPreLoginFetchPinCode',
    method: 'GET',
    path: `${V2}field/pre-login/pincode/4`,
    query: 'tableName=lender_pincode',
    headers: () => [CT, APP],
    body: null,
    call: () => master.quickPreLoginFetchPinCode('4', 'lender_pincode'),
    success: (result, raw) => {
      expect(result).toBeUndefined();
      expect(toJsonAll(master.pinCodes)).toEqual(raw);
    },
    empty: undefined,
    state: () => toJsonAll(master.pinCodes),
    wrongShape: { status: 200, json: { id: '9001', name: '400001' } },
  },
];

/** Opens an application session for the lead and prepares the call; the request log and messages start empty. */
async function ready(op: Op): Promise<Session> {
  expect(await provider.createPreLoginForApp(context, OPEN)).toBe(true);
  const s: Session = { token: auth.accessToken, link: '' };
  await op.prepare?.(s);
  server.controls.clearLog();
  messages.reset();
  return s;
}

/** A snapshot that later edits of the provider's objects cannot change. */
const snapshot = (op: Op) => JSON.parse(JSON.stringify(op.state() ?? null)) as unknown;

/** Runs the call once successfully (so there is something stored to keep), then arranges the failure. */
async function afterSuccess(op: Op, arrange: (path: string) => void): Promise<{ s: Session; before: unknown }> {
  const s = await ready(op);
  if (op.state() !== null) await op.call(s);
  const before = snapshot(op);
  arrange(op.path);
  return { s, before };
}

describe.each(OPS.map((op) => [op.name, op] as const))('%s', (_name, op) => {
  test('address, header map in order, body and the decoded result', async () => {
    const s = await ready(op);
    const result = await op.call(s);
    const req = onlyRequest(server, op.path);
    expect(req.method).toBe(op.method);
    expect(req.query).toBe(op.query);
    if (op.body === 'multipart') {
      expect(sentHeaders(req).filter(([k]) => k.toLowerCase() !== 'content-type')).toEqual(op.headers(s));
      expect(req.headers.find(([k]) => k.toLowerCase() === 'content-type')?.[1]).toMatch(/^multipart\/form-data; boundary=/);
      expect(req.bodyText).toContain('name="document"; filename="pan card.pdf"');
      expect(req.bodyText).toContain('Content-Type: application/octet-stream\r\n\r\n%PDF-1.4\n');
    } else {
      expect(sentHeaders(req)).toEqual(op.headers(s));
      if (op.body === null) expect(req.bodyText).toBe('');
      else expect(JSON.parse(req.bodyText)).toEqual(op.body(s));
    }
    let raw: unknown;
    if (op.method === 'GET') {
      const again = await fetch(`${server.url}${op.path}${op.query ? `?${op.query}` : ''}`, {
        headers: Object.fromEntries(sentHeaders(req)),
      });
      expect(again.status).toBe(200);
      raw = await again.json();
    }
    op.success(result, raw, s);
  });

  test.each<[string, (path: string) => void, 'nonOk' | 'empty']>([
    ['a 500 answer', (p) => server.controls.failNext(p, 500), 'nonOk'],
    ['a 200 body of the wrong shape', (p) => answers.set(p, op.wrongShape), 'empty'],
    ['a lost connection', (p) => server.controls.dropNext(p), 'empty'],
  ])('%s gives the empty result and keeps what was stored', async (_label, arrange, outcome) => {
    const { s, before } = await afterSuccess(op, arrange);
    const result = await op.call(s);
    expect(result).toEqual(outcome === 'nonOk' && 'nonOk' in op ? op.nonOk : op.empty);
    expect(snapshot(op)).toEqual(before);
  });

  test('a call that does not answer in time gives the empty result', async () => {
    const { s, before } = await afterSuccess(op, (p) => server.controls.delayNext(p, 5_000));
    setTransportLimitForTests(50);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'] });
    const pending = op.call(s);
    await jest.advanceTimersByTimeAsync(60);
    expect(await pending).toEqual(op.empty);
    jest.useRealTimers();
    expect(snapshot(op)).toEqual(before);
  });
});
