/*
 * Drives the application provider against a demo server over HTTP, from opening a session through
 * field lists, documents and saves to its local state. Opening a session puts the access token
 * into a separate auth provider, and the tests pass that token explicitly to the calls that need
 * it. Failure tests usually load good data, arm a fault on the call's path and then check the
 * return value, the kept state and the notification count. The server lives for the whole run,
 * while providers, messages, logs and faults start anew for each test.
 */
import { Platform } from 'react-native';
import { messages } from '@platform/overlay';
import { setLogSinkForTests } from '@module/helper/log_helper';
import { contextFor } from '@platform/navigation';
import { setTransportLimitForTests } from '@platform/call';
import { PreLoginAuthProvider } from '../pre_login_auth_provider';
import { PreLoginProvider } from '../pre_login_provider';
import { PreLoginFields } from '@module/models/responses/pre_login_fields';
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
 * The same code opens the session and later serves as the access code of a save; a save with
 * another code is refused.
 */
const LEAD = leadCodeOf(100101);
const OPEN = { employeeId: 1001, employeeCode: 'KVCP1001', leadIdE: LEAD };
const context = contextFor(undefined);

let server: DemoServer;
let auth: PreLoginAuthProvider;
let provider: PreLoginProvider;
let logLines: string[] = [];

beforeAll(async () => {
  server = await startModuleServer();
});
afterAll(() => server.close());

// Runs after each test, so any call that logs is covered. The check is skipped while the token is
// empty, because every string contains the empty string and the first log line would fail it.
// `restoreAllMocks` also puts back the `Platform.OS` value that the upload tests replace.
afterEach(() => {
  // Debug lines name the operation and the error, never a token.
  if (auth.accessToken) for (const line of logLines) expect(line).not.toContain(auth.accessToken);
  setLogSinkForTests(undefined);
  jest.restoreAllMocks();
});

// The transport limit is cleared here because the timeout test lowers it to 50 ms and does not
// raise it again; later calls would otherwise be cut off early.
beforeEach(() => {
  server.controls.reset();
  setTransportLimitForTests(undefined);
  messages.reset();
  answers.clear();
  logLines = [];
  setLogSinkForTests((line) => logLines.push(line));
  auth = new PreLoginAuthProvider();
  provider = new PreLoginProvider();
  // The two are installed together so that `createPreLoginForApp`, called on `provider`, can place
  // its token in `auth`.
  installProviders([auth, provider]);
});

/** Opens an application session and answers its token, with the request log cleared. */
async function openSession(): Promise<string> {
  expect(await provider.createPreLoginForApp(context, OPEN)).toBe(true);
  server.controls.clearLog();
  return auth.accessToken;
}

/** The failure cases every call shares, as demo-server controls on the call's path. */
const FAILURES: [string, (s: DemoServer, path: string) => void][] = [
  ['a 500 answer', (s, p) => s.controls.failNext(p, 500)],
  ['a lost connection', (s, p) => s.controls.dropNext(p)],
  ['the server being offline', (s) => s.controls.setOffline(true)],
];

