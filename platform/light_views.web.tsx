/**
 * The web build's light drawing elements: plain page elements made by
 * react-native-web's element factory, which maps testID, accessibility and
 * style props as every other view does, with the base styles of its View
 * and Text. Same names and props as light_views.tsx.
 */
import type React from 'react';
import { StyleSheet, unstable_createElement } from 'react-native';
import type { LightPressableProps, LightTextProps, LightViewProps } from './light_views';

declare module 'react-native' {
  /** react-native-web's factory of DOM elements with React Native props. */
  export function unstable_createElement(type: string, props?: object): React.ReactElement;
}

export type { LightPressableProps, LightTextProps, LightViewProps } from './light_views';

// The base styles of react-native-web's View and Text, as whole rules
// (the "$raw" names), so that a light element looks as a View or Text does.
const base = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
};

const styles = StyleSheet.create({
  view$raw: {
    ...base,
    alignContent: 'flex-start',
    alignItems: 'stretch',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    minHeight: 0,
    minWidth: 0,
    zIndex: 0,
  },
  text$raw: {
    ...base,
    color: 'black',
    display: 'inline',
    font: '14px System',
    textAlign: 'start',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  oneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' },
  lines: { display: '-webkit-box', maxWidth: '100%', overflow: 'clip', textOverflow: 'ellipsis', WebkitBoxOrient: 'vertical' },
  button$raw: { cursor: 'pointer', touchAction: 'manipulation' },
} as never) as Record<'view$raw' | 'text$raw' | 'oneLine' | 'lines' | 'button$raw', object>;

export function LightView({ style, ...rest }: LightViewProps) {
  return unstable_createElement('div', { ...rest, style: [styles.view$raw, style] });
}

export function LightText({ style, numberOfLines, ...rest }: LightTextProps) {
  const clamp =
    numberOfLines === undefined || numberOfLines < 1
      ? undefined
      : numberOfLines === 1
        ? styles.oneLine
        : [styles.lines, { WebkitLineClamp: numberOfLines }];
  return unstable_createElement('div', { ...rest, style: [styles.text$raw, clamp, style] });
}

export function LightPressable({ style, busy, onPress, hitSlop: _phonesOnly, ...rest }: LightPressableProps) {
  // A button element: the browser gives it focus and runs its click for
  // Enter and Space as for a pointer.
  return unstable_createElement('div', {
    ...rest,
    accessibilityRole: 'button',
    'aria-busy': busy,
    onClick: onPress ? () => onPress() : undefined,
    style: [styles.view$raw, styles.button$raw, style],
  });
}
