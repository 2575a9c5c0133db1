/**
 * Boxes and one-line labels drawn in large numbers, such as the frames of a
 * long form's fields: a box with a style and children, a label with a style
 * and its text. On phones they are React Native's own View and Text; the web
 * build draws them as plain elements (plain_view.web.tsx), without the
 * layout events, responder hooks and instance methods that every View and
 * Text sets up, so that a screenful of fields mounts in less time.
 */
import React from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface PlainViewProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export interface PlainTextProps {
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
  /** 1: one line, cut with an ellipsis. */
  numberOfLines?: 1;
  /** "none": taps go through the label to what lies under it. */
  pointerEvents?: 'none';
}

export function PlainView(props: PlainViewProps) {
  return <View {...props} />;
}

export function PlainText(props: PlainTextProps) {
  return <Text {...props} />;
}