describe('createPreLoginForApp', () => {
  test('posts the body without a credential and hands the access token to the session', async () => {
    expect(await provider.createPreLoginForApp(context, OPEN)).toBe(true);
    const req = onlyRequest(server, `${V1}pre-login/create`);
    expect(req.method).toBe('POST');
    expect(sentHeaders(req)).toEqual([
      ['Content-type', 'application/json'],
      ['app_name', 'kvpartner'],
    ]);
    expect(JSON.parse(req.bodyText)).toEqual(OPEN);
    expect(auth.accessToken).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    expect(messages.snackBar).toBeUndefined();
  });

  test('a 200 answer without a token shows "Something Went Wrong"; a refusal shows nothing', async () => {
    // The fault replaces the normal reply with a 200 that carries no token. That is the one case
    // here that raises a message; the refused employee code further down gives the same false
    // silently.
    server.controls.fault(`${V1}pre-login/create`, { status: 200 });
    expect(await provider.createPreLoginForApp(context, OPEN)).toBe(false);
    expect(messages.snackBar?.text).toBe('Something Went Wrong');
    messages.reset();
    expect(await provider.createPreLoginForApp(context, { ...OPEN, employeeCode: 'KVCP9999' })).toBe(false);
    expect(messages.snackBar).toBeUndefined();
    // Neither the 200 without a token nor the refusal may leave anything behind in the session.
    expect(auth.accessToken).toBe('');
  });

  test.each(FAILURES)('%s gives false without a message', async (_label, fail) => {
    fail(server, `${V1}pre-login/create`);
    expect(await provider.createPreLoginForApp(context, OPEN)).toBe(false);
    expect(messages.snackBar).toBeUndefined();
  });
});

