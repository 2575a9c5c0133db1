/*
 * Checks how an MCF request is completed, turned into a multipart body, masked for the log and
 * sent. The first groups call the helper functions directly on request objects built in the test.
 * The last group runs the provider's own call with the HTTP layer and the navigator's push
 * replaced, and compares three visible effects: the returned result, the result pages opened and
 * the snack bar text. The configuration, the log sink and the message store are shared by the
 * whole process, so the hooks of that group set and reset them.
 */
import { http } from '@platform/http';
import { contextFor, NavigatorState } from '@platform/navigation';
import { messages } from '@platform/overlay';
import { LogHelper } from '@app/helper/log_helper';
import { AddMcfRequest } from '@app/models/requests/add_mcf_request';
import { Currency } from '@app/models/responses/mcf_master_response';
import { GlobalConfiguration } from '@platform/config_map';
import { ApiUrls } from '@app/utils/api_urls';
import {
  AddMcfProvider,
  addMcfBody,
  chosenCurrency,
  completeRequest,
  loggableRequest,
  MCF_ADDED,
  type SubmissionValues,
} from '../add_mcf_provider';

// The result page opens the home page, which this test does not need.
jest.mock('@app/components/response_add_lead_widget', () => ({ ResponseAddLeadWidget: () => null }));
// Replaces the device's secure storage, a native module, with one where reads find nothing and
// writes and deletes do nothing.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
}));

/**
 * The ids differ so that a test can tell which entry was picked. The rates cover a whole number
 * and fractions, since the two are written differently when sent.
 */
const INR = new Currency({ currency: 'INR', id: 1, rate: 1, cRate: '1' });
const AED = new Currency({ currency: 'AED', id: 2, rate: 22.65, cRate: '22.65' });
const AUD = new Currency({ currency: 'AUD', id: 3, rate: 54.8, cRate: '54.8' });

/**
 * Builds a fresh set of values for each call. The overrides are spread last, so a test names just
 * the fields it is about.
 */
function values(extra: Partial<SubmissionValues> = {}): SubmissionValues {
  return {
    cpId: '1001',
    currency: 'INR',
    currencies: [INR, AED, AUD],
    typedMobileNo: '9898989898',
    typedLenderRMPhNo: '9811100011',
    documentTypeIds: [],
    documentPaths: [],
    documentNames: [],
    ...extra,
  };
}

// A match by code wins wherever the entry stands. Without one the position decides: entry 0 for
// 'INR' and entry 1 for any other code. With [INR, AUD] and 'AED' nothing matches, so entry 1, AUD
// with id 3, is taken.
describe('the currency sent', () => {
  test.each<[string, Currency[], string, number | undefined]>([
    ['the entry of the chosen code', [AUD, AED, INR], 'AED', 2],
    ['"INR" by code wherever it stands', [AED, INR], 'INR', 1],
    ['no code matches: "INR" takes entry 0', [AED, AUD], 'INR', 2],
    ['no code matches: another takes entry 1', [INR, AUD], 'AED', 3],
    ['no entry 1: none', [INR], 'AED', undefined],
    ['an empty list: none', [], 'INR', undefined],
  ])('%s', (_label, list, code, id) => {
    // The optional chaining turns "no currency" into undefined, so the last two rows can be
    // compared in the same way as the others.
    expect(chosenCurrency(list, code)?.id).toBe(id);
  });

  // One request is completed three times, so the later calls also show that old values are
  // overwritten: with an empty list the '2' and '22.65' of the call before must turn into empty
  // texts.
  test('"CurrencyID" and "Rate" as texts, rates with ".0" for whole numbers; none sends ""', () => {
    const r = new AddMcfRequest();
    completeRequest(r, values());
    expect([r.CurrencyID, r.Rate]).toEqual(['1', '1.0']);
    completeRequest(r, values({ currency: 'AED' }));
    expect([r.CurrencyID, r.Rate]).toEqual(['2', '22.65']);
    completeRequest(r, values({ currencies: [] }));
    expect([r.CurrencyID, r.Rate]).toEqual(['', '']);
  });
});

