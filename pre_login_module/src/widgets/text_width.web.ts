/**
 * The web build's text measurer: the browser's own text metrics (a canvas
 * drawing context set to the face the texts are drawn in), so a measured
 * width is the one the page lays the text out with. Each face has a context
 * of its own, set to it once (setting a context's face is dearer than
 * measuring a text with it), and its own store of widths by text: a list
 * repeats the same lender names and labels, and a width found again costs
 * no new string.
 */
import type { TextFace, TextWidth } from './text_width';

export type { TextFace, TextWidth } from './text_width';

/** The faces the web build draws its texts in when a style names none. */
const SYSTEM_FACES = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** Widths kept at most, over all faces; beyond that the stores start again (a list of names that never repeat). */
const KEPT_WIDTHS = 20_000;

/** One face's context and the widths measured with it. */
interface FaceMeasurer {
  context: CanvasRenderingContext2D;
  font: string;
  widths: Map<string, number>;
}

let measurer: TextWidth | null | undefined;

function newContext(): CanvasRenderingContext2D | null {
  try {
    return typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  } catch {
    return null;
  }
}

function makeMeasurer(): TextWidth | null {
  const first = newContext();
  if (!first) return null;
  // The face each context is set to: a face that could not have a context of its own shares the first.
  const setTo = new Map<CanvasRenderingContext2D, string>();
  let firstTaken = false;
  // By weight, then size.
  const faces = new Map<string, Map<number, FaceMeasurer>>();
  let kept = 0;
  const faceMeasurer = (face: TextFace): FaceMeasurer => {
    let bySize = faces.get(face.weight);
    if (!bySize) {
      bySize = new Map();
      faces.set(face.weight, bySize);
    }
    let one = bySize.get(face.size);
    if (!one) {
      const context = (firstTaken ? newContext() : null) ?? first;
      firstTaken = true;
      one = { context, font: `${face.weight} ${face.size}px ${SYSTEM_FACES}`, widths: new Map() };
      bySize.set(face.size, one);
    }
    return one;
  };
  return (text, face) => {
    const one = faceMeasurer(face);
    let width = one.widths.get(text);
    if (width === undefined) {
      if (setTo.get(one.context) !== one.font) {
        one.context.font = one.font;
        setTo.set(one.context, one.font);
      }
      width = one.context.measureText(text).width;
      if (kept >= KEPT_WIDTHS) {
        faces.forEach((bySize) => bySize.forEach((f) => f.widths.clear()));
        kept = 0;
      }
      one.widths.set(text, width);
      kept += 1;
    }
    return width;
  };
}

/** The page's measurer (made on first use), or null when the page cannot draw on a canvas. */
export function textWidthMeasurer(): TextWidth | null {
  if (measurer === undefined) measurer = makeMeasurer();
  return measurer;
}
