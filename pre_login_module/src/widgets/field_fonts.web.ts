/**
 * The browser finds and reads a font the first time a page lays out text
 * in it: each size of the fields' face, and for a character that face has
 * no glyph for (the rupee sign before an amount) a search through the
 * system's fonts for one that has it. A form's first screen would pay for
 * all of that in its first frame's layout; this lays the fields' texts out
 * once ahead, out of sight, in each size and face the fields use, so that
 * the browser already holds those fonts.
 */
import { afterNextPaint } from '@platform/after_paint';
import { outOfSightHolder } from '@platform/text_faces.web';
import { fieldText } from './field_boxes';
import { fontSizes } from './module_colors';
import { sharedStyle } from './shared_style';

/** The characters of the fields' texts that need a font of their own: letters, digits and the rupee sign. */
const SAMPLE = 'Aa1 ₹';

/** The sizes of the fields' texts: the text and its resting label, the floating label, the message under it. */
const SIZES = [fontSizes.body, fontSizes.body * 0.75, fontSizes.small];

let prepared = false;

export function prepareFieldFonts(): void {
  if (prepared || typeof document === 'undefined' || !document.body) return;
  prepared = true;
  const holder = outOfSightHolder();
  for (const fontSize of SIZES) {
    // The class names a field's label gets for the size (the text face of the field kit).
    const { className } = fieldText({ style: sharedStyle({ fontSize }) }).props as { className?: string };
    const line = document.createElement('div');
    if (className) line.className = className;
    line.textContent = SAMPLE;
    holder.appendChild(line);
  }
  document.body.appendChild(holder);
  afterNextPaint(() => holder.remove());
}
