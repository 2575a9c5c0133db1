/**
 * Document categories, as the pre-login API's "field/pre-login/document?"
 * sends them (a JSON list of categories); the lender-specific documents use
 * the same records. Keys are read in order; a value of another type, or a
 * category without "nationality_id", fails the decoding.
 */
import { defineRecord, elementRecord, f, textElement } from '@platform/record';

/** One document of a category. */
export const Documents = defineRecord('Documents', {
  documentId: f.text(null),
  documentName: f.text(null),
  /** A missing value counts as false. */
  isRequired: f.bool(false).key('is_required'),
});
export type Documents = InstanceType<typeof Documents>;

/** One document category: four keys, and "Documents" when present. */
export const PreLoginDocument = defineRecord('PreLoginDocument', {
  categoryId: f.text(null),
  categoryName: f.text(null),
  isRequired: f.bool(null).key('is_required'),
  /** The nationalities the category applies to. */
  nationalityId: f.list(textElement).required().key('nationality_id'),
  /** Absent when the reply has no "Documents". */
  documents: f.nullableList(elementRecord(Documents)).omitNull().key('Documents'),
});
export type PreLoginDocument = InstanceType<typeof PreLoginDocument>;
