/**
 * The four controls of server-described fields: text input, date, choice
 * (radio or select) and pincode look-up. Each reads its value from the
 * form's `FieldValues` and writes it back there.
 */
import React, { useMemo, useReducer, useRef } from 'react';
import { PlainText } from '@platform/plain_view';
import { convertDateFormat } from '@platform/format';
import type { JsonMap } from '@platform/json';
import { applyInputFormatters, LengthLimitingTextInputFormatter, textValue } from '@module/utils/input_formatters';
import { commonTextFieldDecoration } from '@module/utils/utils';
import { AutoCompletePinCode } from '../auto_complete_pin_code';
import { CommonDropdown } from '../common_dropdown';
import { DatePickerField } from '../date_picker_field';
import { DecoratedTextField, prepareFieldLooks } from '../decorated_text_field';
import { prepareFieldFonts } from '../field_fonts';
import { useFormField } from '../form_scope';
import { fontSizes, moduleColors } from '../module_colors';
import { todayDay } from '../month_calendar';
import { PreLoginDatePicker } from '../pre_login_date_picker';
import { sharedStyle } from '../shared_style';
import { FieldValues, fieldValuesWatch, useFieldValues, useFieldWatch, valuePathOf } from './field_values';
import { cleanUpShown, cleanUpText, dropdownInitialValue, initialDateValue, initialInputValue, itemData, yearsBefore } from './readers';
import type { FieldDescription } from './field_description';
import { fieldTestID, type SharedControlProps } from './rules';
import { maxLengthOf, validateFieldText } from './validation';

/**
 * Redraws the control when its own value or one it depends on changes (one
 * subscription per field); while `writing` holds, the control's own writes,
 * which it draws itself, are not heard.
 */
function usePaths({ description, values, rules }: SharedControlProps, writing?: { current: boolean }): void {
  const watch = useMemo(() => {
    const extra = rules.dependsOn?.(description) ?? [];
    const heard = fieldValuesWatch(values, extra.length === 0 ? [valuePathOf(description)] : [valuePathOf(description), ...extra]);
    if (!writing) return heard;
    return {
      subscribe: (redraw: () => void) =>
        heard.subscribe(() => {
          if (!writing.current) redraw();
        }),
      version: heard.version,
    };
  }, [description, rules, values, writing]);
  useFieldWatch(watch);
}

/** Stores the control's value; with `writing`, the control does not hear its own write (it draws it itself). */
function store(props: SharedControlProps, value: unknown, writing?: { current: boolean }): void {
  const { description, values, rules } = props;
  if (writing) writing.current = true;
  try {
    values.write(description, value, rules.flat === true);
  } finally {
    if (writing) writing.current = false;
  }
  rules.onValueChanged?.(description, value, values);
}

let controlsLoaded = false;

/**
 * Loads the controls' modules and their style sheets, registers the looks
 * their fields take and readies the fonts of their texts. Modules load on
 * first use, so without this the first draw of a form's fields also
 * evaluates them (the first focus or message adds style rules, and the first
 * frame's layout finds the fonts); a form page calls it while its fields
 * are still on their way.
 */
export function loadControlModules(): void {
  if (controlsLoaded) return;
  controlsLoaded = true;
  void [DatePickerField, PreLoginDatePicker, CommonDropdown, AutoCompletePinCode, todayDay, convertDateFormat, useFormField];
  void [initialInputValue, useFieldValues, fieldTestID];
  prepareFieldLooks(commonTextFieldDecoration(''));
  prepareFieldFonts();
  // A keystroke's steps run once here (an edit held to a length, an amount
  // below its bound), so that the first keystroke in a form does not
  // compile them first.
  applyInputFormatters([new LengthLimitingTextInputFormatter(1)], textValue(''), textValue('12'));
  validateFieldText(SAMPLE_AMOUNT, '1');
  new FieldValues({}).write(SAMPLE_AMOUNT, '1', false);
}

const SAMPLE_AMOUNT: FieldDescription = {
  label: 'Amount',
  elementTypes: 'amount',
  isRequired: true,
  maxlength: '9',
  pattern: '',
  minValue: '10',
  maxValue: '20',
};

const RUPEE = <PlainText style={sharedStyle({ color: moduleColors.black, fontSize: fontSizes.body })}>₹</PlainText>;

/**
 * A text input. A keystroke that changes nothing else the field draws (its
 * message, whether it can be edited) is not drawn: the field keeps the text
 * and answers it to the input, which shows it (held_text.tsx).
 */
