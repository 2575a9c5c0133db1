/**
 * The record card of the list items: an outlined, raised card with one row
 * per field (label a third of the width, ":   ", the value two thirds),
 * separated by hairlines.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii } from '../theme';

export interface RecordRow {
  label: string;
  value: string;
}

export function RecordCard({ rows, testID, borderColor }: { rows: ReadonlyArray<RecordRow>; testID?: string; borderColor?: string }) {
  return (
    <View style={[styles.card, borderColor !== undefined && { borderColor }]} testID={testID}>
      {rows.map((row, i) => (
        <View key={row.label} style={[styles.row, i > 0 && styles.separator]}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.colon}>{':   '}</Text>
          <Text style={styles.value} testID={`${row.label}-value`}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.divider,
    paddingHorizontal: 12,
    marginVertical: 6,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 9 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.outlineGrey },
  label: { flex: 1, fontSize: fontSizes.label, color: colors.dimGrey },
  colon: { fontSize: fontSizes.label, color: colors.dimGrey },
  value: { flex: 2, fontSize: fontSizes.label, fontWeight: '500', color: colors.ink },
});
