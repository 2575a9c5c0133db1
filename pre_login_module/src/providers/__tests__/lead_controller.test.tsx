/**
 * LeadController over real HTTP: the demo lead back end for the answers it
 * gives, a scripted back end for replies of a chosen shape.
 */
import { fetch } from 'undici';
import type { CallOutcome } from '@platform/call';
import { setLogSinkForTests } from '@module/helper/log_helper';
import { BankLoginListReq } from '@module/models/requests/bank_login_list_req';
import { LeadInteractionListRequest } from '@module/models/requests/lead_interaction_list_request';
import { PreLoginListReq } from '@module/models/requests/pre_login_list_req';
import { setTransportLimitForTests } from '@platform/call';
import { LeadController } from '../lead_controller';
import { startScriptedServer, type ScriptedServer } from './module_test_server';
import {
  configureModuleFor,
  countNotifications,
  onlyRequest,
  sentHeaders,
  startModuleServer,
  type DemoServer,
} from './provider_test_support';

/**
 * Both servers start once for the whole file and are shared by its tests, so anything a test
 * changes on them has to be undone in beforeEach. The token and the lead key are kept here because
 * the table of operations reads them inside its arrow functions.
 */
let demo: DemoServer;
let scripted: ScriptedServer;
let token: string;
let leadKey: string;

