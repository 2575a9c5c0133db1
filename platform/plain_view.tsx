/**
 * Boxes, one-line labels and buttons drawn in large numbers, such as the
 * frames of a long form's fields or the rows of a long list: a box with a
 * style and children, a label with a style and its text, a box that answers
 * a tap. On phones they are React Native's own View, Text and Pressable; the
 * web build draws them as plain elements (plain_view.web.tsx), without the
 * layout events, responder hooks, press and hover states and instance
 * methods that every View, Text and Pressable sets up, so that a screenful
 * of fields, or a row that a long scroll mounts, takes less time.
 */
import React from 'react';
import { Pressable, Text, View, type AccessibilityRole, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface PlainViewProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
}

export interface PlainTextProps {
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
  testID?: string;
  /** At most this many lines, the last cut with an ellipsis. */
  numberOfLines?: number;
  /** "none": taps go through the label to what lies under it. */
  pointerEvents?: 'none';
}

export interface PlainPressableProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  /** The button's action is under way (announced as busy). */
  busy?: boolean;
  /** Announced as a button (the default), or as a tab of a tab list. */
  role?: 'button' | 'tab';
  /** A tab's: whether it is the selected one. */
  selected?: boolean;
  /** Phones only: how far outside its box a touch still counts. */
  hitSlop?: number;
  /** Runs on a tap (or a click, Enter or Space on the web); without it the button does nothing. */
  onPress?: () => void;
}

export interface PlainLabelButtonProps {
  /** The label's look (a Text's style). */
  style?: StyleProp<TextStyle>;
  /** The label's text, which names the button too. */
  children: string;
  testID?: string;
  accessibilityLabel?: string;
  /** Runs on a tap (or a click, Enter or Space on the web). */
  onPress?: () => void;
}

export function PlainView(props: PlainViewProps) {
  return <View {...props} />;
}

export function PlainText(props: PlainTextProps) {
  return <Text {...props} />;
}

/** A label that is a button by itself (the web build draws one element). */
export function PlainLabelButton({ style, children, testID, accessibilityLabel, onPress }: PlainLabelButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress} style={shrinking}>
      <Text style={style}>{children}</Text>
    </Pressable>
  );
}

// A label's button gives way in a narrow row, so that the label wraps.
const shrinking: ViewStyle = { flexShrink: 1 };

/** A box announced as a button that answers a tap. */
export function PlainPressable({ busy, role = 'button', selected, onPress, ...rest }: PlainPressableProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityState={
        busy === undefined && selected === undefined
          ? undefined
          : { ...(busy !== undefined && { busy }), ...(selected !== undefined && { selected }) }
      }
      onPress={onPress ? () => onPress() : undefined}
      {...rest}
    />
  );
}
