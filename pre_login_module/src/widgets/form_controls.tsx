/**
 * The module's own stand-ins for the selection and date controls of the
 * application form kit, under the names the form kit gives them, so that
 * the form kit takes their place when it is built. Used by the list
 * filters, the bank-login update sheets and the add-lead page:
 *
 *   - `CommonDatePicker`: the filters' read-only date field; its calendar
 *     sheet refuses a day outside the allowed range with "Invalid date".
 *   - `CommonDropdown`: a read-only choice over option maps shown by a
 *     display key, picked in a bottom sheet (none while it has no options).
 *   - `CommonDropdownBorderRadius`: the same over option maps
 *     {"applicationId", "applicationName"}, with the rounded outline.
 *   - `CommonDatePickerBorderRadius`: a read-only date field whose calendar
 *     sheet shows a heading.
 *
 * The dropdowns and the border-radius date field are controlled: the page
 * that holds them keeps the shown text and passes the error to show
 * (`selectionError`).
 */
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { formatDate, tryParseDate, type DateFields } from '@platform/format';
import type { JsonMap } from '@platform/json';
import { showModalBottomSheet, useBuildContext } from '@platform/navigation';
import { commonSnackBar, commonTextFieldDecoration } from '../utils/utils';
import { closePage } from './common_app_bar';
import { DecoratedTextField } from './decorated_text_field';
import { fontSizes, moduleColors, radii } from './module_colors';
import { utilsCommonTextFieldDecoration } from './utils_text_field_decoration';

/** An option of `CommonDropdownBorderRadius`. */
export interface StatusOption {
  applicationId: string | null;
  applicationName: string | null;
}

/** "Please select " and the label in lower case while `value` is empty; otherwise nothing. */
export function selectionError(label: string, value: string | null | undefined): string | undefined {
  return value === null || value === undefined || value === '' ? `Please select ${label.toLowerCase()}` : undefined;
}

// ---------------------------------------------------------------- dates

function todayFields(): DateFields {
  return { ...fieldsOf(new Date()) };
}

function fieldsOf(d: Date): DateFields {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: 0, minute: 0, second: 0, millisecond: 0 };
}

/** A "yyyy-MM-dd" text as a day; `fallback` when it is empty or not a date. */
function dayOf(text: string | null | undefined, fallback: DateFields): DateFields {
  if (!text) return fallback;
  return tryParseDate(text, 'yyyy-MM-dd') ?? fallback;
}

function dayKey(f: DateFields): number {
  return f.year * 10000 + f.month * 100 + f.day;
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

function Chevron({ left }: { left: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d={left ? 'M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z' : 'M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z'} fill={moduleColors.darkPrimary} />
    </Svg>
  );
}

function CalendarIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path
        d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z"
        fill={moduleColors.darkPrimary}
      />
    </Svg>
  );
}

function DownArrow() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={moduleColors.darkPrimary} />
    </Svg>
  );
}

export interface CalendarProps {
  /** The month shown first. */
  initial: DateFields;
  /** The day drawn as chosen, if any. */
  selected?: DateFields;
  onDayTapped: (day: DateFields) => void;
}

