/**
 * The lender-side and loan-details objects over real HTTP. The lender calls
 * run against a scripted back end (the answers are set per test); the
 * loan-details load and the lender record against the demo back end.
 */
import React from 'react';
import { fetch } from 'undici';
import { contextFor, NavigatorState } from '@platform/navigation';
import { messages } from '@platform/overlay';
import type { JsonMap } from '@platform/json';
import { DocUploadRequest } from '@module/models/requests/doc_upload_request';
import { BankDetailList } from '@module/models/responses/bank_detail_list';
import { setTransportLimitForTests } from '@platform/call';
import { BankSpecificFieldsProvider } from '../bank_specific_fields_provider';
import { BankSubmitProvider } from '../bank_submit_provider';
import { PreLoginAuthProvider } from '../pre_login_auth_provider';
import { PreLoginLoanDetailsProvider } from '../pre_login_loan_details_provider';
import { PreLoginProvider } from '../pre_login_provider';
import { startScriptedServer, type ScriptedServer } from './module_test_server';
import {
  configureModuleFor,
  countNotifications,
  installProviders,
  onlyRequest,
  sentHeaders,
  startModuleServer,
  type DemoServer,
} from './provider_test_support';
import { leadCodeOf } from '@server/fixtures/lead_data';

/**
 * Scripted answers are registered by the path without a prefix, while recorded requests and the
 * controls use the full path. The prefix in an expectation therefore also tests which API version
 * a method calls.
 */
const V1 = '/content/api/v1/';
const V2 = '/content/api/v2/';

let demo: DemoServer;
let scripted: ScriptedServer;
let basic: string;
let leadKey: string;

