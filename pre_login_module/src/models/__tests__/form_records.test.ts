import { PreLoginMaster, Pincode, MaritalStatus } from '../pre_login_master';
import { PinCode } from '../pin_code';
import { Occupation } from '../responses/occupation';
import { EmploymentDetail, PersonalDetail, PreLoginFields } from '../responses/pre_login_fields';
import { QuickLoanForm, QuickPreLoginForm } from '../responses/quick_prelogin_fields_res';
import { PreLoginDocument } from '../responses/pre_login_documents';
import { DocUploadRequest } from '../requests/doc_upload_request';

const personalField = (overrides: Record<string, unknown> = {}) => ({
  id: 'p1',
  label: 'First Name',
  inputKey: 'firstName',
  elementName: 'input',
  elementTypes: 'text',
  initialValue: '',
  placeholder: 'Enter first name',
  maxlength: '50',
  pattern: '^[A-Za-z ]+$',
  isRequired: true,
  margin: [0, 8, 0, 8],
  readOnly: false,
  minValue: null,
  maxValue: null,
  subSection: null,
  priority: '1',
  subSectionPriority: 0,
  sectionKey: 'personalDetail',
  tableName: null,
  ...overrides,
});

const quickField = (overrides: Record<string, unknown> = {}) => ({
  id: 3,
  label: 'Date of Birth',
  inputKey: 'dob',
  elementName: 'input',
  elementTypes: 'date',
  initialValue: '',
  placeholder: 'Select date',
  maxlength: '10',
  pattern: '',
  isRequired: true,
  margin: [0, 8, 0, 8],
  readOnly: false,
  minValue: '21',
  maxValue: '60',
  subSection: '',
  priority: '3',
  tableName: '',
  sectionPriority: 1,
  ...overrides,
});

describe('PreLoginMaster', () => {
  test('before any reply every list is absent and toJson is empty', () => {
    const m = new PreLoginMaster();
    expect([m.countries, m.maritalStatus, m.businessType, m.pincode]).toEqual([null, null, null, null]);
    expect(m.toJson()).toEqual({});
  });

  test('a reply without "profession" leaves only that list absent; toJson writes the present lists in order', () => {
    const json = {
      countries: [{ id: '1', name: 'India' }],
      marital_status: [{ id: '1', name: 'Married' }],
      business_type: [],
      lender_criteria_companies: [{ companyId: '101', companyName: 'TCS', companyType: 'CAT A' }],
      pincode: [{ id: '9001', name: '400001' }],
    };
    const m = PreLoginMaster.fromJson({ ...json, profession: null });
    expect(m.profession).toBeNull();
    expect(m.toJson()).toEqual(json);
    expect(Object.keys(m.toJson())).toEqual(Object.keys(json));
  });

  test('item defaults: Pincode reads a missing name as "", the option records leave it absent', () => {
    expect(Pincode.fromJson({ id: '1' }).toJson()).toEqual({ id: '1', name: '' });
    expect(MaritalStatus.fromJson({ id: '1' }).toJson()).toEqual({ id: '1', name: null });
  });

  test.each([
    ['a numeric option id', { countries: [{ id: 1, name: 'India' }] }],
    ['a list element that is not an object', { relationship: ['Spouse'] }],
    ['a list key holding an object', { income_type: { id: '1' } }],
  ])('%s fails the whole reply', (_label, json) => {
    expect(() => PreLoginMaster.fromJson(json)).toThrow();
  });
});

describe('occupations and pincodes', () => {
  test('an occupation id is kept as sent (number or text)', () => {
    const o = Occupation.fromJson({
      occupations: [
        { id: 3, name: 'Self Employed' },
        { id: '1', name: 'Salaried' },
      ],
    });
    expect(o.occupations?.map((x) => x.id)).toEqual([3, '1']);
    expect(o.toJson()).toEqual({
      occupations: [
        { id: 3, name: 'Self Employed' },
        { id: '1', name: 'Salaried' },
      ],
    });
    expect(Occupation.fromJson({}).toJson()).toEqual({});
  });

  test.each([
    ['a numeric name', { occupations: [{ id: '1', name: 5 }] }],
    ['an element that is not an object', { occupations: [1] }],
  ])('occupations: %s fails', (_label, json) => {
    expect(() => Occupation.fromJson(json)).toThrow();
  });

  test('PinCode takes texts or nothing; a numeric id fails', () => {
    expect(PinCode.fromJson({ id: '9001', name: '400001' }).toJson()).toEqual({ id: '9001', name: '400001' });
    expect(PinCode.fromJson({}).toJson()).toEqual({ id: null, name: null });
    expect(() => PinCode.fromJson({ id: 9001, name: '400001' })).toThrow();
  });
});

