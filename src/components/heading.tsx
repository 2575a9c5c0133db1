/** A page heading: size 26, bold, dark grey. */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors, fontSizes } from '../theme';

/**
 * The header role lets a screen reader announce the text as a heading, which size and weight alone
 * do not convey.
 */
export function Heading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.heading}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: fontSizes.displayLarge, fontWeight: '700', color: colors.graphite },
});
