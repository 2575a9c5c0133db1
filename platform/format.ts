/**
 * Date and number formatting by pattern, en_US texts. Pure functions: a
 * date is formatted from its own fields and never moved to another time
 * zone on the way.
 *
 * Dates
 *   formatDate(value, pattern)      value: a Date (its local fields) or DateFields
 *   parseDate(text, pattern)        strict: the whole text must match; throws DateFormatError
 *   tryParseDate(text, pattern)     the same, null instead of throwing
 *   convertDateFormat(text, from, to)
 *   parseIsoDateTime(text)          ISO 8601 date or date-time; keeps the fields as written
 *
 * Pattern letters: y (year; "yy" two digits, otherwise padded to the count),
 * M (1-2 number, 3 short name, 4+ full name), d, E (day name), H (0-23),
 * h (1-12), K (0-11), k (1-24), m, s, S (fraction of a second), a (AM/PM).
 * Every other character, and text in single quotes, is literal, so the "T"
 * of "yyyy-MM-ddThh:mm:ss" is a literal and its "hh" is the 12-hour clock.
 * When parsing, an "h" field also accepts 0-23 as written. Named formats:
 * "yMMMMd" (March 5, 2024), "yMMMd" (Mar 5, 2024), "yMd" (3/5/2024).
 *
 * Numbers
 *   formatNumber(value, pattern = '#,###.0#')
 *   formatDecimal(value, 'en_IN' | 'en' | 'en_US')
 *
 * A pattern gives the grouping (the digits after the last ",", and for
 * "#,##,##0" a second size for the groups before it), the minimum integer
 * digits (the "0"s before the point: none in "#,###.0#", so 0.5 gives ".5")
 * and the minimum and maximum fraction digits ("0"s and "#"s after it).
 * Rounding is half away from zero on the number's decimal digits, so 1.005
 * with two decimals gives 1.01.
 */

export interface DateFields {
  year: number;
  /** 1-12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

export class DateFormatError extends Error {
  constructor(text: string, pattern: string) {
    super(`"${text}" does not match the date pattern "${pattern}"`);
    this.name = 'DateFormatError';
  }
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const NAMED_FORMATS: Record<string, string> = {
  yMMMMd: 'MMMM d, y',
  yMMMd: 'MMM d, y',
  yMd: 'M/d/y',
};

const FIELD_LETTERS = 'yMLdEHhKkmsSa';

type Token = { kind: 'literal'; text: string } | { kind: 'field'; letter: string; count: number };

function tokenize(pattern: string): Token[] {
  const p = NAMED_FORMATS[pattern] ?? pattern;
  const tokens: Token[] = [];
  const pushLiteral = (text: string) => {
    const last = tokens[tokens.length - 1];
    if (last && last.kind === 'literal') last.text += text;
    else tokens.push({ kind: 'literal', text });
  };
  let i = 0;
  while (i < p.length) {
    const c = p[i];
    if (c === "'") {
      if (p[i + 1] === "'") {
        pushLiteral("'");
        i += 2;
        continue;
      }
      const end = p.indexOf("'", i + 1);
      const stop = end < 0 ? p.length : end;
      pushLiteral(p.slice(i + 1, stop).replace(/''/g, "'"));
      i = stop + 1;
      continue;
    }
    if (FIELD_LETTERS.includes(c)) {
      let j = i;
      while (p[j] === c) j++;
      tokens.push({ kind: 'field', letter: c === 'L' ? 'M' : c, count: j - i });
      i = j;
      continue;
    }
    pushLiteral(c);
    i++;
  }
  return tokens;
}

function pad(n: number, width: number): string {
  const s = String(Math.abs(n));
  return (n < 0 ? '-' : '') + (s.length >= width ? s : '0'.repeat(width - s.length) + s);
}

export function fieldsOfDate(d: Date): DateFields {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millisecond: d.getMilliseconds(),
  };
}

/** The local date-time with these fields. */
export function dateOfFields(f: DateFields): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(f.year, f.month - 1, f.day);
  d.setHours(f.hour, f.minute, f.second, f.millisecond);
  return d;
}

function weekday(f: DateFields): number {
  const d = new Date(Date.UTC(2000, 0, 1));
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  return d.getUTCDay();
}

function formatField(letter: string, count: number, f: DateFields): string {
  switch (letter) {
    case 'y':
      return count === 2 ? pad(((f.year % 100) + 100) % 100, 2) : pad(f.year, count);
    case 'M':
      if (count >= 4) return MONTHS[f.month - 1];
      if (count === 3) return MONTHS[f.month - 1].slice(0, 3);
      return pad(f.month, count);
    case 'd':
      return pad(f.day, count);
    case 'E':
      return count >= 4 ? DAYS[weekday(f)] : DAYS[weekday(f)].slice(0, 3);
    case 'H':
      return pad(f.hour, count);
    case 'h':
      return pad(f.hour % 12 === 0 ? 12 : f.hour % 12, count);
    case 'K':
      return pad(f.hour % 12, count);
    case 'k':
      return pad(f.hour === 0 ? 24 : f.hour, count);
    case 'm':
      return pad(f.minute, count);
    case 's':
      return pad(f.second, count);
    case 'S': {
      const ms = pad(f.millisecond, 3);
      return count <= 3 ? ms.slice(0, count) : ms + '0'.repeat(count - 3);
    }
    case 'a':
      return f.hour < 12 ? 'AM' : 'PM';
    default:
      return '';
  }
}

