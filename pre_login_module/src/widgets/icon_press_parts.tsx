/**
 * What the two forms of the icon buttons and labels share (icon_press.tsx
 * for the phones, icon_press.web.tsx for the web build).
 */
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { PlainLabelButton, PlainText, PlainView } from '@platform/plain_view';
import type { ModuleImageName } from '../utils/images';

export interface IconPressProps {
  icon: ModuleImageName;
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
  /** The button's box, as large as the picture. */
  style?: StyleProp<ViewStyle>;
  /** Phones only: how far outside its box a touch still counts. */
  hitSlop?: number;
}

export interface IconLabelProps {
  icon: ModuleImageName;
  label: string;
  /** The picture's width and the gap before the label. */
  iconWidth: number;
  gap: number;
  /** The label's style; its line height is the picture's height. */
  labelStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** The whole entry acts on a tap. */
  onPress?: () => void;
  /** Only the label acts on a tap (the picture does not). */
  onLabelPress?: () => void;
  testID?: string;
}

const gaps = new Map<number, ViewStyle>();

/** The label's gap after its picture, one style rule for each gap (a class name in the web build, not a style of each label's own). */
export function gapBefore(gap: number): ViewStyle {
  let style = gaps.get(gap);
  if (!style) {
    style = StyleSheet.create({ gap: { marginLeft: gap } }).gap;
    gaps.set(gap, style);
  }
  return style;
}

/** An entry that is not a button itself: the picture, then the label, a button of its own with `onLabelPress`. */
export function PictureThenLabel({
  picture,
  label,
  gap,
  labelStyle,
  style,
  onLabelPress,
  testID,
}: IconLabelProps & { picture: React.ReactNode }) {
  const textStyle = [labelStyle, gapBefore(gap)];
  return (
    <PlainView testID={testID} style={style}>
      {picture}
      {onLabelPress ? (
        <PlainLabelButton accessibilityLabel={label} onPress={onLabelPress} style={textStyle}>
          {label}
        </PlainLabelButton>
      ) : (
        <PlainText style={textStyle}>{label}</PlainText>
      )}
    </PlainView>
  );
}
