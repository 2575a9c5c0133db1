/**
 * The partner tools' shared state objects against the demo back end, and
 * against a stand-in server for replies the demo never sends.
 */
import http from 'node:http';
import { fetch } from 'undici';
import type { AddressInfo } from 'node:net';
import { contextFor } from '@platform/navigation';
import { messages } from '@platform/overlay';
import { PARTNER_WITHOUT_RM, startBackend, useBackend, type DemoServer } from '@app/auth/__tests__/demo_backend';
import { LogHelper } from '@app/helper/log_helper';
import { AddLeadRequest } from '@app/models/requests/add_lead_request';
import { BankCodeList } from '../bank_code_list';
import { LeadDashboardCount } from '../lead_dashboard_count';
import { Leads } from '../leads';
import { LoanBanks } from '../loan_banks';
import { LoanTypes } from '../loan_types';
import { MyEarningProvider } from '../my_earning_provider';
import { NotificationProvider } from '../notification_provider';
import { GlobalConfiguration } from '@platform/config_map';
import { ApiUrls } from '@app/utils/api_urls';

const context = contextFor(undefined);
let server: DemoServer;

beforeAll(async () => {
  server = await startBackend();
});
// The earnings test installs a log sink that collects lines in an array; calling `setSink` without
// an argument replaces it once the tests are done.
afterAll(async () => {
  messages.reset();
  await server.close();
  LogHelper.setSink();
});
// `useBackend` also undoes `standIn`, which leaves the app's base addresses pointing at a server
// that has been closed by then.
beforeEach(() => {
  server.controls.reset();
  useBackend(server);
  messages.reset();
});

/**
 * Runs `older` and then `newer`, each sending one request to `path`, with
 * the back end holding the older one's reply until the newer one has been
 * handled. The clock is faked for the hold (the back end waits on a timer),
 * so it lasts as long as the test says, however slow the machine.
 */
async function overtaken(path: string, older: () => Promise<unknown>, newer: () => Promise<unknown>): Promise<void> {
  // Requests are counted relative to this number because a test may already have called the same
  // path, as the notification test does when it loads page 1 first.
  const before = server.controls.requestsTo(path).length;
  jest.useFakeTimers();
  try {
    server.controls.delayNext(path, 1000);
    // Started but not awaited: its reply is being held, so awaiting it here would block before
    // `newer` could run.
    const late = older();
    // The hold applies to the next request on the path. Waiting until the back end has recorded
    // the older one guarantees that it takes the hold and not the newer one.
    while (server.controls.requestsTo(path).length === before) await new Promise((r) => setImmediate(r));
    await newer();
    // Moves the clock by exactly the time of the hold, and only after the newer reply was handled.
    // `late` is then awaited so that the older reply has been fully processed before the caller
    // checks the list.
    await jest.advanceTimersByTimeAsync(1000);
    await late;
  } finally {
    // Runs even when a step above throws; otherwise later tests would wait on a clock that nobody
    // advances.
    jest.useRealTimers();
  }
}

/** A server that answers every call with `body` and `status`; the app's base addresses point at it. */
async function standIn(body: string, status = 200): Promise<{ close: () => Promise<void> }> {
  const s = http.createServer((_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  });
  // Port 0 lets the system pick a free port. The port can be read only after the listening
  // callback, hence the wait before `address()`.
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const origin = `http://127.0.0.1:${(s.address() as AddressInfo).port}/`;
  // All three base addresses get the same origin, so any provider reaches this server whichever
  // address it uses.
  GlobalConfiguration.loadFromMap({ api_base_url: origin, web_url_v2: origin, bank_code_url: origin });
  ApiUrls.clearForTests();
  // Wraps the callback form of `close`, so a test can await it. Callers await it before their
  // checks, once their request has been answered.
  return { close: () => new Promise<void>((r) => s.close(() => r())) };
}

const AU = '1003';

