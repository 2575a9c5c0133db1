/**
 * What a build whose settings are not usable shows instead of the app: what
 * is wrong with them, and what to do about it.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../theme';

/**
 * Lists the given problems in their order, one bullet each; an empty list leaves just the fixed
 * texts. The index serves as the key because two problems may have the same text and the lines
 * hold no state. The page uses no navigation context or provider, so it can be shown before either
 * is set up.
 */
export function SettingsErrorPage({ problems }: { problems: ReadonlyArray<string> }) {
  return (
    <View style={styles.page} testID="settings-error-page">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Korvane cannot start
        </Text>
        <Text style={styles.text}>The settings this build was made with are not usable:</Text>
        {problems.map((p, i) => (
          <Text key={i} style={styles.problem}>
            {`• ${p}`}
          </Text>
        ))}
        <Text style={styles.text}>Build the app again with a corrected settings file.</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24 },
  title: { fontSize: fontSizes.headline, fontWeight: '600', color: colors.primaryDark, marginBottom: 12 },
  text: { fontSize: fontSizes.body, color: colors.primaryDark, marginVertical: 8 },
  problem: { fontSize: fontSizes.label, color: colors.problemRed, marginVertical: 2 },
});
