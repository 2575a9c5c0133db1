/**
 * Pieces the lender pages share: a lender's logo loaded from its address
 * (a grey box while it has none or it fails to load), the centred column
 * at most 480 wide, and the page's spinner.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { fontSizes, moduleColors, radii } from '../module_colors';

export function LenderLogo({
  uri,
  name,
  width = 96,
  height = 40,
}: {
  uri: string | null | undefined;
  name: string;
  width?: number;
  height?: number;
}) {
  const [failed, setFailed] = useState(false);
  const usable = typeof uri === 'string' && /^https?:\/\//i.test(uri) && !failed;
  if (!usable) {
    return (
      <View style={[styles.placeholder, { width, height }]} accessibilityRole="image" accessibilityLabel={name}>
        <Text numberOfLines={1} style={styles.placeholderText}>
          {name}
        </Text>
      </View>
    );
  }
  return (
    <Image source={{ uri }} style={{ width, height }} resizeMode="contain" accessibilityLabel={name} onError={() => setFailed(true)} />
  );
}

/** The width of a lender list's column: at most 480 on wide screens, full width otherwise. */
export function useListColumnStyle(maxWidth = 480): ViewStyle {
  const { width } = useWindowDimensions();
  return width > 480 ? { width: maxWidth, alignSelf: 'center' } : { alignSelf: 'stretch' };
}

export function CentredSpinner({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.spinner}>
      <ActivityIndicator accessibilityLabel="Loading" color={moduleColors.darkPrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: moduleColors.previewGrey,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.xs,
    paddingHorizontal: 4,
  },
  placeholderText: { fontSize: fontSizes.footnote, color: moduleColors.lenderTextGrey },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
