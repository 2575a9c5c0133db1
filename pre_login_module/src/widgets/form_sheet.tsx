/**
 * The bottom-sheet frame of the form kit's option and calendar sheets: at
 * most 400 high and, on screens wider than 500, at most 680 wide and centred
 * (otherwise the full width); the top corners rounded 16, or all four
 * rounded 20 for the rounded twins.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { moduleColors, radii } from './module_colors';

export const SHEET_MAX_HEIGHT = 400;
export const SHEET_MAX_WIDTH = 680;

/** The sheet's width on a screen `screenWidth` wide. */
export function sheetWidth(screenWidth: number): number {
  return screenWidth > 500 ? Math.min(SHEET_MAX_WIDTH, screenWidth) : screenWidth;
}

export type SheetShape = 'top' | 'rounded';

export function FormSheet({ shape, testID, children }: { shape: SheetShape; testID: string; children: React.ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.sheet, { width: sheetWidth(width) }, shape === 'rounded' ? styles.rounded : styles.top]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { alignSelf: 'center', maxHeight: SHEET_MAX_HEIGHT, backgroundColor: moduleColors.white, overflow: 'hidden' },
  top: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  rounded: { borderRadius: radii.pill },
});
