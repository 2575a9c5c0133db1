/**
 * The validator of a server-described text input: one pure function of the
 * description and the entered text. The first rule that applies gives the
 * message:
 *   1. empty (after trimming): "Please enter <label>" when required, else accepted;
 *   2. a "pattern" that finds no match: "Should be a valid <label>";
 *   3. a type other than "amount" or "number": accepted;
 *   4. "amount" (commas ignored): "<Label> must be greater than 50,000.00" /
 *      " must not be greater than " with the bound grouped, two decimals;
 *   5. "number": the same messages with the bound as the server wrote it.
 * Labels are lower-cased in the messages of rules 1 and 2 only; a value equal
 * to a bound passes.
 *
 * The server's data is not trusted to be well formed: a pattern that does not
 * compile is skipped, the text is held to "maxlength" before matching, a
 * bound that is not a number is ignored and an amount or number that cannot
 * be read gets "Should be a valid <label>". Nothing here throws.
 */
import { commonNumberFormatter } from '@module/utils/utils';
import type { FieldDescription } from './field_description';

const compiled = new Map<string, RegExp | null>();

/** The server's pattern compiled once; null when it is not a valid expression. */
export function compiledPattern(pattern: string): RegExp | null {
  if (compiled.has(pattern)) return compiled.get(pattern) ?? null;
  let re: RegExp | null = null;
  try {
    re = new RegExp(pattern);
  } catch {
    if (typeof __DEV__ !== 'undefined' && __DEV__) console.log('a field pattern does not compile; its check is skipped');
    re = null;
  }
  compiled.set(pattern, re);
  return re;
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A text read as a number, or null. */
export function readNumber(text: string): number | null {
  const t = text.trim();
  if (!NUMBER_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A bound ("minValue", "maxValue") as a number; null when absent, empty or not a number. */
export function boundOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') return readNumber(value);
  return null;
}

/** "maxlength" as a whole number of at least 0, or null. */
export function maxLengthOf(d: FieldDescription): number | null {
  const v = d.maxlength;
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : null;
}

const formattedBounds = new Map<string, string>();

/** An amount bound as the messages show it, grouped with two decimals (worked out once per bound: a field's message shows it at every keystroke). */
function formattedBound(value: unknown, n: number): string {
  const text = typeof value === 'string' ? value.trim() : String(n);
  let shown = formattedBounds.get(text);
  if (shown === undefined) {
    try {
      shown = commonNumberFormatter(text);
    } catch {
      shown = String(n);
    }
    formattedBounds.set(text, shown);
  }
  return shown;
}

/** The message for `text` in the input `d`, or undefined when it is accepted. */
export function validateFieldText(d: FieldDescription, text: string): string | undefined {
  const label = d.label ?? '';
  const limit = maxLengthOf(d);
  const value = (limit !== null ? text.slice(0, limit) : text).trim();
  if (value === '') return d.isRequired === true ? `Please enter ${label.toLowerCase()}` : undefined;
  if (d.pattern !== null && d.pattern !== undefined) {
    const re = compiledPattern(d.pattern);
    if (re !== null && !re.test(value)) return `Should be a valid ${label.toLowerCase()}`;
  }
  const type = d.elementTypes;
  if (type !== 'amount' && type !== 'number') return undefined;
  const n = readNumber(type === 'amount' ? value.replace(/,/g, '') : value);
  if (n === null) return `Should be a valid ${label.toLowerCase()}`;
  const min = boundOf(d.minValue);
  const max = boundOf(d.maxValue);
  if (type === 'amount') {
    if (min !== null && n < min) return `${label} must be greater than ${formattedBound(d.minValue, min)}`;
    if (max !== null && n > max) return `${label} must not be greater than ${formattedBound(d.maxValue, max)}`;
    return undefined;
  }
  if (min !== null && n < min) return `${label} must be greater than ${String(d.minValue)}`;
  if (max !== null && n > max) return `${label} must not be greater than ${String(d.maxValue)}`;
  return undefined;
}
