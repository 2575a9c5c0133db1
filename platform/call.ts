/**
 * One typed server call. `call` sends a request, decodes a 200 reply and
 * answers a tagged outcome, never a rejection:
 *
 *   ok      the reply was 200 and `decode` read it;
 *   status  any other HTTP status, with its body;
 *   failed  nothing usable came back: 'unconfigured' (the address or the
 *           headers could not be built, nothing was sent), 'timeout' (the
 *           transport gave up waiting: whether the server acted is not
 *           known), 'connection' (lost or refused), 'unreadable' (a 200 body
 *           that `decode` rejected).
 *
 * Time: every call has the same limit, `TRANSPORT_LIMIT_MS`, well past the
 * pages' own limits. A page's limit only tells the partner that the reply is
 * late (see platform/page_action); the request goes on and its reply is
 * applied when it comes. Nothing else aborts a call.
 *
 * Operations map the outcome to the empty result they promise with
 * `valueOr`/`okValue`; a page that must tell a failure from an empty reply
 * reads the outcome itself.
 *
 *   const outcome = await call({
 *     name: 'rmDetails',
 *     url: () => ApiUrls.dashboardRmDetails + encodeURIComponent(userId),
 *     headers: () => ApiHeaders.partnerApi(),
 *     decode: jsonRecord(RmDetailsResponse.fromJson),
 *     log: LogHelper.logData,
 *   });
 *
 * Logging: with `log`, the call writes the address (secret query values
 * masked), the status and, for `logBody` calls, the reply body with secret
 * and personal values masked. Headers are never written.
 */
import { HttpTimeoutError, http, type FilePart, type HeaderMap, type HttpResponse } from './http';
import { decodeJsonMap, describeJsonError, type JsonMap } from './json';
import { redactJsonText, redactUrl } from './redact';

/**
 * How long the transport waits for an answer before it gives up (an upload:
 * how long it waits while no bytes move). Well past every page's own limit
 * (30 seconds, 45 for a code's verification), so those limits never cut a
 * reply off.
 */
export const TRANSPORT_LIMIT_MS = 60_000;
let transportLimitMs = TRANSPORT_LIMIT_MS;

/** Tests only: a shorter transport limit (undefined restores it). */
export function setTransportLimitForTests(ms: number | undefined): void {
  transportLimitMs = ms ?? TRANSPORT_LIMIT_MS;
}

export type CallFailure = 'unconfigured' | 'timeout' | 'connection' | 'unreadable';

export type CallOutcome<T> =
  | { readonly kind: 'ok'; readonly value: T }
  | { readonly kind: 'status'; readonly statusCode: number; readonly body: string }
  | { readonly kind: 'failed'; readonly cause: CallFailure; readonly error?: unknown };

export interface MultipartBody {
  /** Text fields in the order they are sent; files follow them. */
  fields?: ReadonlyArray<readonly [string, string]>;
  files?: ReadonlyArray<FilePart>;
}

export interface CallRequest<T> {
  /** The operation's name in log lines ("rmDetails"). */
  name: string;
  method?: 'GET' | 'POST' | 'PATCH';
  /** The address, or a function that builds it; a throw means 'unconfigured' and nothing is sent. */
  url: string | (() => string);
  /** Headers in the order they are sent, or a function that builds them (a throw: 'unconfigured'). */
  headers?: HeaderMap | (() => HeaderMap);
  /** A JSON body: a text is sent as it is, anything else as its JSON text. */
  body?: unknown;
  /** A multipart body instead of `body` (POST unless `method` says PATCH). */
  multipart?: MultipartBody;
  /** Reads a 200 body; a throw means 'unreadable'. Without it the value is the body text. */
  decode?: (body: string) => T;
  /** Where log lines go (development builds only, as the sink decides). */
  log?: (line: string) => void;
  /** Also log the (redacted) reply body. */
  logBody?: boolean;
}

type Transport = (method: 'GET' | 'POST' | 'PATCH', url: string, headers: HeaderMap, req: CallRequest<unknown>) => Promise<HttpResponse>;

