/*
 * Tests the input rules one at a time and then as a chain, on old and new values built mostly by
 * textValue, which puts the cursor at the end unless a position is given. Where toBe compares
 * whole values, the rule must hand back the very object it received, not an equal copy.
 */
import {
  applyInputFormatters,
  DecimalTextInputFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  textValue,
  type TextEditingValue,
} from './input_formatters';

describe('DecimalTextInputFormatter(2)', () => {
  const formatter = new DecimalTextInputFormatter(2);
  const edit = (from: string, to: string, cursor?: number) => formatter.formatEditUpdate(textValue(from), textValue(to, cursor));

  test.each([
    ['12.34', '12.345', 'refused', '12.34'],
    ['12.3', '12.3.4', 'refused (three characters after the first point)', '12.3'],
    ['1.2', '1.2.', 'accepted (two characters after the first point)', '1.2.'],
    ['5', '', 'accepted (empty)', ''],
    ['12', '12.', 'accepted', '12.'],
    ['100', '1000', 'accepted (no point)', '1000'],
  ])('%j → %j is %s', (from, to, _what, kept) => {
    expect(edit(from, to).text).toBe(kept);
  });

  test('a refused edit keeps the old text and selection', () => {
    const old: TextEditingValue = { text: '12.34', selection: { start: 2, end: 2 } };
    expect(formatter.formatEditUpdate(old, textValue('12.345'))).toBe(old);
  });

  test('a lone point becomes "0." with the cursor after it', () => {
    expect(edit('', '.', 1)).toEqual({ text: '0.', selection: { start: 2, end: 2 } });
  });
});

describe('FilteringTextInputFormatter', () => {
  test('allow keeps only matching characters and keeps the cursor among them', () => {
    // The cursor at 4 stands after "+9a1". Three of those four characters are kept, so it moves to
    // 3.
    const result = FilteringTextInputFormatter.allow(/[0-9+]/).formatEditUpdate(textValue(''), textValue('+9a1-2', 4));
    expect(result).toEqual({ text: '+912', selection: { start: 3, end: 3 } });
  });

  test('deny drops matching characters; an unchanged text is passed through as is', () => {
    const deny = FilteringTextInputFormatter.deny(/\s/);
    expect(deny.formatEditUpdate(textValue(''), textValue('a b')).text).toBe('ab');
    const same = textValue('abc');
    expect(deny.formatEditUpdate(textValue(''), same)).toBe(same);
  });
});

test('rules run in order: the decimal rule sees the raw edit, then the filter cleans it', () => {
  const rules = [new DecimalTextInputFormatter(2), FilteringTextInputFormatter.allow(/[0-9.]/), new LengthLimitingTextInputFormatter(6)];
  // The decimal rule counts "2x" as two characters after the point and accepts the edit; only then
  // does the filter drop the "x".
  expect(applyInputFormatters(rules, textValue('1.2'), textValue('1.2x')).text).toBe('1.2');
  expect(applyInputFormatters(rules, textValue(''), textValue('.')).text).toBe('0.');
  // Without a point the first two rules change nothing, and the length rule cuts seven digits to
  // six.
  expect(applyInputFormatters(rules, textValue('12345'), textValue('1234567')).text).toBe('123456');
});
