/**
 * The layout of the list filters: a white title bar "Filters", the filter
 * tabs in a column on the left (a third of the width, a red dot on each tab
 * that carries a choice), the selected tab's pane on the right, and "Reset"
 * and "Apply" at the bottom. Also the filters' checkbox row.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Svg, Path } from '@platform/vector';
import type { BuildContext } from '@platform/navigation';
import { sansFace } from '@platform/fonts';
import { displayDate } from './list_filter_support';
import { CommonDatePicker } from '../widgets/common_date_picker';
import { commonAppBar } from '../widgets/common_app_bar';
import { fontSizes, moduleColors, radii } from '../widgets/module_colors';

/**
 * The two sizes of the layout: the Leads tab's filter (tabs two eighths of
 * the width, 12 px names, square buttons) and the Pre login and Bank login
 * filters (tabs a third of the width, buttons with corners of radius 5).
 */
export type FilterLook = 'lead' | 'list';

export interface FilterScaffoldProps {
  context: BuildContext;
  tabNames: ReadonlyArray<string>;
  selected: number;
  onSelect: (index: number) => void;
  /** Whether a tab carries a choice (its red dot). */
  hasChoice: (name: string) => boolean;
  /** The selected tab's pane. */
  children: React.ReactNode;
  onReset: () => void;
  onApply: () => void;
  look?: FilterLook;
  /** Test identifiers: `<prefix>-tab-<i>`, `<prefix>-dot-<i>`, `<prefix>-reset`, `<prefix>-apply`. */
  idPrefix?: string;
  testID?: string;
}

