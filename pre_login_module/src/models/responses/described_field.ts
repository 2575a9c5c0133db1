/**
 * The common base of the server-described field records: the applicant
 * sections (`PersonalDetail`, `EmploymentDetail`), the quick forms
 * (`QuickLoanForm`) and the lender forms (`Fields`) all describe one control
 * with these keys, in this order. Each record declares only what is its own:
 * a shared key of another type (in the shared key's place), its extra keys
 * (after the shared ones) and its options under "data" (last).
 */
import { defineRecord, elementRecord, f, type FieldSpec, type FieldsOf, intElement, type Schema } from '@platform/record';

/** The shared keys, each at its widest type (a record may narrow one). */
const sharedKeys = {
  id: f.any(),
  /** The control's label and the word of its messages. */
  label: f.text(null),
  /** Key of the field's value in the value map. */
  inputKey: f.text(null),
  /** "input", "radio", "select" or "autocomplete" (a form may offer more). */
  elementName: f.text(null),
  /** For "input": "date", "amount", "number", "percentage" or "text". */
  elementTypes: f.text(null),
  initialValue: f.any(),
  placeholder: f.text(null),
  /** The greatest number of characters of a text input (an integer, often as text). */
  maxlength: f.any(),
  /** A regular expression a non-empty text input must match somewhere. */
  pattern: f.text(null),
  isRequired: f.bool(null),
  /** Space around the control: left, top, right, bottom. */
  margin: f.nullableList(intElement),
  readOnly: f.bool(null),
  /** Bounds of "amount" and "number" inputs (numbers, often as texts). */
  minValue: f.any(),
  maxValue: f.any(),
  /** The sub-map of the value map that holds the value; absent or "": the value map itself. */
  subSection: f.text(null),
  priority: f.text(null),
};
type SharedKeys = typeof sharedKeys;

/** One option of a choice field ({"id", "name"}, both as the server sends them). */
export const optionKeys = { id: f.any(), name: f.any() };

/** One option of the base record. */
export const FieldOption = defineRecord('Data', optionKeys);
export type FieldOption = InstanceType<typeof FieldOption>;

/** The options of a choice field: absent (null) unless sent, and then written back. */
export function optionList<R>(cls: { fromJson(json: Record<string, unknown>): R; new (): R }) {
  return f.nullableList(elementRecord(cls)).omitNull();
}

/**
 * A described field's schema: the shared keys in their order (an entry of
 * `own` named like a shared key replaces it in its place), then the other
 * entries of `own`, then "data".
 */
export function describedFieldKeys<O extends Schema, D extends FieldSpec<unknown>>(own: O, data: D) {
  return { ...sharedKeys, ...own, data } as unknown as Omit<SharedKeys, keyof O | 'data'> & O & { data: D };
}

/** The base record: the shared keys and options of the base type. */
export const DescribedField = defineRecord('DescribedField', describedFieldKeys({}, optionList(FieldOption)));
export type DescribedField = InstanceType<typeof DescribedField>;

/** The shared keys' values, without the options (each record has its own option record). */
export type DescribedFieldKeys = FieldsOf<SharedKeys>;