describe('field lists', () => {
  test('occupations: no credential, the product id encoded; a reply replaces the list', async () => {
    const n = countNotifications(provider);
    // The token argument is accepted but not sent: the headers compared below hold no
    // `Authorization`.
    expect(await provider.fetchOccupations('ignored-token', '2')).toBe(true);
    const req = onlyRequest(server, `${V2}field`);
    expect(req.query).toBe('productId=2');
    expect(sentHeaders(req)).toEqual([
      ['Content-type', 'application/json'],
      ['app_name', 'kvpartner'],
    ]);
    expect(provider.occupations.map((o) => o.toJson())).toEqual([
      { id: '1', name: 'Salaried' },
      { id: '2', name: 'Self Employed Professional' },
    ]);
    expect(n.count).toBe(1);
    server.controls.clearLog();
    // Encoding keeps the odd id in one parameter: `2&x=1` travels as `2%26x%3D1`, whereas a raw
    // `&` would add a second parameter `x`. The server finds no such product, the call gives false
    // and the two occupations stay.
    expect(await provider.fetchOccupations('', '2&x=1')).toBe(false);
    expect(onlyRequest(server, `${V2}field`).query).toBe('productId=2%26x%3D1');
    expect(provider.occupations).toHaveLength(2);
  });

  // One reply fills `personal`, `employment` and `reference` together, and listeners hear of it
  // once, not once per list.
  test('primary fields: the bearer token is sent and the three lists are stored', async () => {
    const token = await openSession();
    const n = countNotifications(provider);
    expect(await provider.fetchPreLoginFields(1, token)).toBe(true);
    const req = onlyRequest(server, `${V2}field/pre-login`);
    expect(req.query).toBe('occupationId=1');
    expect(sentHeaders(req)).toEqual([
      ['Content-type', 'application/json'],
      ['Authorization', `Bearer ${token}`],
      ['app_name', 'kvpartner'],
    ]);
    expect(provider.personal[0].inputKey).toBe('salutation');
    expect(provider.employment.map((f) => f.inputKey)).toContain('monthlyIncome');
    expect(provider.reference.length).toBeGreaterThan(0);
    expect(n.count).toBe(1);
  });

  test.each([
    ...FAILURES,
    ['a list key holding a text', (_s: DemoServer, p: string) => answers.set(p, { status: 200, json: { 'Personal Detail': 'x' } })],
    ['a body that is not JSON', (_s: DemoServer, p: string) => answers.set(p, { status: 200, text: '<html>' })],
  ] as [string, (s: DemoServer, p: string) => void][])('primary fields: %s gives false and keeps the lists', async (_label, fail) => {
    // The lists are loaded before the fault is armed, so the test can tell kept lists from lists
    // that were empty all along. `before` is a copy handed out by the getter, hence the comparison
    // by content.
    const token = await openSession();
    await provider.fetchPreLoginFields(1, token);
    const before = provider.personal;
    fail(server, `${V2}field/pre-login`);
    const n = countNotifications(provider);
    expect(await provider.fetchPreLoginFields(1, token)).toBe(false);
    expect(provider.personal).toEqual(before);
    expect(n.count).toBe(0);
  });

  test('an expired or missing session is refused', async () => {
    expect(await provider.fetchPreLoginFields(1, 'not-a-token')).toBe(false);
    expect(provider.personal).toEqual([]);
  });

  // Two empty blocks make positions 0 and 1 valid. The fetch for position 1 must leave block 0
  // empty, and position 2 lies one past the end: it gives false and neither grows the list nor
  // notifies.
  test('co-applicant fields go to an existing position only', async () => {
    const token = await openSession();
    provider.addEmptyPreLoginFields();
    provider.addEmptyPreLoginFields();
    expect(await provider.fetchCoPreLoginFields('3', 1, token)).toBe(true);
    expect(provider.coApplicants[0].isEmpty).toBe(true);
    expect(provider.coApplicants[1].employmentList.map((f) => f.inputKey)).toContain('businessName');
    expect(server.controls.requestsTo(`${V2}field/pre-login`)[0].query).toBe('occupationId=3');
    const n = countNotifications(provider);
    expect(await provider.fetchCoPreLoginFields(3, 2, token)).toBe(false);
    expect(provider.coApplicants).toHaveLength(2);
    expect(n.count).toBe(0);
  });

  test('quick fields: lender, apply mode and (business loan) product in the address, no credential', async () => {
    expect(await provider.fetchQuickPreLoginFields(11, '1')).toBe(true);
    expect(await provider.fetchQuickBLFields(11, '1', 4)).toBe(true);
    // Both quick calls use the same path as the primary fields and differ only in the query, so
    // they are told apart by their order in the log.
    const [pl, bl] = server.controls.requestsTo(`${V2}field/pre-login`);
    expect([pl.query, bl.query]).toEqual(['lenderId=11&applyMode=1', 'lenderId=11&applyMode=1&productId=4']);
    expect(sentHeaders(bl)).toEqual([
      ['Content-type', 'application/json'],
      ['app_name', 'kvpartner'],
    ]);
    expect(provider.quickPreLogin.map((f) => f.inputKey)).toContain('employmentType');
    expect(provider.quickBusinessLoan.map((f) => f.inputKey)).toContain('businessName');
    expect(provider.quickPreLogin[4].minValue).toBe('21');
    // For lender 99 the call gives false, yet the fields loaded for lender 11 remain; a caller
    // that ignores the result would go on showing the earlier lender's fields.
    expect(await provider.fetchQuickPreLoginFields(99, '1')).toBe(false);
    expect(provider.quickPreLogin.length).toBeGreaterThan(0);
  });

  test('a call that does not answer in time gives false', async () => {
    setTransportLimitForTests(50);
    server.controls.delayNext(`${V2}field`, 5_000);
    // Only timers such as `setTimeout` are faked. The tick and immediate queues stay real, since
    // the HTTP exchange in progress depends on them and would stall otherwise.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'] });
    try {
      // The call has to start after the fake clock is installed so that its time limit runs on
      // that clock. Advancing 60 ms passes the 50 ms limit but stays far below the 5,000 ms delay
      // of the answer.
      const pending = provider.fetchOccupations('', '2');
      await jest.advanceTimersByTimeAsync(60);
      expect(await pending).toBe(false);
    } finally {
      // Real timers return even when the expectation fails; later tests and the server's shutdown
      // would otherwise wait on a clock that nobody advances.
      jest.useRealTimers();
    }
    expect(provider.occupations).toEqual([]);
  });
});

