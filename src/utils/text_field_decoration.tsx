/**
 * The outlined look of the partner application's text inputs and the input
 * drawn with it. Kept apart from the other shared utilities so that
 * components (the dropdown's search field) can use it without loading the
 * pages those utilities navigate to.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextStyle, View, type ViewStyle } from 'react-native';
import { focusFrame, useFieldFocus, withoutBrowserOutline } from '@platform/focus';
import { colors, fontSizes, radii } from '../theme';

export interface TextFieldDecoration {
  hintText: string;
  hintColor: string;
  suffixText?: string;
  /** The character counter is hidden. */
  counterText: '';
  borderRadius: number;
  borderWidth: number;
  borderColor: string;
  enabledBorderColor: string;
  contentPadding: { horizontal: number; vertical: number };
  /** Style of the outlined box around the input. */
  boxStyle: ViewStyle;
  /** Style of the input inside it. */
  inputStyle: TextStyle;
}

/** The height of the outlined fields of a form: text fields, dropdowns, pickers and selectors alike. */
export const FIELD_HEIGHT = 46;

/** The outlined look of the partner application's text inputs. */
export function commonTextFieldDecoration(hint: string, suff?: string): TextFieldDecoration {
  return {
    hintText: hint,
    hintColor: colors.hintGrey,
    suffixText: suff,
    counterText: '',
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: colors.outlineGrey,
    enabledBorderColor: colors.outlineGrey,
    contentPadding: { horizontal: 10, vertical: 5 },
    boxStyle: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: radii.xl,
      borderWidth: 1,
      borderColor: colors.outlineGrey,
      paddingHorizontal: 10,
      paddingVertical: 5,
      // As tall as the dropdowns, pickers and selectors beside and between the fields.
      minHeight: FIELD_HEIGHT,
    },
    // No width of its own (a browser's input has one): in a narrow box the suffix stays inside the box.
    inputStyle: { flex: 1, minWidth: 0, fontSize: fontSizes.body, paddingVertical: 6, color: colors.black },
  };
}

/** A text input drawn with a `TextFieldDecoration`; the box shows the app's focus mark. */
export function DecoratedTextField({ decoration, style, onFocus, onBlur, ...props }: TextInputProps & { decoration: TextFieldDecoration }) {
  const focus = useFieldFocus();
  return (
    <View style={[decoration.boxStyle, focusFrame(focus.focused)]}>
      <TextInput
        placeholder={decoration.hintText}
        placeholderTextColor={decoration.hintColor}
        style={[decoration.inputStyle, style, withoutBrowserOutline]}
        onFocus={(e) => {
          focus.onFocus();
          onFocus?.(e);
        }}
        onBlur={(e) => {
          focus.onBlur();
          onBlur?.(e);
        }}
        {...props}
      />
      {decoration.suffixText ? <Text style={styles.suffix}>{decoration.suffixText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  suffix: { marginLeft: 6, fontSize: fontSizes.body, color: colors.black },
});
