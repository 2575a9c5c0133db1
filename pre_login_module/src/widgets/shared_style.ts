/**
 * Styles made of a few computed values, registered once per set of values.
 * On the web a style object made afresh at every draw is applied inline,
 * property by property, on every element; a registered style is a few
 * class names, shared by every field that uses the same values.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

const made = new Map<string, object>();
/** The registered style of each style object seen (a style is not changed once drawn): a field drawn again names it at once. */
const byObject = new WeakMap<object, object>();

/** The registered style with the values of `style` (the same object for the same values). */
export function sharedStyle<T extends ViewStyle | TextStyle>(style: T): T {
  const seen = byObject.get(style);
  if (seen !== undefined) return seen as T;
  const key = JSON.stringify(style);
  let held = made.get(key);
  if (held === undefined) {
    held = StyleSheet.create({ style }).style;
    made.set(key, held);
  }
  byObject.set(style, held);
  return held as T;
}
