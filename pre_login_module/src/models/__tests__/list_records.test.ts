import { LeadInteractionListRequest } from '../requests/lead_interaction_list_request';
import { PreLoginListReq } from '../requests/pre_login_list_req';
import { CustomData } from '../custom_data';
import { LeadListResponse, LeadResponseData } from '../responses/lead_list_response';
import { PreLoginListRes, PreLoginListResData } from '../responses/pre_login_list_res';
import { AssignedToRes } from '../responses/assigned_to_res';
import { LeadShareWithRes } from '../responses/lead_share_with_res';
import { SourceFilterResponse } from '../responses/source_filter_response';
import { SubSourceFilterResponse } from '../responses/sub_source_filter_response';

let debugLines: string[] = [];
beforeEach(() => {
  debugLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    debugLines.push(String(line));
  });
});
afterEach(() => jest.restoreAllMocks());

const roundTrip = (json: Record<string, unknown>) => JSON.parse(JSON.stringify(json));

function leadRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...new LeadResponseData().toJson(),
    leadId: 41,
    customerName: 'Asha Rao',
    loanAmount: 250000.5,
    leadIdE: 'LE41',
    creditScore: 742,
    productValidation: { minAmount: 50000.0, maxAmount: 4000000.0, minTenureMonths: 12, maxTenureMonths: 60 },
    ...overrides,
  };
}

describe('lead list (unguarded)', () => {
  test('a full reply decodes and writes back the same keys in order', () => {
    const json = { status: 1, message: 'ok', data: { currentPageNo: 1, maxPageNo: 3, totalRecord: 25, leadList: [leadRow()] } };
    const r = LeadListResponse.fromJson(json);
    expect(r.data.leadList[0].customerName).toBe('Asha Rao');
    expect(r.data.leadList[0].productValidation.maxTenureMonths).toBe(60);
    expect(r.toJson()).toEqual(json);
    expect(Object.keys(r.data.leadList[0].toJson())).toEqual(Object.keys(leadRow()));
    expect(Object.keys(r.data.leadList[0].toJson())).toHaveLength(53);
  });

  test.each([
    ['a whole number in a real field', { loanAmount: 250000 }, 250000],
    ['a fraction in a real field', { loanAmount: 12.75 }, 12.75],
  ])('number rule: %s is accepted', (_label, row, loanAmount) => {
    const r = LeadListResponse.fromJson({ status: 1, data: { leadList: [leadRow(row)] } });
    expect(r.data.leadList[0].loanAmount).toBe(loanAmount);
  });

  test.each([
    ['a fraction in an integer field', { leadId: 4.5 }],
    ['a text in an integer field', { productId: '2' }],
    ['a number in a text field', { mobileNumber: 9876543210 }],
    ['a text in a real field', { monthlyIncome: '50000' }],
    ['a list element that is not a map', null],
  ])('%s fails the whole reply', (_label, row) => {
    const leadList = row === null ? ['x'] : [leadRow(row)];
    expect(() => LeadListResponse.fromJson({ status: 1, data: { leadList } })).toThrow();
  });

  test('missing keys and null give the defaults; no "data" gives an empty page', () => {
    const r = LeadListResponse.fromJson({ status: null });
    expect(r.toJson()).toEqual({ status: 0, message: '', data: { currentPageNo: 0, maxPageNo: 0, totalRecord: 0, leadList: [] } });
    const row = LeadResponseData.fromJson({ leadId: 3, creditScore: null, productValidation: null });
    expect(row.creditScore).toBe('');
    expect(row.productValidation.toJson()).toEqual({ minAmount: 0, maxAmount: 0, minTenureMonths: 0, maxTenureMonths: 0 });
    expect(LeadResponseData.fromJson({ creditScore: { band: 'A' } }).creditScore).toEqual({ band: 'A' });
  });
});

