/**
 * The record card of the list items: an outlined, raised card with one row
 * per field (label a third of the width, ":   ", the value two thirds),
 * separated by hairlines.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface RecordRow {
  label: string;
  value: string;
}

export function RecordCard({ rows, testID }: { rows: ReadonlyArray<RecordRow>; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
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
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    paddingHorizontal: 12,
    marginVertical: 6,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 9 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#BDBDBD' },
  label: { flex: 1, fontSize: 13, color: '#6B6B6B' },
  colon: { fontSize: 13, color: '#6B6B6B' },
  value: { flex: 2, fontSize: 13, fontWeight: '500', color: '#353535' },
});