describe('leads of the Australian partner', () => {
  // The steps depend on each other: the counts are read first, then a lead is added, then the
  // counts are read again by the same provider.
  test('counts, a status list and an added lead, which the next counts include', async () => {
    const counts = new LeadDashboardCount();
    await counts.fetchAndSetLeadDashboardCount(AU);
    // The seven stages add up to the total: 4 + 3 + 3 + 2 + 3 + 2 + 2 = 19.
    expect(counts.counts).toEqual({ new: 4, hot: 3, warm: 3, cold: 2, win: 3, notInterested: 2, return: 2, total: 19 });
    expect(server.controls.requestsTo('MCF/GetLeadCount')[0].query).toBe('cpId=1003');

    const leads = new Leads();
    await leads.fetchAndSetLeads(AU, 'hot');
    // The same number as the `hot` count above, so the list and the counts agree.
    expect(leads.leads).toHaveLength(3);
    expect(JSON.parse(server.controls.requestsTo('MCF/GetLeadListByStatus')[0].bodyText)).toEqual({ CpId: AU, Status: 'hot', PageNo: 1 });

    // The dial code and the email contain a plus sign and the loan type a tab. These must be
    // escaped on the way: in form encoding, for one, a bare plus is read as a space.
    const request = new AddLeadRequest({
      countryCode: '+61',
      phoneNumber: '412999888',
      email: 'first_last+lead@example.com.au',
      name: 'Sam Lee',
      sharerCode: 'KVCP1003',
      state: 'Victoria',
      city: 'Melbourne',
      loanType: 'Home Loan\tPurchase',
      budget: 'AUD - 250000',
    });
    const reply = await new Leads().addLead(request);
    expect(reply).toMatchObject({ status: 1, message: 'Lead added successfully' });
    expect(reply?.leadId).toMatch(/^\d+$/);
    // The same phone and loan type again is refused by the server, and the reply reads as a refusal.
    expect((await new Leads().addLead(request))?.status).toBe(0);

    // `new` goes from 4 to 5 and the total from 19 to 20, although the lead was sent twice: the
    // refused duplicate added nothing.
    await counts.fetchAndSetLeadDashboardCount(AU);
    expect(counts.counts).toMatchObject({ new: 5, total: 20 });
  });

  // The provider is new, so the counts being kept are its initial ones and the total stays at 0.
  test('a stored identifier of "null" is sent as it is and answered with status 0, keeping the counts', async () => {
    const counts = new LeadDashboardCount();
    await counts.fetchAndSetLeadDashboardCount('null');
    expect(server.controls.requestsTo('MCF/GetLeadCount')[0].query).toBe('cpId=null');
    expect(counts.counts.total).toBe(0);
  });

  // A complete set whose total, 28, differs from the demo's 19, so a reply that was wrongly taken
  // would show up at once.
  const good = { new: 1, hot: 2, warm: 3, cold: 4, win: 5, notInterested: 6, return: 7, total: 28 };
  // `JSON.stringify` leaves out keys that hold undefined, so `win: undefined` sends a reply
  // without that key. The other rows spoil the type of one count, the `status` or the JSON itself,
  // and none of them may change even a single count.
  test.each([
    ['"win" missing', 200, JSON.stringify({ status: 1, leadCount: { ...good, win: undefined } })],
    ['a count that is a text', 200, JSON.stringify({ status: 1, leadCount: { ...good, total: '28' } })],
    ['status 0', 200, JSON.stringify({ status: 0, message: 'No data', leadCount: good })],
    ['a body that is not JSON', 200, '<html>'],
  ])('counts are replaced all or nothing: %s keeps every old count', async (_, status, body) => {
    const counts = new LeadDashboardCount();
    // Loads real counts from the demo first; with a new provider, kept counts and zeros could not
    // be told apart.
    await counts.fetchAndSetLeadDashboardCount(AU);
    const before = counts.counts;
    const s = await standIn(body, status);
    let notified = 0;
    // Added after the first load, so only a notification from the refused reply would be counted.
    counts.addListener(() => notified++);
    await counts.fetchAndSetLeadDashboardCount(AU);
    await s.close();
    expect(counts.counts).toEqual(before);
    expect(notified).toBe(0);
  });

  // The provider judges the body and not the HTTP status: with `status` 1 and every count present,
  // a 500 is taken like a 200.
  test('an error status whose body is a whole count reply is taken', async () => {
    const s = await standIn(JSON.stringify({ status: 1, leadCount: good }), 500);
    const counts = new LeadDashboardCount();
    await counts.fetchAndSetLeadDashboardCount(AU);
    await s.close();
    expect(counts.counts).toEqual(good);
  });

  const row = (i: number) => ({
    leadId: i,
    name: `N${i}`,
    phoneNumber: '412000000',
    loanType: 'Others',
    loanAmount: 'AUD - 1',
    city: 'Melbourne',
  });
  // The message is compared exactly, so a trailing space is enough to refuse the reply. Otherwise
  // rows are read until the first bad one: row 3 lacks `city`, so rows 1 and 2 stay and row 4 is
  // dropped although it is complete.
  test.each([
    ['"message" other than exactly "Successful"', { message: 'Successful ', leadDetails: { leadResponse: [row(1)] } }, []],
    [
      'a third row without "city"',
      { message: 'Successful', leadDetails: { leadResponse: [row(1), row(2), { ...row(3), city: undefined }, row(4)] } },
      [1, 2],
    ],
    ['a row whose "leadId" is a text', { message: 'Successful', leadDetails: { leadResponse: [{ ...row(1), leadId: '1' }] } }, []],
  ])('lead list: %s', async (_, body, ids) => {
    const s = await standIn(JSON.stringify(body));
    const leads = new Leads();
    await leads.fetchAndSetLeads(AU, 'new');
    await s.close();
    expect(leads.leads.map((l) => l.leadId)).toEqual(ids);
  });

  // The demo counts 4 new and 2 cold leads, so a length of 2 shows that the late 'new' reply
  // neither replaced the cold list nor was added to it.
  test('a list reply that a newer load has overtaken stays out of the list', async () => {
    const leads = new Leads();
    await overtaken(
      'MCF/GetLeadListByStatus',
      () => leads.fetchAndSetLeads(AU, 'new'),
      () => leads.fetchAndSetLeads(AU, 'cold'),
    );
    expect(leads.leads).toHaveLength(2);
  });

  // `LeadID` may be a number and is turned into text, 123 becoming '123'. `Status` gets no such
  // leniency: the text '1' makes the whole reply unreadable, and the caller gets the empty reply,
  // whose status 0 reads as a failure.
  test.each([
    [
      '"LeadID" as a number counts as success, as its text',
      { Status: 1, Message: 'ok', LeadID: 123 },
      { status: 1, leadId: '123', kind: 'ok' },
    ],
    ['a wrong type elsewhere gives the empty reply, a failure', { Status: '1', Message: 'ok' }, { status: 0, leadId: '', kind: 'failed' }],
  ])('add lead: %s', async (_, body, expected) => {
    const s = await standIn(JSON.stringify(body));
    // `addLead` and `addLeadOutcome` each send their own request. The server gives both the same
    // body, so the two views of one reply can be compared.
    const reply = await new Leads().addLead(new AddLeadRequest());
    const outcome = await new Leads().addLeadOutcome(new AddLeadRequest());
    await s.close();
    expect({ status: reply?.status, leadId: reply?.leadId, kind: outcome.kind }).toEqual(expected);
  });

  // Here the HTTP status does matter: a 500 gives undefined, not the empty reply with status 0
  // that an unreadable body gives.
  test('add lead: another HTTP status answers nothing', async () => {
    server.controls.failNext('ChannelPartner/PushLoanLead', 500);
    expect(await new Leads().addLead(new AddLeadRequest())).toBeUndefined();
  });
});

