/*
 * Checks the rules of the MCF form without rendering anything. An AddMcfForm holds the option
 * lists, the chosen names and ids and the request to be sent, while separate functions format or
 * judge a single text. Most tests take a new form filled from MASTER, call its choosing and typing
 * methods in the order a partner would, and compare the request's text fields with the ids and
 * names kept beside them. MASTER is one object for all tests; the form is new in each.
 */
import { McfMasterModel } from '@app/models/responses/mcf_master_response';
import { VerifyOtpResponse } from '@app/models/responses/verify_otp_response';
import {
  AddMcfForm,
  CHOOSE_TYPE_FIRST,
  fileType,
  formatAmount,
  isPictureType,
  phoneInput,
  rateProblem,
  ROI_NOT_A_NUMBER,
  ROI_TOO_HIGH,
  tenureProblem,
  TENURE_TOO_LONG,
} from '../add_mcf_form';

/**
 * The document type with id 0 and the rate 82.35 are there for edge cases: an id that equals
 * "nothing chosen", and a rate that is not whole.
 */
const MASTER = McfMasterModel.fromJson({
  status: 1,
  message: '',
  mcfMaster: {
    loanType: [{ id: 1, loanType: 'Home Loan' }],
    documentType: [
      { clientDocumentTypeID: 5, clientDocumentTypeName: 'PAN Card' },
      { clientDocumentTypeID: 9, clientDocumentTypeName: 'Aadhaar Card' },
      { clientDocumentTypeID: 11, clientDocumentTypeName: 'Bank Statement' },
      { clientDocumentTypeID: 0, clientDocumentTypeName: 'Other' },
    ],
    currency: [
      { currency: 'INR', id: 1, rate: 1, cRate: '1' },
      { currency: 'AED', id: 2, rate: 82.35, cRate: '82.35' },
    ],
    bank: [{ bank: 'HDFC Bank', bankId: 7 }],
  },
});

/**
 * Sets only the two fields these tests vary: whether the partner is registered (1) or not (0), and
 * the dial code.
 */
function session(existingUser: number, countryCode: string): VerifyOtpResponse {
  const s = new VerifyOtpResponse();
  s.existingUser = existingUser;
  s.userData.countryCode = countryCode;
  return s;
}

function form(): AddMcfForm {
  const f = new AddMcfForm();
  f.setMaster(MASTER);
  return f;
}

test('the master fills the option lists in order; rates as texts with ".0" for whole numbers', () => {
  const f = form();
  // Ids turn into texts, and a whole rate gains a decimal: 1 becomes '1.0', while 82.35 stays
  // '82.35'.
  expect(f.currencyOptions).toEqual([
    { currency: 'INR', id: '1', rate: '1.0' },
    { currency: 'AED', id: '2', rate: '82.35' },
  ]);
  expect(f.loanTypeOptions).toEqual([{ id: 1, loanType: 'Home Loan' }]);
  expect(f.bankOptions).toEqual([{ bankId: 7, bank: 'HDFC Bank' }]);
  expect(f.documentTypeOptions.map((d) => d.clientDocumentTypeID)).toEqual([5, 9, 11, 0]);
});

// With +61 the shown dial code and the sent one differ: the form shows +61 but sends +971, with
// AED as currency and AE in the picker. Only +91 leads to INR and IN.
test.each([
  ['+91', '+91', 'INR', '+91', 'IN'],
  ['+971', '+971', 'AED', '+971', 'AE'],
  ['+61', '+61', 'AED', '+971', 'AE'],
])('a session with the dial code %s', (code, dial, currency, sent, picker) => {
  const f = form();
  f.setSession(session(1, code));
  expect([f.dialCode, f.currency, f.mcfRequest.CountryCode, f.mcfRequest.LenderCountryCode, f.pickerStart]).toEqual([
    dial,
    currency,
    sent,
    sent,
    picker,
  ]);
});

// existingUser is 0, so the session's +971 is ignored and the currency stays empty.
test('a session of a partner not registered changes nothing: India shown and sent', () => {
  const f = form();
  f.setSession(session(0, '+971'));
  expect([f.dialCode, f.currency, f.mcfRequest.CountryCode, f.mcfRequest.LenderCountryCode]).toEqual(['+91', '', '+91', '+91']);
});

// The last choice wins over the session; with an empty choice the session decides, so +61 gives AE
// as it does at the start.
test.each([
  ['+91', '+971', 'AE'],
  ['+971', '+91', 'IN'],
  ['+61', '', 'AE'],
])('partner %s, last chosen %j: the picker shows %s again', (code, chosen, shown) => {
  const f = form();
  f.setSession(session(1, code));
  expect(f.pickerFor(chosen)).toBe(shown);
});

