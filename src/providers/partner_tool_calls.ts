/**
 * What the partner application's server calls share: the body of a reply whatever its status,
 * the status-1 envelope of the loan-type and bank lists, and the mapping of
 * an outcome to the result an operation promises.
 *
 * An operation whose page must tell a failure from an empty reply comes in
 * two forms: `xOutcome` answers the call's outcome (its log lines written),
 * `x` maps it with `replyOrEmpty`.
 */
import { call, type CallOutcome } from '@platform/call';
import type { HeaderMap } from '@platform/http';
import { decodeJsonMap, describeJsonError, type JsonMap } from '@platform/json';
import type { BuildContext } from '@platform/navigation';
import { CustomTrace } from '../helper/custom_trace';
import { LogHelper } from '../helper/log_helper';
import { commonSnackBar } from '../utils/common';

export const SOMETHING_WENT_WRONG_LIST = 'Something went wrong!';

/** A debug line, or a function that makes it (run only where lines are written). */
export const log = (line: string | (() => string)): void => LogHelper.logData(line);

/** The status and body of any answer (200 or not); undefined when nothing came back. */
export function answerOf(outcome: CallOutcome<string>): { statusCode: number; body: string } | undefined {
  if (outcome.kind === 'ok') return { statusCode: 200, body: outcome.value };
  if (outcome.kind === 'status') return { statusCode: outcome.statusCode, body: outcome.body };
  return undefined;
}

/** The body of any answer (200 or not); undefined when nothing came back. */
export function bodyOf(outcome: CallOutcome<string>): string | undefined {
  return answerOf(outcome)?.body;
}

/**
 * A list reply of the partner API: 200 with "status" 1 is read by
 * `fromJson`; another "status" shows the reply's "message"; anything else
 * (another HTTP status, no connection, a body or key of the wrong shape)
 * shows "Something went wrong!". Answers undefined unless read.
 */
export function statusOneReply<T>(
  operation: string,
  outcome: CallOutcome<string>,
  fromJson: (json: JsonMap) => T,
  context: BuildContext,
): T | undefined {
  if (outcome.kind !== 'ok') {
    commonSnackBar(context, SOMETHING_WENT_WRONG_LIST);
    return undefined;
  }
  try {
    const json = decodeJsonMap(outcome.value);
    if (json.status === 1) return fromJson(json);
    commonSnackBar(context, typeof json.message === 'string' ? json.message : SOMETHING_WENT_WRONG_LIST);
    return undefined;
  } catch (e) {
    log(`Exception of ${operation} ${describeJsonError(e)}`);
    commonSnackBar(context, SOMETHING_WENT_WRONG_LIST);
    return undefined;
  }
}

/** A call that brought nothing usable back. */
export type FailedCall = Extract<CallOutcome<unknown>, { kind: 'failed' }>;

/** A failed call as the text of its "Exception of" line. */
export function failureText(outcome: FailedCall): string {
  if (outcome.cause === 'timeout') return 'TimeoutException';
  if (outcome.error !== undefined) return describeJsonError(outcome.error);
  return outcome.cause;
}

/**
 * After a failed call's "Exception of" line: the call-site line of the
 * operation (`at` made where the operation runs). Answers the outcome.
 */
export function traceIfFailed<T>(outcome: CallOutcome<T>, at: Error): CallOutcome<T> {
  if (outcome.kind === 'failed') log(new CustomTrace(at).toString());
  return outcome;
}

/**
 * The usual answer of an operation: the decoded reply of a 200 answer,
 * undefined for another status, and `empty()` when nothing usable came back.
 */
export function replyOrEmpty<T>(outcome: CallOutcome<T>, empty: () => T): T | undefined {
  if (outcome.kind === 'ok') return outcome.value;
  if (outcome.kind === 'status') return undefined;
  return empty();
}

export interface LoggedCall<T> {
  /** The operation's name in the call's own bookkeeping. */
  name: string;
  url: () => string;
  headers: () => HeaderMap;
  /** A JSON body makes the call a POST. */
  body?: unknown;
  /** Reads a 200 body (a throw: 'unreadable'); writes the operation's "Response of" line where it has one. */
  read: (body: string) => T;
  /** Written with the address once the server has answered, as "Url of rmDetails ". */
  urlLine?: string;
  /** Written with the failure when nothing usable came back, as "Exception of rmDetails ". */
  failureLine: string;
  /** The call-site line (an Error made where the operation runs) follows the failure line. */
  trace?: Error;
}

/**
 * A call whose log lines are the operation's own words: the address once
 * answered, the failure and (with `trace`) the call-site line. Headers and
 * bodies are never written here; `read` writes what the operation shows.
 */
export async function loggedCall<T>(req: LoggedCall<T>): Promise<CallOutcome<T>> {
  let address = '';
  const urlLine = () => {
    if (req.urlLine !== undefined) log(`${req.urlLine}${address}`);
  };
  const outcome = await call({
    name: req.name,
    url: () => (address = req.url()),
    headers: req.headers,
    body: req.body,
    decode: (body) => {
      urlLine();
      return req.read(body);
    },
  });
  if (outcome.kind === 'status') urlLine();
  if (outcome.kind === 'failed') {
    log(`${req.failureLine}${failureText(outcome)}`);
    if (req.trace) log(new CustomTrace(req.trace).toString());
  }
  return outcome;
}
