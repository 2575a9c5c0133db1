/**
 * The layout of the list filters: a white title bar "Filters", the filter
 * tabs in a column on the left (a third of the width, a red dot on each tab
 * that carries a choice), the selected tab's pane on the right, and "Reset"
 * and "Apply" at the bottom. Also the filters' checkbox row.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { BuildContext } from '../../../platform/navigation';
import { displayDate } from './list_filter_support';
import { CommonDatePicker } from '../widgets/bank_login/form_controls';
import { commonAppBar } from '../widgets/common_app_bar';
import { moduleColors } from '../widgets/module_colors';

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
}

export function FilterScaffold({ context, tabNames, selected, onSelect, hasChoice, children, onReset, onApply }: FilterScaffoldProps) {
  return (
    <View style={styles.page}>
      {commonAppBar(context, 'Filters', { color: moduleColors.white })}
      <View style={styles.body}>
        <View style={styles.tabs}>
          <ScrollView>
            {tabNames.map((name, i) => {
              const isSelected = i === selected;
              return (
                <Pressable
                  key={name}
                  testID={`filter-tab-${i}`}
                  accessibilityRole="tab"
                  accessibilityLabel={name}
                  accessibilityState={{ selected: isSelected }}
                  onPress={() => onSelect(i)}
                  style={[styles.tab, isSelected ? styles.tabSelected : styles.tabIdle]}
                >
                  <Text style={[styles.tabText, { color: isSelected ? moduleColors.white : '#222222' }]}>{name}</Text>
                  {hasChoice(name) && <View testID={`filter-dot-${i}`} style={styles.tabDot} />}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        <View style={styles.divider} />
        <View style={styles.pane}>{children}</View>
      </View>
      <View style={styles.bottom}>
        <Pressable accessibilityRole="button" accessibilityLabel="Reset" onPress={onReset} style={styles.reset}>
          <Text style={styles.resetText}>Reset</Text>
        </Pressable>
        <View style={{ width: 12 }} />
        <Pressable accessibilityRole="button" accessibilityLabel="Apply" onPress={onApply} style={styles.apply}>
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
  /** Called after each write. */
  onChanged: () => void;
}

/**
 * "From" and "To" side by side. From opens at the from date (else the to
 * date, else today) and allows days up to the to date (today when unset);
 * To opens at today and allows days from the from date up to today.
 */
export function FilterDatePane({ period, onChanged }: FilterDatePaneProps) {
  const from = period.fromDate ?? '';
  const to = period.toDate ?? '';
  return (
    <View style={styles.dates}>
      <View style={styles.dateColumn}>
        <Text style={styles.dateLabel}>From</Text>
        <CommonDatePicker
          testID="filter-from-date"
          initialText={from ? displayDate(from) : ''}
          initialDate={from || to}
          firstDate=""
          lastDate={to}
          onChanged={(d) => {
            period.fromDate = d;
            onChanged();
          }}
        />
      </View>
      <View style={{ width: 8 }} />
      <View style={styles.dateColumn}>
        <Text style={styles.dateLabel}>To</Text>
        <CommonDatePicker
          testID="filter-to-date"
          initialText={to ? displayDate(to) : ''}
          initialDate=""
          firstDate={from}
          lastDate=""
          onChanged={(d) => {
            period.toDate = d;
            onChanged();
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
  dates: { flexDirection: 'row' },
  dateColumn: { flex: 1 },
  dateLabel: { fontSize: 14, color: moduleColors.darkPrimary, marginBottom: 4 },
  page: { flex: 1, backgroundColor: moduleColors.white },
  body: { flex: 1, flexDirection: 'row' },
  tabs: { flex: 1 },
  divider: { width: 1, backgroundColor: '#E5E5E5' },
  pane: { flex: 2, padding: 12 },
  tab: { paddingHorizontal: 12, paddingVertical: 16, flexDirection: 'row', alignItems: 'flex-start' },
  tabSelected: { backgroundColor: moduleColors.darkPrimary },
  tabIdle: { backgroundColor: 'transparent', borderBottomWidth: 1, borderBottomColor: moduleColors.outlineGrey },
  tabText: { fontSize: 14, flexShrink: 1 },
  tabDot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: 'red', marginLeft: 4 },
  bottom: {
    flexDirection: 'row',
    padding: 12,
    backgroundColor: moduleColors.white,
    borderTopWidth: 1,
    borderColor: moduleColors.outlineGrey,
  },
  reset: {
    height: 44,
    paddingHorizontal: 24,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: moduleColors.darkPrimary,
    backgroundColor: moduleColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resetText: { color: moduleColors.darkPrimary, fontSize: 14, fontWeight: '500' },
  apply: { flex: 1, height: 44, borderRadius: 5, backgroundColor: moduleColors.darkPrimary, alignItems: 'center', justifyContent: 'center' },
  applyText: { color: moduleColors.white, fontSize: 14, fontWeight: '500' },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: '#757575',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  boxChecked: { backgroundColor: moduleColors.darkPrimary, borderColor: moduleColors.darkPrimary },
  checkText: { flex: 1, fontSize: 14, color: moduleColors.darkPrimary },
});