beforeAll(async () => {
  demo = await startModuleServer();
  scripted = await startScriptedServer();
  leadKey = demo.deployment.appSettings.authorization_token;
});
afterAll(async () => {
  await demo.close();
  await scripted.server.close();
});
// Each test starts on the demo server with no transport limit set. Tests that switch to the
// scripted server or shorten the limit do not switch back themselves; they rely on this block. The
// token is taken after the reset, so it belongs to the fresh state, even after a test that revoked
// one.
beforeEach(() => {
  demo.controls.reset();
  scripted.server.controls.reset();
  configureModuleFor(demo);
  setTransportLimitForTests(undefined);
  token = demo.controls.state.leadTokenFor(1001);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * These builders return a new request on every call. An operation can therefore send one instance
 * and compare the received body with a second, equal one, without sharing an object the controller
 * has handled.
 */
const leadRequest = (pageNo = 1) => new LeadInteractionListRequest({ pageNo });
const preLoginRequest = (pageNo = 1) => new PreLoginListReq({ pageNo, assignedToId: 1001 });
/**
 * The range from 2000 to 2100 is wide so that the dates should not narrow the result. The page
 * size of 10 is what the paging test below counts on when it expects 10 stored rows.
 */
const bankRequest = (pageNo = 1) =>
  new BankLoginListReq({ assignedToId: 1001, fromDate: '2000-01-01', toDate: '2100-01-01', pageNo, maxPageSize: 10 });

/**
 * A call has two failure forms: undefined when the server answers 500, and a reply with status 0
 * and an empty message when the connection, the time limit or the decoding fails.
 */
type Reply = { status: number; message: string } | undefined;

/**
 * One entry describes one controller method completely, so the shared tests below need no special
 * case by name. A new method is covered by adding an entry, provided its failures follow the same
 * two forms.
 */
interface Op {
  name: string;
  call: (c: LeadController) => Promise<Reply>;
  method: 'GET' | 'POST';
  path: string;
  query: string;
  /**
   * With 'token' the value is expected as the bare Authorization header, with no scheme word
   * before it; with 'key' the lead key is expected under api_key and no Authorization header is
   * sent.
   */
  credential: 'token' | 'key';
  body: () => unknown;
  /** What a success stores, read through the getter (null when nothing is stored). */
  stored: ((c: LeadController) => unknown[]) | null;
  /** The rows of a successful reply. */
  rows: (r: any) => unknown[];
  /** Notifications of a success. */
  notifies: number;
}

/**
 * The table is built while the file loads, before the hooks have given the token a value. Each use
 * of it must stay inside an arrow function; reading it directly in an entry would capture
 * undefined.
 */
const OPS: Op[] = [
  {
    name: 'getLeadList',
    call: (c) => c.getLeadList(token, leadRequest()),
    method: 'POST',
    path: 'Lead/GetMyLead',
    query: '',
    credential: 'token',
    body: () => leadRequest().toJson(),
    stored: null,
    rows: (r) => r.data.leadList,
    notifies: 1,
  },
  {
    name: 'getPreLoginList',
    call: (c) => c.getPreLoginList(token, preLoginRequest()),
    method: 'POST',
    path: 'Lead/GetPreLoginListApp',
    query: '',
    credential: 'token',
    body: () => preLoginRequest().toJson(),
    stored: (c) => c.preLoginList,
    rows: (r) => r.data.preLoginList,
    notifies: 2,
  },
  {
    name: 'getBankLoginList',
    call: (c) => c.getBankLoginList(token, bankRequest()),
    method: 'POST',
    path: 'Lead/GetBankLoginList',
    query: '',
    credential: 'token',
    body: () => bankRequest().toJson(),
    stored: (c) => c.bankLoginList,
    rows: (r) => r.data.bankLoginList,
    notifies: 2,
  },
  {
    name: 'getAssignedToList',
    call: (c) => c.getAssignedToList(1001),
    method: 'GET',
    path: 'Master/GetAssignedTo',
    query: 'currentUserId=1001',
    credential: 'key',
    body: () => null,
    stored: (c) => c.assignedToList,
    rows: (r) => r.data.assignedTo,
    notifies: 2,
  },
  {
    name: 'getSharedWithList',
    // The id is a string here and a number for getAssignedToList, yet both expect
    // currentUserId=1001. The option-list test further down passes a number to this method too.
    call: (c) => c.getSharedWithList('1001'),
    method: 'GET',
    path: 'Master/GetSharewithByTeamOwner',
    query: 'currentUserId=1001',
    credential: 'key',
    body: () => null,
    stored: (c) => c.shareWithByTeamOwner,
    rows: (r) => r.data.shareWith,
    notifies: 2,
  },
  {
    name: 'getSourceList',
    call: (c) => c.getSourceList(),
    method: 'GET',
    path: 'Master/GetLeadSources',
    query: '',
    credential: 'key',
    body: () => null,
    stored: (c) => c.sourceList,
    rows: (r) => r.data.source,
    notifies: 2,
  },
  {
    name: 'getSubSourceList',
    call: (c) => c.getSubSourceList(),
    method: 'GET',
    path: 'Master/GetLeadSubSources',
    query: '',
    credential: 'key',
    body: () => null,
    stored: (c) => c.subSourceList,
    rows: (r) => r.data.subSource,
    notifies: 2,
  },
  {
    name: 'getApplicationStatus',
    call: (c) => c.getApplicationStatus(),
    method: 'GET',
    path: 'Master/GetApplicationStatus',
    query: '',
    credential: 'key',
    body: () => null,
    stored: (c) => c.applicationStatusList,
    rows: (r) => r.data.applicationStatusResponse,
    notifies: 2,
  },
  {
    name: 'getBankList',
    call: (c) => c.getBankList(),
    method: 'GET',
    path: 'Master/GetBank',
    query: '',
    credential: 'key',
    body: () => null,
    stored: (c) => c.banksList,
    rows: (r) => r.data.bankList,
    notifies: 2,
  },
  {
    name: 'getBankStatus',
    call: (c) => c.getBankStatus(),
    method: 'GET',
    path: 'Master/GetBankStatus',
    query: '',
    credential: 'key',
    body: () => null,
    stored: (c) => c.banksListStatus,
    rows: (r) => r.data.bankStatus,
    notifies: 2,
  },
  {
    name: 'employeeData',
    call: (c) => c.employeeData(token),
    method: 'POST',
    path: 'User/getShareWith',
    query: '',
    credential: 'token',
    body: () => ({ userType: 'Employee', searchKey: '' }),
    stored: null,
    // Here the rows are the data part itself, not a named list inside it as in the other entries.
    rows: (r) => r.data,
    notifies: 1,
  },
];

/**
 * Each operation is paired with its name because describe.each fills the %s of the title from the
 * first element of a row.
 */
const table = OPS.map((op) => [op.name, op] as const);

/** Fills the stored list of `op` with a first successful load. */
async function loaded(op: Op): Promise<LeadController> {
  const c = new LeadController();
  await op.call(c);
  // The check for a non-empty list gives the "keeps what was stored" tests their meaning: with
  // nothing loaded, comparing an empty list before and after would pass whatever the controller
  // did.
  if (op.stored) expect(op.stored(c).length).toBeGreaterThan(0);
  return c;
}

describe.each(table)('%s', (_name, op) => {
  test('address, header map in order, body and the decoded, stored reply', async () => {
    const c = new LeadController();
    const n = countNotifications(c);
    const reply = await op.call(c);
    // The request is picked up before the raw fetch at the end of this test, which sends a second
    // one to the same address.
    const req = onlyRequest(demo, `/kvf/${op.path}`);
    expect(req.method).toBe(op.method);
    expect(req.query).toBe(op.query);
    // The headers are compared as a list of pairs, so their order and the absence of further
    // entries among those returned by sentHeaders are tested as well as their values.
    expect(sentHeaders(req)).toEqual([
      ['Content-type', 'application/json'],
      op.credential === 'token' ? ['Authorization', token] : ['api_key', leadKey],
      ['app_name', 'kvpartner'],
    ]);
    if (op.method === 'POST') expect(JSON.parse(req.bodyText)).toEqual(op.body());
    else expect(req.bodyText).toBe('');
    expect(reply?.status).toBe(1);
    const rows = op.rows(reply);
    expect(rows.length).toBeGreaterThan(0);
    if (op.stored) expect(op.stored(c)).toEqual(rows);
    // The two operations that store nothing expect one notification; the nine that fill a list
    // expect two.
    expect(n.count).toBe(op.notifies);
    // Every key of the answer made it into the record.
    const raw = await fetch(`${demo.url}/kvf/${op.path}${op.query ? `?${op.query}` : ''}`, {
      method: op.method,
      headers: Object.fromEntries(sentHeaders(req)),
      body: op.method === 'POST' ? req.bodyText : undefined,
    });
    // The same request is repeated without the controller and its plain JSON compared with the
    // decoded record turned back into JSON. A field that the model drops, renames or converts
    // makes the two differ. The cast is needed because Reply declares just status and message.
    expect((reply as unknown as { toJson(): unknown }).toJson()).toEqual(await raw.json());
  });

  test('a 500 answer yields nothing and keeps what was stored', async () => {
    const c = await loaded(op);
    const before = op.stored?.(c);
    demo.controls.failNext(`/kvf/${op.path}`, 500);
    // A 500 has to give undefined, not the empty reply, so callers can tell an error answer from a
    // broken connection.
    expect(await op.call(c)).toBeUndefined();
    if (op.stored) expect(op.stored(c)).toEqual(before);
  });

  test.each<[string, (s: DemoServer) => void]>([
    ['a lost connection', (s) => s.controls.dropNext(`/kvf/${op.path}`)],
    ['the server offline', (s) => s.controls.setOffline(true)],
  ])('%s yields the empty reply and keeps what was stored', async (_label, arrange) => {
    const c = await loaded(op);
    const before = op.stored?.(c);
    arrange(demo);
    const reply = await op.call(c);
    expect(reply).toMatchObject({ status: 0, message: '' });
    expect(op.rows(reply)).toEqual([]);
    if (op.stored) expect(op.stored(c)).toEqual(before);
  });

  test('a 200 body of the wrong shape yields the empty reply and keeps what was stored', async () => {
    const c = await loaded(op);
    const before = op.stored?.(c);
    // The server is switched after the first load while the controller stays the same, so its
    // stored rows must survive a bad answer that arrives from the new address.
    configureModuleFor(scripted.server);
    // The body is valid JSON sent with 200, but an array where an object is expected. The failure
    // therefore arises in decoding, not in the status check or the JSON parser.
    scripted.answer(op.path, 200, '[{"status":1}]');
    const reply = await op.call(c);
    expect(reply).toMatchObject({ status: 0, message: '' });
    if (op.stored) expect(op.stored(c)).toEqual(before);
  });

  test('a call that does not answer in time yields the empty reply', async () => {
    // The limit is 50 ms and the answer is held back for 5,000 ms. Advancing the fake clock by 60
    // ms passes the first and stays far below the second, so the time limit is what ends the call.
    setTransportLimitForTests(50);
    demo.controls.delayNext(`/kvf/${op.path}`, 5_000);
    // The timer functions are faked before the call starts, so the clock can be moved by hand. The
    // listed functions stay real because the HTTP exchange still needs the event loop to make
    // progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'] });
    try {
      // The promise is held and not awaited yet: awaiting it here would block before the clock is
      // advanced, and the limit would not be reached.
      const pending = op.call(new LeadController());
      await jest.advanceTimersByTimeAsync(60);
      expect(await pending).toMatchObject({ status: 0, message: '' });
    } finally {
      // Real timers come back even when the expectation fails; otherwise the later tests would
      // wait on a clock that nobody advances.
      jest.useRealTimers();
    }
  });
});

// The plain list methods give the same empty reply for a lost connection and for an unreadable
// body. The outcome variants keep these apart, and also carry the status code of an error answer.
describe('the outcome of the three lists', () => {
  const lists: [string, (c: LeadController) => Promise<CallOutcome<unknown>>, string][] = [
    ['getLeadListOutcome', (c) => c.getLeadListOutcome(token, leadRequest()), 'Lead/GetMyLead'],
    ['getPreLoginListOutcome', (c) => c.getPreLoginListOutcome(token, preLoginRequest()), 'Lead/GetPreLoginListApp'],
    ['getBankLoginListOutcome', (c) => c.getBankLoginListOutcome(token, bankRequest()), 'Lead/GetBankLoginList'],
  ];
  const arrangements: [string, (path: string) => void, Record<string, unknown>][] = [
    ['a 200', () => {}, { kind: 'ok' }],
    ['a 500', (path) => demo.controls.failNext(`/kvf/${path}`, 500), { kind: 'status', statusCode: 500 }],
    ['a lost connection', (path) => demo.controls.dropNext(`/kvf/${path}`), { kind: 'failed', cause: 'connection' }],
    [
      'a 200 of the wrong shape',
      (path) => {
        configureModuleFor(scripted.server);
        scripted.answer(path, 200, '[{"status":1}]');
      },
      { kind: 'failed', cause: 'unreadable' },
    ],
  ];
  // Three lists times four arrangements give twelve cases. The expected part is matched as a
  // subset, so an outcome may carry further fields, such as the value of a success.
  test.each(
    lists.flatMap(([name, run, path]) => arrangements.map(([label, arrange, kind]) => [name, label, run, path, arrange, kind] as const)),
  )('%s tells %s apart', async (_name, _label, run, path, arrange, kind) => {
    arrange(path);
    expect(await run(new LeadController())).toMatchObject(kind);
  });
});

// Page 1 replaces the stored rows and page 2 is appended. With ten rows a page the list goes from
// 10 to 20, then back to 10 when page 1 is loaded again, and the failed page 2 leaves it at 10.
describe('the paging rule', () => {
  test('pre-login pages 1 and 2 in order; page 1 again holds only its rows; a 500 on page 2 keeps page 1', async () => {
    const c = new LeadController();
    const p1 = await c.getPreLoginList(token, preLoginRequest(1));
    const p2 = await c.getPreLoginList(token, preLoginRequest(2));
    expect(c.preLoginList.map((r) => r.preloginId)).toEqual([...p1!.data.preLoginList, ...p2!.data.preLoginList].map((r) => r.preloginId));
    expect(c.preLoginList).toHaveLength(20);
    await c.getPreLoginList(token, preLoginRequest(1));
    expect(c.preLoginList).toHaveLength(10);
    demo.controls.failNext('/kvf/Lead/GetPreLoginListApp', 500);
    expect(await c.getPreLoginList(token, preLoginRequest(2))).toBeUndefined();
    expect(c.preLoginList).toHaveLength(10);
  });

  test('bank logins: a partner without rows ("status" 3) empties the stored rows', async () => {
    const c = new LeadController();
    await c.getBankLoginList(token, bankRequest(1));
    expect(c.bankLoginList).toHaveLength(10);
    // This token belongs to another partner, while the request is the same as before. The reply is
    // decoded normally, so its status 3 is what the caller sees and the ten stored rows are
    // dropped.
    const reply = await c.getBankLoginList(demo.controls.state.leadTokenFor(1003), bankRequest(1));
    expect(reply?.status).toBe(3);
    expect(c.bankLoginList).toEqual([]);
  });

  test('a pre-login reply with "status" 0 and rows empties the stored rows', async () => {
    const c = new LeadController();
    await c.getPreLoginList(token, preLoginRequest(1));
    configureModuleFor(scripted.server);
    // A row from the demo server is reused so that the scripted answer decodes without trouble.
    // The stored list then ends up empty because of status 0, although the answer does contain a
    // row.
    const row = c.preLoginList[0].toJson();
    scripted.answer(
      'Lead/GetPreLoginListApp',
      200,
      JSON.stringify({ status: 0, message: 'x', data: { currentPageNo: 1, maxPageNo: 1, totalRecord: 1, preLoginList: [row] } }),
    );
    await c.getPreLoginList(token, preLoginRequest(1));
    expect(c.preLoginList).toEqual([]);
  });

  test('an expired token ("status" 4) on page 2 leaves the stored rows as they were', async () => {
    const c = new LeadController();
    await c.getPreLoginList(token, preLoginRequest(1));
    // Revoking the token leads to a readable reply with status 4, not to undefined. Unlike the
    // replies with status 3 and 0 above, which were for page 1, this one must not touch the rows.
    demo.controls.state.signer.revoked.add(token);
    const reply = await c.getPreLoginList(token, preLoginRequest(2));
    expect(reply?.status).toBe(4);
    expect(c.preLoginList).toHaveLength(10);
  });
});

describe('option lists', () => {
  // With 'defaults' a body lacking status still decodes, as status 0 with an empty list, and
  // replaces the stored options. With 'fails' the decoding breaks and the options stay. Both show
  // status 0 to the caller, so the stored list is what tells them apart.
  test.each<[string, (c: LeadController) => Promise<Reply>, string, (c: LeadController) => unknown[], 'defaults' | 'fails']>([
    ['assigned-to', (c) => c.getAssignedToList(1001), 'Master/GetAssignedTo', (c) => c.assignedToList, 'defaults'],
    ['application statuses', (c) => c.getApplicationStatus(), 'Master/GetApplicationStatus', (c) => c.applicationStatusList, 'defaults'],
    ['bank statuses', (c) => c.getBankStatus(), 'Master/GetBankStatus', (c) => c.banksListStatus, 'defaults'],
    ['share-with', (c) => c.getSharedWithList(1001), 'Master/GetSharewithByTeamOwner', (c) => c.shareWithByTeamOwner, 'fails'],
    ['sources', (c) => c.getSourceList(), 'Master/GetLeadSources', (c) => c.sourceList, 'fails'],
    ['sub-sources', (c) => c.getSubSourceList(), 'Master/GetLeadSubSources', (c) => c.subSourceList, 'fails'],
    ['banks', (c) => c.getBankList(), 'Master/GetBank', (c) => c.banksList, 'fails'],
  ])('a 200 body without "status": %s', async (_label, call, path, stored, outcome) => {
    const c = new LeadController();
    await call(c);
    const before = stored(c);
    expect(before.length).toBeGreaterThan(0);
    configureModuleFor(scripted.server);
    scripted.answer(path, 200, JSON.stringify({ message: 'no status', data: {} }));
    const reply = await call(c);
    expect(reply?.status).toBe(0);
    expect(stored(c)).toEqual(outcome === 'defaults' ? [] : before);
  });

  test('a reply that decodes replaces the options, also by none; getters hand out copies', async () => {
    const c = new LeadController();
    await c.getBankStatus();
    const copy = c.banksListStatus;
    // Removing an element from the returned array must leave the controller's list one longer than
    // the copy. If the getter returned its own array, both lengths would shrink together.
    copy.pop();
    expect(c.banksListStatus.length).toBe(copy.length + 1);
    configureModuleFor(scripted.server);
    scripted.answer('Master/GetBankStatus', 200, '{"status":3,"message":"No Record Found","data":{"bankStatus":[]}}');
    await c.getBankStatus();
    expect(c.banksListStatus).toEqual([]);
  });

  test('the user id is sent percent-encoded', async () => {
    // The blank, the ampersand and the equals sign become %20, %26 and %3D. Unencoded, the end of
    // this id would reach the server as a second parameter named x.
    await new LeadController().getAssignedToList('10 01&x=1');
    expect(demo.controls.requestsTo('/kvf/Master/GetAssignedTo')[0].query).toBe('currentUserId=10%2001%26x%3D1');
  });
});

describe('getLeadList log', () => {
  test('"Url of", "Response of leadListData" and, on an error, "Exception of leadListData" — never the token, lead codes or customer data', async () => {
    const lines: string[] = [];
    setLogSinkForTests((l) => lines.push(l));
    try {
      const reply = await new LeadController().getLeadList(token, leadRequest());
      demo.controls.dropNext('/kvf/Lead/GetMyLead');
      await new LeadController().getLeadList(token, leadRequest());
      // Each line is cut to its first three blank-separated words; "Url of " ends in a blank
      // because its third piece is empty. Two calls give three lines in total, so the failed call
      // adds its exception line without another "Url of" line.
      expect(lines.map((l) => l.split(' ').slice(0, 3).join(' '))).toEqual([
        'Url of ',
        'Response of leadListData',
        'Exception of leadListData',
      ]);
      const text = lines.join('\n');
      expect(text).not.toContain(token);
      expect(reply!.data.leadList.length).toBeGreaterThan(0);
      for (const lead of reply!.data.leadList) {
        for (const value of [lead.leadIdE, lead.customerName, lead.mobileNumber, lead.emailId]) {
          // Empty values are skipped because every string contains the empty string, which would
          // make this expectation fail for a customer without, say, an e-mail address.
          if (value !== '') expect(text).not.toContain(value);
        }
      }
    } finally {
      setLogSinkForTests(undefined);
    }
  });
});
