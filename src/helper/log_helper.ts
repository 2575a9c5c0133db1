/**
 * Debug lines of the partner application. Lines are written in development
 * builds only. Whatever a caller passes, secrets and personal data do not
 * reach the log: the credential settings' values, header maps, tokens,
 * access codes, one-time codes and the names, numbers, e-mail addresses,
 * dates of birth and addresses of partners and customers are masked before
 * writing.
 */
import { GlobalConfiguration } from '@platform/config_map';
import { isPersonalKey, isSecretKey, redactText } from '@platform/redact';

const CREDENTIAL_SETTINGS = ['api_key', 'basic_authorization', 'authorization_token', 'authorization_basic', 'cookieValidation_key'];

/** A map that looks like request headers is dropped whole. */
const HEADER_KEYS = ['content-type', 'api_key', 'authorization', 'api_header', 'pellix_token'];

const MASK = '***';

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;

function isDevelopment(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

function credentialValues(): string[] {
  const values: string[] = [];
  for (const key of CREDENTIAL_SETTINGS) {
    const v = GlobalConfiguration.getValue<string>(key);
    if (typeof v === 'string' && v.length >= 8) values.push(v);
  }
  return values;
}

function looksLikeHeaders(map: Record<string, unknown>): boolean {
  const keys = Object.keys(map).map((k) => k.toLowerCase());
  return keys.some((k) => HEADER_KEYS.includes(k));
}

function masked(key: string): boolean {
  return isSecretKey(key) || isPersonalKey(key);
}

function maskValue(value: unknown, depth: number): unknown {
  if (depth > 20) return '…';
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  if (value && typeof value === 'object') {
    const map = value as Record<string, unknown>;
    if (looksLikeHeaders(map)) return '[headers]';
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(map)) out[k] = masked(k) ? MASK : maskValue(v, depth + 1);
    return out;
  }
  return value;
}

const SCHEME = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;

/** The text written for `message`, with every secret masked. */
function maskedText(message: unknown): string {
  let text: string;
  if (typeof message === 'string') text = message;
  else if (message instanceof Error) text = `${message.name}: ${message.message}`;
  else if (message !== null && typeof message === 'object') {
    try {
      text = JSON.stringify(maskValue(message, 0), null, 2);
    } catch {
      text = String(message);
    }
  } else text = String(message);
  text = redactText(text, masked).replace(SCHEME, `$1 ${MASK}`);
  for (const secret of credentialValues()) text = text.split(secret).join(MASK);
  return text;
}

/**
 * The text written for `message`, with every secret masked. Lines are
 * written in development builds only, so a release build carries none of
 * the masking (the build folds `__DEV__` away, and the masking with it).
 */
export const maskForLog: (message: unknown) => string = typeof __DEV__ !== 'undefined' && __DEV__ ? maskedText : () => '';

export class LogHelper {
  private constructor() {}

  /** Writes `message` as a debug line (development builds only); a function that makes it runs only there. */
  static logData(message: unknown): void {
    if (!isDevelopment()) return;
    try {
      sink(maskForLog(typeof message === 'function' ? (message as () => unknown)() : message));
    } catch {
      // logging never disturbs the caller
    }
  }

  /** Tests: send lines somewhere else; no argument restores the console. */
  static setSink(next?: LogSink): void {
    sink = next ?? consoleSink;
  }
}