export function FilterScaffold({
  context,
  tabNames,
  selected,
  onSelect,
  hasChoice,
  children,
  onReset,
  onApply,
  look = 'list',
  idPrefix = 'filter',
  testID,
}: FilterScaffoldProps) {
  const sized = look === 'lead' ? leadLook : listLook;
  return (
    <View testID={testID} style={styles.page}>
      {commonAppBar(context, 'Filters', { color: moduleColors.white })}
      <View style={styles.body}>
        <View style={sized.tabs} accessibilityRole="tablist">
          <ScrollView>
            {tabNames.map((name, i) => {
              const isSelected = i === selected;
              return (
                <Pressable
                  key={name}
                  testID={`${idPrefix}-tab-${i}`}
                  accessibilityRole="tab"
                  accessibilityLabel={name}
                  accessibilityState={{ selected: isSelected }}
                  aria-selected={isSelected}
                  onPress={() => onSelect(i)}
                  style={[styles.tab, sized.tab, isSelected ? styles.tabSelected : styles.tabIdle]}
                >
                  <Text style={[styles.tabText, sized.tabText, { color: isSelected ? moduleColors.white : moduleColors.nearBlack }]}>
                    {name}
                  </Text>
                  {hasChoice(name) && <View testID={`${idPrefix}-dot-${i}`} style={styles.tabDot} />}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        <View style={styles.divider} />
        <View style={sized.pane}>{children}</View>
      </View>
      <View style={[styles.bottom, sized.bottom]}>
        <Pressable
          testID={`${idPrefix}-reset`}
          accessibilityRole="button"
          accessibilityLabel="Reset"
          onPress={onReset}
          style={[styles.reset, sized.button]}
        >
          <Text style={styles.resetText}>Reset</Text>
        </Pressable>
        <View style={sized.buttonGap} />
        <Pressable
          testID={`${idPrefix}-apply`}
          accessibilityRole="button"
          accessibilityLabel="Apply"
          onPress={onApply}
          style={[styles.apply, sized.button]}
        >
          <Text style={styles.applyText}>Apply</Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface FilterCheckRowProps {
  label: string;
  checked: boolean;
  onToggle: () => void;
  testID?: string;
}

/** A checkbox (0xFF231F20 when ticked, corners of radius 4) and its text; the whole row toggles. */
export function FilterCheckRow({ label, checked, onToggle, testID }: FilterCheckRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onToggle}
      style={styles.checkRow}
    >
      <View style={[styles.box, checked ? styles.boxChecked : null]}>
        {checked && (
          <Svg width={14} height={14} viewBox="0 0 24 24">
            <Path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={moduleColors.white} />
          </Svg>
        )}
      </View>
      <Text style={styles.checkText}>{label}</Text>
    </Pressable>
  );
}

/** The period a filter writes into its list's request ("yyyy-MM-dd" texts, null when unset). */
export interface FilterPeriod {
  fromDate: string | null;
  toDate: string | null;
}

export interface FilterDatePaneProps {
  /** The list's request itself: a picked date is written into it at once. */
  period: FilterPeriod;
  /** Called after each write, with the picked date ("yyyy-MM-dd"). */
  onChanged: (date: string) => void;
  /** Where the To calendar opens: at the to date (the Leads filter) or at today. */
  toOpensAt?: 'toDate' | 'today';
  /** The two fields' test identifiers. */
  testIDs?: [string, string];
}

/** The narrowest date field that shows a whole "dd-MM-yyyy" date beside its calendar icon. */
export const DATE_FIELD_MIN_WIDTH = 124;

/**
 * "From" and "To" side by side, or one under the other in a pane too
 * narrow for both. From opens at the from date (else the to date, else
 * today) and allows days up to the to date (today when unset);
 * To opens at today, or at the to date when asked, and allows days from the
 * from date up to today.
 */
export function FilterDatePane({
  period,
  onChanged,
  toOpensAt = 'today',
  testIDs = ['filter-from-date', 'filter-to-date'],
}: FilterDatePaneProps) {
  const from = period.fromDate ?? '';
  const to = period.toDate ?? '';
  return (
    <View style={styles.dates}>
      <View style={styles.dateColumn}>
        <Text style={styles.dateLabel}>From</Text>
        <CommonDatePicker
          testID={testIDs[0]}
          initialText={from ? displayDate(from) : ''}
          heading="DD-MM-YYYY"
          label="DD-MM-YYYY"
          fontSize={12}
          valueFormat="yyyy-MM-dd"
          isRequired={false}
          initialDate={from || to}
          minDate=""
          maxDate={to}
          onChanged={(d) => {
            period.fromDate = d;
            onChanged(d);
          }}
        />
      </View>
      <View style={styles.dateColumn}>
        <Text style={styles.dateLabel}>To</Text>
        <CommonDatePicker
          testID={testIDs[1]}
          initialText={to ? displayDate(to) : ''}
          heading="DD-MM-YYYY"
          label="DD-MM-YYYY"
          fontSize={12}
          valueFormat="yyyy-MM-dd"
          isRequired={false}
          initialDate={toOpensAt === 'toDate' ? to : ''}
          minDate={from}
          maxDate=""
          onChanged={(d) => {
            period.toDate = d;
            onChanged(d);
          }}
        />
      </View>
    </View>
  );
}

/** Whether the period carries a date (an unset date counts as empty). */
export function periodIsSet(period: FilterPeriod): boolean {
  return (period.fromDate ?? '') !== '' || (period.toDate ?? '') !== '';
}

const styles = StyleSheet.create({
  // Side by side where both dates fit whole ("27-11-2026" and the calendar icon), one under the other where not.
  dates: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 12, paddingTop: 16, paddingHorizontal: 16 },
  dateColumn: { flexGrow: 1, flexShrink: 1, flexBasis: DATE_FIELD_MIN_WIDTH, minWidth: DATE_FIELD_MIN_WIDTH },
  dateLabel: {
    color: moduleColors.nearBlack,
    fontSize: fontSizes.small,
    fontFamily: sansFace('Roboto'),
    fontWeight: '500',
    marginBottom: 6,
  },
  page: { flex: 1, backgroundColor: moduleColors.white },
  body: { flex: 1, flexDirection: 'row' },
  divider: { width: 1, backgroundColor: moduleColors.gainsboro },
  tab: { paddingVertical: 16, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  tabSelected: { backgroundColor: moduleColors.darkPrimary, borderBottomColor: moduleColors.darkPrimary },
  tabIdle: { backgroundColor: 'transparent', borderBottomColor: moduleColors.outlineGrey },
  tabText: { flexShrink: 1 },
  tabDot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: 'red', marginLeft: 4 },
  bottom: { flexDirection: 'row', backgroundColor: moduleColors.white, borderTopWidth: 1, borderColor: moduleColors.outlineGrey },
  reset: {
    backgroundColor: moduleColors.white,
    borderWidth: 1,
    borderColor: moduleColors.darkPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resetText: { color: moduleColors.nearBlack, fontSize: fontSizes.body, fontWeight: '500' },
  apply: { flex: 1, backgroundColor: moduleColors.darkPrimary, alignItems: 'center', justifyContent: 'center' },
  applyText: { color: moduleColors.white, fontSize: fontSizes.body, fontWeight: '500' },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  box: {
    width: 20,
    height: 20,
    borderRadius: radii.xs,
    borderWidth: 2,
    borderColor: moduleColors.secondaryText,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  boxChecked: { backgroundColor: moduleColors.darkPrimary, borderColor: moduleColors.darkPrimary },
  checkText: { flex: 1, fontSize: fontSizes.body, color: moduleColors.darkPrimary },
});

const leadLook = StyleSheet.create({
  tabs: { flex: 2 },
  pane: { flex: 6 },
  tab: { paddingLeft: 16, marginBottom: 0.5 },
  tabText: { fontSize: fontSizes.small },
  bottom: { paddingLeft: 12, paddingTop: 12, paddingRight: 12, paddingBottom: 22 },
  button: { padding: 12 },
  buttonGap: { width: 10 },
});

const listLook = StyleSheet.create({
  tabs: { flex: 1 },
  pane: { flex: 2, padding: 12 },
  tab: { paddingHorizontal: 12 },
  tabText: { fontSize: fontSizes.body },
  bottom: { padding: 12 },
  button: { height: 44, paddingHorizontal: 24, borderRadius: radii.sm },
  buttonGap: { width: 12 },
});
