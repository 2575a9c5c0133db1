/**
 * A lender's extra fields ("field/pre-login?occupationId=…&lenderId=…"),
 * grouped in titled sections. `Fields` reads its keys in order; the first
 * value of another type ends its reading (the members read before keep their
 * values, the rest stay absent).
 */
import type { JsonMap } from '@platform/json';
import { defineRecord, f, type Schema } from '@platform/record';
import { describedFieldKeys, optionKeys } from './described_field';

/** One option of a "radio" or "select" field. */
export const BankData = defineRecord('BankData', optionKeys, { guarded: true });
export type BankData = InstanceType<typeof BankData>;

/** `schema` with the keys of `first` moved to its front, in that order. */
function keysFirst<S extends Schema>(schema: S, first: ReadonlyArray<keyof S>): S {
  return { ...Object.fromEntries(first.map((k) => [k, schema[k]])), ...schema };
}

/**
 * One lender field description: the shared keys, "id" a text, and
 * "sectionKey" (the applicant map's key of the section's values); a lender
 * form sends "sectionKey" and "readOnly" right after "elementTypes". Options
 * are added one by one: an option that is not an object ends the list there.
 */
export const Fields = defineRecord(
  'Fields',
  keysFirst(describedFieldKeys({ id: f.text(null), sectionKey: f.text(null) }, f.leadingRecords(BankData, { nullable: true }).omitNull()), [
    'id',
    'label',
    'inputKey',
    'elementName',
    'elementTypes',
    'sectionKey',
    'readOnly',
  ]),
  { guarded: true },
);
export type Fields = InstanceType<typeof Fields>;

/** One section: its title (the reply's key) and its fields in reply order. Built only by the field store. */
export class BankSpecificFieldModel extends defineRecord('BankSpecificFieldModel', { title: f.text(''), fields: f.records(Fields) }) {
  static override fromJson = (json: JsonMap) => BankSpecificFieldModel.readInto(new BankSpecificFieldModel(), json);

  constructor(title = '', fields: Fields[] = []) {
    super({ title, fields });
  }
}