describe('documents', () => {
  test('one slot per document of each category, in reply order, at the applicant position', async () => {
    provider.addEmptyPreLoginDocument();
    provider.addEmptyPreLoginDocument();
    const n = countNotifications(provider);
    // The first argument is the applicant position and goes into the state, not the address. Using
    // position 1 of two shows that the result does not simply land in the first room.
    await provider.fetchPreLoginDocuments(1, '1');
    const req = onlyRequest(server, `${V2}field/pre-login/document`);
    expect(req.query).toBe('occupationId=1&nationalityId=1');
    expect(sentHeaders(req)).toEqual([
      ['Content-type', 'application/json'],
      ['app_name', 'kvpartner'],
    ]);
    const categories = provider.preLoginDocuments[1];
    const slots = provider.preLoginDocData[1];
    // Slots form one flat list across categories: categories with two and three documents would
    // give five slots. A category without `documents` counts as zero.
    expect(slots).toHaveLength(categories.reduce((sum, c) => sum + (c.documents?.length ?? 0), 0));
    expect(slots[0]).toEqual({
      categoryId: '1',
      categoryName: 'Identity Proof',
      documentId: '11',
      documentName: 'PAN Card',
      documentPath: '',
    });
    // `toEqual` ignores the order of keys, so the order is checked on its own here.
    expect(Object.keys(slots[0])).toEqual(['categoryId', 'categoryName', 'documentId', 'documentName', 'documentPath']);
    expect(provider.preLoginDocData[0]).toEqual([]);
    expect(n.count).toBe(1);
  });

  // The number is how many applicant positions exist beforehand. With 0, position 0 itself is
  // missing and a good reply has nowhere to go; with 1, the empty slot list must survive the
  // failure.
  test.each([
    ['no room for the applicant', 0, undefined],
    ['a 500 answer', 1, (s: DemoServer) => s.controls.failNext(`${V2}field/pre-login/document`, 500)],
    ['a lost connection', 1, (s: DemoServer) => s.controls.dropNext(`${V2}field/pre-login/document`)],
  ])('%s stores nothing and notifies nobody', async (_label, rooms, fail) => {
    for (let i = 0; i < rooms; i++) provider.addEmptyPreLoginDocument();
    fail?.(server);
    const n = countNotifications(provider);
    await provider.fetchPreLoginDocuments(0, '1');
    expect(provider.preLoginDocData).toEqual(rooms ? [[]] : []);
    expect(n.count).toBe(0);
  });

  test('slot matching compares identifiers by type and value', async () => {
    provider.addEmptyPreLoginDocument();
    await provider.fetchPreLoginDocuments(0, '1');
    // The entries are matched to existing slots by category and document identifier. The numeric
    // `11` does not match the slot `'11'`, so that slot keeps its empty path, while `'12'` matches
    // and is filled.
    provider.setPreLoginDocDataList(0, [
      { categoryId: '1', documentId: 11, documentPath: 'numeric id' },
      { categoryId: '1', documentId: '12', documentName: 'Aadhaar Card', documentPath: 'https://f/12', documentPassword: 'pw' },
    ]);
    expect(provider.getPreLoginDocData(0, '1', '11').documentPath).toBe('');
    // A match takes the slot's five keys from the given entry: `documentPassword` is dropped, and
    // the category name becomes undefined because the entry had none.
    expect(provider.getPreLoginDocData(0, '1', '12')).toEqual({
      categoryId: '1',
      categoryName: undefined,
      documentId: '12',
      documentName: 'Aadhaar Card',
      documentPath: 'https://f/12',
    });
    const uploaded = { ...provider.getPreLoginDocData(0, '1', '11'), documentPath: 'https://f/11' };
    provider.setPreLoginDocData(0, uploaded);
    // The slot now holds the caller's own object, not a copy, so changing `uploaded` afterwards
    // would change the stored slot as well.
    expect(provider.preLoginDocData[0][0]).toBe(uploaded);
    // An unknown document gives an empty object, not undefined; callers have to look at the keys
    // to notice that nothing was found.
    expect(provider.getPreLoginDocData(0, '9', '99')).toEqual({});
  });

  test('upload: app source first, then lower-case authorization; answers the file link', async () => {
    // Selects the web branch of the platform check, where the file's bytes come from the Blob
    // passed as the fourth argument; the body checked below contains its text.
    jest.replaceProperty(Platform, 'OS', 'web');
    const token = await openSession();
    const picked = new Blob(['%PDF-1.4\n'], { type: 'application/pdf' });
    const link = await provider.uploadDocument('/storage/emulated/0/pan card.pdf', token, 'pan card.pdf', picked);
    expect(link).toMatch(/^http:\/\/.+\/pre-login\/files\/[a-f0-9]{32}\.pdf$/);
    const req = onlyRequest(server, `${V1}pre-login/upload`);
    // The content type is left out because its boundary is not a fixed text; it is matched by
    // pattern further down.
    const headers = sentHeaders(req).filter(([k]) => k.toLowerCase() !== 'content-type');
    expect(headers).toEqual([
      ['app_name', 'kvpartner'],
      ['authorization', `Bearer ${token}`],
    ]);
    expect(req.headers.find(([k]) => k.toLowerCase() === 'content-type')?.[1]).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.bodyText).toContain('name="document"; filename="pan card.pdf"');
    // The part is sent as `application/octet-stream` although the Blob says `application/pdf`: the
    // picked file's own type is not passed on.
    expect(req.bodyText).toContain('Content-Type: application/octet-stream\r\n\r\n%PDF-1.4\n');

    server.controls.clearLog();
    // The link returned by the upload is the key for the removal. It works once: the second
    // attempt with the same link gives false and shows no message.
    expect(await provider.removeDocument(context, token, link)).toBe(true);
    const rm = onlyRequest(server, `${V1}pre-login/remove`);
    expect(sentHeaders(rm)).toEqual([
      ['Content-type', 'application/json'],
      ['Authorization', `Bearer ${token}`],
      ['app_name', 'kvpartner'],
    ]);
    expect(JSON.parse(rm.bodyText)).toEqual({ fileLink: link });
    expect(messages.snackBar?.text).toBe('File removed successfully');
    // The success message would otherwise still be there and hide whether the second removal shows
    // one.
    messages.reset();
    expect(await provider.removeDocument(context, token, link)).toBe(false);
    expect(messages.snackBar).toBeUndefined();
  });

  // No Blob is passed in these rows, so the content must come from the path. The `data:` address
  // can be read without a file, which lets those rows get as far as the server.
  test.each([
    ['a file that cannot be read', 'file:///no/such/file.pdf', undefined],
    ['a 500 answer', 'data:text/plain,abc', (s: DemoServer) => s.controls.failNext(`${V1}pre-login/upload`, 500)],
    ['a lost connection', 'data:text/plain,abc', (s: DemoServer) => s.controls.dropNext(`${V1}pre-login/upload`)],
    ['a reply without a file link', 'data:text/plain,abc', (s: DemoServer) => s.controls.fault(`${V1}pre-login/upload`, { status: 200 })],
  ])('upload: %s answers ""', async (label, path, fail) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const token = await openSession();
    fail?.(server);
    expect(await provider.uploadDocument(path, token, 'a.txt')).toBe('');
    // The file is read before anything is sent, so an unreadable one ends the call without a
    // request.
    if (label === 'a file that cannot be read') expect(server.controls.requestsTo(`${V1}pre-login/upload`)).toHaveLength(0);
  });
});

