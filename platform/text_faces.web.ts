/**
 * The browser looks a font up the first time a page lays out text in it,
 * for each size, weight and style of each family the text names: at a
 * mid-range phone's speed that is several milliseconds a face, paid in the
 * layout of the first frame that uses it (a page's title bar in a size the
 * pages before it never drew holds that frame back). These steps lay a
 * line out in each face of the styles given, one face a step, out of
 * sight, while the page before waits for the partner, so that the browser
 * holds those fonts when the page draws; the last step takes the lines away
 * (the fonts stay read). Each line is a label as the pages draw it, with
 * its class names and inline style, so that the browser reads each font
 * exactly as the page's own texts ask for it.
 */
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type { IdleStep } from './idle_steps';
import { PlainText } from './plain_view';

/** Letters and digits: enough for the face's main font to be read. */
const SAMPLE = 'Aa1';

/** What a label's element carries for its look. */
export interface LabelLook {
  className: string;
  style: Record<string, string | number>;
  dir: string | undefined;
}

/** The class names, inline style and direction of a label drawn in `style`. */
export function labelLookOf(style: StyleProp<TextStyle>): LabelLook {
  type Host = React.ReactElement<{ children?: unknown; className?: string; style?: Record<string, string | number>; dir?: string }>;
  // The label's own element, inside what sets its text direction.
  let element = PlainText({ style }) as Host;
  while (typeof element.type !== 'string' && React.isValidElement(element.props.children)) element = element.props.children as Host;
  const { className = '', style: inline = {}, dir } = element.props;
  return { className, style: inline, dir };
}

/** An element for lines read ahead: laid out but never seen, and no part of the page's own layout. */
export function outOfSightHolder(): HTMLElement {
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict';
  return holder;
}

export function textFaceSteps(styles: ReadonlyArray<StyleProp<TextStyle>>): ReadonlyArray<IdleStep> {
  const looks = new Map<string, LabelLook>();
  for (const style of styles) {
    const look = labelLookOf(style);
    looks.set(`${look.className}|${JSON.stringify(look.style)}`, look);
  }
  let holder: HTMLElement | undefined;
  const layOut = (look: LabelLook) => {
    if (typeof document === 'undefined' || !document.body) return;
    if (!holder) {
      holder = outOfSightHolder();
      document.body.appendChild(holder);
    }
    const line = document.createElement('div');
    line.className = look.className;
    if (look.dir !== undefined) line.setAttribute('dir', look.dir);
    Object.assign(line.style, look.style);
    line.textContent = SAMPLE;
    holder.appendChild(line);
    // Read now, in this step, rather than in the next frame's layout.
    void line.offsetWidth;
  };
  return [
    ...[...looks.values()].map((look) => () => layOut(look)),
    () => {
      holder?.remove();
      holder = undefined;
    },
  ];
}
