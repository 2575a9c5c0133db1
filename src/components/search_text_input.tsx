/** A borderless search field; every change hands the whole text to `onChanged`. */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { SearchGlyph } from './glyphs';
import { useFieldFocus, withoutBrowserOutline } from '@platform/focus';
import { colors, fontSizes, theme } from '../theme';

export interface SearchTextInputProps {
  hintText: string;
  onChanged: (text: string) => void;
  /** The text, when the page holds it (the field then shows it again when it is built anew). */
  value?: string;
}

export function SearchTextInput({ hintText, onChanged, value }: SearchTextInputProps) {
  const focus = useFieldFocus();
  return (
    <View style={styles.box}>
      <SearchGlyph size={22} />
      <TextInput
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[styles.input, withoutBrowserOutline]}
        value={value}
        placeholder={hintText}
        placeholderTextColor={colors.primaryLight}
        onChangeText={onChanged}
        autoCorrect={false}
        returnKeyType="search"
      />
      {/* The focus, drawn in the app's colour under the field in place of the browser's outline. */}
      {focus.focused && <View testID="search-focus" pointerEvents="none" style={styles.focusLine} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  input: { flex: 1, fontSize: fontSizes.bodyLarge, paddingVertical: 10, marginLeft: 8, color: colors.black },
  focusLine: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: theme.accent },
});

/** The field's text (and its hint), whose face a page may have read ahead. */
export const SEARCH_TEXT_STYLE = styles.input;