// Spaces and the picked dial code are dropped, also when written with 00, and an Indian number is
// cut to 10 digits. In the last case 919 was already in the field, so 9197 is a number being typed
// and its leading 91 stays.
test.each([
  ['+971 50 123 4567', '+971', '', '501234567'],
  ['0091 98765 43210', '+91', '', '9876543210'],
  ['98765 43210 99', '+91', '', '9876543210'],
  ['9197', '+91', '919', '9197'],
])('a phone field keeps %p with %p picked (before: %p) as %p', (typed, dial, before, kept) =>
  expect(phoneInput(typed, dial, before)).toBe(kept),
);

describe('when NEXT is active', () => {
  // The number needs 8 digits: 7 fail and 8 pass. The name is not trimmed, so three spaces count
  // as filled while an empty text does not.
  test.each([
    ['Asha', '1234567', false],
    ['Asha', '12345678', true],
    ['   ', '12345678', true],
    ['', '1234567890', false],
  ])('step 0 with name %j and number %j: %s', (name, mobile, active) => {
    const f = form();
    f.mcfRequest.Name = name;
    f.mcfRequest.MobileNo = mobile;
    expect(f.canProceed).toBe(active);
  });

  test('step 1 needs loan type, amount, lender, RM name and the receipt; clearing the amount disables it', () => {
    const f = form();
    f.currentStep = 1;
    f.chooseLoanType({ id: 1, loanType: 'Home Loan' });
    f.chooseBank({ bankId: 7, bank: 'HDFC Bank' });
    f.typeAmount('1500000');
    f.mcfRequest.LenderRMName = 'Anil';
    // Everything but the receipt is set here, so the receipt alone holds NEXT back.
    expect(f.canProceed).toBe(false);
    f.setReceipt('/tmp/r.pdf', 'r.pdf');
    expect(f.canProceed).toBe(true);
    f.typeAmount('');
    expect(f.canProceed).toBe(false);
  });
});

// '1,500,0001' is what the field holds after one more digit is typed behind '1,500,000': the
// commas are removed and set anew. The amount of 24 digits must keep each digit, which a
// conversion to a JavaScript number would lose.
test.each([
  ['1500000', '1,500,000'],
  ['1,500,0001', '15,000,001'],
  ['007', '7'],
  ['', ''],
  ['123456789012345678901234', '123,456,789,012,345,678,901,234'],
])('the amount %j shows %j', (typed, shown) => {
  expect(formatAmount(typed)).toBe(shown);
});

// Both limits are inclusive: 100 passes as a rate and 50 as a tenure. '.' and '1.2.3' raise
// nothing while typing, since the text may be unfinished, and are reported only at NEXT.
test.each<[string, string | null, string | null, string | null]>([
  ['100', null, null, TENURE_TOO_LONG],
  ['100.5', ROI_TOO_HIGH, ROI_TOO_HIGH, TENURE_TOO_LONG],
  ['50', null, null, null],
  ['50.1', null, null, TENURE_TOO_LONG],
  ['.', null, ROI_NOT_A_NUMBER, null],
  ['1.2.3', null, ROI_NOT_A_NUMBER, null],
  ['', null, null, null],
])('rate or tenure %j: typing %j, NEXT %j, tenure %j', (text, typing, atNext, tenure) => {
  // The second argument, true, asks for the stricter check made at NEXT.
  expect(rateProblem(text)).toBe(typing);
  expect(rateProblem(text, true)).toBe(atNext);
  expect(tenureProblem(text)).toBe(tenure === TENURE_TOO_LONG ? TENURE_TOO_LONG : null);
});

test('NEXT on step 1 shows only the rate message when both are too high, and keeps the step', () => {
  const f = form();
  f.currentStep = 1;
  f.mcfRequest.LoanROI = '101';
  f.mcfRequest.LoanTenure = '51';
  // next returns the first problem it finds, the rate before the tenure, and null once it has
  // moved on.
  expect(f.next()).toBe(ROI_TOO_HIGH);
  f.mcfRequest.LoanROI = '100';
  expect(f.next()).toBe(TENURE_TOO_LONG);
  f.mcfRequest.LoanTenure = '50';
  expect(f.next()).toBeNull();
  expect(f.currentStep).toBe(2);
  // Three steps back from step 2 end at 0, not at -1.
  f.back();
  f.back();
  f.back();
  expect(f.currentStep).toBe(0);
});

