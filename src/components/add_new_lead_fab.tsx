/** The floating "Add New \n Lead" button of the Australian home page and lead dashboard. */
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { colors, fontSizes, radii, theme } from '../theme';
import { imageAsset } from '../utils/images';

/**
 * The label is spelled out for screen readers because the visible text contains a line break.
 */
export function AddNewLeadFab({ testID, onTap }: { testID: string; onTap: () => void }) {
  // The picture may be undefined; the button then shows its text alone.
  const icon = imageAsset('assets/images/user-plus.png');
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Add New Lead" style={styles.fab} onPress={onTap}>
      {icon !== undefined && <Image source={icon} style={styles.icon} />}
      <Text style={styles.text}>{'Add New \n Lead'}</Text>
    </Pressable>
  );
}

/**
 * The absolute position is measured from the parent, so the button has to sit directly in a view
 * that fills the page, after the content it floats over.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.accent,
    borderRadius: radii.round,
    paddingHorizontal: 16,
    paddingVertical: 10,
    elevation: 4,
  },
  icon: { width: 18, height: 18, marginRight: 8, tintColor: colors.white },
  text: { color: colors.white, fontSize: fontSizes.small, textAlign: 'center' },
});
