/**
 * Focus of borderless fields. Such a field draws its focus itself (a line
 * in the app's colour under it) in place of the browser's thick outline,
 * so the focus stays visible in the app's own style.
 */
import { useMemo, useState } from 'react';
import { Platform, type TextStyle } from 'react-native';

/** For the input of a field that draws its own focus: no browser outline (web only). */
export const withoutBrowserOutline: TextStyle | undefined =
  // The style names the web build knows; the native style types do not list "none".
  Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : undefined;

/** Whether the field has the focus, with the two handlers to give its input. */
export function useFieldFocus(): { focused: boolean; onFocus: () => void; onBlur: () => void } {
  const [focused, setFocused] = useState(false);
  return useMemo(() => ({ focused, onFocus: () => setFocused(true), onBlur: () => setFocused(false) }), [focused]);
}
