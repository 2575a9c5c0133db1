import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { moduleColors } from './module_colors';
import { resolveButtonWidth, type ButtonWidth } from './button_width';

export interface ButtonOutlinedProps {
  label: string;
  /** May be absent: the button then shows the disabled look. */
  onPressed?: () => void;
  width: ButtonWidth;
  /** Outline and text colour; the theme's dark primary colour when absent. */
  color?: string;
}

/** The module's outlined button: `width` × 46, corners of radius 5. */
export function ButtonOutlined({ label, onPressed, width, color }: ButtonOutlinedProps) {
  const enabled = onPressed !== undefined;
  const tint = enabled ? (color ?? moduleColors.darkPrimary) : moduleColors.disabledText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.button,
        { width: resolveButtonWidth(width), borderColor: tint },
        pressed && enabled ? styles.pressed : null,
      ]}
    >
      <View style={styles.row}>
        <Text style={[styles.label, { color: tint }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 46,
    borderRadius: 5,
    borderWidth: 1,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'transparent',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, textAlign: 'center', fontSize: 14, fontWeight: '400' },
});
