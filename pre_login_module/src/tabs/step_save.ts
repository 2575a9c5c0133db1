/**
 * The reply of a stepper save, read the one way every step reads it: a
 * non-empty reply moves the stepper on (its "message" shown first); an
 * empty one (another status, no connection, an unreadable body) shows
 * "Something Went Wrong" and the step stays; no answer at all says that the
 * save may have gone through. The step keeps what was entered in every case.
 */
import { noAnswer, valueOr, type CallOutcome } from '@platform/call';
import type { JsonMap } from '@platform/json';
import type { BuildContext } from '@platform/navigation';
import { SOMETHING_WENT_WRONG } from '../helper/page_action_host';
import { tellNoAnswer } from '../utils/no_answer';
import { commonSnackBar } from '../utils/utils';

/** The reply to go on with, or undefined after telling the partner why not. */
export function savedReply(context: BuildContext, outcome: CallOutcome<JsonMap>, action: 'save' | 'submit' = 'save'): JsonMap | undefined {
  if (noAnswer(outcome)) {
    tellNoAnswer(context, action);
    return undefined;
  }
  const reply: JsonMap = valueOr(outcome, {});
  if (Object.keys(reply).length === 0) {
    commonSnackBar(context, SOMETHING_WENT_WRONG);
    return undefined;
  }
  if (typeof reply.message === 'string' && reply.message !== '') commonSnackBar(context, reply.message);
  return reply;
}
