/**
 * A month calendar: given an initial, a first, a last and the current day it
 * shows the initial day's month with the initial day selected and today
 * ringed, moves by month within the range (or jumps to a year from the list
 * opened by the month heading), and reports the day the user picks. Days
 * outside the range are drawn faded and cannot be picked.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Svg, Path } from '@platform/vector';
import { formatDate, type DateFields } from '@platform/format';
import { fontSizes, moduleColors } from './module_colors';

/** A calendar day (time fields zero). */
export function calendarDay(year: number, month: number, day: number): DateFields {
  return { year, month, day, hour: 0, minute: 0, second: 0, millisecond: 0 };
}

export function todayDay(now: Date = new Date()): DateFields {
  return calendarDay(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** A sortable number of a day. */
export function dayNumber(d: DateFields): number {
  return d.year * 10000 + d.month * 100 + d.day;
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

export interface MonthCalendarProps {
  initialDate: DateFields;
  firstDate: DateFields;
  lastDate: DateFields;
  currentDate: DateFields;
  onDateChanged: (day: DateFields) => void;
}

function Chevron({ left, enabled }: { left: boolean; enabled: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d={left ? 'M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z' : 'M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z'}
        fill={enabled ? moduleColors.calendarInk : moduleColors.calendarFaded}
      />
    </Svg>
  );
}

export function MonthCalendar({ initialDate, firstDate, lastDate, currentDate, onDateChanged }: MonthCalendarProps) {
  const [shown, setShown] = useState({ year: initialDate.year, month: initialDate.month });
  const [selected, setSelected] = useState(initialDate);
  const [choosingYear, setChoosingYear] = useState(false);
  const first = dayNumber(firstDate);
  const last = dayNumber(lastDate);

  const monthIndex = shown.year * 12 + shown.month - 1;
  const canBack = monthIndex > firstDate.year * 12 + firstDate.month - 1;
  const canForward = monthIndex < lastDate.year * 12 + lastDate.month - 1;
  const move = (delta: number) => {
    const m = monthIndex + delta;
    setShown({ year: Math.floor(m / 12), month: (m % 12) + 1 });
  };

  const cells = useMemo(() => {
    const lead = new Date(shown.year, shown.month - 1, 1).getDay();
    const count = daysInMonth(shown.year, shown.month);
    const out: Array<number | null> = [...Array.from({ length: lead }, () => null), ...Array.from({ length: count }, (_, i) => i + 1)];
    while (out.length % 7 !== 0) out.push(null);
    return out;
  }, [shown.year, shown.month]);

  const years = useMemo(() => {
    const out: number[] = [];
    for (let y = lastDate.year; y >= firstDate.year; y--) out.push(y);
    return out;
  }, [firstDate.year, lastDate.year]);

  const pickYear = (year: number) => {
    let month = shown.month;
    if (year * 12 + month - 1 < firstDate.year * 12 + firstDate.month - 1) month = firstDate.month;
    if (year * 12 + month - 1 > lastDate.year * 12 + lastDate.month - 1) month = lastDate.month;
    setShown({ year, month });
    setChoosingYear(false);
  };

  return (
    <View testID="calendar">
      <View style={styles.header}>
        <Pressable
          testID="calendar-month"
          accessibilityRole="button"
          accessibilityLabel={`${MONTHS[shown.month - 1]} ${shown.year}, choose year`}
          onPress={() => setChoosingYear((c) => !c)}
          style={styles.monthButton}
        >
          <Text style={styles.monthText}>{`${MONTHS[shown.month - 1]} ${shown.year}`}</Text>
          <Svg width={20} height={20} viewBox="0 0 24 24">
            <Path d={choosingYear ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill={moduleColors.calendarInk} />
          </Svg>
        </Pressable>
        {!choosingYear && (
          <View style={styles.arrows}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Previous month"
              disabled={!canBack}
              onPress={() => move(-1)}
              hitSlop={8}
            >
              <Chevron left enabled={canBack} />
            </Pressable>
            <View style={{ width: 16 }} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next month"
              disabled={!canForward}
              onPress={() => move(1)}
              hitSlop={8}
            >
              <Chevron left={false} enabled={canForward} />
            </Pressable>
          </View>
        )}
      </View>
      {choosingYear ? (
        <ScrollView testID="calendar-years" style={styles.years} contentContainerStyle={styles.yearGrid}>
          {years.map((y) => (
            <Pressable
              key={y}
              testID={`calendar-year-${y}`}
              accessibilityRole="button"
              accessibilityLabel={String(y)}
              onPress={() => pickYear(y)}
              style={[styles.year, y === shown.year ? styles.yearSelected : null]}
            >
              <Text style={[styles.yearText, y === shown.year ? styles.selectedText : null]}>{y}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <>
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
                if (day === null) return <View key={i} style={styles.cell} />;
                const f = calendarDay(shown.year, shown.month, day);
                const n = dayNumber(f);
                const enabled = n >= first && n <= last;
                const isSelected = n === dayNumber(selected);
                const isToday = n === dayNumber(currentDate);
                return (
                  <Pressable
                    key={i}
                    testID={`calendar-day-${formatDate(f, 'yyyy-MM-dd')}`}
                    accessibilityRole="button"
                    // The name starts with the day as shown, then the whole date.
                    accessibilityLabel={`${day}, ${formatDate(f, 'dd-MM-yyyy')}`}
                    accessibilityState={{ disabled: !enabled, selected: isSelected }}
                    disabled={!enabled}
                    onPress={() => {
                      setSelected(f);
                      onDateChanged(f);
                    }}
                    style={styles.cell}
                  >
                    <View style={[styles.dayCircle, isSelected ? styles.daySelected : isToday ? styles.dayToday : null]}>
                      <Text style={[styles.dayText, !enabled ? styles.dayDisabled : null, isSelected ? styles.selectedText : null]}>
                        {day}
                      </Text>
                    </View>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, paddingVertical: 8 },
  monthButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  monthText: { fontSize: fontSizes.body, fontWeight: '600', color: moduleColors.calendarInk, marginRight: 4 },
  arrows: { flexDirection: 'row', alignItems: 'center' },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', color: moduleColors.calendarFaded, fontSize: fontSizes.small, paddingVertical: 4 },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  dayCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  daySelected: { backgroundColor: moduleColors.calendarInk },
  dayToday: { borderWidth: 1, borderColor: moduleColors.calendarInk },
  dayText: { fontSize: fontSizes.body, color: moduleColors.darkPrimary },
  dayDisabled: { color: moduleColors.calendarFaded },
  selectedText: { color: moduleColors.white },
  years: { maxHeight: 260 },
  yearGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  year: { width: '33.33%', height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  yearSelected: { backgroundColor: moduleColors.calendarInk },
  yearText: { fontSize: fontSizes.body, color: moduleColors.darkPrimary },
});