describe('field descriptions', () => {
  test('{"Personal Detail": [], "Reference Detail": null}: empty personal, absent employment and reference', () => {
    const f = PreLoginFields.fromJson({ 'Personal Detail': [], 'Reference Detail': null });
    expect([f.personalDetail, f.employmentDetail, f.referenceDetail]).toEqual([[], null, null]);
    expect([f.personalList, f.employmentList, f.referenceList]).toEqual([[], [], []]);
    expect(f.toJson()).toEqual({ 'Personal Detail': [] });
    expect(new PreLoginFields().isEmpty).toBe(true);
  });

  test('a personal field round-trips; "data" only when sent; employment has no "tableName"', () => {
    const json = personalField({ data: [{ id: 1, name: 'Mr' }] });
    expect(PersonalDetail.fromJson(json).toJson()).toEqual(json);
    const plain = PersonalDetail.fromJson(personalField());
    expect('data' in plain.toJson()).toBe(false);
    const emp = EmploymentDetail.fromJson(personalField({ tableName: 'ignored' })).toJson();
    expect('tableName' in emp).toBe(false);
    expect(Object.keys(emp)).toHaveLength(18);
  });

  test('missing keys are written back as null, in order', () => {
    const j = PersonalDetail.fromJson({ inputKey: 'pan' }).toJson();
    expect(Object.keys(j)).toEqual(Object.keys(personalField()));
    expect(j.label).toBeNull();
    expect(j.margin).toBeNull();
  });

  test.each([
    ['"maxlength" as a number', { maxlength: 10 }, false],
    ['"maxlength" as a text', { maxlength: '10' }, true],
    ['"minValue" as a number', { minValue: 50000 }, true],
    ['"isRequired" as a text', { isRequired: 'true' }, false],
    ['"margin" with a fraction', { margin: [0, 8.5, 0, 8] }, false],
    ['"subSectionPriority" as a text', { subSectionPriority: '1' }, false],
    ['"data" element not an object', { data: ['Mr'] }, false],
  ])('PersonalDetail with %s decodes: %s', (_label, overrides, decodes) => {
    const attempt = () => PreLoginFields.fromJson({ 'Personal Detail': [personalField(overrides)] });
    if (decodes) expect(attempt).not.toThrow();
    else expect(attempt).toThrow();
  });
});

describe('quick form fields', () => {
  test('QuickPreLoginForm.fromJson({}) is an empty list and writes {"quickLoanForm": []}', () => {
    expect(QuickPreLoginForm.fromJson({}).toJson()).toEqual({ quickLoanForm: [] });
    expect(QuickPreLoginForm.fromJson({ quickLoanForm: null }).quickLoanForm).toEqual([]);
  });

  test('a quick field round-trips in order', () => {
    const json = quickField({ data: [{ id: '1', name: 'Salaried' }] });
    const form = QuickPreLoginForm.fromJson({ quickLoanForm: [json] });
    expect(form.toJson()).toEqual({ quickLoanForm: [json] });
    expect(Object.keys(form.quickLoanForm[0].toJson())).toEqual(Object.keys(json));
  });

  test.each([
    ['"minValue" as a number', { minValue: 50000 }],
    ['no "margin"', { margin: undefined }],
    ['"sectionPriority" as a fraction', { sectionPriority: 1.5 }],
    ['an option name that is a number', { data: [{ id: '1', name: 2 }] }],
  ])('a quick field with %s fails', (_label, overrides) => {
    expect(() => QuickLoanForm.fromJson(JSON.parse(JSON.stringify(quickField(overrides))))).toThrow();
  });
});

describe('documents', () => {
  const category = {
    categoryId: '1',
    categoryName: 'Identity Proof',
    is_required: true,
    nationality_id: ['1'],
    Documents: [{ documentId: '11', documentName: 'PAN Card', is_required: true }],
  };

  test('a category round-trips; without "Documents" it has no list and four keys', () => {
    expect(PreLoginDocument.fromJson(category).toJson()).toEqual(category);
    const { Documents: _docs, ...bare } = category;
    const d = PreLoginDocument.fromJson(bare);
    expect(d.documents).toBeNull();
    expect(Object.keys(d.toJson())).toEqual(['categoryId', 'categoryName', 'is_required', 'nationality_id']);
  });

  test('a document without "is_required" counts as not required', () => {
    const d = PreLoginDocument.fromJson({ ...category, Documents: [{ documentId: '12', documentName: 'Aadhaar' }] });
    expect(d.documents?.[0].isRequired).toBe(false);
  });

  test.each([
    ['no "nationality_id"', { nationality_id: undefined }],
    ['a numeric nationality', { nationality_id: [1] }],
    ['a numeric categoryId', { categoryId: 1 }],
    ['a text "is_required"', { is_required: 'yes' }],
  ])('a category with %s fails', (_label, overrides) => {
    expect(() => PreLoginDocument.fromJson(JSON.parse(JSON.stringify({ ...category, ...overrides })))).toThrow();
  });

  test('DocUploadRequest writes its six keys, "documentPassword" null without a password', () => {
    const slot = new DocUploadRequest({
      categoryId: '1',
      categoryName: 'Identity Proof',
      documentId: '11',
      documentName: 'PAN Card',
      documentPath: '',
    });
    expect(slot.toJson()).toEqual({
      categoryId: '1',
      categoryName: 'Identity Proof',
      documentId: '11',
      documentName: 'PAN Card',
      documentPath: '',
      documentPassword: null,
    });
    expect(new DocUploadRequest().toJson()).toEqual(Object.fromEntries(Object.keys(slot.toJson()).map((k) => [k, null])));
    const withPassword = { ...slot.toJson(), documentPath: 'https://files/x.pdf', documentPassword: 'secret' };
    expect(DocUploadRequest.fromJson(withPassword).toJson()).toEqual(withPassword);
  });
});
