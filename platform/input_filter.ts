/**
 * What a text field keeps of a typed or pasted text: the characters it
 * accepts first, then at most its length, so that a pasted "98765 43210"
 * keeps its ten digits (an input's own length limit would cut the text
 * before its blanks are dropped). A phone field also drops the dial code
 * picked beside it from a pasted number that starts with it ("+91 98765
 * 43210" or "0091 98765 43210" with "+91" picked keep "9876543210"); a
 * number typed key by key is kept as typed.
 */

export interface InputFilter {
  /** One character the field accepts, as a character class without the "g" flag (/[0-9+]/). */
  keep: RegExp;
  /** The most characters kept, counted after the filter. */
  maxLength?: number;
  /** The dial code picked beside a phone field ("+91"). */
  dialCode?: string;
}

/**
 * `text` without a leading dial code: "+" and the code's digits, or "00"
 * and them, with blanks and separators between the characters ignored. A
 * text that holds nothing after the code stays as it is (the partner is
 * still typing it).
 */
export function withoutDialCode(text: string, dialCode: string): string {
  const digits = dialCode.replace(/\D/g, '');
  const compact = text.replace(/[\s\-().]/g, '');
  const prefix = [`+${digits}`, `00${digits}`].find((p) => digits !== '' && compact.length > p.length && compact.startsWith(p));
  return prefix === undefined ? text : compact.slice(prefix.length);
}

/**
 * The text a field keeps of `text`, its new text after an edit; `previous`
 * is the text it held before, by which a paste (more than one character at
 * once) is told from a key (see the file's comment).
 */
export function filterInput(text: string, filter: InputFilter, previous = ''): string {
  // More than one character at once: a paste.
  const source = filter.dialCode !== undefined && text.length - previous.length > 1 ? withoutDialCode(text, filter.dialCode) : text;
  let kept = '';
  for (const ch of source) if (filter.keep.test(ch)) kept += ch;
  return kept.slice(0, filter.maxLength);
}
