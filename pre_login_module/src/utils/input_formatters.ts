/**
 * Input rules for text fields. A rule sees each edit as the value before and
 * the value after it (text and selection) and answers the value to keep, as
 * the text field's `onChangeText` would otherwise take the new text as is.
 */
import { withoutDialCode } from '@platform/input_filter';

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** A value whose cursor stands at the end of its text. */
export function textValue(text: string, cursor: number = text.length): TextEditingValue {
  return { text, selection: { start: cursor, end: cursor } };
}

/**
 * Decimal amounts: refuses an edit that leaves more than `decimalRange`
 * characters after the first "."; a lone "." becomes "0.".
 */
export class DecimalTextInputFormatter implements TextInputFormatter {
  constructor(readonly decimalRange: number) {
    if (!Number.isInteger(decimalRange) || decimalRange < 0) {
      throw new RangeError('decimalRange must be a whole number of at least 0');
    }
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const point = text.indexOf('.');
    if (point >= 0 && text.length - point - 1 > this.decimalRange) {
      return oldValue;
    }
    if (text === '.') {
      return textValue('0.', 2);
    }
    return newValue;
  }
}

/**
 * Keeps (allow) or drops (deny) the characters matched by a pattern; the
 * cursor keeps its place among the characters that stay.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    private readonly pattern: RegExp,
    private readonly allowMatches: boolean,
  ) {}

  /** Lets only the characters matched by `pattern` through. */
  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  /** Drops the characters matched by `pattern`. */
  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  /** Only the digits 0 to 9. */
  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    const flags = this.pattern.flags.includes('g') ? this.pattern.flags : `${this.pattern.flags}g`;
    const matcher = new RegExp(this.pattern.source, flags);
    // keep[i]: the character at i stays.
    const keep = new Array<boolean>(text.length).fill(!this.allowMatches);
    for (const m of text.matchAll(matcher)) {
      if (m[0].length === 0) continue;
      for (let i = m.index; i < m.index + m[0].length; i++) keep[i] = this.allowMatches;
    }
    let out = '';
    for (let i = 0; i < text.length; i++) if (keep[i]) out += text[i];
    if (out === text) return newValue;
    const mapPosition = (p: number) => {
      let kept = 0;
      for (let i = 0; i < Math.min(p, text.length); i++) if (keep[i]) kept++;
      return kept;
    };
    return {
      text: out,
      selection: { start: mapPosition(newValue.selection.start), end: mapPosition(newValue.selection.end) },
    };
  }
}

/**
 * A phone field beside a fixed dial code: a pasted number that starts with
 * that code ("+91 98765 43210", "0091 98765 43210") loses it, before the
 * other rules filter and cut it; a number typed key by key stays as typed.
 */
export class DialCodePrefixFormatter implements TextInputFormatter {
  constructor(readonly dialCode: string) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length - oldValue.text.length <= 1) return newValue;
    const text = withoutDialCode(newValue.text, this.dialCode);
    return text === newValue.text ? newValue : textValue(text);
  }
}

/** Cuts the text to at most `maxLength` characters. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    const text = newValue.text.slice(0, this.maxLength);
    const clamp = (p: number) => Math.min(p, text.length);
    return { text, selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) } };
  }
}

/** Runs the rules in order, each on the previous one's answer. */
export function applyInputFormatters(
  formatters: ReadonlyArray<TextInputFormatter>,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}