test.each([
  ['+91', '+91', '9898989898', '9811100011'],
  ['+971', '+971', '9719898989898', '9719811100011'],
  ['+971', '+91', '9719898989898', '9811100011'],
])('customer %s, lender %s: the numbers sent, the same on a repeat', (customer, lender, mobile, rm) => {
  const r = new AddMcfRequest({ CountryCode: customer, LenderCountryCode: lender });
  // Completing twice shows that the dial code is put before the typed number and not before the
  // result of the first call, which would give '971971' at the front. A '+91' number gets no
  // prefix, and each number follows its own country code.
  completeRequest(r, values());
  completeRequest(r, values());
  expect([r.MobileNo, r.LenderRMPhNo, r.CpId]).toEqual([mobile, rm, '1001']);
});

test('a lender RM number left empty is sent empty, not as a bare dial code', () => {
  // With '+971' the prefix would otherwise turn an empty number into '971', which looks like a
  // value.
  const r = new AddMcfRequest({ CountryCode: '+971', LenderCountryCode: '+971' });
  completeRequest(r, values({ typedLenderRMPhNo: '' }));
  expect(r.LenderRMPhNo).toBe('');
});

describe('the multipart body', () => {
  test('no documents: the 32 fields, an empty "DocumentTypeID" and the receipt alone', () => {
    const r = new AddMcfRequest({ BankReceving: '/data/cache/IMG_0001.jpeg' });
    completeRequest(r, values());
    const body = addMcfBody(r);
    // The 32 request fields plus "DocumentTypeID", which is present even when there are no
    // documents.
    expect(body.fields).toHaveLength(33);
    expect(body.fields.slice(0, 3).map(([k]) => k)).toEqual(['LoanType', 'Leadsource', 'CpId']);
    // The receipt's path is sent as a text field, and the same receipt appears again below as a
    // file part. That part is named 'test' plus the extension taken from the path.
    expect(body.fields[9]).toEqual(['BankReceving', '/data/cache/IMG_0001.jpeg']);
    expect(body.fields.at(-2)).toEqual(['PnlHeadId', '']);
    expect(body.fields.at(-1)).toEqual(['DocumentTypeID', '']);
    expect(body.files.map((f) => [f.field, f.name, f.uri])).toEqual([['BankReceving', 'test.jpeg', '/data/cache/IMG_0001.jpeg']]);
  });

  test('documents of types 5 and 9 follow the receipt in the order picked', () => {
    const r = new AddMcfRequest({ BankReceving: 'blob:http://127.0.0.1/1f2e' });
    // A blob address has no extension, so it has to come from the picked file's name. Its case is
    // kept: 'receipt.PDF' leads to 'test.PDF'.
    r.bankRecevingName = 'receipt.PDF';
    completeRequest(
      r,
      values({ documentTypeIds: [5, 9], documentPaths: ['/d/pan.png', 'blob:http://127.0.0.1/ab'], documentNames: ['', 'aadhaar.pdf'] }),
    );
    // The first document has an empty name and falls back to the last part of its path, 'pan.png';
    // the second has a blob path and uses its given name. The type ids are joined by a comma in
    // the same order as the files.
    const body = addMcfBody(r);
    expect(body.fields.at(-1)).toEqual(['DocumentTypeID', '5,9']);
    expect(body.files.map((f) => [f.field, f.name])).toEqual([
      ['BankReceving', 'test.PDF'],
      ['DocumentPath', 'pan.png'],
      ['DocumentPath', 'aadhaar.pdf'],
    ]);
  });
});

test("the logged request masks the customer's and the lender RM's personal data", () => {
  const r = new AddMcfRequest({
    Name: 'Ritu Verma',
    Email: 'r@x.in',
    MobileNo: '9898989898',
    Address: '22 Hill Road',
    CorrespondenceAddress: '22 Hill Road',
    LenderRMName: 'Anil',
    LenderRMPhNo: '98111',
    BankReceving: '/data/x.png',
    LoanType: '1',
  });
  // Searching the whole JSON text finds a leaked value under any key. 'Hill' covers both address
  // fields at once. The check on LoanType that follows makes sure that masking leaves the other
  // data readable.
  const text = JSON.stringify(loggableRequest(r.toJson()));
  for (const secret of ['Ritu', 'r@x.in', '9898989898', 'Hill', 'Anil', '98111', '/data/x.png']) expect(text).not.toContain(secret);
  expect(loggableRequest(r.toJson()).LoanType).toBe('1');
});

