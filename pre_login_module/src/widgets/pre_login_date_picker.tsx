/**
 * `PreLoginDatePicker`: the date control of the server-described forms. The
 * calendar opens on `initialDate` (today when empty) and offers 1 January
 * 1900 to `maxDate` (else today); a day after a given `maxDate` is refused
 * with "Invalid date". The picked day is shown and handed over as
 * "dd-MM-yyyy" (the form converts it); a required empty field fails
 * validation.
 */
import React from 'react';
import { commonTextFieldDecoration } from '../utils/utils';
import {
  DatePickerField,
  dayOrDefault,
  FIRST_DAY_1900,
  outsideGivenBounds,
  type DatePickerProps,
  type DatePickerVariant,
} from './date_picker_field';

const variant: DatePickerVariant = {
  decorate: (label, suffix) => commonTextFieldDecoration(label, undefined, suffix, 'Select date'),
  shape: 'top',
  initialDay: (p, today) => dayOrDefault(p.initialDate, p.valueFormat, today),
  firstDay: () => FIRST_DAY_1900,
  lastDay: (p, today) => dayOrDefault(p.maxDate, p.valueFormat, today),
  refuses: (p, day) => outsideGivenBounds(p, day, false),
  output: 'dd-MM-yyyy',
  validates: true,
};

export function PreLoginDatePicker(props: DatePickerProps) {
  return <DatePickerField {...props} variant={variant} />;
}