/** A month grid with the previous and next month; every day can be tapped. */
export function Calendar({ initial, selected, onDayTapped }: CalendarProps) {
  const [shown, setShown] = useState({ year: initial.year, month: initial.month });
  const first = new Date(shown.year, shown.month - 1, 1).getDay();
  const count = daysInMonth(shown.year, shown.month);
  const cells: Array<number | null> = [...Array.from({ length: first }, () => null), ...Array.from({ length: count }, (_, i) => i + 1)];
  while (cells.length % 7 !== 0) cells.push(null);
  const move = (delta: number) => {
    const m = shown.month - 1 + delta;
    setShown({ year: shown.year + Math.floor(m / 12), month: (((m % 12) + 12) % 12) + 1 });
  };
  return (
    <View testID="calendar">
      <View style={styles.calendarHeader}>
        <Pressable accessibilityRole="button" accessibilityLabel="Previous month" onPress={() => move(-1)} hitSlop={8}>
          <Chevron left />
        </Pressable>
        <Text testID="calendar-month" style={styles.calendarTitle}>{`${MONTHS[shown.month - 1]} ${shown.year}`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Next month" onPress={() => move(1)} hitSlop={8}>
          <Chevron left={false} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((d, i) => (
          <Text key={i} style={styles.weekday}>
            {d}
          </Text>
        ))}
      </View>
      {Array.from({ length: cells.length / 7 }, (_, row) => (
        <View key={row} style={styles.week}>
          {cells.slice(row * 7, row * 7 + 7).map((day, i) => {
            if (day === null) return <View key={i} style={styles.dayCell} />;
            const f: DateFields = { year: shown.year, month: shown.month, day, hour: 0, minute: 0, second: 0, millisecond: 0 };
            const key = formatDate(f, 'yyyy-MM-dd');
            const isSelected = selected !== undefined && dayKey(selected) === dayKey(f);
            return (
              <Pressable
                key={i}
                testID={`calendar-day-${key}`}
                accessibilityRole="button"
                accessibilityLabel={formatDate(f, 'dd-MM-yyyy')}
                onPress={() => onDayTapped(f)}
                style={[styles.dayCell, isSelected ? styles.daySelected : null]}
              >
                <Text style={[styles.dayText, isSelected ? styles.dayTextSelected : null]}>{day}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

interface CalendarSheetProps {
  heading?: string;
  initial: DateFields;
  /** Answers whether the day may be chosen; a refused day keeps the sheet open. */
  accept: (day: DateFields) => boolean;
}

function CalendarSheet({ heading, initial, accept }: CalendarSheetProps) {
  const ctx = useBuildContext();
  return (
    <View testID="calendar-sheet" style={styles.sheet}>
      {heading !== undefined && <Text style={styles.sheetHeading}>{heading}</Text>}
      <Calendar
        initial={initial}
        onDayTapped={(day) => {
          if (accept(day)) closePage(ctx, day);
        }}
      />
    </View>
  );
}

// ---------------------------------------------------------------- CommonDatePicker

export interface CommonDatePickerProps {
  /** Given by the caller; the field starts empty all the same. */
  initialText?: string;
  /** "yyyy-MM-dd": where the calendar opens; "" means today. */
  initialDate: string;
  /** "yyyy-MM-dd": the first day allowed; "" means 1 January 1963. */
  firstDate: string;
  /** "yyyy-MM-dd": the last day allowed; "" means today. */
  lastDate: string;
  /** The chosen day as "yyyy-MM-dd". */
  onChanged: (date: string) => void;
  testID?: string;
}

const EARLIEST: DateFields = { year: 1963, month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0 };

/** The filters' date field: label "DD-MM-YYYY", hint "Select date", a chosen day shown as "dd-MM-yyyy". */
export function CommonDatePicker({ initialDate, firstDate, lastDate, onChanged, testID }: CommonDatePickerProps) {
  const ctx = useBuildContext();
  const [shown, setShown] = useState('');
  const open = async () => {
    const today = todayFields();
    const first = dayOf(firstDate, EARLIEST);
    const last = dayOf(lastDate, today);
    const day = await showModalBottomSheet<DateFields>(
      ctx,
      <CalendarSheet
        initial={dayOf(initialDate, today)}
        accept={(d) => {
          if (dayKey(d) < dayKey(first) || dayKey(d) > dayKey(last)) {
            commonSnackBar(ctx, 'Invalid date');
            return false;
          }
          return true;
        }}
      />,
      { name: 'CommonDatePickerSheet' },
    );
    if (!day) return;
    setShown(formatDate(day, 'dd-MM-yyyy'));
    onChanged(formatDate(day, 'yyyy-MM-dd'));
  };
  return (
    <DecoratedTextField
      testID={testID}
      decoration={{ ...utilsCommonTextFieldDecoration('DD-MM-YYYY', { suffix: <CalendarIcon />, text: 'Select date' }) }}
      value={shown}
      readOnly
      onTap={() => void open()}
    />
  );
}

// ---------------------------------------------------------------- CommonDatePickerBorderRadius

export interface CommonDatePickerBorderRadiusProps {
  /** The sheet's heading, e.g. "DD/MM/YYYY". */
  heading: string;
  /** The pattern the handler gets the day in, e.g. "yyyy-MM-dd". */
  outputPattern: string;
  label: string;
  /** The shown text ("dd-MM-yyyy"), "" while nothing is chosen. */
  value: string;
  errorText?: string;
  /** The chosen day in `outputPattern`, and its shown text. */
  onChanged: (date: string, shown: string) => void;
  testID?: string;
}

export function CommonDatePickerBorderRadius({ heading, outputPattern, label, value, errorText, onChanged, testID }: CommonDatePickerBorderRadiusProps) {
  const ctx = useBuildContext();
  const open = async () => {
    const day = await showModalBottomSheet<DateFields>(
      ctx,
      <CalendarSheet heading={heading} initial={todayFields()} accept={() => true} />,
      { name: 'CommonDatePickerBorderRadiusSheet' },
    );
    if (!day) return;
    onChanged(formatDate(day, outputPattern), formatDate(day, 'dd-MM-yyyy'));
  };
  return (
    <DecoratedTextField
      testID={testID}
      decoration={utilsCommonTextFieldDecoration(label, { suffix: <CalendarIcon />, text: 'Select date' })}
      value={value}
      readOnly
      errorText={errorText}
      onTap={() => void open()}
    />
  );
}

// ---------------------------------------------------------------- dropdowns

/** The option list of a dropdown, in a bottom sheet ("Search..." from 8 options on); the chosen option, or nothing. */
function OptionSheet<T>({ options, title, nameOf }: { options: ReadonlyArray<T>; title: string; nameOf: (option: T) => string }) {
  const ctx = useBuildContext();
  const [search, setSearch] = useState('');
  const shown = useMemo(() => {
    const s = search.trim().toLowerCase();
    return s === '' ? options : options.filter((o) => nameOf(o).toLowerCase().includes(s));
  }, [options, search, nameOf]);
  return (
    <View testID="option-sheet" style={styles.sheet}>
      <Text style={styles.sheetHeading}>{title}</Text>
      {options.length >= 8 && (
        <TextInput testID="option-sheet-search" placeholder="Search..." value={search} onChangeText={setSearch} style={styles.search} />
      )}
      <ScrollView style={styles.optionList}>
        {shown.map((o, i) => (
          <Pressable
            key={`${i}-${nameOf(o)}`}
            accessibilityRole="button"
            accessibilityLabel={nameOf(o)}
            onPress={() => closePage(ctx, { option: o })}
            style={styles.option}
          >
            <Text style={styles.optionText}>{nameOf(o)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

interface DropdownFieldProps<T> {
  options: ReadonlyArray<T>;
  label: string;
  nameOf: (option: T) => string;
  loading: boolean;
  value: string;
  errorText?: string;
  onChanged: (option: T) => void;
  testID?: string;
  /** The field's outline: the rounded one of the border-radius controls, or the module's plain one. */
  rounded: boolean;
}

function DropdownField<T>({ options, label, nameOf, loading, value, errorText, onChanged, testID, rounded }: DropdownFieldProps<T>) {
  const ctx = useBuildContext();
  const open = async () => {
    if (loading || options.length === 0) return;
    const picked = await showModalBottomSheet<{ option: T }>(ctx, <OptionSheet options={options} title={label} nameOf={nameOf} />, {
      name: 'CommonDropdownSheet',
    });
    if (picked) onChanged(picked.option);
  };
  const suffix = loading ? <ActivityIndicator size="small" color={moduleColors.darkPrimary} /> : <DownArrow />;
  return (
    <DecoratedTextField
      testID={testID}
      decoration={
        rounded ? utilsCommonTextFieldDecoration(label, { suffix, text: 'Select here' }) : commonTextFieldDecoration(label, undefined, suffix, 'Select here')
      }
      value={value}
      readOnly
      errorText={errorText}
      onTap={() => void open()}
    />
  );
}

export interface CommonDropdownProps {
  /** Option maps; `displayKey` names the text shown for each. */
  options: ReadonlyArray<JsonMap>;
  label: string;
  displayKey: string;
  /** While set a spinner replaces the arrow and a tap opens nothing. */
  loading: boolean;
  /** The shown name, "" while nothing is chosen. */
  value: string;
  errorText?: string;
  onChanged: (option: JsonMap) => void;
  testID?: string;
}

export function CommonDropdown({ options, label, displayKey, loading, value, errorText, onChanged, testID }: CommonDropdownProps) {
  const nameOf = useMemo(
    () => (o: JsonMap) => {
      const v = o[displayKey];
      return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
    },
    [displayKey],
  );
  return (
    <DropdownField
      testID={testID}
      options={options}
      label={label}
      nameOf={nameOf}
      loading={loading}
      value={value}
      errorText={errorText}
      onChanged={onChanged}
      rounded={false}
    />
  );
}

const statusName = (o: StatusOption) => o.applicationName ?? '';

export interface CommonDropdownBorderRadiusProps {
  options: ReadonlyArray<StatusOption>;
  label: string;
  /** While set a spinner replaces the arrow and a tap opens nothing. */
  loading: boolean;
  /** The shown "applicationName", "" while nothing is chosen. */
  value: string;
  errorText?: string;
  onChanged: (option: StatusOption) => void;
  testID?: string;
}

export function CommonDropdownBorderRadius({ options, label, loading, value, errorText, onChanged, testID }: CommonDropdownBorderRadiusProps) {
  return (
    <DropdownField
      testID={testID}
      options={options}
      label={label}
      nameOf={statusName}
      loading={loading}
      value={value}
      errorText={errorText}
      onChanged={onChanged}
      rounded
    />
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: moduleColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    maxHeight: 520,
  },
  sheetHeading: { fontSize: fontSizes.subtitle, fontWeight: '600', color: moduleColors.darkPrimary, marginBottom: 8 },
  calendarHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  calendarTitle: { fontSize: fontSizes.subtitle, fontWeight: '600', color: moduleColors.darkPrimary },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', color: moduleColors.grey, fontSize: fontSizes.small, paddingVertical: 4 },
  dayCell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: radii.pill },
  daySelected: { backgroundColor: moduleColors.darkPrimary },
  dayText: { fontSize: fontSizes.body, color: moduleColors.darkPrimary },
  dayTextSelected: { color: moduleColors.white },
  search: { borderWidth: 1, borderColor: moduleColors.outlineGrey, borderRadius: radii.base, paddingHorizontal: 12, height: 40, marginBottom: 8 },
  optionList: { maxHeight: 400 },
  option: { paddingVertical: 14, borderBottomWidth: 0.5, borderBottomColor: moduleColors.mist },
  optionText: { fontSize: fontSizes.body, color: moduleColors.darkPrimary },
});
