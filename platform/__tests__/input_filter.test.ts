/*
 * Runs `filterInput` over a table of texts, each with its filter, the text before the change and
 * the text to be kept, then calls `withoutDialCode` directly for the cases where the code must
 * come off or stay.
 */
import { filterInput, withoutDialCode } from '../input_filter';

describe('filterInput: the filter first, then the length', () => {
  test.each([
    ['a pasted local number with blanks', '0412 345 678', { keep: /[0-9+]/, maxLength: 10, dialCode: '+61' }, '', '0412345678'],
    ['a pasted number with the picked code', '+91 9876543210', { keep: /[0-9+]/, maxLength: 10, dialCode: '+91' }, '', '9876543210'],
    ['a pasted number with "00" and the code', '0061 412-345-678', { keep: /[0-9]/, maxLength: 10, dialCode: '+61' }, '', '412345678'],
    ['a typed "+91" stays as typed', '+919', { keep: /[0-9+]/, maxLength: 10, dialCode: '+91' }, '+91', '+919'],
    ['the code alone is kept (still being typed)', '+91', { keep: /[0-9+]/, maxLength: 10, dialCode: '+91' }, '', '+91'],
    ['no dial code: only the filter and the length', 'Code: 5678', { keep: /[0-9]/, maxLength: 4 }, '', '5678'],
    ['no length', 'a1b2', { keep: /[a-z]/ }, '', 'ab'],
  ])('%s', (_label, text, filter, previous, kept) => {
    expect(filterInput(text, filter, previous)).toBe(kept);
  });

  test('a dial code is dropped only from the start, and only with something after it', () => {
    expect(withoutDialCode('98 +91 1', '+91')).toBe('98 +91 1');
    expect(withoutDialCode('+971 50 123 4567', '+971')).toBe('501234567');
    // '+9715' shares only '+9' with '+91', so nothing comes off. '0091' is the code in its "00"
    // form with nothing after it, and stays whole.
    expect(withoutDialCode('+9715', '+91')).toBe('+9715');
    expect(withoutDialCode('0091', '+91')).toBe('0091');
  });
});