const defaultTransport: Transport = (method, url, headers, req) => {
  const timeoutMs = transportLimitMs;
  if (req.multipart) {
    return http.multipart(url, {
      headers,
      fields: req.multipart.fields,
      files: req.multipart.files,
      timeoutMs,
      method: method === 'PATCH' ? 'PATCH' : 'POST',
    });
  }
  if (method === 'GET') return http.get(url, { headers, timeoutMs });
  const body = req.body === undefined ? undefined : typeof req.body === 'string' ? req.body : JSON.stringify(req.body);
  return method === 'POST' ? http.post(url, { headers, body, timeoutMs }) : http.patch(url, { headers, body, timeoutMs });
};

function safeLog(log: ((line: string) => void) | undefined, line: () => string): void {
  if (!log) return;
  try {
    log(line());
  } catch {
    // a failing logger never fails the call
  }
}

export async function call<T = string>(req: CallRequest<T>): Promise<CallOutcome<T>> {
  const method = req.method ?? (req.body !== undefined || req.multipart ? 'POST' : 'GET');
  let url: string;
  let headers: HeaderMap;
  try {
    url = typeof req.url === 'function' ? req.url() : req.url;
    headers = typeof req.headers === 'function' ? req.headers() : { ...(req.headers ?? {}) };
  } catch (error) {
    safeLog(req.log, () => `Exception of ${req.name} ${describeJsonError(error)}`);
    return { kind: 'failed', cause: 'unconfigured', error };
  }
  if (!/^https?:\/\//i.test(url)) {
    // An address without a base would go to whatever origin the page has.
    safeLog(req.log, () => `Exception of ${req.name} no base address`);
    return { kind: 'failed', cause: 'unconfigured' };
  }

  let res: HttpResponse;
  try {
    res = await defaultTransport(method, url, headers, req as CallRequest<unknown>);
  } catch (error) {
    const cause: CallFailure = error instanceof HttpTimeoutError ? 'timeout' : 'connection';
    safeLog(req.log, () => `Exception of ${req.name} ${cause === 'timeout' ? 'TimeoutException' : describeJsonError(error)}`);
    return { kind: 'failed', cause, error };
  }

  safeLog(req.log, () => `Url of ${req.name} ${redactUrl(url)} ${res.statusCode}`);
  // The apps write their lines in development builds only: a release build
  // does not mask a whole reply for nothing.
  if (req.logBody && typeof __DEV__ !== 'undefined' && __DEV__)
    safeLog(req.log, () => `Response of ${req.name} ${redactJsonText(res.body)}`);
  if (res.statusCode !== 200) return { kind: 'status', statusCode: res.statusCode, body: res.body };
  try {
    const value = req.decode ? req.decode(res.body) : (res.body as unknown as T);
    return { kind: 'ok', value };
  } catch (error) {
    safeLog(req.log, () => `Exception of ${req.name} ${describeJsonError(error)}`);
    return { kind: 'failed', cause: 'unreadable', error };
  }
}

/** A decoder for a reply that is one JSON object read by `fromJson`. */
export function jsonRecord<T>(fromJson: (json: JsonMap) => T): (body: string) => T {
  return (body) => fromJson(decodeJsonMap(body));
}

/** A decoder for a reply that is a JSON list, each element read by `each`. */
export function jsonList<T>(each: (element: unknown, index: number) => T): (body: string) => T[] {
  return (body) => {
    const value: unknown = JSON.parse(body);
    if (!Array.isArray(value)) throw new SyntaxError('the reply is not a JSON list');
    return value.map(each);
  };
}

export function isOk<T>(o: CallOutcome<T>): o is { kind: 'ok'; value: T } {
  return o.kind === 'ok';
}

/** The decoded value, or undefined for any other outcome. */
export function okValue<T>(o: CallOutcome<T>): T | undefined {
  return o.kind === 'ok' ? o.value : undefined;
}

/** The decoded value, or `empty` for any other outcome. */
export function valueOr<T, E>(o: CallOutcome<T>, empty: E): T | E {
  return o.kind === 'ok' ? o.value : empty;
}

/**
 * True when the transport gave up waiting for an answer: the request went
 * out, so the server may have acted on it. A page that changes data says
 * that the outcome is not known, never that it failed.
 */
export function noAnswer<T>(o: CallOutcome<T>): boolean {
  return o.kind === 'failed' && o.cause === 'timeout';
}

/** True when nothing usable came back (no connection, time-out, unreadable, unconfigured). */
export function isFailure<T>(o: CallOutcome<T>): o is { kind: 'failed'; cause: CallFailure; error?: unknown } {
  return o.kind === 'failed';
}
