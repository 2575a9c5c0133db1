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
