/**
 * Small pieces shared by the Pre login and Bank login tabs and their
 * filters: identifier texts ("5,7"), the default period of the last 30 days
 * and the result line above a list.
 */
import { formatDate, tryParseDate } from '@platform/format';

/**
 * The identifiers of a comma-joined text. Each piece is trimmed; pieces that
 * are not whole numbers ("x", "", "1.5") are skipped, so "5, 7" gives [5, 7]
 * and an absent or empty text gives [].
 */
export function parseIdentifierList(text: string | null | undefined): number[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  const out: number[] = [];
  for (const piece of text.split(',')) {
    const t = piece.trim();
    if (!/^-?\d{1,15}$/.test(t)) continue;
    const n = Number(t);
    if (Number.isSafeInteger(n)) out.push(n);
  }
  return out;
}

/** The identifiers joined with ","; [] gives "". */
export function joinIdentifiers(ids: ReadonlyArray<number>): string {
  return ids.join(',');
}

/** Removes `id` when present, adds it at the end otherwise; a new list. */
export function toggleIdentifier(ids: ReadonlyArray<number>, id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/** The identifier text of a notification preset: trimmed pieces that are whole numbers, joined; "" when none. */
export function normaliseIdentifierText(text: string | null | undefined): string {
  return joinIdentifiers(parseIdentifierList(text));
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Today as a local "yyyy-MM-dd". */
export function todayText(now: Date = new Date()): string {
  return formatDate(now, 'yyyy-MM-dd');
}

/** The local date 30 days (30 × 24 hours) before now, "yyyy-MM-dd". */
export function thirtyDaysAgoText(now: Date = new Date()): string {
  return formatDate(new Date(now.getTime() - 30 * DAY_MS), 'yyyy-MM-dd');
}

/** A "yyyy-MM-dd" text as "dd-MM-yyyy"; a text of another form is shown as it is. */
export function displayDate(text: string): string {
  const f = tryParseDate(text, 'yyyy-MM-dd');
  return f ? formatDate(f, 'dd-MM-yyyy') : text;
}

/**
 * What follows "Result Showing " above a list: "last 30 days" for the
 * default period (checked afresh against the clock), otherwise the period
 * written out; null while either date is unset or empty.
 */
export function periodText(fromDate: string | null | undefined, toDate: string | null | undefined, now: Date = new Date()): string | null {
  if (!fromDate || !toDate) return null;
  if (toDate === todayText(now) && fromDate === thirtyDaysAgoText(now)) return 'last 30 days';
  return writtenPeriod(fromDate, toDate);
}

/** "Date from " + the from date + " To: " + the to date + " ", both as "dd-MM-yyyy". */
export function writtenPeriod(fromDate: string, toDate: string): string {
  return `Date from ${displayDate(fromDate)} To: ${displayDate(toDate)} `;
}
