/**
 * The web build's plain boxes and labels: each is one element made by
 * react-native-web's element factory (styles become the same class names as
 * a View's or a Text's), with the base look of react-native-web's View and
 * Text, and none of their per-element hooks. Same names and props as
 * plain_view.tsx (`unstable_createElement` is declared with the vector
 * elements, vector.web.tsx).
 */
import { StyleSheet, unstable_createElement, type TextStyle, type ViewStyle } from 'react-native';
import type { PlainTextProps, PlainViewProps } from './plain_view';

export type { PlainTextProps, PlainViewProps } from './plain_view';

// The base styles of react-native-web's View and Text, key for key (the same
// declarations give the same class name, so both kinds of box share it).
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as TextStyle,
});

export function PlainView({ style, children }: PlainViewProps) {
  return unstable_createElement('div', { style: [styles.view$raw, style], children });
}

export function PlainText({ style, children, numberOfLines, pointerEvents }: PlainTextProps) {
  return unstable_createElement('div', {
    dir: 'auto',
    pointerEvents,
    style: [styles.text$raw, numberOfLines === 1 && styles.textOneLine, style],
    children,
  });
}