beforeAll(async () => {
  demo = await startModuleServer();
  scripted = await startScriptedServer();
  basic = demo.deployment.appSettings.authorization_basic;
  leadKey = demo.deployment.appSettings.authorization_token;
});
afterAll(async () => {
  await demo.close();
  await scripted.server.close();
});
// Unlike the lead tests, these start on the scripted server; tests that need the demo back end
// switch to it themselves. The message store is shared by the module, so it is emptied to keep a
// snack bar of one test from satisfying the next.
beforeEach(() => {
  demo.controls.reset();
  scripted.server.controls.reset();
  configureModuleFor(scripted.server);
  setTransportLimitForTests(undefined);
  messages.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Header expectations are ordered lists of pairs. Some calls leave out app_name or the credential,
 * which is why the two common pairs are separate constants and not one fixed list.
 */
const CT: [string, string] = ['Content-type', 'application/json'];
const APP: [string, string] = ['app_name', 'kvpartner'];

/** The three ways a call can break on the wire. */
const BROKEN: [string, (s: DemoServer, path: string) => void][] = [
  ['a lost connection', (s, p) => s.controls.dropNext(p)],
  ['the server offline', (s) => s.controls.setOffline(true)],
];

// ---------------------------------------------------------------- BankSubmitProvider

describe('BankSubmitProvider lender lists', () => {
  // The five entries try out the filter on integrationType. "API" and "rpa" are kept, so case does
  // not matter; "offline", a missing type and " API" with a leading blank are dropped. What
  // remains are the lenders 11 and 13.
  const LENDERS = JSON.stringify([
    {
      integrationId: 'i1',
      integrationType: 'API',
      applied: false,
      lenderId: 11,
      lenderName: 'Axis Bank',
      integrationMode: 'Online',
      code: 'AX1',
      logo: 'a.png',
      applyMode: '1',
    },
    { integrationId: 'i2', integrationType: 'offline', lenderId: 12, lenderName: 'HDFC Bank' },
    {
      integrationId: 'i3',
      integrationType: 'rpa',
      lenderId: 13,
      lenderName: 'ICICI Bank',
      journeyUrl: 'https://j',
      productId: 2,
      productName: 'Personal Loan',
    },
    { integrationId: 'i4', lenderId: 14 },
    { integrationId: 'i5', integrationType: ' API', lenderId: 15 },
  ]);

  test('getBankDetailsList: the application number after the last "/", basic credential, API and RPA only', async () => {
    scripted.answer('pre-login/integrated-lenders/KVPL 1/2', 200, LENDERS);
    const bank = new BankSubmitProvider();
    const n = countNotifications(bank);
    const list = await bank.getBankDetailsList('KVPL 1/2');
    const req = onlyRequest(scripted.server, `${V2}pre-login/integrated-lenders/KVPL 1/2`);
    expect(req.method).toBe('GET');
    expect(sentHeaders(req)).toEqual([CT, ['Authorization', `Basic ${basic}`], APP]);
    expect(list?.map((l) => l.lenderId)).toEqual([11, 13]);
    // The full record is compared to show that keys absent from the answer, here the journey and
    // product keys, come out as null and are not left out.
    expect(list?.[0].toJson()).toEqual({
      integrationId: 'i1',
      integrationType: 'API',
      applied: false,
      lenderId: 11,
      lenderName: 'Axis Bank',
      integrationMode: 'Online',
      code: 'AX1',
      applyMode: '1',
      logo: 'a.png',
      journeyUrl: null,
      productId: null,
      productName: null,
    });
    // The answer does hold a journey address for lender 13, but this method does not pass it on.
    // The variant with the partner token, tested next, reads the same body and returns it.
    expect(list?.[1].journeyUrl).toBeNull();
    expect(bank.bankList).toHaveLength(2);
    // The list is stored and returned without a notification, so a widget listening to this object
    // is not redrawn by the load; the caller has to act on the returned list.
    expect(n.count).toBe(0);
  });

  test('getLimitedBankDetailsListPl: nothing appended, "pellix_token" in place of Authorization, journey keys read', async () => {
    // This variant takes no application number, so the address ends in the slash.
    scripted.answer('pre-login/integrated-lenders/', 200, LENDERS);
    const list = await new BankSubmitProvider().getLimitedBankDetailsListPl('partner-tok');
    const req = onlyRequest(scripted.server, `${V2}pre-login/integrated-lenders/`);
    expect(sentHeaders(req)).toEqual([CT, ['pellix_token', 'partner-tok'], APP]);
    expect(list?.[1]).toMatchObject({ journeyUrl: 'https://j', productId: 2, productName: 'Personal Loan' });
  });

  // 'none' means the method returns undefined and the earlier lenders stay; 'empty' means the
  // answer was good but no lender passed the filter, so the stored list is replaced by an empty
  // one. One kept element with a wrong type spoils the whole list.
  test.each<[string, number, string, 'none' | 'empty']>([
    ['a 500 answer', 500, '{"message":"x"}', 'none'],
    ['a body that is not JSON', 200, '<html/>', 'none'],
    ['an object in place of the list', 200, '{"lenders":[]}', 'none'],
    ['a wrongly typed kept element', 200, '[{"integrationType":"API","applied":"yes"}]', 'none'],
    ['no API or RPA lender', 200, '[{"integrationType":"OFFLINE"}]', 'empty'],
  ])('%s', async (_label, status, body, outcome) => {
    const bank = new BankSubmitProvider();
    // Two lenders are loaded first, then the answer for the same path is replaced. Without this
    // first load the test could not tell a kept list from one that had been emptied.
    scripted.answer('pre-login/integrated-lenders/A1', 200, LENDERS);
    await bank.getBankDetailsList('A1');
    scripted.answer('pre-login/integrated-lenders/A1', status, body);
    const list = await bank.getBankDetailsList('A1');
    if (outcome === 'none') {
      expect(list).toBeUndefined();
      expect(bank.bankList).toHaveLength(2);
    } else {
      expect(list).toEqual([]);
      expect(bank.bankList).toEqual([]);
    }
  });

  test.each(BROKEN)('%s yields none', async (_label, arrange) => {
    arrange(scripted.server, `${V2}pre-login/integrated-lenders/A1`);
    expect(await new BankSubmitProvider().getBankDetailsList('A1')).toBeUndefined();
  });

  test('a call that does not answer in time yields none', async () => {
    // The limit of 50 ms runs out when the fake clock is moved by 60 ms, while the answer is due
    // after 5,000 ms. A good answer is registered as well, so a missing script cannot be the
    // reason for getting none.
    setTransportLimitForTests(50);
    scripted.answer('pre-login/integrated-lenders/A1', 200, LENDERS);
    scripted.server.controls.delayNext(`${V2}pre-login/integrated-lenders/A1`, 5_000);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'] });
    try {
      // The call starts after the timers were faked and is left pending while the clock moves;
      // awaiting it at once would stop the test before the limit could expire.
      const pending = new BankSubmitProvider().getBankDetailsList('A1');
      await jest.advanceTimersByTimeAsync(60);
      expect(await pending).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('BankSubmitProvider codes and statuses', () => {
  test('fetchBankCodeList: basic credential; notifies after any answer; a 404 keeps the codes', async () => {
    scripted.answer(
      'pre-login/integrated-lenders/codes',
      200,
      JSON.stringify([
        { category: 'Retail', loans: [{ type: 'PL', bankList: [{ lenderName: 'Axis Bank', dsaCode: 'D1', lenderId: 11 }] }] },
      ]),
    );
    const bank = new BankSubmitProvider();
    const n = countNotifications(bank);
    await bank.fetchBankCodeList();
    expect(sentHeaders(onlyRequest(scripted.server, `${V2}pre-login/integrated-lenders/codes`))).toEqual([
      CT,
      ['Authorization', `Basic ${basic}`],
      APP,
    ]);
    // The answer has no applyMode for this lender, and the record holds an empty string in its
    // place.
    expect(bank.bankCodesDisplay[0].loans[0].bankList[0]).toMatchObject({
      lenderName: 'Axis Bank',
      dsaCode: 'D1',
      lenderId: 11,
      applyMode: '',
    });
    scripted.answer('pre-login/integrated-lenders/codes', 404, '{}');
    await bank.fetchBankCodeList();
    // One notification belongs to the 200 and one to the 404. Listeners are told even when the
    // codes did not change, so they must not take a notification as proof of new data.
    expect(n.count).toBe(2);
    expect(bank.bankCodesDisplay).toHaveLength(1);
  });

  test('fetchStatus: no credential; fills the manual statuses; a 500 leaves them empty', async () => {
    scripted.answer(
      'master/applicationStatus',
      200,
      JSON.stringify([
        { applicationId: 'S1', applicationName: 'Login' },
        { applicationId: null, applicationName: 'Other' },
      ]),
    );
    const bank = new BankSubmitProvider();
    expect(await bank.fetchStatus()).toBe(true);
    expect(sentHeaders(onlyRequest(scripted.server, `${V1}master/applicationStatus`))).toEqual([CT, APP]);
    // A null applicationId is accepted and kept as null, whereas the number 5 at the end of this
    // test makes the load fail.
    expect(bank.offlineApplicationStatus.map((s) => s.toJson())).toEqual([
      { applicationId: 'S1', applicationName: 'Login' },
      { applicationId: null, applicationName: 'Other' },
    ]);
    scripted.answer('master/applicationStatus', 500, '{}');
    expect(await bank.fetchStatus()).toBe(false);
    // A failed load empties this list, in contrast to the bank codes above, which survive a 404. A
    // caller that wants to go on showing the old statuses has to hold them itself.
    expect(bank.offlineApplicationStatus).toEqual([]);
    scripted.answer('master/applicationStatus', 200, '[{"applicationId": 5}]');
    expect(await bank.fetchStatus()).toBe(false);
  });
});

describe('BankSubmitProvider updates', () => {
  type Call = (b: BankSubmitProvider) => Promise<JsonMap>;
  // Each row holds the method name, the path, the call, the expected headers and the expected
  // body. The table is built before beforeAll has read the basic credential, so the text <basic>
  // stands in its place and is replaced inside the test.
  const CASES: [string, string, Call, [string, string][], unknown][] = [
    [
      'submitApplicationStatus',
      'pre-login/update-application-status',
      (b) => b.submitApplicationStatus(80001, 'S3', '2024-03-05'),
      [CT, ['Authorization', 'Basic <basic>'], APP],
      { bankLoginId: 80001, applicationStatusId: 'S3', amount: null, date: '2024-03-05' },
    ],
    [
      'submitSanctionDisbursedStatus',
      'pre-login/update-sd-status',
      (b) => b.submitSanctionDisbursedStatus(80001, 'sess', 'S6', '250000', '2024-03-06'),
      [CT, ['Authorization', 'Bearer sess']],
      { bankLoginId: 80001, applicationStatusId: 'S6', amount: '250000', date: '2024-03-06' },
    ],
    [
      'submitBankApplication',
      'pre-login/submitBankApplication',
      (b) => b.submitBankApplication({ applicationNo: 'KVPL1', lenderId: 11 }, 'sess'),
      [CT, ['Authorization', 'Bearer sess'], APP],
      { applicationNo: 'KVPL1', lenderId: 11 },
    ],
  ];

  test.each(CASES)('%s: address, headers and body; the reply carries the HTTP status', async (_name, path, call, headers, body) => {
    scripted.answer(path, 200, '{"message":"Updated"}');
    const reply = await call(new BankSubmitProvider());
    const req = onlyRequest(scripted.server, `${V2}${path}`);
    expect(req.method).toBe('POST');
    // The replacement touches just the row that contains the marker; the session headers pass
    // through unchanged.
    expect(sentHeaders(req)).toEqual(headers.map(([k, v]) => [k, v.replace('<basic>', basic)]));
    expect(JSON.parse(req.bodyText)).toEqual(body);
    // The returned map is the body of the answer with the HTTP status added under "status", so the
    // caller can judge the result without seeing the response itself.
    expect(reply).toEqual({ message: 'Updated', status: 200 });
  });

  test.each(CASES)('%s: a 422 with a JSON object keeps it; a non-JSON 500 or a lost connection gives {}', async (_name, path, call) => {
    scripted.answer(path, 422, '{"message":"Invalid status","status":"bad"}');
    // The body has a "status" of its own, "bad", and the HTTP status 422 overwrites it. A caller
    // therefore finds a number there, not the text the server wrote.
    expect(await call(new BankSubmitProvider())).toEqual({ message: 'Invalid status', status: 422 });
    scripted.answer(path, 500, 'Internal error');
    expect(await call(new BankSubmitProvider())).toEqual({});
    scripted.answer(path, 200, '[1]');
    // An array is valid JSON but cannot take the added status key, so it ends as {} like
    // unreadable text and a lost connection. These failures have no "status" at all, which is how
    // a caller can tell them from an error answer with an object body.
    expect(await call(new BankSubmitProvider())).toEqual({});
    scripted.server.controls.dropNext(`${V2}${path}`);
    expect(await call(new BankSubmitProvider())).toEqual({});
  });

  test('updateApplicationStatusApi keeps the lender message on 200 only', async () => {
    const path = 'application/update/lender/status/manually';
    const bank = new BankSubmitProvider();
    scripted.answer(path, 200, '{"data":{"message":"Sanctioned"}}');
    expect(await bank.updateApplicationStatusApi('BA1', 11)).toEqual({ data: { message: 'Sanctioned' }, status: 200 });
    const req = onlyRequest(scripted.server, `/flow/app-flow/${path}`);
    expect(sentHeaders(req)).toEqual([CT, APP]);
    // The two arguments are wrapped in a "data" object, and the application number travels as
    // bankApplicationNo.
    expect(JSON.parse(req.bodyText)).toEqual({ data: { bankApplicationNo: 'BA1', lenderId: 11 } });
    expect(bank.statusMessage).toBe('Sanctioned');
    scripted.answer(path, 400, '{"message":"No"}');
    // An error answer with an object body is still returned with its status, but its message does
    // not reach statusMessage.
    expect(await bank.updateApplicationStatusApi('BA1', 11)).toEqual({ message: 'No', status: 400 });
    scripted.answer(path, 200, '{"message":"no data part"}');
    // On a 200 the message must be a string inside "data". A missing data part, a number, an
    // absent message and null all give {}, even though the server reported success.
    expect(await bank.updateApplicationStatusApi('BA1', 11)).toEqual({});
    scripted.answer(path, 200, '{"data":{"message":5}}');
    expect(await bank.updateApplicationStatusApi('BA1', 11)).toEqual({});
    for (const data of ['{}', '{"message":null}']) {
      scripted.answer(path, 200, `{"data":${data}}`);
      expect(await bank.updateApplicationStatusApi('BA1', 11)).toEqual({});
    }
    // This is checked after all the failing answers, so it shows that none of them overwrote the
    // message of the first success.
    expect(bank.statusMessage).toBe('Sanctioned');
  });
});

describe('BankSubmitProvider branches and the chosen lender', () => {
  // Each row gives the call, the path, the headers, the body and the getter of the list it fills.
  // The two branch calls share a path but differ in body and headers, and they fill separate
  // lists.
  test.each<[string, (b: BankSubmitProvider) => Promise<unknown>, string, [string, string][], unknown, (b: BankSubmitProvider) => unknown]>(
    [
      [
        'branches',
        (b) => b.getBankSpecificBankBranchList('11', '2'),
        'pre-login/lender-branch',
        [CT, APP],
        { lender_id: '11', branch_name: '', product_id: '2' },
        (b) => b.selectBankSpecificBankBranchList,
      ],
      [
        'branches by pincode',
        (b) => b.getBankSpecificBajajBankBranchList('24', '400050', '2'),
        'pre-login/lender-branch',
        [CT],
        { lender_id: '24', pincode: '400050', product_id: '2' },
        (b) => b.selectBankSpecificBajaBankBranchList,
      ],
      [
        'relationship managers',
        (b) => b.getRmListBankSpecific('Bandra', '11'),
        'pre-login/rm-list',
        [CT, APP],
        { branchName: 'Bandra', lenderId: '11' },
        (b) => b.selectRmCodeList,
      ],
    ],
  )('%s', async (_label, call, path, headers, body, stored) => {
    // One body serves all three rows because it carries both a branch name and a manager name.
    // Which of the two appears as "name" in the stored entry shows which key the method read.
    scripted.answer(path, 200, JSON.stringify([{ id: 1, branchName: 'Bandra', rmName: 'Rohan' }]));
    const bank = new BankSubmitProvider();
    const n = countNotifications(bank);
    await call(bank);
    const req = onlyRequest(scripted.server, `${V2}${path}`);
    expect(sentHeaders(req)).toEqual(headers);
    expect(JSON.parse(req.bodyText)).toEqual(body);
    expect(stored(bank)).toEqual([{ id: 1, name: path.includes('rm') ? 'Rohan' : 'Bandra' }]);
    // A failed load keeps the branches; the RMs of a branch are emptied as their load starts.
    const rms = path.includes('rm');
    scripted.answer(path, 500, '[]');
    await call(bank);
    expect(stored(bank)).toHaveLength(rms ? 0 : 1);
    scripted.answer(path, 200, '[]');
    await call(bank);
    expect(stored(bank)).toEqual([]);
    // The branch calls notify for their two successes and stay silent on the 500. The manager call
    // also notifies at the start of each of its three loads, when the list is emptied, which makes
    // 3 + 2 = 5.
    expect(n.count).toBe(rms ? 5 : 2);
  });

  test('the chosen lender is set, reset and survives clearData', () => {
    const bank = new BankSubmitProvider();
    // Before a lender is chosen, applyMode is null. After clearSetIntegrationData it is an empty
    // string, so the two unset states are not equal and code that checks for "no lender" has to
    // accept both.
    expect([bank.integrationData.lenderId, bank.integrationData.applyMode]).toEqual([null, null]);
    bank.setIntegrationData(
      new BankDetailList({ lenderId: 11, integrationType: 'API', applyMode: '1', lenderName: 'Axis Bank', integrationId: 'i1' }),
    );
    bank.isPersonalLoanFlow = true;
    // Despite its name, clearData leaves the chosen lender and the personal-loan flag alone.
    // Dropping the lender takes the separate call to clearSetIntegrationData below.
    bank.clearData();
    expect(bank.integrationData).toMatchObject({
      lenderId: 11,
      integrationType: 'API',
      applyMode: '1',
      lenderName: 'Axis Bank',
      integrationId: 'i1',
      logo: '',
    });
    expect(bank.isPersonalLoanFlow).toBe(true);
    bank.clearSetIntegrationData();
    expect(bank.integrationData).toMatchObject({ lenderId: null, integrationType: '', applyMode: '', lenderName: '', integrationId: '' });
  });
});

// ---------------------------------------------------------------- BankSpecificFieldsProvider

describe('BankSpecificFieldsProvider', () => {
  test('fetchBankSpecificFields: the query in order, no credential, one section per key', async () => {
    scripted.answer(
      'field/pre-login',
      200,
      JSON.stringify({
        'Personal Detail': [
          { id: 'f1', label: 'Name', inputKey: 'name', margin: [0, 8, 0, 8] },
          { id: 'f2', isRequired: 'true', label: 'Kept' },
        ],
        'RM Detail': [{ id: 'f3', elementName: 'select', data: [{ id: 1, name: 'A' }] }],
      }),
    );
    const fields = new BankSpecificFieldsProvider();
    expect(await fields.fetchBankSpecificFields('1', '2', '11', 'KVPL 1', '')).toBe(true);
    const req = onlyRequest(scripted.server, `${V2}field/pre-login`);
    // The arguments go out in the order they are passed. The blank in the application number
    // becomes %20, and the empty integration type is still sent as a parameter without a value
    // instead of being left out.
    expect(req.query).toBe('occupationId=1&productId=2&lenderId=11&applicationNo=KVPL%201&integrationType=');
    expect(sentHeaders(req)).toEqual([CT, APP]);
    // Each key of the answer becomes the title of a section, in the order in which the server sent
    // the keys.
    expect(fields.fields.map((s) => [s.title, s.fields.length])).toEqual([
      ['Personal Detail', 2],
      ['RM Detail', 1],
    ]);
    // The text 'true' is not turned into a boolean: isRequired becomes null. The wrong type does
    // not fail the load here, unlike a wrongly typed lender above, and a missing margin is null
    // too.
    expect(fields.fields[0].fields[1]).toMatchObject({ id: 'f2', label: 'Kept', isRequired: null, margin: null });
    expect(fields.fields[1].fields[0].data?.[0].toJson()).toEqual({ id: 1, name: 'A' });
    // A section that holds an object where a list belongs makes the whole load fail, and the two
    // earlier sections stay. The empty object that follows is a valid answer, so it succeeds and
    // clears them.
    scripted.answer('field/pre-login', 200, '{"Personal Detail": {"id": "x"}}');
    expect(await fields.fetchBankSpecificFields('1', '2', '11', 'KVPL 1', '')).toBe(false);
    expect(fields.fields).toHaveLength(2);
    scripted.answer('field/pre-login', 200, '{}');
    expect(await fields.fetchBankSpecificFields('1', '2', '11', 'KVPL 1', '')).toBe(true);
    expect(fields.fields).toEqual([]);
  });

  test('fetchBankSpecificDocs: one slot per document in order; a category without "Documents" fails', async () => {
    // Document ids are built from the category id and the position, so the flattened order can be
    // read off the ids: A with 2 and B with 3 documents give A.0, A.1, B.0, B.1, B.2.
    const category = (id: string, docs: number) => ({
      categoryId: id,
      categoryName: `Cat ${id}`,
      is_required: true,
      nationality_id: ['1'],
      Documents: Array.from({ length: docs }, (_, i) => ({ documentId: `${id}.${i}`, documentName: `Doc ${i}`, is_required: false })),
    });
    scripted.answer('field/pre-login/document', 200, JSON.stringify([category('A', 2), category('B', 3)]));
    const fields = new BankSpecificFieldsProvider();
    expect(await fields.fetchBankSpecificDocs('1', '2', '11', 'API')).toBe(true);
    const req = onlyRequest(scripted.server, `${V2}field/pre-login/document`);
    // The caller passes no nationality, yet the query carries nationalityId=1.
    expect(req.query).toBe('occupationId=1&productId=2&lenderId=11&nationalityId=1&integrationType=API');
    expect(fields.documents).toHaveLength(2);
    expect(fields.docData.map((d) => d.documentId)).toEqual(['A.0', 'A.1', 'B.0', 'B.1', 'B.2']);
    // A new slot is filled in from its category and document, with an empty path and a null
    // password until an upload is entered.
    expect(fields.docData[0].toJson()).toEqual({
      categoryId: 'A',
      categoryName: 'Cat A',
      documentId: 'A.0',
      documentName: 'Doc 0',
      documentPath: '',
      documentPassword: null,
    });

    // The returned slot is the stored object itself, not a copy: writing its path changes docData
    // directly. B.1 sits at index 3, after the two documents of A and B.0. Such a direct write
    // goes past setBankLoginDocData and the notification tested next.
    const slot = fields.getBankLoginDocData('B', 'B.1');
    slot.documentPath = 'https://files/x.pdf';
    expect(fields.docData[3].documentPath).toBe('https://files/x.pdf');
    const n = countNotifications(fields);
    // No slot has these ids, so nothing is stored, but listeners are notified all the same.
    fields.setBankLoginDocData(new DocUploadRequest({ categoryId: 'Z', documentId: 'none' }));
    expect(n.count).toBe(1);
    // A lookup without a match returns a blank request, not undefined. Callers cannot detect a
    // miss by testing for a missing value, and what they write into this blank object does not
    // show up in docData.
    expect(fields.getBankLoginDocData('Z', 'none').toJson()).toEqual(new DocUploadRequest().toJson());

    scripted.answer('field/pre-login/document', 200, JSON.stringify([{ categoryId: 'C', nationality_id: ['1'] }]));
    expect(await fields.fetchBankSpecificDocs('1', '2', '11', 'API')).toBe(false);
    // The failed load leaves the five slots of the earlier answer in place, along with anything
    // already entered in them.
    expect(fields.docData).toHaveLength(5);
  });

  test('fetchPreLoginData: the session credential; "Something went wrong!" without data or on another status', async () => {
    const fields = new BankSpecificFieldsProvider();
    scripted.answer('pre-login/bankApplication', 200, '{"data":{"applicants":[{"referenceDetail":[]}]}}');
    // No context is passed here, and the error text still arrives, because the test reads it from
    // the shared message store.
    await fields.fetchPreLoginData(undefined, 'KVPL1', 'sess');
    const req = onlyRequest(scripted.server, `${V2}pre-login/bankApplication`);
    expect(req.query).toBe('applicationNo=KVPL1');
    expect(sentHeaders(req)).toEqual([CT, ['Authorization', 'Bearer sess'], APP]);
    expect(fields.preLoginData).toEqual({ applicants: [{ referenceDetail: [] }] });
    expect(messages.snackBar).toBeUndefined();
    // The three answers fail in different ways: a 200 without a data part, another status, and a
    // 200 that is not JSON. Each must show the message and leave the application loaded before
    // untouched.
    for (const [status, body] of [
      [200, '{}'],
      [404, '{"message":"x"}'],
      [200, 'oops'],
    ] as const) {
      // The store is emptied in every round; otherwise the message of the first failure would
      // still be there and satisfy the check for the next two.
      messages.reset();
      scripted.answer('pre-login/bankApplication', status, body);
      await fields.fetchPreLoginData(undefined, 'KVPL1', 'sess');
      expect(messages.snackBar?.text).toBe('Something went wrong!');
      expect(fields.preLoginData).toEqual({ applicants: [{ referenceDetail: [] }] });
    }
  });

  test('getLenderDetail on the demo back end: "api_key", the reply as it came; {} otherwise', async () => {
    // The lender record comes from the demo back end, which has real lender data behind this
    // address. The call is identified by the lead key, not by the basic or the session credential.
    configureModuleFor(demo);
    const fields = new BankSpecificFieldsProvider();
    const reply = (await fields.getLenderDetail('12')) as JsonMap;
    const req = onlyRequest(demo, '/kvf/Master/GetLender');
    expect(req.query).toBe('lenderId=12');
    expect(sentHeaders(req)).toEqual([CT, ['api_key', leadKey], APP]);
    expect(reply).toMatchObject({ status: 1, data: { lenderDetails: [{ lenderId: 12, name: 'HDFC Bank' }] } });
    demo.controls.failNext('/kvf/Master/GetLender', 404);
    expect(await fields.getLenderDetail('12')).toEqual({});
    demo.controls.dropNext('/kvf/Master/GetLender');
    expect(await fields.getLenderDetail('12')).toEqual({});
    // The id is encoded as a whole, so the ampersand does not start a new parameter and the server
    // is asked for a lender named by the entire text. The result is {}, the same as for a 404 or a
    // lost connection.
    expect(await fields.getLenderDetail('12&x=1')).toEqual({});
    // Earlier calls in this test went to the same address, so the last recorded request is the one
    // to look at.
    expect(demo.controls.requestsTo('/kvf/Master/GetLender').pop()?.query).toBe('lenderId=12%26x%3D1');
  });
});

// ---------------------------------------------------------------- PreLoginLoanDetailsProvider

describe('PreLoginLoanDetailsProvider on the demo back end', () => {
  const LEAD = leadCodeOf(100109);

  // The session is opened with a plain fetch, so these tests do not depend on the auth provider
  // for their token. The lead code given here is the one the session belongs to, which matters for
  // the rejected-session test below.
  async function openSession(leadIdE = LEAD): Promise<string> {
    const s = demo.deployment.appSettings;
    const res = await fetch(`${s.api_url}pre-login/create`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json', app_name: 'kvpartner' },
      body: JSON.stringify({ employeeId: 1001, employeeCode: 'KVCP1001', leadIdE }),
    });
    return ((await res.json()) as { access_token: string }).access_token;
  }

  // All three providers are installed together because a rejected session makes the loan provider
  // act on the auth provider as well. Two routes are pushed, with the pre-login screen on top, so
  // that a return to the module home can be seen in the route list.
  function setUp() {
    configureModuleFor(demo);
    const auth = new PreLoginAuthProvider();
    const application = new PreLoginProvider();
    const loan = new PreLoginLoanDetailsProvider();
    installProviders([auth, application, loan]);
    const navigator = new NavigatorState();
    void navigator.push(<></>, { name: 'TabBarScreen' });
    void navigator.push(<></>, { name: 'PreLoginScreen' });
    return { auth, application, loan, navigator, context: contextFor(navigator.top, navigator) };
  }

  test('loads the application of the code and drops the three server keys; an earlier map is emptied in place', async () => {
    const { loan, context } = setUp();
    const token = await openSession();
    // The old map is held on to and marked with an extra key. After the load it must be empty
    // while the provider shows the new data, so anyone still holding the earlier map loses its
    // contents and has to read loanDetails again.
    const earlier = loan.loanDetails;
    earlier.stale = true;
    expect(await loan.fetchLoanDetails(context, LEAD, token)).toBe(true);
    const req = onlyRequest(demo, `${V2}pre-login`);
    expect(req.query).toBe(`code=${LEAD}`);
    expect(sentHeaders(req)).toEqual([CT, ['Authorization', `Bearer ${token}`], APP]);
    expect(loan.loanDetails).toMatchObject({ leadIdE: LEAD });
    // These keys are taken out of the loaded map, so code that works with loanDetails cannot
    // expect to find the application number or its status there.
    for (const key of ['applicationNo', 'applicationStatus', '__v']) expect(loan.loanDetails).not.toHaveProperty(key);
    expect(earlier).toEqual({});
  });

  test('an empty token shows "No token found!" and sends nothing', async () => {
    const { loan, context } = setUp();
    expect(await loan.fetchLoanDetails(context, LEAD, '')).toBe(false);
    expect(messages.snackBar?.text).toBe('No token found!');
    // The empty token is caught before anything is sent, so the missing request matters as much as
    // the message.
    expect(demo.controls.requestsTo(`${V2}pre-login`)).toHaveLength(0);
  });

  // The texts 'undefined' and 'null' count as no code, just like the real values. A valid token is
  // passed, so the lead code alone must be what stops the call.
  test.each([undefined, null, '', 'undefined', 'null'])('no lead code (%j): false and nothing sent', async (code) => {
    const { loan, context } = setUp();
    const token = await openSession();
    expect(await loan.fetchLoanDetails(context, code as unknown as string, token)).toBe(false);
    expect(demo.controls.requestsTo(`${V2}pre-login`)).toHaveLength(0);
  });

  test('a rejected session ("CustomError") clears the session and ends on the module home', async () => {
    const { auth, loan, navigator, context } = setUp();
    // The session is opened for a different lead than the one requested afterwards, and the demo
    // back end rejects that combination.
    const token = await openSession(leadCodeOf(100112));
    auth.setToken(token);
    // A value is put into the map first, so the later check for an empty map shows that the
    // rejection cleared it. Other failures keep the map, as the next test shows.
    loan.loanDetails.product = 2;
    expect(await loan.fetchLoanDetails(context, LEAD, token)).toBe(false);
    expect(auth.accessToken).toBe('');
    expect(loan.loanDetails).toEqual({});
    // The pre-login screen is gone and a single home route remains, opened on tab index 1.
    expect(navigator.routes.map((r) => r.name)).toEqual(['TabBarScreen']);
    expect(navigator.top?.element.props).toMatchObject({ tabIndex: 1 });
  });

  test.each<[string, (s: DemoServer) => void]>([
    ['a 500 answer', (s) => s.controls.failNext(`${V2}pre-login`, 500)],
    ...BROKEN.map(([label, f]) => [label, (s: DemoServer) => f(s, `${V2}pre-login`)] as [string, (s: DemoServer) => void]),
  ])('%s gives false and keeps the loaded map', async (_label, arrange) => {
    const { loan, context } = setUp();
    const token = await openSession();
    expect(await loan.fetchLoanDetails(context, LEAD, token)).toBe(true);
    const held = loan.loanDetails;
    const before = JSON.stringify(held);
    arrange(demo);
    expect(await loan.fetchLoanDetails(context, LEAD, token)).toBe(false);
    // Both checks are needed: the same object shows that the map was not replaced, and the equal
    // JSON text shows that it was not emptied in place, which is what a successful load does to
    // the earlier map.
    expect(loan.loanDetails).toBe(held);
    expect(JSON.stringify(held)).toBe(before);
  });

  test('fetchPersonalLoanReason keeps the order and only "id" and "name"; empty on failure', async () => {
    const { loan } = setUp();
    const token = await openSession();
    const reasons = await loan.fetchPersonalLoanReason(token);
    expect(reasons.length).toBeGreaterThan(0);
    // Joining the keys tests three things at once: both keys are present, no other key is, and
    // "id" comes before "name".
    expect(reasons.every((r) => Object.keys(r).join() === 'id,name')).toBe(true);
    const req = onlyRequest(demo, `${V1}master`);
    expect(req.query).toBe('attributes=personal_loan_reasons');
    expect(sentHeaders(req)).toEqual([CT, ['Authorization', `Bearer ${token}`], APP]);
    demo.controls.failNext(`${V1}master`, 401);
    expect(await loan.fetchPersonalLoanReason(token)).toEqual([]);
    configureModuleFor(scripted.server);
    // An object where the list belongs gives an empty list, the same as the 401 above, so a caller
    // cannot tell a failure from a server without reasons.
    scripted.answer('master', 200, '{"personal_loan_reasons": {"id": 1}}');
    expect(await loan.fetchPersonalLoanReason(token)).toEqual([]);
  });
});
