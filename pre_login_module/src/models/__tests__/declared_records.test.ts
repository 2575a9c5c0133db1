import { maxLengthOf, type FieldDescription } from '@module/widgets/server_fields';
import { BankLoginListReq } from '../requests/bank_login_list_req';
import { CreateLeadPersonalLoan } from '../requests/create_lead_personal_loan';
import { BankList, BankCodeDisplayList } from '../responses/bank_code_display_list';
import { BankLoginList } from '../responses/bank_login_list_res';
import { BankSpecificFieldModel, Fields } from '../responses/bank_specific_field_model';
import { EmployeeDataResponse } from '../responses/employee_data_response';
import { GetBankList } from '../responses/get_banks_list';
import { LenderResponseModel } from '../responses/lender_response_model';
import { EmploymentDetail, PersonalDetail, PreLoginFields } from '../responses/pre_login_fields';
import { QuickLoanForm } from '../responses/quick_prelogin_fields_res';

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});
afterEach(() => jest.restoreAllMocks());

const sharedOrder = [
  'id',
  'label',
  'inputKey',
  'elementName',
  'elementTypes',
  'initialValue',
  'placeholder',
  'maxlength',
  'pattern',
  'isRequired',
  'margin',
  'readOnly',
  'minValue',
  'maxValue',
  'subSection',
  'priority',
];

describe('field descriptions share one base', () => {
  test.each([
    ['PersonalDetail', () => new PersonalDetail().toJson(), [...sharedOrder, 'subSectionPriority', 'sectionKey', 'tableName']],
    ['EmploymentDetail', () => new EmploymentDetail().toJson(), [...sharedOrder, 'subSectionPriority', 'sectionKey']],
    ['QuickLoanForm', () => new QuickLoanForm().toJson(), [...sharedOrder, 'tableName', 'sectionPriority']],
    [
      'Fields (a lender sends "sectionKey" and "readOnly" right after "elementTypes")',
      () => new Fields().toJson(),
      [...sharedOrder.slice(0, 5), 'sectionKey', 'readOnly', ...sharedOrder.slice(5).filter((k) => k !== 'readOnly')],
    ],
  ])('%s writes its keys in order, "data" only when present', (_label, write, keys) => {
    expect(Object.keys(write())).toEqual(keys);
  });

  test.each([
    ['PersonalDetail', (j: Record<string, unknown>) => PersonalDetail.fromJson(j)],
    ['EmploymentDetail', (j: Record<string, unknown>) => EmploymentDetail.fromJson(j)],
    ['QuickLoanForm', (j: Record<string, unknown>) => QuickLoanForm.fromJson(j)],
    ['Fields', (j: Record<string, unknown>) => Fields.fromJson(j)],
  ])('the form kit reads a %s through the base type', (_label, read) => {
    const d: FieldDescription = read({
      inputKey: 'pan',
      label: 'PAN',
      maxlength: '10',
      margin: [0, 8, 0, 8],
      data: [{ id: 1, name: 'A' }],
    });
    expect([d.inputKey, d.label, maxLengthOf(d), d.margin, d.data?.[0].id]).toEqual(['pan', 'PAN', 10, [0, 8, 0, 8], 1]);
    expect(Object.keys(read({ margin: [], data: [] }).toJson()).slice(-1)).toEqual(['data']);
  });

  test.each([
    ['"maxlength" may be a number', { maxlength: 10 }, ['label', 'L'], 10],
    ['"margin" with a fraction stops there', { margin: [0, 8.5] }, ['margin', null], null],
    ['"readOnly" as a text stops before the later keys', { readOnly: 'no', pattern: 'x' }, ['pattern', null], null],
  ])('Fields (guarded): %s', (_label, over, [key, value], maxlength) => {
    const d = Fields.fromJson({ label: 'L', ...over });
    expect([d.label, d[key as keyof Fields], d.maxlength]).toEqual(['L', value, maxlength]);
    expect(lines.every((l) => l.startsWith('Exception of Fields JsonTypeError: '))).toBe(true);
  });

  test('Fields options are added one by one: a bad option keeps the ones before it', () => {
    const d = Fields.fromJson({ label: 'L', data: [{ id: 1, name: 'A' }, 'B', { id: 3, name: 'C' }] });
    expect(d.data?.map((o) => o.toJson())).toEqual([{ id: 1, name: 'A' }]);
    expect(lines).toHaveLength(1);
  });
});