/** Formats a Date (by its local fields) or a set of fields with `pattern`. */
export function formatDate(value: Date | DateFields, pattern: string): string {
  const f = value instanceof Date ? fieldsOfDate(value) : value;
  return tokenize(pattern)
    .map((t) => (t.kind === 'literal' ? t.text : formatField(t.letter, t.count, f)))
    .join('');
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(Date.UTC(2000, 0, 1));
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function validFields(f: DateFields): boolean {
  return (
    f.month >= 1 &&
    f.month <= 12 &&
    f.day >= 1 &&
    f.day <= daysInMonth(f.year, f.month) &&
    f.hour >= 0 &&
    f.hour <= 23 &&
    f.minute >= 0 &&
    f.minute <= 59 &&
    f.second >= 0 &&
    f.second <= 59 &&
    f.millisecond >= 0 &&
    f.millisecond <= 999
  );
}

/** Reads `text` with `pattern`; the whole text must match and name a real date-time. */
export function parseDate(text: string, pattern: string): DateFields {
  const tokens = tokenize(pattern);
  const f: DateFields = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0 };
  let pm: boolean | undefined;
  let hour12: number | undefined;
  let pos = 0;
  const fail = (): never => {
    throw new DateFormatError(text, pattern);
  };
  for (let ti = 0; ti < tokens.length; ti++) {
    const t = tokens[ti];
    if (t.kind === 'literal') {
      if (!text.startsWith(t.text, pos)) fail();
      pos += t.text.length;
      continue;
    }
    const next = tokens[ti + 1];
    const fixedWidth = next !== undefined && next.kind === 'field' && 'yMdHhKkmsS'.includes(next.letter);
    if ((t.letter === 'M' && t.count >= 3) || t.letter === 'E') {
      const names = t.letter === 'M' ? MONTHS : DAYS;
      const rest = text.slice(pos).toLowerCase();
      let found = -1;
      let length = 0;
      names.forEach((name, idx) => {
        for (const candidate of [name, name.slice(0, 3)]) {
          if (rest.startsWith(candidate.toLowerCase()) && candidate.length > length) {
            found = idx;
            length = candidate.length;
          }
        }
      });
      if (found < 0) fail();
      if (t.letter === 'M') f.month = found + 1;
      pos += length;
      continue;
    }
    if (t.letter === 'a') {
      const rest = text.slice(pos, pos + 2).toUpperCase();
      if (rest !== 'AM' && rest !== 'PM') fail();
      pm = rest === 'PM';
      pos += 2;
      continue;
    }
    const m = (fixedWidth ? new RegExp(`^\\d{${t.count}}`) : /^\d+/).exec(text.slice(pos));
    if (!m) fail();
    const digits = m![0];
    const n = Number(digits);
    pos += digits.length;
    switch (t.letter) {
      case 'y':
        f.year = n;
        break;
      case 'M':
        f.month = n;
        break;
      case 'd':
        f.day = n;
        break;
      case 'H':
        f.hour = n;
        break;
      case 'h':
      case 'K':
        if (n > 23) fail();
        hour12 = n;
        break;
      case 'k':
        f.hour = n === 24 ? 0 : n;
        break;
      case 'm':
        f.minute = n;
        break;
      case 's':
        f.second = n;
        break;
      case 'S':
        f.millisecond = Math.floor(Number(`0.${digits}`) * 1000);
        break;
    }
  }
  if (pos !== text.length) fail();
  if (hour12 !== undefined) {
    // Without an AM/PM field the hour counts as written.
    f.hour = pm !== undefined && hour12 <= 12 ? (hour12 % 12) + (pm ? 12 : 0) : hour12;
  }
  if (!validFields(f)) fail();
  return f;
}

export function tryParseDate(text: string, pattern: string): DateFields | null {
  try {
    return parseDate(text, pattern);
  } catch {
    return null;
  }
}

/** Reads `text` with `from` and writes it with `to`; throws DateFormatError on a mismatch. */
export function convertDateFormat(text: string, from: string, to: string): string {
  return formatDate(parseDate(text, from), to);
}

export interface IsoDateTime {
  /** The date and time as written in the text. */
  fields: DateFields;
  /** The zone written in the text, in minutes east of UTC; null when none was written. */
  utcOffsetMinutes: number | null;
  /** The moment: the written zone, or local time when none was written. */
  instant: Date;
}

