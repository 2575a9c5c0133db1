/**
 * How the module's operations reach their servers: every request goes
 * through `call` (platform/call), whose transport limit is the only one, and
 * answers its tagged outcome. The operation then maps the outcome to the
 * result it promises:
 *
 *   ok      a 200 reply that `decode` read;
 *   status  any other HTTP status ("yields nothing", as a rule);
 *   failed  nothing usable came back (no configuration, no connection, the
 *           limit passed, a 200 body of the wrong shape): the operation's
 *           empty result, as a rule the record of an empty map.
 *
 *   const outcome = await moduleCall({
 *     name: 'leadListData',
 *     url: () => ApiUrls.leadList,
 *     headers: () => moduleHeaders({ credentials: [credentials.partnerToken(token)] }),
 *     body: request.toJson(),
 *     decode: jsonRecord(LeadListResponse.fromJson),
 *   });
 *   return replyOrEmpty(outcome, () => LeadListResponse.fromJson({}));
 *
 * The address and the headers are built when the call is made: a base or a
 * header value the host has not written yet fails the call before anything
 * is sent. The operations write their own log lines (`onAnswer` sees every
 * answer's status and body, `logIfFailed` writes a failure's line).
 */
import { call, type CallFailure, type CallOutcome, type MultipartBody } from '@platform/call';
import type { HeaderMap } from '@platform/http';
import { decodeJsonMap, type JsonMap } from '@platform/json';
import { describeError, LogHelper } from '../helper/log_helper';

export interface ModuleCallRequest<T> {
  /** The operation's name. */
  name: string;
  url: () => string;
  /** Built when the call is made; a throw means nothing is sent. */
  headers: () => HeaderMap;
  /** A JSON body (the value; it is encoded on the way) makes the call a POST. */
  body?: unknown;
  /** A multipart upload (POST); it ends when no bytes have moved for the limit. */
  multipart?: MultipartBody;
  /** Reads a 200 body; a throw makes the outcome 'unreadable'. Without it the value is the body text. */
  decode?: (body: string) => T;
  /** Sees the status and body of every answer, 200 or not, before it is decoded. */
  onAnswer?: (statusCode: number, body: string) => void;
}

function tell(onAnswer: ModuleCallRequest<unknown>['onAnswer'], statusCode: number, body: string): void {
  if (!onAnswer) return;
  try {
    onAnswer(statusCode, body);
  } catch {
    // a failing log line never fails the call
  }
}

export async function moduleCall<T = string>(req: ModuleCallRequest<T>): Promise<CallOutcome<T>> {
  const { decode, onAnswer } = req;
  const outcome = await call<T>({
    name: req.name,
    method: req.body === undefined && req.multipart === undefined ? 'GET' : 'POST',
    url: req.url,
    headers: req.headers,
    body: req.body,
    multipart: req.multipart,
    decode: (text) => {
      tell(onAnswer, 200, text);
      return decode ? decode(text) : (text as unknown as T);
    },
  });
  if (outcome.kind === 'status') tell(onAnswer, outcome.statusCode, outcome.body);
  return outcome;
}

type Failed = Extract<CallOutcome<unknown>, { kind: 'failed' }>;

/** True when the server answered 200, also when its body could not be read. */
export function answered200(outcome: CallOutcome<unknown>): boolean {
  return outcome.kind === 'ok' || (outcome.kind === 'failed' && outcome.cause === 'unreadable');
}

/** The reply of a 200 answer; nothing for any other status; `empty()` when nothing usable came back. */
export function replyOrEmpty<T>(outcome: CallOutcome<T>, empty: () => T): T | undefined {
  if (outcome.kind === 'ok') return outcome.value;
  if (outcome.kind === 'status') return undefined;
  return empty();
}

/** The status and body of any answer, 200 or not; undefined when nothing came back. */
export function answerOf(outcome: CallOutcome<string>): { statusCode: number; body: string } | undefined {
  if (outcome.kind === 'ok') return { statusCode: 200, body: outcome.value };
  if (outcome.kind === 'status') return { statusCode: outcome.statusCode, body: outcome.body };
  return undefined;
}

const CAUSES: Record<CallFailure, string> = {
  unconfigured: 'the address or the headers could not be built; nothing was sent',
  timeout: 'TimeoutException',
  connection: 'the connection failed',
  unreadable: 'the reply could not be read',
};

/** A failed call as a log text: no reply value or token, an address only masked. */
export function describeFailure(outcome: Failed): string {
  if (outcome.cause === 'timeout') return CAUSES.timeout;
  return outcome.error !== undefined ? describeError(outcome.error) : CAUSES[outcome.cause];
}

/** Writes "<prefix> <what failed>" when nothing usable came back. */
export function logIfFailed(prefix: string, outcome: CallOutcome<unknown>): void {
  if (outcome.kind === 'failed') LogHelper.logData(`${prefix} ${describeFailure(outcome)}`);
}

/**
 * For the operations that answer whatever the status: the JSON object of any
 * answer with "status" set to its HTTP status. A body that is no JSON object
 * makes the outcome 'unreadable'; a call that failed stays as it was.
 */
export function replyWithStatus(outcome: CallOutcome<string>): CallOutcome<JsonMap> {
  const answer = answerOf(outcome);
  if (!answer) return outcome as Failed;
  try {
    const reply = decodeJsonMap(answer.body);
    reply.status = answer.statusCode;
    return { kind: 'ok', value: reply };
  } catch (error) {
    return { kind: 'failed', cause: 'unreadable', error };
  }
}
