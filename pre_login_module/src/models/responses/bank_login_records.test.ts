import { BankLoginListReq } from '../requests/bank_login_list_req';
import { ApplicationStatusRes } from './application_status_res';
import { BankLoginList, BankLoginListRes } from './bank_login_list_res';
import { EmployeeDataResponse } from './employee_data_response';
import { GetBankStatus } from './get_bank_status';
import { GetBankList } from './get_banks_list';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

function row(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    customerLoginId: 80001,
    leadIdE: 'LE1',
    preLoginId: 50001,
    customerName: 'asha rao',
    productId: 2,
    productName: 'Personal Loan',
    lenderReferenceNumber: 'REF11',
    requiredLoanAmount: 1234567,
    sanctionedLoanAmount: 0,
    sanctionedLoanDate: '',
    lenderStatus: 'Sanction',
    lenderId: 11,
    lenderName: 'Axis Bank',
    lenderLogo: 'https://cdn.example/axis.png',
    bankApplicationNumber: 'BA1',
    isUpdateManual: 0,
    createdOn: '2024-03-05T10:00:00.000Z',
    integrationType: 'API',
    source: 'APP',
    disbursedLoanHistory: [{ disbursedAt: '2024-03-06T00:00:00.000Z', amount: 100, bankLoginStatus: 'Sanction' }],
    ...over,
  };
}

describe('bank-login list records', () => {
  test('a full reply decodes and writes back the 20 keys in order', () => {
    const json = { status: 1, message: 'ok', data: { currentPageNo: 1, maxPageNo: 3, totalRecord: 23, bankLoginList: [row()] } };
    const r = BankLoginListRes.fromJson(json);
    expect(r.toJson()).toEqual(json);
    expect(Object.keys(r.data.bankLoginList[0].toJson())).toEqual(Object.keys(row()));
  });

  test('a null "message" keeps the status but loses the page', () => {
    const r = BankLoginListRes.fromJson({
      status: 1,
      message: null,
      data: { currentPageNo: 1, maxPageNo: 2, totalRecord: 1, bankLoginList: [row()] },
    });
    expect(r.status).toBe(1);
    expect(r.data.toJson()).toEqual({ currentPageNo: 0, maxPageNo: 0, totalRecord: 0, bankLoginList: [] });
  });

  test('a row without "createdOn" keeps the later typed keys at their defaults; missing "any" keys are null', () => {
    const json = row({ integrationType: 'RPA', source: 'WEB' });
    delete json.createdOn;
    delete json.lenderName;
    const r = BankLoginList.fromJson(json);
    expect([r.createdOn, r.integrationType, r.source, r.disbursedLoanHistory]).toEqual(['', '', '', []]);
    expect(r.lenderName).toBeNull();
    expect(r.customerLoginId).toBe(80001);
  });

  test('a row element that is not an object ends the list, keeping the rows before it', () => {
    const r = BankLoginListRes.fromJson({
      status: 1,
      message: '',
      data: { currentPageNo: 1, maxPageNo: 1, totalRecord: 2, bankLoginList: [row(), 'x', row()] },
    });
    expect(r.data.bankLoginList).toHaveLength(1);
  });

  test('the request of a first load serialises the ten keys in order', () => {
    const req = new BankLoginListReq({ assignedToId: 1001, fromDate: '2024-02-04', toDate: '2024-03-05', pageNo: 1, maxPageSize: 10 });
    req.productIdsText = '4';
    req.assignedToIdsText = '9';
    expect(Object.entries(req.toJson())).toEqual([
      ['assignedToIds', ''],
      ['productIds', ''],
      ['applicationStatusIds', ''],
      ['bankIds', ''],
      ['assignedToId', 1001],
      ['fromDate', '2024-02-04'],
      ['toDate', '2024-03-05'],
      ['pageNo', 1],
      ['maxPageSize', 10],
      ['searchKey', ''],
    ]);
  });
});

describe('filter option records', () => {
  test('an application status whose name is null keeps its id and the name ""', () => {
    const r = ApplicationStatusRes.fromJson({
      status: 1,
      message: '',
      data: {
        applicationStatusResponse: [
          { id: 3, name: null },
          { id: 7, name: 'Login' },
        ],
      },
    });
    expect(r.data.applicationStatusResponse.map((s) => s.toJson())).toEqual([
      { id: 3, name: '' },
      { id: 7, name: 'Login' },
    ]);
  });

  test('an application-status reply without "status" decodes to status 0 with no statuses', () => {
    const r = ApplicationStatusRes.fromJson({ message: 'x', data: { applicationStatusResponse: [{ id: 1, name: 'a' }] } });
    expect(r.toJson()).toEqual({ status: 0, message: '', data: { applicationStatusResponse: [] } });
  });

  test('an employee reply whose "data" is an object keeps status and message and has no employees', () => {
    const r = EmployeeDataResponse.fromJson({ status: 1, message: 'ok', data: { userId: 1 } });
    expect(r.toJson()).toEqual({ status: 1, message: 'ok', data: [] });
  });

  test('a bank status whose name is null is kept; a bank whose name is null fails the whole reply', () => {
    const statuses = GetBankStatus.fromJson({ status: 1, message: '', data: { bankStatus: [{ id: 1, name: null }] } });
    expect(statuses.data.bankStatus.map((s) => s.toJson())).toEqual([{ id: 1, name: '' }]);
    expect(() =>
      GetBankList.fromJson({
        status: 1,
        message: '',
        data: {
          bankList: [
            { id: 11, name: 'Axis' },
            { id: 12, name: null },
          ],
        },
      }),
    ).toThrow();
    expect(() => GetBankList.fromJson({ message: '', data: { bankList: [] } })).toThrow();
    expect(GetBankList.fromJson({ status: 1, message: '', data: { bankList: [{ id: 11, name: 'Axis' }] } }).data.bankList[0].name).toBe(
      'Axis',
    );
  });
});
