/**
 * Server-described fields: how a form renders a list of field descriptions
 * into one value map.
 *
 *   const values = useMemo(() => new FieldValues(applicantMap), [applicantMap]);  // the map itself, edited in place
 *   const rules = useMemo<ServerFormRules>(() => ({ cleanUp: true }), []);        // the form's own rules
 *   const form = useFormController();
 *   <FormScope controller={form}>
 *     <ServerFieldList descriptions={fields} values={values} rules={rules} />
 *   </FormScope>
 *   ... form.validate() before a save; then post the map.
 *
 * Each description becomes one control (`controlFor`: "input" → text input
 * or, with "elementTypes" "date", a `PreLoginDatePicker`; "radio"/"select" →
 * `CommonDropdown`; "autocomplete" → `AutoCompletePinCode`; any other name →
 * nothing, unless the form offers a control for it in `rules.extraControls`),
 * wrapped in the space of its "margin". A control reads its initial text
 * from the value path (map[inputKey], or map[subSection][inputKey]) with the
 * readers of `readers.ts`, and on every change writes the stored form back
 * there (trimmed text, "yyyy-MM-dd" date, {"id", "name"} option or pincode);
 * `rules.flat` writes every value directly under "inputKey" instead.
 *
 * A write tells only the fields that read that path (and those that list it
 * in `rules.dependsOn`), so a keystroke redraws one field. After changing the
 * map from outside (copying an address, say) call `values.changedAll()`.
 *
 * Text inputs validate with `validateFieldText` (`validation.ts`): one pure
 * function of (description, text) with the shared order and messages; a
 * form adds its own checks through `rules.extraCheck`. Choices, dates and
 * pincodes refuse an empty value with "Please select " + the label.
 */
export type { FieldDescription, FieldOption } from './field_description';
export { FieldValues, topLevelPath, useFieldValues, valuePathOf } from './field_values';
export {
  cleanUpText,
  dropdownInitialValue,
  initialDateValue,
  initialInputValue,
  itemData,
  storedValue,
  writeFieldValue,
  yearsBefore,
} from './readers';
export {
  controlFor,
  controlKindOf,
  SERVER_FIELD_CONTROLS,
  ServerField,
  ServerFieldList,
  usePreloadedFieldControls,
  type ControlKind,
  type ElementName,
} from './registry';
export { fieldTestID, type FieldControl, type FieldControlProps, type ServerFormRules } from './rules';
export { boundOf, compiledPattern, maxLengthOf, readNumber, validateFieldText } from './validation';
export { ChoiceFieldControl, DateFieldControl, PincodeFieldControl, TextFieldControl } from './controls';
