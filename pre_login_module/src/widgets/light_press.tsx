/**
 * A plain touch target for the rows of long lists: a box that answers a
 * tap, announced as a button. On the phones it is a Pressable; the web
 * build draws it as one button element that answers its click
 * (light_press.web.tsx), which costs far less per row than a Pressable's
 * press handling.
 */
import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface LightPressProps {
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Extra reach around the box, in points (phones only). */
  hitSlop?: number;
  children: React.ReactNode;
}

export function LightPress({ onPress, accessibilityLabel, testID, style, hitSlop, children }: LightPressProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </Pressable>
  );
}
