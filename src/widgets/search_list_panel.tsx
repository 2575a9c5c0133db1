/**
 * The layout of the slab road's list pages: a white search bar across the
 * top of a light grey page, a bold heading, and a white panel with curved
 * top corners holding the scrolling list.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SearchTextInput } from '../components/search_text_input';
import { fontSizes, theme, toolColors } from '../theme';

export interface SearchListPanelProps {
  searchTestID: string;
  hint: string;
  onSearch: (text: string) => void;
  heading: string;
  children: React.ReactNode;
}

export function SearchListPanel({ searchTestID, hint, onSearch, heading, children }: SearchListPanelProps) {
  return (
    <View style={styles.grey}>
      <View testID={searchTestID} style={styles.searchBar}>
        <SearchTextInput hintText={hint} onChanged={onSearch} />
      </View>
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.panel}>
        <ScrollView>{children}</ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grey: { flex: 1, backgroundColor: toolColors.page },
  searchBar: { backgroundColor: theme.surface, paddingHorizontal: 12, paddingVertical: 4 },
  heading: { fontSize: fontSizes.subtitle, fontWeight: '700', color: toolColors.text, margin: 16 },
  panel: {
    flex: 1,
    marginHorizontal: 16,
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: toolColors.outline,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
