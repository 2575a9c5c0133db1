/** The raised accent button; without `onTap` it is disabled. */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fontSizes, radii, theme } from '../theme';

export interface ButtonPrimaryProps {
  label: string;
  /**
   * Leaving this out is the way to disable the button; there is no separate flag.
   */
  onTap?: () => void;
}

/**
 * The press handler calls onTap with no arguments, so the press event never reaches the caller.
 */
export function ButtonPrimary({ label, onTap }: ButtonPrimaryProps) {
  // This one value drives the accessibility state, the press handling and the colours, so they
  // can't disagree.
  const enabled = onTap !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? () => onTap() : undefined}
      android_ripple={{ color: 'rgba(255,255,255,0.24)' }}
      style={({ pressed }) => [styles.button, enabled ? styles.enabled : styles.disabled, pressed && styles.pressed]}
    >
      <Text style={[styles.label, !enabled && styles.disabledLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Exactly one of enabled and disabled supplies the background, and only enabled casts a shadow:
 * elevation is for Android, the shadow values for iOS.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 40,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: radii.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enabled: {
    backgroundColor: theme.accent,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  disabled: { backgroundColor: colors.divider },
  pressed: { opacity: 0.85 },
  label: { color: colors.white, fontSize: fontSizes.subtitle },
  disabledLabel: { color: colors.white },
});