const ISO = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** An ISO 8601 date ("2024-03-05") or date-time, with or without a zone; null when it is not one. */
export function parseIsoDateTime(text: string): IsoDateTime | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const fields: DateFields = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] ? Number(m[4]) : 0,
    minute: m[5] ? Number(m[5]) : 0,
    second: m[6] ? Number(m[6]) : 0,
    millisecond: m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0,
  };
  if (!validFields(fields)) return null;
  let offset: number | null = null;
  if (m[8]) {
    if (m[8] === 'Z' || m[8] === 'z') offset = 0;
    else {
      const sign = m[8][0] === '-' ? -1 : 1;
      const digits = m[8].slice(1).replace(':', '');
      offset = sign * (Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2, 4)) : 0));
    }
  }
  let instant: Date;
  if (offset === null) instant = dateOfFields(fields);
  else {
    const utc = new Date(Date.UTC(2000, 0, 1));
    utc.setUTCFullYear(fields.year, fields.month - 1, fields.day);
    utc.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
    instant = new Date(utc.getTime() - offset * 60000);
  }
  return { fields, utcOffsetMinutes: offset, instant };
}

// ---------------------------------------------------------------- numbers

interface NumberPattern {
  primaryGroup: number;
  secondaryGroup: number;
  minInt: number;
  minFrac: number;
  maxFrac: number;
}

const patternCache = new Map<string, NumberPattern>();

function parseNumberPattern(pattern: string): NumberPattern {
  const cached = patternCache.get(pattern);
  if (cached) return cached;
  const [intPart, fracPart = ''] = pattern.split('.');
  const groups = intPart.split(',');
  const primaryGroup = groups.length > 1 ? groups[groups.length - 1].length : 0;
  const secondaryGroup = groups.length > 2 ? groups[groups.length - 2].length : primaryGroup;
  const parsed: NumberPattern = {
    primaryGroup,
    secondaryGroup,
    minInt: (intPart.match(/0/g) ?? []).length,
    minFrac: (fracPart.match(/0/g) ?? []).length,
    maxFrac: (fracPart.match(/[0#]/g) ?? []).length,
  };
  patternCache.set(pattern, parsed);
  return parsed;
}

/** Digits of |value| as [integer digits, fraction digits], without exponent. */
function decimalDigits(value: number): [string, string] {
  const s = Math.abs(value).toString();
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(s);
  if (!m) return ['0', ''];
  let digits = m[1] + (m[2] ?? '');
  let point = m[1].length + (m[3] ? Number(m[3]) : 0);
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  if (point > digits.length) digits += '0'.repeat(point - digits.length);
  return [digits.slice(0, point).replace(/^0+(?=\d)/, ''), digits.slice(point)];
}

/** Adds one to a string of digits. */
function increment(digits: string): string {
  const a = digits.split('');
  let i = a.length - 1;
  while (i >= 0) {
    if (a[i] === '9') {
      a[i] = '0';
      i--;
    } else {
      a[i] = String(Number(a[i]) + 1);
      return a.join('');
    }
  }
  return '1' + a.join('');
}

function group(intDigits: string, p: NumberPattern): string {
  if (p.primaryGroup <= 0 || intDigits.length <= p.primaryGroup) return intDigits;
  const head = intDigits.slice(0, intDigits.length - p.primaryGroup);
  const parts = [intDigits.slice(-p.primaryGroup)];
  const size = p.secondaryGroup > 0 ? p.secondaryGroup : p.primaryGroup;
  for (let end = head.length; end > 0; end -= size) parts.unshift(head.slice(Math.max(0, end - size), end));
  return parts.join(',');
}

/** Formats `value` with a decimal pattern such as "#,###.0#", "#,##0.00" or "#,##,##0.###". */
export function formatNumber(value: number, pattern = '#,###.0#'): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
  const p = parseNumberPattern(pattern);
  let [intDigits, fracDigits] = decimalDigits(value);
  if (fracDigits.length > p.maxFrac) {
    const roundUp = fracDigits.charCodeAt(p.maxFrac) >= 53; // '5'
    fracDigits = fracDigits.slice(0, p.maxFrac);
    if (roundUp) {
      const bumped = increment(intDigits + fracDigits);
      intDigits = bumped.slice(0, bumped.length - fracDigits.length);
      fracDigits = bumped.slice(bumped.length - fracDigits.length);
    }
  }
  while (fracDigits.length > p.minFrac && fracDigits.endsWith('0')) fracDigits = fracDigits.slice(0, -1);
  while (fracDigits.length < p.minFrac) fracDigits += '0';
  intDigits = intDigits.replace(/^0+/, '');
  if (intDigits.length < p.minInt) intDigits = '0'.repeat(p.minInt - intDigits.length) + intDigits;
  if (intDigits === '' && fracDigits === '') intDigits = '0';
  const isZero = /^0*$/.test(intDigits + fracDigits);
  const text = group(intDigits, p) + (fracDigits ? `.${fracDigits}` : '');
  return value < 0 && !isZero ? `-${text}` : text;
}

export type NumberLocale = 'en_IN' | 'en' | 'en_US';

const DECIMAL_PATTERNS: Record<NumberLocale, string> = {
  en_IN: '#,##,##0.###',
  en: '#,##0.###',
  en_US: '#,##0.###',
};

/** The locale's decimal format: at most three decimals; en_IN groups as 12,34,567. */
export function formatDecimal(value: number, locale: NumberLocale = 'en_US'): string {
  return formatNumber(value, DECIMAL_PATTERNS[locale] ?? DECIMAL_PATTERNS.en_US);
}
