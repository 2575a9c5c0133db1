/**
 * A segmented one-time-code field: one box per character over a single
 * numeric input. It reports completion whenever it comes to hold `length`
 * characters, whether typed or set by the program, once per distinct value.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { filterInput } from './input_filter';
import { fontSizes, palette } from './tokens';

export interface OtpFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  onCompleted?: (code: string) => void;
  /** The keyboard's Enter (or "done") key, with the field's text: where the page's button would submit. */
  onSubmitted?: (code: string) => void;
  /** Number of boxes; 4 unless told. */
  length?: number;
  /** Corner radius of each box. */
  radius?: number;
  testID?: string;
}

export function OtpField({ value, onChangeText, onCompleted, onSubmitted, length = 4, radius = 5, testID = 'otp-field' }: OtpFieldProps) {
  const reported = useRef<string | undefined>(undefined);
  const onCompletedRef = useRef(onCompleted);
  onCompletedRef.current = onCompleted;

  useEffect(() => {
    if (value.length === length) {
      if (reported.current !== value) {
        reported.current = value;
        onCompletedRef.current?.(value);
      }
    } else {
      reported.current = undefined;
    }
  }, [value, length]);

  const boxes = Array.from({ length }, (_, i) => value.charAt(i));
  return (
    <View style={styles.row}>
      {boxes.map((ch, i) => (
        <View key={i} style={[styles.box, { borderRadius: radius }, i === Math.min(value.length, length - 1) && styles.active]}>
          <Text style={styles.digit}>{ch}</Text>
        </View>
      ))}
      <TextInput
        testID={testID}
        accessibilityLabel="One-time code"
        value={value}
        // Digits first, then the length: a pasted "12 34" or "Code: 5678" keeps its four digits
        // (an input's own length limit would cut the text before the filter sees it).
        onChangeText={(t) => onChangeText(filterInput(t, { keep: /[0-9]/, maxLength: length }))}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        returnKeyType="done"
        onSubmitEditing={() => onSubmitted?.(value)}
        caretHidden
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  box: {
    width: 56,
    height: 56,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  active: { borderColor: palette.accent },
  digit: { fontSize: fontSizes.headlineLarge, fontWeight: '700', color: palette.graphite },
  input: { ...StyleSheet.absoluteFill, opacity: 0.02, color: 'transparent' },
});