describe('pre-login list (guarded)', () => {
  const row = (overrides: Record<string, unknown> = {}) => ({
    ...new PreLoginListResData().toJson(),
    preloginId: 9,
    leadId: 41,
    customerId: 5,
    applicationNumber: 'KVPL100001',
    locationName: null,
    occupationId: '1',
    formType: '1',
    ...overrides,
  });
  const page = (rows: unknown[], extra: Record<string, unknown> = {}) => ({
    status: 1,
    message: 'ok',
    data: { currentPageNo: 1, maxPageNo: 2, totalRecord: 12, preLoginList: rows, ...extra },
  });

  test('a full page round-trips', () => {
    const json = page([row(), row({ preloginId: 10 })]);
    const r = PreLoginListRes.fromJson(json);
    expect(r.data.preLoginList.map((x) => x.preloginId)).toEqual([9, 10]);
    expect(r.toJson()).toEqual(json);
  });

  test.each([
    ['"message" is null: status kept, data at its defaults', { status: 3, message: null, data: page([row()]).data }, 3, 0, 0],
    ['no "currentPageNo": no rows at all', page([row()], { currentPageNo: undefined }), 1, 0, 0],
    ['"data" missing: defaults', { status: 1, message: '' }, 1, 0, 0],
  ])('%s', (_label, json, status, currentPageNo, rows) => {
    const r = PreLoginListRes.fromJson(roundTrip(json));
    expect([r.status, r.data.currentPageNo, r.data.preLoginList.length]).toEqual([status, currentPageNo, rows]);
  });

  test('a row that stops early keeps the keys before it and is still listed', () => {
    const r = PreLoginListRes.fromJson(page([row({ applicationNumber: null }), row({ preloginId: 11 })]));
    const [first, second] = r.data.preLoginList;
    expect([first.preloginId, first.leadId, first.customerId]).toEqual([9, 41, 5]);
    expect([first.applicationNumber, first.formType, first.occupationId]).toEqual(['', '', null]);
    expect(second.preloginId).toBe(11);
    // The stop is written with the record's name and the key, never the values.
    expect(debugLines).toEqual([
      expect.stringMatching(/^PreLoginListResData JsonTypeError: "applicationNumber": expected text, got null$/),
    ]);
  });

  test('a list element that is not a map stops the list there, keeping earlier rows', () => {
    const r = PreLoginListRes.fromJson(page([row(), 'bad', row({ preloginId: 12 })]));
    expect(r.data.preLoginList.map((x) => x.preloginId)).toEqual([9]);
    expect(r.status).toBe(1);
  });

  test('keys of any type take what they hold, also a missing key', () => {
    const json = row({ locationName: 7 });
    delete (json as Record<string, unknown>).occupationId;
    const r = PreLoginListResData.fromJson(json);
    expect([r.locationName, r.occupationId, r.formType]).toEqual([7, null, '1']);
  });
});

describe('list requests', () => {
  test('a lead request made and sent unchanged writes the fixed keys', () => {
    const j = new LeadInteractionListRequest().toJson();
    expect(j).toEqual({
      leadId: 0,
      searchText: '',
      interaction: 0,
      statusIds: '',
      assignedtoids: '',
      productIds: '',
      fromDate: '',
      toDate: '',
      minCreditScore: '',
      maxCreditScore: '',
      pageNo: 1,
      maxPageSize: 10,
      shareWithIds: '',
      sources: '',
      subSources: '',
    });
    expect(Object.keys(j)).toHaveLength(15);
    const set = new LeadInteractionListRequest({ searchText: 'asha', pageNo: 3, statusIds: '1,2' });
    expect(LeadInteractionListRequest.fromJson(set.toJson()).toJson()).toEqual(set.toJson());
  });

  test('a pre-login request made and sent unchanged writes nulls, page 0 and page size 10', () => {
    const j = new PreLoginListReq().toJson();
    expect(Object.keys(j)).toHaveLength(30);
    for (const k of [
      'fromDate',
      'toDate',
      'leadStatusId',
      'leadShareWithId',
      'assignedToIds',
      'leadShareWithIds',
      'productIds',
      'applicationStatusIds',
    ]) {
      expect(j[k]).toBeNull();
    }
    expect([j.pageNo, j.maxPageSize, j.searchKey, j.statusIds, j.productName]).toEqual([0, 10, '', '', null]);
    const set = new PreLoginListReq({ pageNo: 2, searchKey: '77', applicationStatusIds: '3,4', fromDate: '2025-01-01' });
    expect(PreLoginListReq.fromJson(set.toJson()).toJson()).toEqual(set.toJson());
  });
});

