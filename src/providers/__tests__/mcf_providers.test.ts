/*
 * Tests the MCF providers for master data, dashboard counts, lead lists and case details. Most
 * happy paths run against the demo back end, whose recorded requests are checked too, while odd
 * replies come from an `http` spy that answers once. What a provider returns is compared with the
 * snack bar text left in `messages`, because the providers differ in which failures they show and
 * which they swallow. The hooks reset the back end, the messages and the spies so that no test
 * sees another's leftovers.
 */
import { http } from '@platform/http';
import { rootNavigator, contextFor } from '@platform/navigation';
import { messages } from '@platform/overlay';
import { type DemoServer, startBackend, useBackend } from '@app/auth/__tests__/demo_backend';
import { LogHelper } from '@app/helper/log_helper';
import { McfDashboardCount } from '../mcf_dashboard_count';
import { McfDetails } from '../mcf_details';
import { McfLeads } from '../mcf_leads';
import { MASTER_FAILED, McfMasterProvider } from '../mcf_master_provider';

jest.mock('expo-secure-store', () => ({
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
}));

let server: DemoServer;
beforeAll(async () => {
  server = await startBackend();
});
afterAll(async () => {
  LogHelper.setSink();
  await server.close();
});
beforeEach(() => {
  server.controls.reset();
  useBackend(server);
  // The snack bar is shared state: without this reset, a text shown by one test would break the
  // next one that expects silence.
  messages.reset();
});
afterEach(() => jest.restoreAllMocks());

const context = contextFor(undefined, rootNavigator);
/**
 * Strings pass through as they are, so '<html>' reaches the provider as a body that cannot be
 * parsed.
 */
const answer = (statusCode: number, body: unknown) => ({ statusCode, body: typeof body === 'string' ? body : JSON.stringify(body) });
/**
 * This is a function so that it reads the snack bar at the moment of the check; it gives undefined
 * when nothing was shown.
 */
const snack = () => messages.snackBar?.text;

describe('McfMasterProvider', () => {
  test('the demo master: every list, currencies with codes and rates', async () => {
    const model = await new McfMasterProvider().fetchAndSetMcfMaster(context);
    expect(model?.mcfMaster.currency.map((c) => [c.currency, c.id, c.rate])).toEqual([
      ['INR', 1, 1],
      ['AED', 2, 22.65],
      ['AUD', 3, 54.8],
    ]);
    expect(model?.mcfMaster.loanType.length).toBeGreaterThan(0);
    expect(model?.mcfMaster.documentType.length).toBeGreaterThan(0);
    expect(model?.mcfMaster.bank.length).toBeGreaterThan(0);
    const [req] = server.controls.requestsTo('MCF/GetMCFMaster');
    // Only the presence of these headers is required, so further ones may be sent.
    expect(req.headers.map(([k]) => k)).toEqual(expect.arrayContaining(['Content-type', 'api_key', 'app_name']));
  });

  // Three outcomes are told apart. A bad HTTP status or a `status` of 0 ends silently, even when
  // the reply carries a message. A missing `mcfMaster`, an unreadable body or a lost connection
  // shows MASTER_FAILED. In every row the provider resolves to undefined and does not reject.
  test.each<[string, { statusCode: number; body: string } | Error, string | undefined]>([
    ['HTTP 500 with "status" 1: nothing, silently', answer(500, { status: 1, message: '', mcfMaster: {} }), undefined],
    ['"status" 0: nothing, the message not shown', answer(200, { status: 0, message: 'No master' }), undefined],
    ['"status" 1 without "mcfMaster"', answer(200, { status: 1, message: '' }), MASTER_FAILED],
    ['a body that is not JSON', answer(200, '<html>'), MASTER_FAILED],
    ['no connection', new TypeError('Network request failed'), MASTER_FAILED],
  ])('%s', async (_label, reply, shown) => {
    const spy = jest.spyOn(http, 'get');
    // An Error in the table stands for a request that never got a reply, so it rejects the call
    // instead of resolving it.
    if (reply instanceof Error) spy.mockRejectedValueOnce(reply);
    else spy.mockResolvedValueOnce(reply);
    expect(await new McfMasterProvider().fetchAndSetMcfMaster(context)).toBeUndefined();
    expect(snack()).toBe(shown);
  });
});

describe('McfDashboardCount', () => {
  test("the partner's counts per stage", async () => {
    const reply = await new McfDashboardCount().fetchAndSetMcfDashboardCount(context, '1001');
    expect(reply?.mcfDashboardCount.toJson()).toEqual({ inProcess: 1, bankLogin: 1, bankSanction: 1, bankDisbursal: 0, total: 3 });
  });

  // The text 'null' is sent like any other id. In contrast to the master data, the message of the
  // refused reply reaches the snack bar.
  test('without a stored partner the query says "null" and the reply\'s message shows', async () => {
    expect(await new McfDashboardCount().fetchAndSetMcfDashboardCount(context, 'null')).toBeUndefined();
    expect(server.controls.requestsTo('MCF/GetMcfDashboardCount')[0].query).toBe('cpId=null');
    expect(snack()).toBe('No record found');
  });

  // The HTTP status plays no part here: a 404 with complete counts is accepted and gives a total
  // of 1. A reply without counts gives undefined and shows nothing.
  test.each([
    [
      'HTTP 404 with a well-formed reply counts',
      answer(404, {
        status: 1,
        message: '',
        mcfDashboardCount: { inProcess: 1, bankLogin: 0, bankSanction: 0, bankDisbursal: 0, total: 1 },
      }),
      1,
    ],
    ['no counts: nothing, silently', answer(200, { status: 1, message: '' }), undefined],
  ])('%s', async (_label, reply, total) => {
    jest.spyOn(http, 'get').mockResolvedValueOnce(reply);
    expect((await new McfDashboardCount().fetchAndSetMcfDashboardCount(context, '1001'))?.mcfDashboardCount.total).toBe(total);
    expect(snack()).toBeUndefined();
  });
});