describe('loan types and banks', () => {
  test('the demo lists the loan types and the banks of a dial code, logos on the demo origin', async () => {
    const types = await new LoanTypes().fetchAndSetLoneTypes(context);
    expect(types?.loanType.map((t) => t.loanType).slice(0, 4)).toEqual(['Home Loan', 'Personal Loan', 'Business Loan', 'LAP']);
    // The dial code goes without a plus sign here, while the lead request above carries '+61'.
    const banks = await new LoanBanks().fetchAndSetLoneSlabs(context, '61');
    expect(banks?.bankMaster.map((b) => b.bankName)).toEqual(['Southern Cross Lending', 'Harbour Mutual', 'Wattle Finance']);
    expect(banks?.bankMaster[0].bankLogo.startsWith(server.url)).toBe(true);
    // A bank without a logo has an empty text, not the bare server address, so a page can test for
    // it.
    expect(banks?.bankMaster[2].bankLogo).toBe('');
    expect(JSON.parse(server.controls.requestsTo('MCF/GetBank')[0].bodyText)).toEqual({ searchKey: '', CountryCode: '61' });
    // Fetches the logo itself, which proves that the address built for the bank really leads to an
    // image.
    const logo = await fetch(banks!.bankMaster[0].bankLogo);
    expect(logo.headers.get('content-type')).toBe('image/svg+xml');
  });

  // A complete loan type; the last row of the table takes `isPrimary` away from it.
  const type = { loanId: 1, loanType: 'Home Loan', isPrimary: 1, loanTypeFullName: 'Home Loan' };
  // The server's message is shown only when HTTP succeeded, `status` is 0 and the message is a
  // text. In the other rows the general text appears instead: the 'x' sent with HTTP 500 and the
  // number 5 are not shown.
  test.each([
    ['HTTP 500', 500, { status: 1, message: 'x', loanType: [type] }, 'Something went wrong!'],
    ['status 0 with its message', 200, { status: 0, message: 'No loan types' }, 'No loan types'],
    ['status 0 with a message that is not a text', 200, { status: 0, message: 5 }, 'Something went wrong!'],
    [
      'a loan type without "isPrimary"',
      200,
      { status: 1, message: 'x', loanType: [{ ...type, isPrimary: undefined }] },
      'Something went wrong!',
    ],
  ])('loan types: %s answers nothing and shows its message', async (_, status, body, message) => {
    const s = await standIn(JSON.stringify(body), status);
    const reply = await new LoanTypes().fetchAndSetLoneTypes(context);
    await s.close();
    expect(reply).toBeUndefined();
    expect(messages.snackBar?.text).toBe(message);
  });

  // A missing list is read as an empty one, whereas a single loan type lacking a key, as in the
  // table above, fails the whole reply.
  test('a reply without "loanType" is accepted with no loan types', async () => {
    const s = await standIn(JSON.stringify({ status: 1, message: 'ok' }));
    const reply = await new LoanTypes().fetchAndSetLoneTypes(context);
    await s.close();
    expect(reply?.loanType).toEqual([]);
  });
});

