/**
 * What the three date controls share: a read-only field (hint "Select date",
 * a grey calendar icon) whose tap opens a calendar in a bottom sheet 400
 * high. Each control supplies its variant: the field's look, the sheet's
 * corners, the calendar's initial, first and last day, the check of a picked
 * day ("Invalid date" keeps the sheet open), the text handed to `onChanged`
 * and whether the field is validated.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Svg, Path } from '@platform/vector';
import { formatDate, tryParseDate, type DateFields } from '@platform/format';
import { showModalBottomSheet, useBuildContext, type BuildContext } from '@platform/navigation';
import { commonSnackBar, removeTextFieldsFocus } from '../utils/utils';
import { closePage } from './common_app_bar';
import { selectMessage } from './common_dropdown';
import { DecoratedTextField } from './decorated_text_field';
import { useFormField } from './form_scope';
import { FormSheet, SHEET_MAX_HEIGHT, type SheetShape } from './form_sheet';
import type { InputDecoration } from './input_decoration';
import { fontSizes, moduleColors } from './module_colors';
import { sharedStyle } from './shared_style';
import { calendarDay, dayNumber, MonthCalendar, todayDay } from './month_calendar';

/** The parameters every date control takes. */
export interface DatePickerProps {
  /** The page over which the sheet opens; the control's own page when absent. */
  pageContext?: BuildContext;
  /** Shown when the control is first built, if not empty ("dd-MM-yyyy"). */
  initialText: string;
  heading: string;
  fontSize: number;
  /** The pattern of `initialDate`, `minDate` and `maxDate` ("yyyy-MM-dd"). */
  valueFormat: string;
  initialDate: string;
  minDate: string;
  maxDate: string;
  label: string;
  onChanged: (date: string) => void;
  isRequired: boolean;
  testID?: string;
  /** The style of the field's outer box besides its own (the space around it, say). */
  boxStyle?: StyleProp<ViewStyle>;
}

export interface DatePickerVariant {
  decorate: (label: string, suffix: React.ReactNode) => InputDecoration;
  shape: SheetShape;
  initialDay: (props: DatePickerProps, today: DateFields) => DateFields;
  firstDay: (props: DatePickerProps) => DateFields;
  lastDay: (props: DatePickerProps, today: DateFields) => DateFields;
  /** True when a picked day is refused with "Invalid date". */
  refuses: (props: DatePickerProps, day: DateFields) => boolean;
  /** The pattern of the text handed to `onChanged`. */
  output: string;
  /** Whether the field validates (when `isRequired`). */
  validates: boolean;
}

/** A date text in `pattern` as a day; `fallback` when empty or not such a date. */
export function dayOrDefault(text: string, pattern: string, fallback: DateFields): DateFields {
  if (text === '') return fallback;
  return tryParseDate(text, pattern || 'yyyy-MM-dd') ?? fallback;
}

export const FIRST_DAY_1963 = calendarDay(1963, 1, 1);
export const FIRST_DAY_1900 = calendarDay(1900, 1, 1);

/** Whether `day` falls before a given `minDate` or after a given `maxDate` (both inclusive bounds). */
export function outsideGivenBounds(props: DatePickerProps, day: DateFields, checkMin: boolean): boolean {
  const n = dayNumber(day);
  if (checkMin && props.minDate !== '') {
    const min = tryParseDate(props.minDate, props.valueFormat || 'yyyy-MM-dd');
    if (min && n < dayNumber(min)) return true;
  }
  if (props.maxDate !== '') {
    const max = tryParseDate(props.maxDate, props.valueFormat || 'yyyy-MM-dd');
    if (max && n > dayNumber(max)) return true;
  }
  return false;
}

function CalendarIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z"
        fill={moduleColors.calendarFaded}
      />
    </Svg>
  );
}

interface CalendarSheetProps {
  heading: string;
  shape: SheetShape;
  initial: DateFields;
  first: DateFields;
  last: DateFields;
  today: DateFields;
  /** False keeps the sheet open. */
  accept: (day: DateFields) => boolean;
}

function CalendarSheet({ heading, shape, initial, first, last, today, accept }: CalendarSheetProps) {
  const ctx = useBuildContext();
  return (
    <FormSheet shape={shape} testID="calendar-sheet">
      <ScrollView style={{ height: SHEET_MAX_HEIGHT }} contentContainerStyle={styles.sheetContent}>
        <Text style={styles.heading}>{heading}</Text>
        <MonthCalendar
          initialDate={initial}
          firstDate={first}
          lastDate={last}
          currentDate={today}
          onDateChanged={(day) => {
            if (accept(day)) closePage(ctx, day);
          }}
        />
      </ScrollView>
    </FormSheet>
  );
}

export function DatePickerField({ variant, ...props }: DatePickerProps & { variant: DatePickerVariant }) {
  const own = useBuildContext();
  const [text, setText] = useState(props.initialText);
  const field = useFormField(() => (variant.validates && props.isRequired && text === '' ? selectMessage(props.label) : undefined));

  const commonModelBottomSheet = async () => {
    const ctx = props.pageContext ?? own;
    const today = todayDay();
    await showModalBottomSheet<DateFields>(
      ctx,
      <CalendarSheet
        heading={props.heading}
        shape={variant.shape}
        initial={variant.initialDay(props, today)}
        first={variant.firstDay(props)}
        last={variant.lastDay(props, today)}
        today={today}
        accept={(day) => {
          if (variant.refuses(props, day)) {
            commonSnackBar(ctx, 'Invalid date');
            return false;
          }
          setText(formatDate(day, 'dd-MM-yyyy'));
          props.onChanged(formatDate(day, variant.output));
          field.markInteracted();
          return true;
        }}
      />,
      { name: 'DatePickerSheet' },
    );
  };

  return (
    <DecoratedTextField
      boxStyle={props.boxStyle}
      testID={props.testID}
      decoration={variant.decorate(props.label, <CalendarIcon />)}
      value={text}
      readOnly
      textStyle={sharedStyle({ fontSize: props.fontSize })}
      errorText={field.errorText}
      onTap={() => {
        removeTextFieldsFocus(own);
        void commonModelBottomSheet();
      }}
    />
  );
}

const styles = StyleSheet.create({
  sheetContent: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: 16 },
  heading: { fontSize: fontSizes.headline, fontWeight: '500', color: moduleColors.darkPrimary, marginHorizontal: 8, marginBottom: 4 },
});
