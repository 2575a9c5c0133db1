/**
 * A button screen-width / 2.3 wide on a top-to-bottom gradient, with an
 * 18 × 18 icon tinted in the text colour before its label.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { GradientBackground } from '../widgets/gradient_background';
import { argbColor, type ColorValue } from './argb_color';
import { iconSource, type IconAsset } from './icon_source';
import { fontSizes, radii } from '../theme';

export interface TextButtonGradientProps {
  label: string;
  /** An "assets/…" path (such as "assets/images/user-plus.png") or an image source. */
  iconAsset: IconAsset;
  onTap?: () => void;
  startColor: ColorValue;
  endColor: ColorValue;
  textColor: ColorValue;
}

export function TextButtonGradient({ label, iconAsset, onTap, startColor, endColor, textColor }: TextButtonGradientProps) {
  const { width } = useWindowDimensions();
  const color = argbColor(textColor);
  const source = iconSource(iconAsset);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap ? () => onTap() : undefined}
      style={({ pressed }) => [styles.button, { width: width / 2.3 }, pressed && styles.pressed]}
    >
      <GradientBackground from={argbColor(startColor)} to={argbColor(endColor)} direction="vertical" radius={radii.lg} />
      {source !== undefined ? <Image source={source} style={[styles.icon, { tintColor: color }]} /> : null}
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 46,
    borderRadius: radii.lg,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.85 },
  icon: { width: 18, height: 18, marginRight: 8 },
  label: { fontSize: fontSizes.subtitle, flexShrink: 1 },
});
