import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { fontSizes, moduleColors, radii } from './module_colors';
import type { ButtonWidth } from './button_width';

export interface ButtonPrimaryBorderRadiusProps {
  /** Not shown: the button always reads "SUBMIT". */
  label: string;
  onPressed: () => void;
  /** Not used: the button is always 100 wide. */
  width: ButtonWidth;
  /** The request it started is running: a spinner in place of the label, taps ignored. */
  busy?: boolean;
}

/** The fixed "SUBMIT" button of the bank-login update sheets: 100 × 46, corners of radius 8. */
export function ButtonPrimaryBorderRadius({ onPressed, busy = false }: ButtonPrimaryBorderRadiusProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="SUBMIT"
      accessibilityState={{ busy }}
      onPress={busy ? undefined : onPressed}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <View style={styles.row}>
        {busy ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            testID="submit-busy"
            style={styles.label}
            color={moduleColors.white}
            size="small"
          />
        ) : (
          <Text style={styles.label}>SUBMIT</Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 100,
    height: 46,
    borderRadius: radii.base,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: moduleColors.darkPrimary,
    elevation: 2,
    shadowColor: moduleColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, textAlign: 'center', fontSize: fontSizes.body, fontWeight: '600', color: moduleColors.white },
});
