import { lineCount } from '../text_lines';
import type { TextFace, TextWidth } from '../text_width';

// Every character is half the face's size wide: at size 10, 5 units.
const measure: TextWidth = (text, face) => text.length * face.size * 0.5;
const face: TextFace = { size: 10, weight: '400' };

describe('lineCount', () => {
  test.each([
    ['a text that fits', 'abc def', 50, undefined, 1],
    ['a line that reaches the edge counts as too long', 'abcdefghij', 50, undefined, 2],
    ['breaks at blanks', 'abc def ghi', 30, undefined, 3],
    ['fills a line with as many words as fit', 'ab cd ef gh', 50, undefined, 2],
    ['a word too long for a line breaks between its letters', 'abcdefghijklmnopqrst', 41, undefined, 3],
    ['a long word after a short one starts on a new line', 'ab abcdefghijklmnop', 41, undefined, 3],
    ['a line break starts a new line', 'ab\ncd', 100, undefined, 2],
    ['an empty text takes one line', '', 100, undefined, 1],
    ['held to at most two lines', 'ab cd ef gh ij kl', 20, 2, 2],
    ['fewer lines than the limit stay as they are', 'ab cd', 100, 2, 1],
  ])('%s', (_what, text, width, maxLines, lines) => {
    expect(lineCount(text, face, width, measure, maxLines)).toBe(lines);
  });

  test('the face decides the widths', () => {
    expect(lineCount('abcdef', { size: 10, weight: '600' }, 40, measure)).toBe(1);
    expect(lineCount('abcdef', { size: 20, weight: '600' }, 40, measure)).toBe(2);
  });
});
