/**
 * The width a line of text takes when drawn, for laying a list's rows out
 * ahead of drawing them. The phones have no synchronous way to measure a
 * text, so there is no measurer there (the rows are measured as they are
 * drawn); the web build has one (text_width.web.ts).
 */

/** How a text is drawn: its size in points and its weight ("400", "600", ...). */
export interface TextFace {
  size: number;
  weight: '400' | '500' | '600' | '700';
}

/** The width of `text` on one line in `face`. */
export type TextWidth = (text: string, face: TextFace) => number;

/** This platform's measurer, or null when texts cannot be measured before they are drawn. */
export function textWidthMeasurer(): TextWidth | null {
  return null;
}