describe('saves', () => {
  test('savePreLoginData upper-cases the action, writes the screen and posts the whole body', async () => {
    const token = await openSession();
    const body = { leadIdE: LEAD, product: { id: 2, name: 'Personal Loan' }, applicants: [{ type: 'Primary' }] };
    provider.setPreLoginData(body);
    // The save writes into the body object handed over before: `submit` is stored as `SUBMIT` and
    // 4 as `screen`. The last argument does not enter the body but travels as the `access_code`
    // header.
    const reply = await provider.savePreLoginData(token, 'submit', 4, LEAD);
    expect(reply).toEqual({ message: 'Application submitted successfully', applicationNumber: expect.stringMatching(/^KVPL\d+$/) });
    expect(provider.applicationBody).toBe(body);
    expect(body).toMatchObject({ action: 'SUBMIT', screen: 4 });
    const req = onlyRequest(server, `${V2}pre-login/save`);
    expect(sentHeaders(req)).toEqual([
      ['Content-type', 'application/json'],
      ['Authorization', `Bearer ${token}`],
      ['access_code', LEAD],
      ['app_name', 'kvpartner'],
    ]);
    // `body` already contains `action` and `screen` at this point, so the comparison also proves
    // that both were written before the request was built.
    expect(JSON.parse(req.bodyText)).toEqual(body);
  });

  // The added row arms no fault; its failure comes from the code chosen by label inside the test,
  // and changing that label would turn the row into a successful save.
  test.each([...FAILURES, ['a wrong access code', (s: DemoServer) => s]] as [string, (s: DemoServer, p: string) => void][])(
    'savePreLoginData: %s gives {} and keeps "action" in the body',
    async (label, fail) => {
      const token = await openSession();
      provider.setPreLoginData({ applicants: [] });
      fail(server, `${V2}pre-login/save`);
      const code = label === 'a wrong access code' ? 'OTHER' : LEAD;
      expect(await provider.savePreLoginData(token, 'save', 2, code)).toEqual({});
      // The two keys written before sending are not rolled back on failure, so a later save starts
      // from a body that still holds them and overwrites them.
      expect(provider.applicationBody).toMatchObject({ action: 'SAVE', screen: 2 });
    },
  );

  // Blank text and the words `undefined` and `null`, which appear when a missing value is turned
  // into a string, count as no lead code, and so does an object. The result is the same `{}` as
  // for a failed save, but nothing reaches the server.
  test.each([undefined, null, '', ' ', 'undefined', 'null', {}])(
    'savePreLoginData without a lead code (%j) sends nothing',
    async (code) => {
      const token = await openSession();
      provider.setPreLoginData({ applicants: [] });
      expect(await provider.savePreLoginData(token, 'save', 2, code)).toEqual({});
      expect(server.controls.requestsTo(`${V2}pre-login/save`)).toHaveLength(0);
    },
  );

  test('saveQuickPreLogin returns the reply with the status code, also for a refusal', async () => {
    const token = await openSession();
    const form = { quickLoanForm: { leadId: '41', lenderId: 14, formType: '1', firstName: 'Asha' } };
    const refused = await provider.saveQuickPreLogin(token, form);
    // `statusCode` is part of the server's JSON, while `status` is the HTTP status merged in by
    // the provider. The successful reply below has only `status`, so that is the key to test in
    // both cases.
    expect(refused).toEqual({ statusCode: 422, message: expect.stringMatching(/is required$/), status: 422 });
    const req = onlyRequest(server, `${V2}pre-login/quick/loan`);
    expect(sentHeaders(req)).toEqual([
      ['Content-type', 'application/json'],
      ['source', 'PRE_LOGIN_APP'],
      ['Authorization', `Bearer ${token}`],
      ['app_name', 'kvpartner'],
    ]);
    // Adds the remaining fields to the refused form; the same call then gets a 200.
    const full = {
      quickLoanForm: {
        ...form.quickLoanForm,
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
    expect(await provider.saveQuickPreLogin(token, full)).toEqual({
      message: 'Your application has been submitted to the lender',
      applicationNumber: expect.any(String),
      status: 200,
    });
  });

  // The result is `{}` without `status`, even where a 422 or 200 did arrive: the status is merged
  // only into a reply that is a JSON object. A caller therefore has to treat a missing `status` as
  // a failure too.
  test.each([
    ['a lost connection', (s: DemoServer) => s.controls.dropNext(`${V2}pre-login/quick/loan`)],
    ['a reply that is not JSON', () => answers.set(`${V2}pre-login/quick/loan`, { status: 422, text: 'Unprocessable' })],
    ['a reply that is a JSON list', () => answers.set(`${V2}pre-login/quick/loan`, { status: 200, json: [] })],
  ] as [string, (s: DemoServer) => void][])('saveQuickPreLogin: %s gives {}', async (_label, fail) => {
    const token = await openSession();
    fail(server);
    expect(await provider.saveQuickPreLogin(token, { quickLoanForm: {} })).toEqual({});
  });
});

describe('local state', () => {
  test('getters hand out copies; the body is shared', () => {
    const body = { product: { id: 2 } };
    provider.setPreLoginData(body);
    provider.addPreLoginData([{ type: 'Primary' }]);
    // `addPreLoginData` writes `applicants` into the very object passed to `setPreLoginData`, so
    // the caller's variable shows the change.
    expect(body).toEqual({ product: { id: 2 }, applicants: [{ type: 'Primary' }] });
    provider.addEmptyPreLoginFields();
    // Removes the block from a copy only, as the length of 1 below confirms; real removal goes
    // through `deletePreLoginFields`.
    provider.coApplicants.pop();
    expect(provider.coApplicants).toHaveLength(1);
    provider.personalFormData = [{ firstName: 'A' }];
    provider.personalFormData.push({});
    expect(provider.personalFormData).toHaveLength(1);
  });

  test('co-applicant blocks: add, delete, clear', () => {
    provider.addEmptyPreLoginFields();
    provider.addEmptyPreLoginFields();
    // Counting starts after the two additions, so the total of 2 comes from deleting position 0
    // and from clearing. Position 5 does not exist, and deleting it changes nothing and notifies
    // nobody.
    const n = countNotifications(provider);
    provider.deletePreLoginFields(0);
    provider.deletePreLoginFields(5);
    expect(provider.coApplicants).toHaveLength(1);
    provider.clearCoApplicantData();
    expect(provider.coApplicants).toEqual([]);
    expect(n.count).toBe(2);
    // Clearing nothing changes nothing: no notice, so no page draws itself again for it.
    provider.clearCoApplicantData();
    expect(n.count).toBe(2);
    expect(new PreLoginFields().toJson()).toEqual({});
  });

  test('clearDocuments empties the categories, slots and selections', () => {
    provider.addEmptyPreLoginDocument();
    provider.clearDocuments();
    expect([provider.preLoginDocuments, provider.preLoginDocData, provider.selectedDocType]).toEqual([[], [], []]);
  });

  // Clearing is partial. Co-applicants, document categories and the primary field lists go, while
  // form data, document slots and quick lists stay, so those need clearing by other means when a
  // new application begins.
  test('clearPreLoginProvider empties the body in place and keeps form data, slots and quick lists', async () => {
    await provider.fetchQuickPreLoginFields(11, '1');
    const body = { leadIdE: LEAD, applicants: [] };
    provider.setPreLoginData(body);
    provider.personalFormData = [{ firstName: 'A' }];
    provider.addEmptyPreLoginDocument();
    provider.addEmptyPreLoginFields();
    provider.clearPreLoginProvider();
    expect(body).toEqual({});
    // The body object is emptied, not replaced: anyone still holding it sees `{}` and continues to
    // share it with the provider.
    expect(provider.applicationBody).toBe(body);
    expect([provider.coApplicants, provider.preLoginDocuments, provider.personal, provider.reference]).toEqual([[], [], [], []]);
    expect(provider.personalFormData).toHaveLength(1);
    expect(provider.preLoginDocData).toEqual([[]]);
    expect(provider.quickPreLogin.length).toBeGreaterThan(0);
    // A second clear finds an already empty body and must simply leave it so.
    provider.clearPreLoginProvider();
    expect(provider.applicationBody).toEqual({});
  });
});
