/**
 * The module's log: one line per call, written to the debug console of
 * development builds only. Release builds write nothing.
 *
 * Lines that carry a reply body or an address go through `redactBody` /
 * `redactUrl` first, so lead codes, tokens and keys never reach the log.
 */

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  console.log(line);
};

let sink: LogSink = consoleSink;

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

export const LogHelper = {
  logData(text: string): void {
    if (!isDevelopmentBuild()) return;
    try {
      sink(text);
    } catch {
      // A failing logger never fails the caller.
    }
  },
};

/** Tests only: capture the lines (undefined restores the console). */
export function setLogSinkForTests(s: LogSink | undefined): void {
  sink = s ?? consoleSink;
}

/** Keys whose values are never written to a log, compared without regard to case. */
const SECRET_KEYS = new Set(
  [
    'leadide',
    'token',
    'access_token',
    'accesstoken',
    'authorization',
    'api_key',
    'apikey',
    'pellix_token',
    'access_code',
    'devicetoken',
    'password',
    'documentpassword',
    'otp',
    'code',
    'apiaccesscode',
  ].map((k) => k.toLowerCase()),
);

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretKey(k) ? '***' : redactValue(v);
    }
    return out;
  }
  return value;
}

/** A reply or request body as it may be logged: JSON with secret values masked, anything else by size only. */
export function redactBody(body: string): string {
  try {
    return JSON.stringify(redactValue(JSON.parse(body)));
  } catch {
    return `<${body.length} characters, not JSON>`;
  }
}

/** An address as it may be logged: the values of secret query keys masked. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const key = pair.slice(0, eq);
      let name = key;
      try {
        name = decodeURIComponent(key);
      } catch {
        // keep the raw key
      }
      return isSecretKey(name) ? `${key}=***` : pair;
    })
    .join('&');
  return `${url.slice(0, q)}?${query}`;
}

/** A short description of an error, safe to log (no reply values). */
export function describeError(e: unknown): string {
  if (e instanceof SyntaxError) return 'FormatException: the reply is not JSON';
  const text = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  return text.replace(/\bhttps?:\/\/\S+/g, (url) => redactUrl(url));
}
