/**
 * Field descriptions of a lender's quick application form, as the pre-login
 * API's "field/pre-login?lenderId=" sends them. A value of another type, or
 * a description without "margin", fails the whole reply.
 */
import { defineRecord, f, intElement } from '@platform/record';
import { describedFieldKeys, optionKeys, optionList } from './described_field';

/** One option of a quick-form choice field: "name" is a text here. */
export const Data = defineRecord('Data', { ...optionKeys, name: f.text(null) });
export type Data = InstanceType<typeof Data>;

/**
 * One described field of a quick form. The keys mean what they mean in
 * `PersonalDetail`; "minValue" and "maxValue" are texts here (for the date of
 * birth "minValue" is a number of years), "margin" must be sent, and
 * "sectionPriority" orders the sections.
 */
export const QuickLoanForm = defineRecord(
  'QuickLoanForm',
  describedFieldKeys(
    {
      maxlength: f.text(null),
      margin: f.list(intElement).required(),
      minValue: f.text(null),
      maxValue: f.text(null),
      tableName: f.text(null),
      sectionPriority: f.int(null),
    },
    optionList(Data),
  ),
);
export type QuickLoanForm = InstanceType<typeof QuickLoanForm>;

/** "quickLoanForm" is always present: empty when the reply lacks the key or holds null. */
export const QuickPreLoginForm = defineRecord('QuickPreLoginForm', { quickLoanForm: f.records(QuickLoanForm) });
export type QuickPreLoginForm = InstanceType<typeof QuickPreLoginForm>;

/**
 * A made-up quick field as the pre-login API sends one: its keys in the
 * API's order, each with a value of the type the API gives it, the
 * `extra` ones in their places. Read ahead (the records' readers) and drawn
 * ahead (the form's controls), it leaves the engine's code made for what a
 * reply brings.
 */
function sampleQuickField(
  id: number,
  inputKey: string,
  elementName: string,
  elementTypes: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    label: inputKey,
    inputKey,
    elementName,
    elementTypes,
    initialValue: '',
    placeholder: '',
    maxlength: '50',
    pattern: '',
    isRequired: true,
    margin: [0, 8, 0, 8],
    readOnly: false,
    minValue: '',
    maxValue: '',
    subSection: '',
    priority: String(id),
    tableName: '',
    sectionPriority: 1,
    ...extra,
  };
}

/** The options of a made-up choice field, with the keys the API sends. */
const SAMPLE_OPTIONS = [
  { id: '1', name: 'Salaried', value: '1' },
  { id: '2', name: 'Self Employed', value: '2' },
];

/**
 * A made-up reply of a screenful of quick fields, one of each kind the
 * forms hold (names, a number, a date, a pincode, choices with their
 * options, amounts), for the readers' and the controls' warm-ups.
 */
export const SAMPLE_QUICK_REPLY = {
  quickLoanForm: [
    sampleQuickField(1, 'firstName', 'input', 'text', { label: 'First Name' }),
    sampleQuickField(2, 'lastName', 'input', 'text', { label: 'Last Name' }),
    sampleQuickField(3, 'contactNo', 'input', 'number', { label: 'Mobile Number', maxlength: '10' }),
    sampleQuickField(4, 'email', 'input', 'text', { label: 'Email', isRequired: false }),
    sampleQuickField(5, 'dob', 'input', 'date', { label: 'Date of Birth', minValue: '21' }),
    sampleQuickField(6, 'pincode', 'autocomplete', 'text', { label: 'Pincode' }),
    sampleQuickField(7, 'employmentType', 'select', 'text', { label: 'Employment Type', data: SAMPLE_OPTIONS }),
    sampleQuickField(8, 'monthlyIncome', 'input', 'amount', {
      label: 'Monthly Income',
      maxlength: '9',
      minValue: '25000',
      maxValue: '5000000',
    }),
    sampleQuickField(9, 'gender', 'radio', 'text', { label: 'Gender', data: SAMPLE_OPTIONS }),
    sampleQuickField(10, 'loanAmount', 'input', 'amount', { label: 'Loan Amount' }),
  ],
};
