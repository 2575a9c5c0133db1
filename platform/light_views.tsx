/**
 * Light drawing elements for the rows of long lists: a box, a line of text
 * and a button, with the props such rows use. On phones they are React
 * Native's own View, Text and Pressable. The web build draws them as plain
 * page elements with the same style resolution (light_views.web.tsx),
 * without the layout, responder and hover machinery that each web View,
 * Text and Pressable sets up and takes down again: a list that mounts a row
 * on every few frames of a scroll pays for that machinery many times over.
 *
 * What they leave out: layout events, the responder system, hit slop on
 * the web, and press, hover and focus states.
 */
import React from 'react';
import { Pressable, Text, View, type AccessibilityRole, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface LightViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  children?: React.ReactNode;
}

export interface LightTextProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  numberOfLines?: number;
  children?: React.ReactNode;
}

export interface LightPressableProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** The button's action is under way (announced as busy). */
  busy?: boolean;
  /** Phones only: how far outside its box a touch still counts. */
  hitSlop?: number;
  onPress?: () => void;
  children?: React.ReactNode;
}

export const LightView: React.ComponentType<LightViewProps> = View;

export const LightText: React.ComponentType<LightTextProps> = Text;

export function LightPressable({ busy, onPress, ...rest }: LightPressableProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={busy === undefined ? undefined : { busy }}
      onPress={onPress ? () => onPress() : undefined}
      {...rest}
    />
  );
}