describe('addresses', () => {
  test('another permanent country clears state and city; another state clears the city only', () => {
    const f = form();
    f.choosePermanentCountry({ countryId: 100, countryName: 'India' });
    f.choosePermanentState({ stateID: 21, stateName: 'Maharashtra' });
    f.choosePermanentCity({ cityID: 1208, cityName: 'Mumbai' });
    f.choosePermanentState({ stateID: 12, stateName: 'Delhi' });
    // Going from state 21 to 12 empties the city in the request and sets its id to -1, which
    // stands for no choice.
    expect([f.mcfRequest.State, f.mcfRequest.City, f.permanentCityId, f.permanentStateName]).toEqual(['12', '', -1, 'Delhi']);
    f.choosePermanentCity({ cityID: 1100, cityName: 'New Delhi' });
    f.choosePermanentCountry({ countryId: 8, countryName: 'UAE' });
    expect([f.mcfRequest.Country, f.mcfRequest.State, f.mcfRequest.City, f.permanentStateId, f.permanentCityId]).toEqual([
      '8',
      '',
      '',
      -1,
      -1,
    ]);
  });

  // Unlike the permanent address, a new correspondence state leaves the city alone: 1208 stays
  // after the change from 21 to 12.
  test('a correspondence state keeps the correspondence city', () => {
    const f = form();
    f.chooseCorrespondenceState({ stateID: 21, stateName: 'Maharashtra' });
    f.chooseCorrespondenceCity({ cityID: 1208, cityName: 'Mumbai' });
    f.chooseCorrespondenceState({ stateID: 12, stateName: 'Delhi' });
    expect([f.mcfRequest.CorrespondenceState, f.mcfRequest.CorrespondenceCity, f.correspondenceCityName]).toEqual(['12', '1208', 'Mumbai']);
  });

  test('"Same as permanent Address" copies the address as it is, and unticking empties the copy', () => {
    const f = form();
    f.mcfRequest.Address = '22 Hill Road';
    f.choosePermanentCountry({ countryId: 100, countryName: 'India' });
    f.choosePermanentState({ stateID: 21, stateName: 'Maharashtra' });
    f.choosePermanentCity({ cityID: 1209, cityName: 'Pune' });
    f.toggleSameAsPermanent();
    const r = f.mcfRequest;
    expect([
      r.CorrespondenceAddress,
      r.CorrespondenceCountry,
      r.CorrespondenceState,
      r.CorrespondenceCity,
      f.correspondenceCityName,
    ]).toEqual(['22 Hill Road', '100', '21', '1209', 'Pune']);
    // The copy is made once, on ticking. Later edits on either side neither follow each other nor
    // untick the box, and unticking empties even the edited text.
    r.Address = 'changed later';
    r.CorrespondenceAddress = 'edited';
    expect(f.sameAsPermanent).toBe(true);
    f.toggleSameAsPermanent();
    expect([r.CorrespondenceAddress, r.CorrespondenceCountry, f.correspondenceCountryName, f.correspondenceStateName]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});

describe('documents', () => {
  test('a picked type leaves the options; removing its row puts it back last; the other row keeps its path', () => {
    const f = form();
    f.chooseDocumentType({ clientDocumentTypeID: 5, clientDocumentTypeName: 'PAN Card' });
    f.addDocument('/docs/pan.png', 'pan.png');
    f.chooseDocumentType({ clientDocumentTypeID: 9, clientDocumentTypeName: 'Aadhaar Card' });
    f.addDocument('/docs/aadhaar.pdf', 'aadhaar.pdf');
    // Adding a document uses up the chosen type: the selection returns to 0 and an empty name, so
    // the next file needs a new choice.
    expect([f.selectedDocTypeId, f.selectedDocTypeName]).toEqual([0, '']);
    expect(f.documentTypeOptions.map((d) => d.clientDocumentTypeID)).toEqual([11, 0]);
    // Ids and paths are parallel lists, so removing row 0 must take the same index from both. The
    // freed type 5 goes to the end of the options, not back to its first place.
    f.removeDocument(0);
    expect(f.uploadedDocTypeIds).toEqual([9]);
    expect(f.uploadedDocPaths).toEqual(['/docs/aadhaar.pdf']);
    expect(f.documentTypeOptions).toEqual([
      { clientDocumentTypeID: 11, clientDocumentTypeName: 'Bank Statement' },
      { clientDocumentTypeID: 0, clientDocumentTypeName: 'Other' },
      { clientDocumentTypeID: 5, clientDocumentTypeName: 'PAN Card' },
    ]);
  });

  // 0 is also the value of "nothing chosen", so a type whose own id is 0 does not allow a file to
  // be picked.
  test.each([
    ['no type chosen', undefined, false],
    ['a type with id 0', { clientDocumentTypeID: 0, clientDocumentTypeName: 'Other' }, false],
    ['a type with id 5', { clientDocumentTypeID: 5, clientDocumentTypeName: 'PAN Card' }, true],
  ])('%s: a file can be picked: %s', (_label, option, can) => {
    const f = form();
    if (option) f.chooseDocumentType(option);
    expect(f.canPickDocument).toBe(can);
    expect(CHOOSE_TYPE_FIRST).toBe('Select a document type first!');
  });
});

// The type is the part after the last dot in capitals; a name without a dot is taken whole.
test.each([
  ['scan.final.png', 'PNG', true],
  ['photo.JPEG', 'JPEG', true],
  ['loan.receipt.pdf', 'PDF', false],
  ['receipt', 'RECEIPT', false],
])('a receipt named %j has type %j (picture: %s)', (name, type, picture) => {
  expect(fileType(name)).toBe(type);
  expect(isPictureType(fileType(name))).toBe(picture);
});
