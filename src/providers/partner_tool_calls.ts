/**
 * What the partner tools' server calls share: the time a call may take
 * (the pages show "Something Went Wrong" after 30 seconds but still take a
 * reply that comes later), the body of a reply whatever its status, and
 * the status-1 envelope of the loan-type and bank lists.
 */
import type { CallOutcome } from '@platform/call';
import { decodeJsonMap, describeJsonError, type JsonMap } from '@platform/json';
import type { BuildContext } from '@platform/navigation';
import { CustomTrace } from '../helper/custom_trace';
import { LogHelper } from '../helper/log_helper';
import { markFailed } from '../models/responses/failed_reply';
import { commonSnackBar } from '../utils/utils';

/** The transport's own limit: well past the pages' 30 seconds, so a late reply still lands. */
export const LATE_REPLY_MS = 120_000;

export const SOMETHING_WENT_WRONG_LIST = 'Something went wrong!';

export const log = (line: string): void => LogHelper.logData(line);

/** The body of any answer (200 or not); undefined when nothing came back. */
export function bodyOf(outcome: CallOutcome<string>): string | undefined {
  if (outcome.kind === 'ok') return outcome.value;
  if (outcome.kind === 'status') return outcome.body;
  return undefined;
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

/**
 * The usual answer of a call: the decoded reply of a 200 answer, undefined
 * for another status, and `empty()` marked failed when nothing usable came
 * back (the call site goes to the log).
 */
export function replyOrEmpty<T extends object>(outcome: CallOutcome<T>, empty: () => T): T | undefined {
  if (outcome.kind === 'ok') return outcome.value;
  if (outcome.kind === 'status') return undefined;
  log(new CustomTrace(new Error()).toString());
  return markFailed(empty());
}
