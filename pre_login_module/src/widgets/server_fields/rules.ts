/**
 * The rules a form may set on top of the shared ones, when it renders
 * server-described fields (`ServerFieldList`). Every member is optional; the
 * defaults are the shared behaviour.
 */
import type React from 'react';
import type { ViewStyle } from 'react-native';
import type { JsonMap } from '@platform/json';
import type { PinCode } from '@module/models/pin_code';
import type { FieldDescription } from './field_description';
import type { FieldValues } from './field_values';

export interface FieldControlProps {
  description: FieldDescription;
  values: FieldValues;
  rules: ServerFormRules;
}

/** A shared control's props: the style of the field's outer box besides (its margin). */
export interface SharedControlProps extends FieldControlProps {
  boxStyle?: ViewStyle;
}

/** A control of a server-described field. */
export type FieldControl = React.ComponentType<FieldControlProps>;

export interface ServerFormRules {
  /** Values are written directly under "inputKey", even for fields with a subsection (the quick forms). */
  flat?: boolean;
  /** Text inputs store their text cleaned: commas removed, or "pan", "gst" and "cin" upper-cased. */
  cleanUp?: boolean;
  /** Whether non-required text inputs get the validator too (default true). */
  validateOptional?: boolean;
  /** Further conditions that make a text input read-only. */
  readOnly?: (d: FieldDescription, map: JsonMap) => boolean;
  /** The date-of-birth bound of a "dob" field, in whole years before today; null: no bound. */
  dobYears?: (d: FieldDescription) => number | null;
  /** A check after the shared validator of a text input (the trimmed text); its message or undefined. */
  extraCheck?: (d: FieldDescription, text: string, map: JsonMap) => string | undefined;
  /** The value paths besides its own that a field reads (it redraws when they change). */
  dependsOn?: (d: FieldDescription) => ReadonlyArray<string>;
  /** The options a choice offers, from its {"id", "name"} options. */
  options?: (d: FieldDescription, options: JsonMap[]) => JsonMap[];
  /** The pincode look-up uses the field's "tableName". */
  pincodeTableName?: boolean;
  /** Whether a pincode field is read-only (default false). */
  pincodeReadOnly?: (d: FieldDescription, map: JsonMap) => boolean;
  /** Runs after a picked pincode is stored as {"id", "name"} (to store its city and state, say). */
  onPincodePicked?: (d: FieldDescription, pinCode: PinCode, values: FieldValues) => void | Promise<void>;
  /** Runs after a pick is dropped because the pincode's text was changed (to clear its city and state, say). */
  onPincodeCleared?: (d: FieldDescription, values: FieldValues) => void;
  /** Runs after any value is stored. */
  onValueChanged?: (d: FieldDescription, value: unknown, values: FieldValues) => void;
  /** Controls for element names beyond "input", "radio", "select" and "autocomplete" (a checkbox, say). */
  extraControls?: Readonly<Record<string, FieldControl>>;
  /** Put in front of every control's test id (to tell applicants apart). */
  testIDPrefix?: string;
}

export function fieldTestID(d: FieldDescription, rules: ServerFormRules): string {
  const sub = d.subSection ? `${d.subSection}.` : '';
  return `${rules.testIDPrefix ?? ''}field-${sub}${d.inputKey ?? ''}`;
}