describe('AddMcfProvider.addMcf', () => {
  // Headers and addresses come from global configuration, so it is emptied and loaded with known
  // values first. The log sink is silenced for this group, and afterAll calls setSink without an
  // argument to undo that.
  beforeAll(() => {
    GlobalConfiguration.clear();
    GlobalConfiguration.loadFromMap({ api_base_url: 'http://127.0.0.1:9/partner/api/', api_key: 'k', app_type: { app_name: 'kvpartner' } });
    ApiUrls.clearForTests();
    LogHelper.setSink(() => undefined);
  });
  afterAll(() => LogHelper.setSink());
  // The snack bar text outlives a test. Without the reset, a row that expects undefined could see
  // the message of the row before it.
  beforeEach(() => messages.reset());
  afterEach(() => jest.restoreAllMocks());

  // Sends one request with the given reply, where an Error stands for a call that rejects. It
  // collects what the partner would notice: the result, the pages pushed and the snack bar text.
  async function send(reply: { statusCode: number; body: string } | Error) {
    const spy = jest.spyOn(http, 'multipart');
    if (reply instanceof Error) spy.mockRejectedValueOnce(reply);
    else spy.mockResolvedValueOnce(reply);
    const navigator = new NavigatorState();
    const pushed: Array<{ message: string; resultType: number }> = [];
    // The page is not shown; its message and resultType are read from the element's props.
    // Resolving at once keeps addMcf from waiting for a page that nobody closes.
    jest.spyOn(navigator, 'push').mockImplementation(async (page: unknown) => {
      pushed.push((page as { props: { message: string; resultType: number } }).props);
      return undefined;
    });
    const r = new AddMcfRequest({ BankReceving: '/r.png', Name: 'Ritu' });
    const result = await new AddMcfProvider().addMcf(contextFor(undefined, navigator), r);
    // Reads the options of the first multipart call, so every row also checks the headers,
    // whatever its reply.
    const [, opts] = spy.mock.calls[0];
    expect(opts.headers).toEqual({ api_key: 'k', app_name: 'kvpartner' });
    return { result, pushed, snack: messages.snackBar?.text };
  }

  // A 200 reply counts as added unless its "status" is 0 or "0"; a missing or worded status still
  // counts. A refusal opens the result page with type 0 and shows the server's message when there
  // is one. A 200 that cannot be parsed and a lost connection open no page and show the general
  // text.
  test.each<[string, { statusCode: number; body: string } | Error, string, Array<[string, number]>, string | undefined]>([
    ['200 with "status" 1', { statusCode: 200, body: '{"status":1,"message":"Added"}' }, 'added', [[MCF_ADDED, 1]], undefined],
    [
      '200 with "status" 0',
      { statusCode: 200, body: '{"status":0,"message":"Duplicate case"}' },
      'refused',
      [['Something Went Wrong', 0]],
      'Duplicate case',
    ],
    ['200 without "status"', { statusCode: 200, body: '{"message":"?"}' }, 'added', [[MCF_ADDED, 1]], undefined],
    ['200 with a text "status"', { statusCode: 200, body: '{"status":"Saved","message":"?"}' }, 'added', [[MCF_ADDED, 1]], undefined],
    ['200 with "status" "0"', { statusCode: 200, body: '{"status":"0","message":"No"}' }, 'refused', [['Something Went Wrong', 0]], 'No'],
    [
      '500 with a message',
      { statusCode: 500, body: '{"status":0,"message":"Simulated failure"}' },
      'refused',
      [['Something Went Wrong', 0]],
      'Simulated failure',
    ],
    ['500 that is not JSON', { statusCode: 500, body: '<html>' }, 'refused', [['Something Went Wrong', 0]], undefined],
    ['200 that is not JSON', { statusCode: 200, body: '<html>' }, 'failed', [], 'Something Went Wrong'],
    ['a lost connection', new TypeError('Network request failed'), 'failed', [], 'Something Went Wrong'],
  ])('%s', async (_label, reply, result, pages, snack) => {
    const out = await send(reply);
    expect(out.result).toBe(result);
    // The whole list is compared, so a second page or an unexpected one fails the row just as a
    // missing one does.
    expect(out.pushed.map((p) => [p.message, p.resultType])).toEqual(pages);
    expect(out.snack).toBe(snack);
  });
});
