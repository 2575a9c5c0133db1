/**
 * How many lines a text wraps to in a given width, from measured widths:
 * lines break at blanks, a word too long for a line of its own breaks
 * between its letters, and a line break in the text starts a new line.
 * The browser may also break after a hyphen or a slash, so it never needs
 * more lines than counted here: a box sized by this count holds the text.
 */
import type { TextFace, TextWidth } from './text_width';

/** A line that ends within this much of the box's edge counts as too long (rounding of measured widths). */
const EDGE_ALLOWANCE = 1;

function fits(measure: TextWidth, text: string, face: TextFace, width: number): boolean {
  return measure(text, face) <= width - EDGE_ALLOWANCE;
}

/** Lines taken by one word that does not fit on a line of its own, broken between its letters; answers the lines and the last line's text. */
function breakWord(word: string, face: TextFace, width: number, measure: TextWidth): { lines: number; rest: string } {
  let lines = 0;
  let line = '';
  for (const ch of word) {
    if (line === '' || fits(measure, line + ch, face, width)) line += ch;
    else {
      lines += 1;
      line = ch;
    }
  }
  return { lines, rest: line };
}

function paragraphLines(paragraph: string, face: TextFace, width: number, measure: TextWidth): number {
  // Most texts fit on one line: one width tells (a line of the first words is never wider than the whole).
  if (fits(measure, paragraph, face, width)) return 1;
  const words = paragraph.split(' ');
  let lines = 1;
  let line = '';
  for (const word of words) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (fits(measure, candidate, face, width)) {
      line = candidate;
      continue;
    }
    if (line !== '') {
      lines += 1;
      line = '';
    }
    if (fits(measure, word, face, width)) line = word;
    else {
      const broken = breakWord(word, face, width, measure);
      lines += broken.lines;
      line = broken.rest;
    }
  }
  return lines;
}

/**
 * The lines `text` takes in a box `width` wide, at most `maxLines` (a text
 * held to that many lines ends in an ellipsis); an empty text takes one.
 */
export function lineCount(text: string, face: TextFace, width: number, measure: TextWidth, maxLines = Number.POSITIVE_INFINITY): number {
  if (width <= 0) return Math.max(1, Math.min(maxLines, text.length || 1));
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += paragraphLines(paragraph, face, width, measure);
    if (lines >= maxLines) return maxLines;
  }
  return lines;
}
