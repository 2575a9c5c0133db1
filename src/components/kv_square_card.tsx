/**
 * A raised card screen-width / 2.4 wide and 170 high, tappable all over:
 * the icon at the top, the count over the title at the bottom.
 */
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, useWindowDimensions, View } from 'react-native';
import { argbColor, type ColorValue } from './argb_color';
import { colors, radii } from '../theme';

export interface KvSquareCardProps {
  count: string;
  countFontSize: number;
  title: string;
  titleFontSize: number;
  titleColor: ColorValue;
  icon: React.ReactNode;
  onTap?: () => void;
}

export function KvSquareCard({ count, countFontSize, title, titleFontSize, titleColor, icon, onTap }: KvSquareCardProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap ? () => onTap() : undefined}
      style={({ pressed }) => [styles.card, { width: width / 2.4 }, pressed && styles.pressed]}
    >
      <View style={styles.icon}>{icon}</View>
      <View>
        <Text style={countStyle(countFontSize)}>{count}</Text>
        <Text style={[titleStyle(titleFontSize), { color: argbColor(titleColor) }]}>{title}</Text>
      </View>
    </Pressable>
  );
}

const countStyle = (fontSize: number): StyleProp<TextStyle> => [styles.count, { fontSize }];
const titleStyle = (fontSize: number): TextStyle => ({ fontSize, fontWeight: '400' });

/** The faces of a card's count and title in the sizes given (for reading them ahead). */
export function kvSquareCardTextStyles(countFontSize: number, titleFontSize: number): ReadonlyArray<StyleProp<TextStyle>> {
  return [countStyle(countFontSize), titleStyle(titleFontSize)];
}

const styles = StyleSheet.create({
  card: {
    height: 170,
    padding: 20,
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.85 },
  icon: { alignItems: 'flex-start' },
  count: { color: colors.ink, fontWeight: '500' },
});
