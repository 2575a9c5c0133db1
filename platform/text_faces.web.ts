/**
 * The browser looks a font up the first time a page lays out text in it,
 * for each size, weight and style of each family the text names: at a
 * mid-range phone's speed that is several milliseconds a face, paid in the
 * layout of the first frame that uses it (a page's title bar in a size the
 * pages before it never drew holds that frame back). These steps lay a
 * line out in each face of the styles given, one face a step, out of
 * sight, while the page before waits for the partner, so that the browser
 * holds those fonts when the page draws; the last step takes the lines away
 * (the fonts stay read).
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { IdleStep } from './idle_steps';

/** The family react-native-web gives a text that names none ("System"), as it writes it. */
const SYSTEM_FAMILY = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
/** react-native-web's text size where a style names none. */
const DEFAULT_SIZE = 14;
/** Letters and digits: enough for the face's main font to be read. */
const SAMPLE = 'Aa1';

/** The CSS font of a text style: its style, weight, size and family. */
export function cssFontOf(style: StyleProp<TextStyle>): string {
  const flat = StyleSheet.flatten(style) ?? {};
  const size = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_SIZE;
  const family = (flat.fontFamily ?? 'System').replace('System', SYSTEM_FAMILY);
  return `${flat.fontStyle ?? 'normal'} ${flat.fontWeight ?? 'normal'} ${size}px ${family}`;
}

export function textFaceSteps(styles: ReadonlyArray<StyleProp<TextStyle>>): ReadonlyArray<IdleStep> {
  const fonts = [...new Set(styles.map(cssFontOf))];
  let holder: HTMLElement | undefined;
  const layOut = (font: string) => {
    if (typeof document === 'undefined' || !document.body) return;
    if (!holder) {
      holder = document.createElement('div');
      holder.setAttribute('aria-hidden', 'true');
      // Laid out but never seen, and no part of the page's own layout.
      holder.style.cssText =
        'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
      document.body.appendChild(holder);
    }
    const line = document.createElement('div');
    line.style.font = font;
    line.style.whiteSpace = 'nowrap';
    line.textContent = SAMPLE;
    holder.appendChild(line);
    // Read now, in this step, rather than in the next frame's layout.
    void line.offsetWidth;
  };
  return [
    ...fonts.map((font) => () => layOut(font)),
    () => {
      holder?.remove();
      holder = undefined;
    },
  ];
}
