/**
 * `CommonDatePicker`: the "From" and "To" date of the list filters. The
 * calendar opens on `initialDate` (today when empty) and offers `minDate`
 * (else 1 January 1963) to `maxDate` (else today); a picked day is shown as
 * "dd-MM-yyyy" and handed over as "yyyy-MM-dd". It does not validate.
 */
import React from 'react';
import { commonTextFieldDecoration } from '../utils/utils';
import {
  DatePickerField,
  dayOrDefault,
  FIRST_DAY_1963,
  outsideGivenBounds,
  type DatePickerProps,
  type DatePickerVariant,
} from './date_picker_field';

export type { DatePickerProps } from './date_picker_field';

const variant: DatePickerVariant = {
  decorate: (label, suffix) => commonTextFieldDecoration(label, undefined, suffix, 'Select date'),
  shape: 'top',
  initialDay: (p, today) => dayOrDefault(p.initialDate, p.valueFormat, today),
  firstDay: (p) => dayOrDefault(p.minDate, p.valueFormat, FIRST_DAY_1963),
  lastDay: (p, today) => dayOrDefault(p.maxDate, p.valueFormat, today),
  refuses: (p, day) => outsideGivenBounds(p, day, true),
  output: 'yyyy-MM-dd',
  validates: false,
};

export function CommonDatePicker(props: DatePickerProps) {
  return <DatePickerField {...props} variant={variant} />;
}
