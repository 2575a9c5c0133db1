/**
 * The keys of a server field description that the form rules read. The
 * description records of the quick forms, the applicant sections and the
 * lender form all have this shape.
 */

/** One choice of a "radio" or "select". */
export interface FieldOption {
  id: unknown;
  name: unknown;
}

export interface FieldDescription {
  /** Key of the field's value in the value map. */
  inputKey?: string | null;
  label?: string | null;
  /** "input", "radio", "select" or "autocomplete" (a form may offer more). */
  elementName?: string | null;
  /** For "input": "date", "amount", "number", "percentage" or "text". */
  elementTypes?: string | null;
  isRequired?: boolean | null;
  readOnly?: boolean | null;
  /** A regular expression a non-empty text input must match somewhere. */
  pattern?: string | null;
  minValue?: unknown;
  maxValue?: unknown;
  /** The greatest number of characters of a text input (an integer, often as text). */
  maxlength?: unknown;
  /** Space around the control: left, top, right, bottom. */
  margin?: ReadonlyArray<number> | null;
  /** The sub-map of the value map that holds the value; absent or "": the value map itself. */
  subSection?: string | null;
  tableName?: string | null;
  data?: ReadonlyArray<FieldOption> | null;
}
