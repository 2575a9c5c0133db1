/**
 * The web build's text measurer: the browser's own text metrics (a canvas
 * drawing context set to the face the texts are drawn in), so a measured
 * width is the one the page lays the text out with. Each face has a context
 * of its own, set to it once (setting a context's face is dearer than
 * measuring a text with it), and its own store of widths by text: a list
 * repeats the same lender names and labels, and a width found again costs
 * no new string.
 *
 * A list's rows mostly differ in the figures their texts end with
 * ("Pre-Login ID: 60010", "₹5,25,000.5", a date): such a text is measured as
 * its head, up to and with the first character of its figures, and then the
 * figures' characters one by one, where the face spaces each pair of them
 * as their own widths add up (checked once for each pair: a face that kerns
 * a pair has that text measured whole). So a new row's figures cost no new
 * measuring, and a head ("₹5", "Pre-Login ID:") is measured once.
 */
import type { TextFace, TextWidth } from './text_width';

export type { TextFace, TextWidth } from './text_width';

/** The faces the web build draws its texts in when a style names none. */
const SYSTEM_FACES = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** Widths kept at most, over all faces; beyond that the stores start again (a list of names that never repeat). */
const KEPT_WIDTHS = 20_000;

/** The characters of figures: digits and what writes numbers, dates and times between them. */
const FIGURE_CHARS = '0123456789 .,:-/';
/** A text ending in figures: its head (through the first character of the figures) and the rest of them. */
const FIGURES_AT_END = /^(.*?[0-9 .,:/-])([0-9 .,:/-]+)$/s;
/** Widths that differ by less than this are the same (sums of a text's advances in another order). */
const SAME_WIDTH = 0.001;

/** One face's context and the widths measured with it. */
interface FaceMeasurer {
  context: CanvasRenderingContext2D;
  font: string;
  widths: Map<string, number>;
  /** Each figure character's width, once measured. */
  chars: Array<number | undefined>;
  /** For each pair of figure characters (first × count + second): whether the face spaces them as their widths add up. */
  pairs: Array<boolean | undefined>;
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
      one = { context, font: `${face.weight} ${face.size}px ${SYSTEM_FACES}`, widths: new Map(), chars: [], pairs: [] };
      bySize.set(face.size, one);
    }
    return one;
  };
  /** The width of `text` measured whole, kept. */
  const whole = (one: FaceMeasurer, text: string): number => {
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
  const charWidth = (one: FaceMeasurer, i: number): number => (one.chars[i] ??= whole(one, FIGURE_CHARS[i]));
  /** Whether the face spaces figure characters `a` then `b` by their widths alone. */
  const adds = (one: FaceMeasurer, a: number, b: number): boolean => {
    const key = a * FIGURE_CHARS.length + b;
    let plain = one.pairs[key];
    if (plain === undefined) {
      plain = Math.abs(whole(one, FIGURE_CHARS[a] + FIGURE_CHARS[b]) - charWidth(one, a) - charWidth(one, b)) < SAME_WIDTH;
      one.pairs[key] = plain;
    }
    return plain;
  };
  /** The width of a text's head and figures, or undefined where the face kerns a pair of them. */
  const headAndFigures = (one: FaceMeasurer, head: string, figures: string): number | undefined => {
    let previous = FIGURE_CHARS.indexOf(head[head.length - 1]);
    let width = 0;
    for (let k = 0; k < figures.length; k++) {
      const next = FIGURE_CHARS.indexOf(figures[k]);
      if (!adds(one, previous, next)) return undefined;
      width += charWidth(one, next);
      previous = next;
    }
    return whole(one, head) + width;
  };
  return (text, face) => {
    const one = faceMeasurer(face);
    const known = one.widths.get(text);
    if (known !== undefined) return known;
    const split = text.length > 3 ? FIGURES_AT_END.exec(text) : null;
    return (split && headAndFigures(one, split[1], split[2])) ?? whole(one, text);
  };
}

/** The page's measurer (made on first use), or null when the page cannot draw on a canvas. */
export function textWidthMeasurer(): TextWidth | null {
  if (measurer === undefined) measurer = makeMeasurer();
  return measurer;
}
