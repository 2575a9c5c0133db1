/**
 * The text-input validator of server-described fields: the order of its
 * rules, its exact messages, and what it does with malformed server data.
 */
import type { FieldDescription } from '../field_description';
import { validateFieldText } from '../validation';

const text = (over: Partial<FieldDescription> = {}): FieldDescription => ({
  inputKey: 'firstName',
  label: 'First Name',
  elementName: 'input',
  elementTypes: 'text',
  isRequired: true,
  readOnly: false,
  ...over,
});
const amount = (over: Partial<FieldDescription> = {}) => text({ label: 'Loan Amount', elementTypes: 'amount', ...over });
const number = (over: Partial<FieldDescription> = {}) => text({ label: 'Age', elementTypes: 'number', ...over });

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

test.each<[string, FieldDescription, string, string | undefined]>([
  ['required and empty', text(), '', 'Please enter first name'],
  ['required and only blanks', text(), '   ', 'Please enter first name'],
  ['optional and empty', text({ isRequired: false }), '', undefined],
  ['optional and empty with a pattern', text({ isRequired: false, pattern: '^[A-Z]+$' }), '', undefined],
  ['a pattern found anywhere (not anchored)', text({ pattern: '[0-9]' }), 'abc1', undefined],
  [
    'a pattern that finds no match',
    text({ label: 'PAN Number', pattern: '^[A-Z]{5}[0-9]{4}[A-Z]$' }),
    'abcde1234f',
    'Should be a valid pan number',
  ],
  ['the pattern is case-sensitive', text({ pattern: '^[A-Z]+$' }), 'abc', 'Should be a valid first name'],
  ['the pattern comes before the bounds', amount({ pattern: '^[0-9]+$', minValue: '50000' }), '4x', 'Should be a valid loan amount'],
  ['an invalid pattern is skipped', text({ pattern: '([a-z' }), 'anything', undefined],
  ['a null pattern is no pattern', text({ pattern: null }), 'Asha', undefined],
  ['the text is held to maxlength before matching', text({ pattern: '^\\d{6}$', maxlength: '6' }), '1234567', undefined],
  ['a non-integer maxlength is ignored', text({ pattern: '^\\d{6}$', maxlength: '6.5' }), '1234567', 'Should be a valid first name'],
  ['amount below its minimum', amount({ minValue: '50000' }), '49999', 'Loan Amount must be greater than 50,000.00'],
  ['amount equal to its minimum', amount({ minValue: '50000' }), '50000', undefined],
  ['amount with commas is read without them', amount({ minValue: '50000' }), '50,000', undefined],
  ['amount above its maximum', amount({ maxValue: '2000000' }), '2000001', 'Loan Amount must not be greater than 2,000,000.00'],
  ['amount with numeric bounds', amount({ minValue: 1000 }), '999', 'Loan Amount must be greater than 1,000.00'],
  ['amount with an empty bound', amount({ minValue: '', maxValue: '' }), '5', undefined],
  ['amount with a bound that is not a number', amount({ minValue: 'lots' }), '5', undefined],
  ['amount that cannot be read', amount(), '1.2.3', 'Should be a valid loan amount'],
  ['number above its maximum keeps the bound as written', number({ maxValue: '99' }), '100', 'Age must not be greater than 99'],
  ['number below its minimum', number({ minValue: '18' }), '17', 'Age must be greater than 18'],
  ['number equal to its maximum', number({ maxValue: '99' }), '99', undefined],
  ['number is read without dropping commas', number({ maxValue: '99' }), '1,0', 'Should be a valid age'],
  [
    'percentage is never compared with bounds',
    text({ label: 'Share', elementTypes: 'percentage', minValue: '10', maxValue: '20' }),
    '50',
    undefined,
  ],
  ['text type is never compared with bounds', text({ maxValue: '1' }), '50', undefined],
  ['a missing label gives an empty word', text({ label: null }), '', 'Please enter '],
])('%s', (_name, description, value, message) => {
  expect(validateFieldText(description, value)).toBe(message);
});

test('a catastrophic pattern meets at most maxlength characters', () => {
  const d = text({ pattern: '^(a+)+$', maxlength: '20' });
  expect(validateFieldText(d, `${'a'.repeat(5000)}!`)).toBeUndefined();
});

