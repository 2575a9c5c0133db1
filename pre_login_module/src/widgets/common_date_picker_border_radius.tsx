/**
 * `CommonDatePickerBorderRadius`: the "Update date" of the Bank login tab's
 * update sheets. Rounded outline and sheet; the calendar always opens on
 * today and offers 1 January 1963 to today (no future day); the day goes to
 * `onChanged` as "yyyy-MM-dd"; a required empty field fails validation.
 */
import React from 'react';
import { DatePickerField, FIRST_DAY_1963, type DatePickerProps, type DatePickerVariant } from './date_picker_field';
import { utilsCommonTextFieldDecoration } from './utils_text_field_decoration';

const variant: DatePickerVariant = {
  decorate: (label, suffix) => utilsCommonTextFieldDecoration(label, { suffix, text: 'Select date' }),
  shape: 'rounded',
  initialDay: (_p, today) => today,
  firstDay: () => FIRST_DAY_1963,
  lastDay: (_p, today) => today,
  refuses: () => false,
  output: 'yyyy-MM-dd',
  validates: true,
};

export function CommonDatePickerBorderRadius(props: DatePickerProps) {
  return <DatePickerField {...props} variant={variant} />;
}
