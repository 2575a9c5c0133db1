/**
 * How the Bank login tab writes a bank login's values. The rows keep
 * several values as they arrive (any JSON type), so every writer here takes
 * `unknown` and never fails.
 */
import { formatDate, formatDecimal, parseIsoDateTime } from '@platform/format';
import type { DisbursedLoanHistory } from '@module/models/responses/bank_login_list_res';

/** The text form of a value as shown on the card: texts as they are, numbers written out, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The value as a number when it is one or a numeric text; otherwise null. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && DECIMAL.test(value)) {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * An amount with Indian grouping and at most three decimals
 * (1234567 → "12,34,567", 2500.5 → "2,500.5"); a value that is not a number
 * is shown as its text.
 */
export function formatAmount(value: unknown): string {
  const n = numberOf(value);
  return n === null ? textOf(value) : formatDecimal(n, 'en_IN');
}

/** The calendar day written in an ISO 8601 date-time, as "dd.MM.yyyy"; another text is shown as it is. */
export function formatDayOf(value: unknown): string {
  const text = textOf(value);
  const parsed = parseIsoDateTime(text);
  return parsed ? formatDate(parsed.fields, 'dd.MM.yyyy') : text;
}

/** A history amount: "0" for zero, otherwise as `formatAmount`. */
export function historyAmount(value: unknown): string {
  return numberOf(value) === 0 ? '0' : formatAmount(value);
}

/** Sorts a row's history in place, newest first; entries without a readable date go last. */
export function sortHistoryNewestFirst(history: DisbursedLoanHistory[]): DisbursedLoanHistory[] {
  const time = (h: DisbursedLoanHistory) => parseIsoDateTime(textOf(h.disbursedAt))?.instant.getTime() ?? Number.NEGATIVE_INFINITY;
  return history.sort((a, b) => {
    const ta = time(a);
    const tb = time(b);
    if (ta === tb) return 0;
    return tb > ta ? 1 : -1;
  });
}

/** Whether the address may be shown as the lender's logo (web addresses only). */
export function isLogoAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^\s]+$/i.test(value);
}

/** The lender statuses on which "Update Disb." acts (compared exactly). */
export const DISBURSAL_STATUSES = ['Sanction', 'Partial Disbursed', 'Fully Disbursed'];

export function acceptsDisbursal(lenderStatus: unknown): boolean {
  return typeof lenderStatus === 'string' && DISBURSAL_STATUSES.includes(lenderStatus);
}
