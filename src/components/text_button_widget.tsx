/** A flat accent button `width` wide (Infinity: as wide as the parent allows) and 46 high. */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fontSizes, radii, theme } from '../theme';

export interface TextButtonWidgetProps {
  label: string;
  onTap?: () => void;
  width: number;
}

export function TextButtonWidget({ label, onTap, width }: TextButtonWidgetProps) {
  const sizing = Number.isFinite(width) ? { width } : styles.stretch;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap ? () => onTap() : undefined}
      android_ripple={{ color: 'rgba(255,255,255,0.24)' }}
      style={({ pressed }) => [styles.button, sizing, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 46,
    backgroundColor: theme.accent,
    borderRadius: radii.xs,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  stretch: { alignSelf: 'stretch' },
  pressed: { opacity: 0.85 },
  label: { color: colors.white, fontSize: fontSizes.subtitle },
});
