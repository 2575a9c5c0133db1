/**
 * The module's log: one line per call, written to the debug console of
 * development builds only. Release builds write nothing.
 *
 * Lines that carry a reply body or an address go through `redactBody` /
 * `redactUrl` first, and every line is masked again on its way out, so lead
 * codes, tokens, keys and the customers' personal data (names, numbers,
 * e-mail addresses, dates of birth, addresses) never reach the log.
 */

import { redactJsonText, redactText, redactUrl } from '@platform/redact';

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  console.log(line);
};

let sink: LogSink = consoleSink;

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

export const LogHelper = {
  /** `text` may be a function that makes the line: it runs only where lines are written. */
  logData(text: string | (() => string)): void {
    if (!isDevelopmentBuild()) return;
    try {
      sink(redactText(typeof text === 'function' ? text() : text));
    } catch {
      // A failing logger never fails the caller.
    }
  },
};

/** Tests only: capture the lines (undefined restores the console). */
export function setLogSinkForTests(s: LogSink | undefined): void {
  sink = s ?? consoleSink;
}

/** A reply or request body as it may be logged: JSON with secret and personal values masked, anything else by size only. */
export const redactBody = redactJsonText;

export { redactUrl };

/** A short description of an error, safe to log (no reply values). */
export function describeError(e: unknown): string {
  if (e instanceof SyntaxError) return 'FormatException: the reply is not JSON';
  const text = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  return text.replace(/\bhttps?:\/\/\S+/g, (url) => redactUrl(url));
}
