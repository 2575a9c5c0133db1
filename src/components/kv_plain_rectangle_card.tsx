/**
 * A raised, outlined card across the width: icon, title, and at the end the
 * total when it is a text, otherwise a forward arrow.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ForwardArrowGlyph } from './glyphs';
import { colors, fontSizes, radii } from '../theme';

export interface KvPlainRectangleCardProps {
  title: string;
  icon: React.ReactNode;
  onTap?: () => void;
  /** A text shows as the total; anything else (or nothing) shows the arrow. */
  total?: unknown;
}

export function KvPlainRectangleCard({ title, icon, onTap, total }: KvPlainRectangleCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap ? () => onTap() : undefined}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={styles.title}>{title}</Text>
      {typeof total === 'string' ? (
        <Text style={styles.total}>{total}</Text>
      ) : (
        <View testID="forward-arrow">
          <ForwardArrowGlyph />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    borderWidth: 0.5,
    borderColor: colors.lightViolet,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.85 },
  icon: { marginRight: 20 },
  title: { flex: 1, fontSize: fontSizes.title, fontWeight: '900', color: colors.ink },
  total: { fontSize: fontSizes.headline, fontWeight: '900', color: colors.ink, marginLeft: 8 },
});
