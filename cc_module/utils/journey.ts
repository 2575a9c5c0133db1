/**
 * Journey addresses and results. Values appended to an address are
 * percent-encoded, after "&" when the address already has a query.
 */

/** `base` with `params` appended to its query. */
export function withQuery(base: string, params: ReadonlyArray<readonly [string, string]>): string {
  const query = params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  if (query === '') return base;
  const hash = base.indexOf('#');
  const head = hash >= 0 ? base.slice(0, hash) : base;
  const tail = hash >= 0 ? base.slice(hash) : '';
  const joiner = !head.includes('?') ? '?' : head.endsWith('?') || head.endsWith('&') ? '' : '&';
  return `${head}${joiner}${query}${tail}`;
}

/** The tracking link of an offer: its journey address with the partner. */
export function trackingLink(journeyUrl: string, partnerIdBase64: string): string {
  return withQuery(journeyUrl, [['partnerId', partnerIdBase64]]);
}

/** Where Apply Now opens an offer's journey. */
export function offerJourneyAddress(journeyUrl: string, partnerIdBase64: string): string {
  return withQuery(journeyUrl, [
    ['partnerId', partnerIdBase64],
    ['setHeaderFooter', 'false'],
  ]);
}

/** Where a draft application is continued. */
export function draftJourneyAddress(url: string, token: string): string {
  return withQuery(url, [
    ['token', token],
    ['setHeaderFooter', 'false'],
  ]);
}

export const SUCCESS_MARKER = 'online-application-form/success';
export const FAILURE_MARKER = 'online-application-form/failure';

export type JourneyResult = Record<string, string | boolean>;

/**
 * The result of a visited address that ends the journey (its path holds the
 * success or failure marker), or undefined when the journey goes on. The
 * result starts as {setHeaderFooter: false, status: "", remarks: ""} and
 * takes every query parameter of the address as a text (a name given twice
 * keeps its last value; a name without "=" gets ""; an empty name is skipped).
 */
export function journeyResultOf(address: string): JourneyResult | undefined {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return undefined;
  }
  const path = parsed.pathname;
  if (!path.includes(SUCCESS_MARKER) && !path.includes(FAILURE_MARKER)) return undefined;
  const result: JourneyResult = { setHeaderFooter: false, status: '', remarks: '' };
  for (const [name, value] of new URLSearchParams(parsed.search)) {
    if (name !== '') result[name] = value;
  }
  return result;
}

/** The status text of a result ("" when there is none). */
export function statusOf(result: JourneyResult | undefined): string {
  const status = result?.status;
  return typeof status === 'string' ? status : status === undefined ? '' : String(status);
}
