/**
 * The web build's text measurer: the browser's own text metrics (a canvas
 * drawing context set to the face the texts are drawn in), so a measured
 * width is the one the page lays the text out with. Widths are kept by face
 * and text: a list repeats the same lender names and labels.
 */
import type { TextWidth } from './text_width';

export type { TextFace, TextWidth } from './text_width';

/** The faces the web build draws its texts in when a style names none. */
const SYSTEM_FACES = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** Widths kept at most; beyond that the store starts again (a list of names that never repeat). */
const KEPT_WIDTHS = 20_000;

let measurer: TextWidth | null | undefined;

function makeMeasurer(): TextWidth | null {
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  } catch {
    context = null;
  }
  if (!context) return null;
  const ctx = context;
  const widths = new Map<string, number>();
  let font = '';
  return (text, face) => {
    const key = `${face.weight} ${face.size}|${text}`;
    let width = widths.get(key);
    if (width === undefined) {
      const wanted = `${face.weight} ${face.size}px ${SYSTEM_FACES}`;
      if (font !== wanted) {
        ctx.font = wanted;
        font = wanted;
      }
      width = ctx.measureText(text).width;
      if (widths.size >= KEPT_WIDTHS) widths.clear();
      widths.set(key, width);
    }
    return width;
  };
}

/** The page's measurer (made on first use), or null when the page cannot draw on a canvas. */
export function textWidthMeasurer(): TextWidth | null {
  if (measurer === undefined) measurer = makeMeasurer();
  return measurer;
}