describe('every bound of an amount and a number input', () => {
  const amountMin = 'Loan Amount must be greater than 50,000.00';
  const amountMax = 'Loan Amount must not be greater than 2,000,000.00';
  test.each<[string, FieldDescription, string, string | undefined]>([
    ['amount below its minimum', amount({ minValue: '50000', maxValue: '2000000' }), '49999.99', amountMin],
    ['amount at its minimum', amount({ minValue: '50000', maxValue: '2000000' }), '50000', undefined],
    ['amount above its minimum', amount({ minValue: '50000', maxValue: '2000000' }), '50001', undefined],
    ['amount below its maximum', amount({ minValue: '50000', maxValue: '2000000' }), '1999999', undefined],
    ['amount at its maximum', amount({ minValue: '50000', maxValue: '2000000' }), '20,00,000', undefined],
    ['amount above its maximum', amount({ minValue: '50000', maxValue: '2000000' }), '2000000.01', amountMax],
    ['amount above a minimum only', amount({ minValue: '50000' }), '50001', undefined],
    ['amount below a maximum only', amount({ maxValue: '2000000' }), '5', undefined],
    ['amount with a negative value and no bounds', amount(), '-5', undefined],
    ['number below its minimum', number({ minValue: '18', maxValue: '99' }), '17', 'Age must be greater than 18'],
    ['number at its minimum', number({ minValue: '18', maxValue: '99' }), '18', undefined],
    ['number above its minimum', number({ minValue: '18', maxValue: '99' }), '19', undefined],
    ['number below its maximum', number({ minValue: '18', maxValue: '99' }), '98', undefined],
    ['number at its maximum', number({ minValue: '18', maxValue: '99' }), '99', undefined],
    ['number above its maximum', number({ minValue: '18', maxValue: '99' }), '100', 'Age must not be greater than 99'],
    ['number above a minimum only', number({ minValue: '18' }), '40', undefined],
    ['number below a maximum only', number({ maxValue: '99' }), '40', undefined],
    ['number with numeric bounds', number({ minValue: 18, maxValue: 99 }), '18', undefined],
    ['number with a negative value and no bounds', number(), '-5', undefined],
    ['number below a negative minimum', number({ minValue: '-10' }), '-11', 'Age must be greater than -10'],
  ])('%s', (_name, description, value, message) => {
    expect(validateFieldText(description, value)).toBe(message);
  });
});

describe('what counts as a number', () => {
  test.each(['0x10', '0b11', '0o7', 'Infinity', '1_000', '12abc', '.', '+', '--1', '1e999'])('"%s" is no number', (value) => {
    expect(validateFieldText(number({ maxValue: '99' }), value)).toBe('Should be a valid age');
    expect(validateFieldText(amount({ maxValue: '2000000' }), value)).toBe('Should be a valid loan amount');
  });

  test.each([
    ['a hexadecimal maximum', { maxValue: '0x10' }, '20'],
    ['a hexadecimal minimum', { minValue: '0x10' }, '5'],
    ['an infinite maximum', { maxValue: 'Infinity' }, '5'],
  ])('%s is no bound', (_name, bounds, value) => {
    expect(validateFieldText(number(bounds), value)).toBeUndefined();
  });
});

describe('maxlength', () => {
  const sixDigits = (maxlength: unknown) => text({ pattern: '^\\d{6}$', maxlength: maxlength as FieldDescription['maxlength'] });
  test.each<[string, unknown, string | undefined]>([
    ['a number', 6, undefined],
    ['a text', '6', undefined],
    ['a text with blanks', ' 6 ', undefined],
    ['a fraction', 6.5, 'Should be a valid first name'],
    ['a negative number', -1, 'Should be a valid first name'],
    ['a word', 'six', 'Should be a valid first name'],
    ['absent', null, 'Should be a valid first name'],
  ])('given as %s', (_name, maxlength, message) => {
    expect(validateFieldText(sixDigits(maxlength), '1234567')).toBe(message);
  });

  test('of 0 leaves nothing to accept', () => {
    expect(validateFieldText(text({ maxlength: 0 }), 'Asha')).toBe('Please enter first name');
  });
});

test('a pattern keeps its check on every keystroke and in every field that uses it', () => {
  const pan = text({ label: 'PAN', pattern: '^[A-Z]{5}[0-9]{4}[A-Z]$' });
  const coApplicantPan = text({ label: 'Co-applicant PAN', pattern: '^[A-Z]{5}[0-9]{4}[A-Z]$' });
  const typed = ['A', 'AB', 'ABCDE1234', 'ABCDE1234F', 'ABCDE1234F1'];
  expect(typed.map((value) => validateFieldText(pan, value))).toEqual([
    'Should be a valid pan',
    'Should be a valid pan',
    'Should be a valid pan',
    undefined,
    'Should be a valid pan',
  ]);
  expect(validateFieldText(coApplicantPan, 'abcde1234f')).toBe('Should be a valid co-applicant pan');
  expect(validateFieldText(coApplicantPan, 'ABCDE1234F')).toBeUndefined();
});