describe('earnings', () => {
  // The figures are asked for by partner code, 'KVCP1001', but the clarification is saved under
  // the partner id, '1001'. The case reference comes from the figures, so they have to be loaded
  // first.
  test('the figures of a partner code, and a clarification raised once', async () => {
    const provider = new MyEarningProvider();
    const figures = await provider.earningDetails('KVCP1001');
    expect(figures?.currency).toBe('INR');
    expect(figures?.mcfBrokerWiseDetail).toHaveLength(5);
    const ref = figures!.mcfBrokerWiseDetail[0].mcfRefrenceId;
    const remarks = 'The commission for this case looks lower than the slab I was quoted.';
    expect(await provider.saveEarningsQuery('1001', ref, remarks)).toMatchObject({ status: 1 });
    // A repeated query is not an error for the provider: the caller still gets the reply, and has
    // to look at its `status` and message.
    expect(await provider.saveEarningsQuery('1001', ref, remarks)).toMatchObject({
      status: 0,
      message: 'This query has already been raised',
    });
    expect(JSON.parse(server.controls.requestsTo('MCF/SaveEarningsQuery')[0].bodyText)).toEqual({
      MCFRefrenceId: ref,
      CpId: '1001',
      Remarks: remarks,
    });
  });

  // Unlike the lead lists, nothing is kept up to the bad row: 'K' and 5 were readable, yet the
  // result has '' and 0. Partial figures could pass for real ones.
  test('a row without "clientMobNo" fails the whole reply: the empty figures', async () => {
    const s = await standIn(
      JSON.stringify({
        cpCode: 'K',
        totalCommission: 5,
        mcfBrokerWiseDetail: [
          { mcfRefrenceId: 'M', mcfSubmissionDate: 'd', clientName: 'c', other: 'o', bankName: 'b', status: 's', bankLogo: '' },
        ],
      }),
    );
    const lines: string[] = [];
    // The sink must be in place before the call, since the failure shows only in the log and not
    // in the returned figures.
    LogHelper.setSink((l) => lines.push(l));
    const figures = await new MyEarningProvider().earningDetails('K');
    await s.close();
    expect(figures?.toJson()).toMatchObject({ cpCode: '', totalCommission: 0, mcfBrokerWiseDetail: [] });
    // Told from a reply with no figures by its failure lines: the exception, then the call site.
    const at = lines.findIndex((l) => l.startsWith('Exception of earningDetails '));
    // `findIndex` gives -1 when no line matches. Without this check, `lines[at + 1]` would then be
    // the first line and could match by accident.
    expect(at).toBeGreaterThanOrEqual(0);
    expect(lines[at + 1]).toMatch(/^Log \[\] \| \(/);
  });
});

describe('notifications', () => {
  // Page 1 replaces the list and later pages append: 10, then 20, then 23 with the three on the
  // last page. Page 4 lies past the end and adds nothing.
  test('pages 1 to 3 replace and append; an empty page after them keeps the list; read and discard reach the service', async () => {
    const provider = new NotificationProvider();
    expect((await provider.getNotificationList(1, 1001))?.maxPageNo).toBe(3);
    expect(provider.notificationList).toHaveLength(10);
    await provider.getNotificationList(2, 1001);
    await provider.getNotificationList(3, 1001);
    expect(provider.notificationList).toHaveLength(23);
    await provider.getNotificationList(4, 1001);
    expect(provider.notificationList).toHaveLength(23);
    const [req] = server.controls.requestsTo('/content/api/v2/notification');
    // This is the first recorded request, the one for page 1; the page size of 10 is sent as
    // `limit`.
    expect(req.query).toBe('limit=10&page=1&receiverId=1001');
    expect(req.headers.find(([k]) => k === 'Authorization')?.[1]).toMatch(/^Basic /);

    // Two ids are in play: reading takes the notification's own `id`, while discarding takes the
    // `notificationId` inside `customData`, converted to a number.
    const first = provider.notificationList[0];
    expect(await provider.readNotification(first.id)).toMatchObject({ message: 'Notification marked as read' });
    const reply = await provider.discardNotification({
      notificationId: Number(first.customData?.notificationId),
      preloginId: first.customData?.preloginId,
      applicationStatusId: null,
      discardStatus: true,
    });
    expect(reply).toMatchObject({ message: 'Notification discarded successfully' });
    // Discarding happens on the service, so the list is loaded again before checking that the
    // first entry is gone.
    await provider.getNotificationList(1, 1001);
    expect(provider.notificationList[0].id).not.toBe(first.id);
    // One of the 23 was discarded, which leaves 22. Page 3 still exists, now with two entries.
    expect((await provider.getNotificationList(3, 1001))?.totalRecord).toBe(22);
  });

  test('a notification without a pre-login id is discarded with "preloginId" null; a wrong id is refused', async () => {
    const provider = new NotificationProvider();
    await provider.getNotificationList(1, PARTNER_WITHOUT_RM.userId);
    const [welcome] = provider.notificationList;
    // `??` folds a missing key into null, so either form of having no pre-login id passes.
    expect(welcome.customData?.preloginId ?? null).toBeNull();
    const body = (preloginId: string | null) => ({
      notificationId: Number(welcome.customData?.notificationId),
      preloginId,
      applicationStatusId: null,
      discardStatus: true,
    });
    // The wrong id goes first: a refusal must leave the notification in place, and the accepted
    // call after it shows that it was still there.
    expect(await provider.discardNotification(body('100001'))).toBeUndefined();
    expect(await provider.discardNotification(body(null))).toMatchObject({ message: 'Notification discarded successfully' });
  });

  // Only a valid reply may empty the list. The 500 gives undefined, the broken body gives an empty
  // model with `maxPageNo` 0, and both leave the ten entries alone.
  test('an empty first page empties the list; another status and a broken body keep it', async () => {
    const provider = new NotificationProvider();
    await provider.getNotificationList(1, 1001);
    server.controls.failNext('notification', 500);
    expect(await provider.getNotificationList(1, 1001)).toBeUndefined();
    expect(provider.notificationList).toHaveLength(10);
    const broken = await standIn('not json');
    expect((await provider.getNotificationList(1, 1001))?.maxPageNo).toBe(0);
    expect(provider.notificationList).toHaveLength(10);
    await broken.close();
    // Points the app at a second server after the first was closed. An empty page 1 is a true
    // answer and clears the list, while the empty page 4 above changed nothing.
    const empty = await standIn(JSON.stringify({ currentPageNo: 1, maxPageNo: 1, totalRecord: 0, notifications: [] }));
    await provider.getNotificationList(1, 1001);
    await empty.close();
    expect(provider.notificationList).toHaveLength(0);
  });

  // Page 2 belongs to the list as it was before the reload. Appending it late would give 20
  // entries, so a length of 10 shows that it was dropped.
  test('a later page that a page-1 reload has overtaken is not appended', async () => {
    const provider = new NotificationProvider();
    await provider.getNotificationList(1, 1001);
    await overtaken(
      'notification',
      () => provider.getNotificationList(2, 1001),
      () => provider.getNotificationList(1, 1001),
    );
    expect(provider.notificationList).toHaveLength(10);
  });
});

describe('bank codes', () => {
  test("the demo's categories, with the bank-code credential", async () => {
    const list = new BankCodeList();
    await list.fetchBankCodeList();
    expect(list.bankCodesDisplay.map((c) => c.category)).toEqual(['Integrated Lenders']);
    expect(list.bankCodesDisplay[0].loans.map((l) => l.type)).toEqual(['Personal Loan', 'Business Loan']);
    const [req] = server.controls.requestsTo('integrated-lenders/codes');
    // Header names are not case-sensitive, so they are lowered before checking that the `api_key`
    // header is not sent here.
    expect(req.headers.map(([k]) => k.toLowerCase())).not.toContain('api_key');
  });

  // How far a fault reaches depends on what is broken. The null `logo` becomes '' and `dsaCode`
  // 'D1' is still read. The number 7 as `lenderName` ends that record, so 'D2' is lost but the
  // blank record stays. The text 'bad' ends the bank list, which drops 'Z', and 'oops' ends the
  // reply, which drops category 'C'.
  test('lenient reading: a category that is a number keeps "" and no loans; a bad value ends its record, a non-object ends its list or the reply', async () => {
    const body = [
      {
        category: 'A',
        loans: [
          {
            type: 'PL',
            bankList: [{ lenderName: 'X', logo: null, dsaCode: 'D1' }, { lenderName: 7, dsaCode: 'D2' }, 'bad', { lenderName: 'Z' }],
          },
        ],
      },
      { category: 5, loans: [{ type: 'BL' }] },
      'oops',
      { category: 'C' },
    ];
    const s = await standIn(JSON.stringify(body));
    const list = new BankCodeList();
    await list.fetchBankCodeList();
    await s.close();
    // Converts the models to plain objects, so the comparison also shows the fields that were
    // filled with defaults, such as `digitalCode`, which the input never has.
    const shown = list.bankCodesDisplay.map((c) => c.toJson());
    expect(shown).toEqual([
      {
        category: 'A',
        loans: [
          {
            type: 'PL',
            bankList: [
              { lenderName: 'X', logo: '', dsaCode: 'D1', digitalCode: '' },
              { lenderName: '', logo: '', dsaCode: '', digitalCode: '' },
            ],
          },
        ],
      },
      { category: '', loans: [] },
    ]);
  });
});
