/**
 * The app's own focus mark, the same on every text field: the field's frame
 * turns the accent colour and gains a ring of it just outside its border
 * (drawn under whatever sits on the border, so a floating label keeps its
 * notch), in place of the browser's square outline inside the frame. A
 * borderless field draws a line in the accent colour under it instead.
 * Typing always goes with a keyboard, so the mark shows whenever a field
 * has the focus, whether a tap or the Tab key put it there.
 */
import { useMemo, useState } from 'react';
import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { focusMark, palette } from './tokens';

/**
 * For the input of a field that draws its own focus: no browser outline (web only). A registered
 * style, so that every input names one shared rule instead of carrying the declarations inline.
 */
export const withoutBrowserOutline: TextStyle | undefined =
  // The style names the web build knows; the native style types do not list "none".
  Platform.OS === 'web' ? StyleSheet.create({ none: { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle }).none : undefined;

/** The colour of the focus mark. */
export const FOCUS_COLOR = palette.accent;

const styles = StyleSheet.create({
  // A spread shadow of 1 around the 1-wide border: a 2-wide ring that follows the frame's corners.
  focusedFrame: focusMark as ViewStyle,
});

/** The frame of a focused field (its border colour and ring); undefined while it has no focus. */
export function focusFrame(focused: boolean): ViewStyle | undefined {
  return focused ? styles.focusedFrame : undefined;
}

/** Whether the field has the focus, with the two handlers to give its input. */
export function useFieldFocus(): { focused: boolean; onFocus: () => void; onBlur: () => void } {
  const [focused, setFocused] = useState(false);
  return useMemo(() => ({ focused, onFocus: () => setFocused(true), onBlur: () => setFocused(false) }), [focused]);
}
