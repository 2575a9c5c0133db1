/**
 * The web build's plain boxes, labels and buttons: each is one element made by
 * react-native-web's element factory (styles become the same class names as
 * a View's or a Text's), with the base look of react-native-web's View and
 * Text, and none of their per-element hooks. Same names and props as
 * plain_view.tsx (`unstable_createElement` is declared with the vector
 * elements, vector.web.tsx).
 */
import { StyleSheet, unstable_createElement, type TextStyle, type ViewStyle } from 'react-native';
import type { PlainLabelButtonProps, PlainPressableProps, PlainTextProps, PlainViewProps } from './plain_view';

export type { PlainLabelButtonProps, PlainPressableProps, PlainTextProps, PlainViewProps } from './plain_view';

/** What holds a label to one line, its end cut with an ellipsis. */
const ONE_LINE = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  wordWrap: 'normal',
} as TextStyle;

/** What holds a label to its lines (with the count of them), the last cut with an ellipsis. */
const LINES = {
  display: '-webkit-box',
  maxWidth: '100%',
  overflow: 'clip',
  textOverflow: 'ellipsis',
  WebkitBoxOrient: 'vertical',
} as unknown as TextStyle;

/**
 * The declarations that hold a label to `count` lines, as `numberOfLines`
 * does, for a rule that carries them with a label's other declarations (one
 * class name instead of several).
 */
export function heldToLines(count: number): TextStyle {
  return count === 1 ? ONE_LINE : ({ ...LINES, WebkitLineClamp: count } as unknown as TextStyle);
}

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
  textOneLine: ONE_LINE,
  textLines: LINES,
  button$raw: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  // A label's button gives way in a narrow row, so that the label wraps.
  labelButton: { flexShrink: 1, minWidth: 0 },
});

// The line clamps of labels held to several lines, one style rule for each count.
const clamps = new Map<number, TextStyle>();

/** The style that holds a label to its lines. */
function linesStyle(numberOfLines: number | undefined) {
  if (numberOfLines === undefined || numberOfLines < 1) return undefined;
  if (numberOfLines === 1) return styles.textOneLine;
  let clamp = clamps.get(numberOfLines);
  if (!clamp) {
    clamp = StyleSheet.create({ clamp: { WebkitLineClamp: numberOfLines } as unknown as TextStyle }).clamp;
    clamps.set(numberOfLines, clamp);
  }
  return [styles.textLines, clamp];
}

export function PlainView({ style, ...rest }: PlainViewProps) {
  return unstable_createElement('div', { ...rest, style: [styles.view$raw, style] });
}

export function PlainText({ style, numberOfLines, ...rest }: PlainTextProps) {
  return unstable_createElement('div', {
    ...rest,
    dir: 'auto',
    style: [styles.text$raw, linesStyle(numberOfLines), style],
  });
}

/** Whether the focus is in a place that takes typing (a field, an editable box). */
function typingHasFocus(): boolean {
  const active = document.activeElement as HTMLElement | null;
  if (active === null) return false;
  return active.isContentEditable || active.tagName === 'INPUT' || active.tagName === 'TEXTAREA' || active.tagName === 'SELECT';
}

/**
 * A press of the mouse, or a finger's (the browser's mouse press after a
 * touch), on a button leaves the focus where it was, unless a field holds
 * it (the press then takes it from the field, as before): the button taking
 * focus would make the browser work out the page's styles again and send
 * focus events through the page before it handles the tap. Tab, Enter and
 * Space, and assistive technology, focus and press the buttons as ever.
 * One listener for the whole page, set once this file is loaded (with the
 * home), so that no button adds a handler of its own to the press.
 */
function keepFocus(e: MouseEvent): void {
  const target = e.target as Element | null;
  if (typeof target?.closest === 'function' && target.closest('button') !== null && !typingHasFocus()) e.preventDefault();
}

if (typeof document !== 'undefined') document.addEventListener('mousedown', keepFocus, { capture: true });

export function PlainLabelButton({ style, onPress, ...rest }: PlainLabelButtonProps) {
  // One button element with a label's look, its text as its content.
  return unstable_createElement('button', {
    ...rest,
    accessibilityRole: 'button',
    dir: 'auto',
    onClick: onPress ? () => onPress() : undefined,
    style: [styles.text$raw, styles.button$raw, styles.labelButton, style],
  });
}

export function PlainPressable({ style, busy, role = 'button', selected, onPress, hitSlop: _phonesOnly, ...rest }: PlainPressableProps) {
  // A button element (a tab too, with the tab's role): the browser runs its
  // click for Enter and Space as for a pointer.
  return unstable_createElement('button', {
    ...rest,
    accessibilityRole: role,
    'aria-busy': busy,
    'aria-selected': selected,
    onClick: onPress ? () => onPress() : undefined,
    style: [styles.view$raw, styles.button$raw, style],
  });
}
