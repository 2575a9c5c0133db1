/*
 * Draws a pressable outline around either a label or, while busy, a spinner; one tint, chosen on
 * each draw, colours the border and whichever of the two is shown.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { fontSizes, moduleColors, radii } from './module_colors';
import { resolveButtonWidth } from './button_width';
import type { ButtonPrimaryProps } from './button_primary';

/** As `ButtonPrimary`'s; `color` tints the outline and the text. */
export type ButtonOutlinedProps = ButtonPrimaryProps;

/** The module's outlined button: `width` × 46, corners of radius 5. */
export function ButtonOutlined({ label, onPressed, width, color, busy = false }: ButtonOutlinedProps) {
  const enabled = onPressed !== undefined;
  // Busy counts like enabled here, so a button whose handler is withheld during work keeps its
  // colour: busy with no `onPressed` is disabled yet not grey. When idle without a handler, even a
  // given `color` is ignored.
  const tint = enabled || busy ? (color ?? moduleColors.darkPrimary) : moduleColors.disabledText;
  // A busy button that has a handler is not disabled; it drops presses because `onPress` is
  // undefined.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={busy ? undefined : onPressed}
      style={({ pressed }) => [
        styles.button,
        { width: resolveButtonWidth(width), borderColor: tint },
        pressed && enabled ? styles.pressed : null,
      ]}
    >
      <View style={styles.row}>
        {busy ? (
          <ActivityIndicator accessibilityLabel="Loading" testID="button-busy" style={styles.label} color={tint} size="small" />
        ) : (
          <Text style={[styles.label, { color: tint }]}>{label}</Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Border and padding come out of the width: 200 leaves 200 - 2 - 32 = 166 for the label.
 */
const styles = StyleSheet.create({
  button: {
    height: 46,
    borderRadius: radii.sm,
    borderWidth: 1,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'transparent',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, textAlign: 'center', fontSize: fontSizes.body, fontWeight: '400' },
});
