/** A small outlined button on a translucent white fill: a 14 × 14 icon and a size-12 label. */
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { argbColor, type ColorValue } from './argb_color';
import { iconSource, type IconAsset } from './icon_source';
import { colors, fontSizes, radii } from '../theme';

export interface KvIconButtonProps {
  label: string;
  iconAsset: IconAsset;
  onTap?: () => void;
  foregroundColor: ColorValue;
  borderColor: ColorValue;
}

export function KvIconButton({ label, iconAsset, onTap, foregroundColor, borderColor }: KvIconButtonProps) {
  const fg = argbColor(foregroundColor);
  const source = iconSource(iconAsset);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap ? () => onTap() : undefined}
      android_ripple={{ color: fg }}
      style={({ pressed }) => [styles.button, { borderColor: argbColor(borderColor) }, pressed && styles.pressed]}
    >
      {source !== undefined ? <Image source={source} style={styles.icon} /> : null}
      <Text style={[styles.label, { color: fg }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 50,
    minHeight: 30,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderWidth: 0.5,
    borderRadius: radii.pill,
    backgroundColor: colors.translucentWhite,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  icon: { width: 14, height: 14, marginRight: 6 },
  label: { fontSize: fontSizes.small },
});