describe('CustomData (guarded)', () => {
  const full = {
    testId: 1,
    ctaText: 'Open',
    bankIds: '3,4',
    applicationStatusIds: '2',
    preloginId: '88',
    notificationIcon: 2,
    notificationImage: 'https://img.example/x.png',
    notificationId: '501',
    leadID: 41,
    bankLoginId: 7,
    source: 'push',
  };

  test('a full map decodes and writes back in order', () => {
    expect(CustomData.fromJson(full).toJson()).toEqual(full);
    expect(Object.keys(CustomData.fromJson(full).toJson())).toEqual(Object.keys(full));
  });

  test('an empty map: the two filters "" and everything else absent', () => {
    const c = CustomData.fromJson({});
    expect(c.toJson()).toEqual({ ...Object.fromEntries(Object.keys(full).map((k) => [k, null])), bankIds: '', applicationStatusIds: '' });
  });

  test('a text "leadID" keeps the eight keys before it and leaves the rest absent', () => {
    const c = CustomData.fromJson({ ...full, leadID: '41' });
    expect([c.notificationId, c.leadID, c.bankLoginId, c.source]).toEqual(['501', null, null, null]);
    expect(debugLines).toEqual(['CustomData JsonTypeError: "leadID": expected integer, got string']);
  });

  test('clear() empties the filters and targets in a new map and leaves the record alone', () => {
    const c = CustomData.fromJson(full);
    expect(c.clear()).toEqual({ ...full, bankIds: '', applicationStatusIds: '', preloginId: '', leadID: '', bankLoginId: '', source: '' });
    expect(Object.keys(c.clear())).toEqual(Object.keys(full));
    expect(c.toJson()).toEqual(full);
  });
});

describe('filter option replies', () => {
  test('assigned-to: reading stops at a missing "message", before "data"', () => {
    const r = AssignedToRes.fromJson({ status: 1, data: { assignedTo: [{ id: 1, name: 'A' }] } });
    expect([r.status, r.message, r.data.assignedTo.length]).toEqual([1, '', 0]);
    expect(debugLines[0]).toMatch(/^Exception is AssignedToRes /);
  });

  test('assigned-to: a null name keeps the id and "" and is listed; a bad element stops the list', () => {
    const r = AssignedToRes.fromJson({
      status: 1,
      message: 'ok',
      data: { assignedTo: [{ id: 4, name: null }, { id: 5, name: 'B' }, 3, { id: 6, name: 'C' }] },
    });
    expect(r.data.assignedTo.map((o) => o.toJson())).toEqual([
      { id: 4, name: '' },
      { id: 5, name: 'B' },
    ]);
    expect(AssignedToRes.fromJson({}).toJson()).toEqual({ status: 0, message: '', data: { assignedTo: [] } });
  });

  test.each([
    [
      'source',
      () => SourceFilterResponse.fromJson({ status: 1, message: 'ok' }).toJson(),
      { status: 1, message: 'ok', data: { source: [] } },
    ],
    [
      'sub-source',
      () => SubSourceFilterResponse.fromJson({ status: 1, message: 'ok', data: null }).toJson(),
      { status: 1, message: 'ok', data: { subSource: [] } },
    ],
    [
      'share-with',
      () => LeadShareWithRes.fromJson({ status: 1, message: 'ok', data: { shareWith: [{ id: 2, name: 'Team' }] } }).toJson(),
      { status: 1, message: 'ok', data: { shareWith: [{ id: 2, name: 'Team' }] } },
    ],
  ])('%s reply decodes', (_label, decode, expected) => {
    expect(decode()).toEqual(expected);
  });

  test.each([
    ['a share-with reply without "data"', () => LeadShareWithRes.fromJson({ status: 1, message: 'ok' })],
    [
      'a sub-source option whose id is a text',
      () => SubSourceFilterResponse.fromJson({ status: 1, message: 'ok', data: { subSource: [{ id: '1', name: 'x' }] } }),
    ],
    ['a source reply without "status"', () => SourceFilterResponse.fromJson({ message: 'ok' })],
  ])('%s fails to decode', (_label, decode) => {
    expect(decode).toThrow();
  });
});
