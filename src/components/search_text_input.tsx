/** A borderless search field; every change hands the whole text to `onChanged`. */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { SearchGlyph } from './glyphs';
import { colors, fontSizes } from '../theme';

export interface SearchTextInputProps {
  hintText: string;
  onChanged: (text: string) => void;
}

export function SearchTextInput({ hintText, onChanged }: SearchTextInputProps) {
  return (
    <View style={styles.box}>
      <SearchGlyph size={22} />
      <TextInput
        style={styles.input}
        placeholder={hintText}
        placeholderTextColor={colors.primaryLight}
        onChangeText={onChanged}
        autoCorrect={false}
        returnKeyType="search"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  input: { flex: 1, fontSize: fontSizes.bodyLarge, paddingVertical: 10, marginLeft: 8, color: colors.black },
});
