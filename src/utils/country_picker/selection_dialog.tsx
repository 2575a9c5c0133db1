/**
 * The list of offered countries: a white card with one row per country and
 * a close button over its top right corner. A tap on a row closes the list
 * with that country; the close button closes it without one.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useBuildContext, type BuildContext } from '@platform/navigation';
import { CloseGlyph } from '@app/components/glyph';
import type { CountryCode } from './country_code';
import { CountryFlag } from './country_flag';
import { colors, fontSizes, radii } from '@app/theme';

export interface SelectionDialogProps {
  countries: ReadonlyArray<CountryCode>;
  showFlagDialog: boolean;
}

function close(context: BuildContext, result?: CountryCode): void {
  const { navigator, route } = context;
  if (!route || !route.mounted) return;
  if (navigator.top === route) navigator.pop(result);
  else navigator.removeRoute(route, result);
}

export function SelectionDialog({ countries, showFlagDialog }: SelectionDialogProps) {
  const context = useBuildContext();
  const { height } = useWindowDimensions();
  const [filteredElements] = useState<ReadonlyArray<CountryCode>>(() => [...countries]);

  const selectItem = (country: CountryCode) => close(context, country);

  return (
    <View style={styles.card} testID="country-selection">
      <ScrollView style={[styles.list, { maxHeight: height * 0.8 }]} contentContainerStyle={styles.content}>
        {filteredElements.length === 0 ? (
          <Text style={styles.empty}>No country found</Text>
        ) : (
          filteredElements.map((country, i) => (
            <Pressable
              key={`${country.code ?? ''}${i}`}
              accessibilityRole="button"
              testID={`country-${country.code ?? i}`}
              onPress={() => selectItem(country)}
              style={styles.row}
            >
              {showFlagDialog ? (
                <View style={styles.flag}>
                  <CountryFlag flagUri={country.flagUri} width={32} />
                </View>
              ) : null}
              <Text style={styles.rowText} numberOfLines={1} ellipsizeMode="clip">
                {country.toLongString()}
              </Text>
            </Pressable>
          ))
        )}
      </ScrollView>
      <Pressable
        testID="country-selection-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        onPress={() => close(context)}
        style={styles.close}
      >
        <CloseGlyph size={20} color={colors.ink} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: radii.base,
    overflow: 'hidden',
    flexShrink: 1,
  },
  list: { flexGrow: 0, flexShrink: 1 },
  content: { paddingVertical: 8, paddingRight: 36 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  flag: { marginRight: 16 },
  rowText: { flex: 1, fontSize: fontSizes.subtitle, color: colors.textPrimary },
  empty: { textAlign: 'center', fontSize: fontSizes.subtitle, paddingVertical: 20, color: colors.ink },
  close: { position: 'absolute', top: 6, right: 6, padding: 4 },
});