describe('guarded replies write their own stop line', () => {
  test.each([
    ['a lender code without a text "logo"', () => BankList.fromJson({ lenderName: 'Axis', logo: 3 }), ['BankList JsonTypeError: ']],
    [
      'a category whose loans hold a non-object',
      () => BankCodeDisplayList.fromJson({ category: 'PL', loans: [{ type: 'x', bankList: [] }, 1] }),
      ['BankCodeDisplayList JsonTypeError: '],
    ],
    [
      'a bank login without "createdOn"',
      () => BankLoginList.fromJson({ customerLoginId: 1 }),
      ['Exception is BankLoginList JsonTypeError: ', 'BankLoginList '],
    ],
    [
      'an employee with a text "userId"',
      () => EmployeeDataResponse.fromJson({ status: 1, message: '', data: [{ userId: '1' }] }),
      ['Exception is EmployeeResponseData JsonTypeError: '],
    ],
    [
      'a lender look-up whose "status" is a text',
      () => LenderResponseModel.fromJson({ status: '1' }),
      ['Exception is LenderResponseModel JsonTypeError: '],
    ],
  ])('%s', (_label, read, starts) => {
    read();
    expect(lines).toHaveLength(starts.length);
    starts.forEach((s, i) => expect(lines[i].startsWith(s)).toBe(true));
  });

  test('a lender code keeps what it read before the stop; an empty one has no lender or apply mode', () => {
    expect(BankList.fromJson({ lenderName: 'Axis', logo: 3, dsaCode: 'D' }).toJson()).toMatchObject({
      lenderName: 'Axis',
      logo: '',
      dsaCode: '',
    });
    expect([new BankList().lenderId, new BankList().applyMode, BankList.fromJson({}).lenderId, BankList.fromJson({}).applyMode]).toEqual([
      null,
      null,
      0,
      '',
    ]);
  });
});

describe('number rule and fixed keys', () => {
  test.each([
    ['a whole "id"', 11, true],
    ['a fraction "id"', 11.5, false],
    ['a text "id"', '11', false],
  ])('an unguarded bank with %s', (_label, id, decodes) => {
    const read = () => GetBankList.fromJson({ status: 1, message: '', data: { bankList: [{ id, name: 'Axis' }] } });
    if (decodes) expect(read().data.bankList[0].id).toBe(11);
    else expect(read).toThrow();
  });

  test('the lead body writes its fixed keys whatever was set', () => {
    const body = new CreateLeadPersonalLoan({ customerName: 'Asha', phoneNo: '98', emailId: 'a@b.c', occupation: 3 });
    expect(Object.entries(body.toJson())).toEqual([
      ['sources', ''],
      ['subSources', ''],
      ['productId', 0],
      ['customerName', 'Asha'],
      ['countryCode', ''],
      ['phoneNo', '98'],
      ['emailId', ''],
      ['panNo', ''],
      ['occupation', 0],
    ]);
  });
});

describe('records with operations of their own', () => {
  test.each([
    ['BankLoginListReq', () => BankLoginListReq.fromJson({ assignedToIds: '9', pageNo: 2 }), BankLoginListReq],
    [
      'BankSpecificFieldModel',
      () => BankSpecificFieldModel.fromJson({ title: 'RM Detail', fields: [{ label: 'L' }] }),
      BankSpecificFieldModel,
    ],
    ['PreLoginFields', () => PreLoginFields.fromJson({ 'Personal Detail': [] }), PreLoginFields],
    ['LenderResponseModel', () => LenderResponseModel.fromJson({ status: 1 }), LenderResponseModel],
  ])('%s reads into its own class', (_label, read, cls) => {
    expect(read()).toBeInstanceOf(cls);
  });

  test('a bank-login body read back keeps its held texts apart and still sends "" for them', () => {
    const req = BankLoginListReq.fromJson({ assignedToIds: '9', productIds: '4', pageNo: 2 });
    expect([req.assignedToIdsText, req.productIdsText, req.pageNo]).toEqual(['', '', 2]);
    expect(req.toJson()).toMatchObject({ assignedToIds: '', productIds: '', pageNo: 2 });
    expect(new BankSpecificFieldModel('T', [new Fields({ label: 'L' })]).toJson()).toEqual({
      title: 'T',
      fields: [new Fields({ label: 'L' }).toJson()],
    });
  });
});