export function TextFieldControl(props: SharedControlProps) {
  const writing = useRef(false);
  usePaths(props, writing);
  const { description: d, values, rules } = props;
  const held = useRef<string | null>(null);
  held.current ??= initialInputValue(d, values.map);
  const text = held.current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const attach = d.isRequired === true || (rules.validateOptional ?? true);
  // The validator reads the text the field holds, drawn or not (a form's validation may come between two draws).
  const field = useFormField(() => {
    if (!attach) return undefined;
    const now = held.current ?? '';
    return validateFieldText(d, now) ?? rules.extraCheck?.(d, now.trim(), values.map);
  });
  const type = d.elementTypes;
  const keyboardType = type === 'amount' || type === 'percentage' ? 'number-pad' : type === 'number' ? 'numeric' : 'default';
  const readOnlyNow = () => d.readOnly === true || (rules.readOnly?.(d, values.map) ?? false);
  const readOnly = readOnlyNow();
  const label = d.label ?? '';
  // One decoration while the field lives, so its looks are made once.
  const decoration = useMemo(() => commonTextFieldDecoration(label, type === 'amount' ? RUPEE : undefined), [label, type]);
  return (
    <DecoratedTextField
      boxStyle={props.boxStyle}
      testID={fieldTestID(d, rules)}
      decoration={decoration}
      value={text}
      readOnly={readOnly}
      keyboardType={keyboardType}
      maxLength={maxLengthOf(d) ?? undefined}
      errorText={field.errorText}
      onChangeText={(typed) => {
        const t = rules.cleanUp ? cleanUpShown(d.inputKey ?? '', typed) : typed;
        held.current = t;
        const trimmed = t.trim();
        store(props, rules.cleanUp ? cleanUpText(d.inputKey ?? '', trimmed) : trimmed, writing);
        field.markInteracted();
        field.refresh();
        if (readOnlyNow() !== readOnly) redraw();
        return t;
      }}
    />
  );
}

export function DateFieldControl(props: SharedControlProps) {
  usePaths(props);
  const { description: d, values, rules } = props;
  const label = d.label ?? '';
  let bound = '';
  if (d.inputKey === 'dob' && rules.dobYears) {
    const years = rules.dobYears(d);
    if (years !== null) bound = yearsBefore(years, todayDay());
  }
  return (
    <PreLoginDatePicker
      boxStyle={props.boxStyle}
      testID={fieldTestID(d, rules)}
      initialText={initialDateValue(d, values.map)}
      heading={label}
      label={label}
      fontSize={14}
      valueFormat="yyyy-MM-dd"
      initialDate={bound}
      minDate=""
      maxDate={bound}
      isRequired
      onChanged={(picked) => store(props, convertDateFormat(picked, 'dd-MM-yyyy', 'yyyy-MM-dd'))}
    />
  );
}

export function ChoiceFieldControl(props: SharedControlProps) {
  usePaths(props);
  const { description: d, values, rules } = props;
  const options = useMemo(() => {
    const all = itemData(d.data);
    return rules.options ? rules.options(d, all) : all;
  }, [d, rules]);
  return (
    <CommonDropdown
      boxStyle={props.boxStyle}
      testID={fieldTestID(d, rules)}
      options={options}
      label={d.label ?? ''}
      displayKey="name"
      loading={false}
      initialName={dropdownInitialValue(d, values.map)}
      onChanged={(o: JsonMap) => store(props, { id: o.id ?? null, name: o.name ?? null })}
    />
  );
}

export function PincodeFieldControl(props: SharedControlProps) {
  usePaths(props);
  const { description: d, values, rules } = props;
  return (
    <AutoCompletePinCode
      boxStyle={props.boxStyle}
      testID={fieldTestID(d, rules)}
      label={d.label ?? ''}
      initialValue={dropdownInitialValue(d, values.map)}
      tableName={rules.pincodeTableName ? d.tableName : undefined}
      readOnly={rules.pincodeReadOnly?.(d, values.map) ?? false}
      onSelected={async (pin) => {
        store(props, { id: pin.id, name: pin.name });
        await rules.onPincodePicked?.(d, pin, values);
      }}
      onCleared={() => {
        // The text no longer is the picked pincode: neither it nor what it filled in goes out.
        values.remove(d, rules.flat === true);
        rules.onPincodeCleared?.(d, values);
      }}
    />
  );
}
