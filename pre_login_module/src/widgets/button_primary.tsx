import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { fontSizes, moduleColors, radii } from './module_colors';
import { resolveButtonWidth, type ButtonWidth } from './button_width';

export interface ButtonPrimaryProps {
  label: string;
  /** Absent for a disabled button. */
  onPressed?: () => void;
  width: ButtonWidth;
  /** Fill colour; the theme's dark primary colour when absent. */
  color?: string;
  /** A request it started is running: a spinner in place of the label, taps ignored. */
  busy?: boolean;
}

/** The module's raised, filled button: `width` × 46, corners of radius 5. */
export function ButtonPrimary({ label, onPressed, width, color, busy = false }: ButtonPrimaryProps) {
  const enabled = onPressed !== undefined;
  // A busy button keeps its colour (its owner may take the tap away meanwhile): the white spinner shows on it.
  const fill = enabled || busy ? (color ?? moduleColors.darkPrimary) : moduleColors.disabledFill;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={busy ? undefined : onPressed}
      style={({ pressed }) => [
        styles.button,
        { width: resolveButtonWidth(width), backgroundColor: fill },
        enabled ? styles.raised : null,
        pressed && enabled ? styles.pressed : null,
      ]}
    >
      <View style={styles.row}>
        {busy ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            testID="button-busy"
            style={styles.label}
            color={moduleColors.white}
            size="small"
          />
        ) : (
          <Text style={[styles.label, { color: enabled ? moduleColors.white : moduleColors.disabledText }]}>{label}</Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 46,
    borderRadius: radii.sm,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  raised: {
    elevation: 2,
    shadowColor: moduleColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, textAlign: 'center', fontSize: fontSizes.body, fontWeight: '600' },
});