describe('McfLeads', () => {
  // `amount` is typed unknown so that a case can pass a value of the wrong type, as `lead(3, '9')`
  // does below.
  const lead = (i: number, amount: unknown = 1000.5) => ({
    mcfid: i,
    name: `N${i}`,
    mobileNo: '98',
    loanType: 'PL',
    loanAppliedAmount: amount,
    mcfRefrenceId: `R${i}`,
  });

  test('one stage of the partner, sent as {"CpId", "Status"} texts; listeners told once', async () => {
    const leads = new McfLeads();
    const heard = jest.fn();
    // The listener is added before the load, so the single call counted below covers the whole
    // load.
    leads.addListener(heard);
    await leads.fetchAndSetMcfLeads('1001', 'BankLogin');
    expect(leads.mcfLeads.map((l) => l.mcfRefrenceId)).toEqual(['MCF000302']);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(JSON.parse(server.controls.requestsTo('MCF/GetMcfByStatus')[0].bodyText)).toEqual({ CpId: '1001', Status: 'BankLogin' });
  });

  // The message must match 'Successful' exactly, capital included. Rows are read in order until
  // one fails: the text amount in the third lead stops the list and leaves R1 and R2.
  test.each<[string, unknown, string[]]>([
    ['"successful" in another case: empty', { message: 'successful', mcfResponse: [lead(1)] }, []],
    ['an empty stage', { message: 'Successful', mcfResponse: [] }, []],
    [
      'the third case with a text amount: the first two',
      { message: 'Successful', mcfResponse: [lead(1), lead(2), lead(3, '9')] },
      ['R1', 'R2'],
    ],
    ['no "mcfResponse"', { message: 'Successful' }, []],
  ])('%s', async (_label, body, refs) => {
    // Every row is answered with HTTP 500, yet the two good leads still arrive, so it is the body
    // that decides and not the status.
    jest.spyOn(http, 'post').mockResolvedValueOnce(answer(500, body));
    const leads = new McfLeads();
    await leads.fetchAndSetMcfLeads('1001', 'InProcess');
    expect(leads.mcfLeads.map((l) => l.mcfRefrenceId)).toEqual(refs);
  });

  // Replies can arrive out of order, and the list must show the latest request, not the latest
  // reply.
  test('a reply to a load that a newer one replaced is dropped', async () => {
    // `release` starts as a no-op and is replaced by the resolver of the first request once `post`
    // is called, which lets the test choose when that reply arrives.
    let release: (v: { statusCode: number; body: string }) => void = () => undefined;
    jest
      .spyOn(http, 'post')
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce(answer(200, { message: 'Successful', mcfResponse: [lead(2)] }));
    const leads = new McfLeads();
    const first = leads.fetchAndSetMcfLeads('1001', 'InProcess');
    // The first load is left pending while this one completes. Only then is the older reply
    // released, and awaiting `first` makes sure it was handled before the list is checked.
    await leads.fetchAndSetMcfLeads('1001', 'BankLogin');
    release(answer(200, { message: 'Successful', mcfResponse: [lead(1)] }));
    await first;
    expect(leads.mcfLeads.map((l) => l.mcfid)).toEqual([2]);
  });
});

describe('McfDetails', () => {
  test('a case of the partner, asked with "CpId" as a text and "McfId" as a number', async () => {
    const reply = await new McfDetails().fetchAndSetMcfDetails(context, '1001', 301);
    expect(reply?.mcfResponse).toMatchObject({ mcfId: 301, name: 'Neha Sharma', loanROI: 8.5 });
    expect(reply?.mcfResponse.mcfDocuments.map((d) => d.documentPath)).toEqual([
      expect.stringMatching(/\/partner\/api\/MCF\/Files\/.+\.png$/),
      expect.stringMatching(/\.pdf$/),
    ]);
    // The raw text is compared rather than the parsed JSON, which fixes the types as well as the
    // key order: '1001' in quotes, 301 without.
    expect(server.controls.requestsTo('MCF/GetMcfById')[0].bodyText).toBe('{"CpId":"1001","McfId":301}');
  });

  // Case 301 is the one that partner 1001 could read above, so only the partner id makes the
  // difference.
  test("another partner's case is not given: the reply's message shows", async () => {
    expect(await new McfDetails().fetchAndSetMcfDetails(context, '1002', 301)).toBeUndefined();
    expect(snack()).toBe('No record found');
  });

  // With `status` 0 the message is shown. With `status` 1 and no `message` the reply is not
  // accepted either, but there is no text to show, so the snack bar stays empty.
  test.each([
    ['"status" 0 without a case: its message', answer(200, { status: 0, message: 'Gone' }), 'Gone'],
    ['"status" 1 without "message": nothing', answer(200, { status: 1, mcfResponse: {} }), undefined],
  ])('%s', async (_label, reply, shown) => {
    jest.spyOn(http, 'post').mockResolvedValueOnce(reply);
    expect(await new McfDetails().fetchAndSetMcfDetails(context, '1001', 301)).toBeUndefined();
    expect(snack()).toBe(shown);
  });
});
