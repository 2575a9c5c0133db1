/**
 * What the MCF reads share: the body of a partner-API reply whatever its
 * HTTP status (the count, the stage list and the case decide by the body
 * alone), and the log line of a failure.
 */
import { call, type CallOutcome } from '@platform/call';
import { decodeJsonMap, describeJsonError, type JsonMap } from '@platform/json';
import { LogHelper } from '../helper/log_helper';
import { ApiHeaders } from '../utils/api_urls';

/** The decoded JSON object of any answer, or undefined (no answer, not a JSON object). */
export function replyObject(outcome: CallOutcome<string>): JsonMap | undefined {
  const body = outcome.kind === 'ok' ? outcome.value : outcome.kind === 'status' ? outcome.body : undefined;
  if (body === undefined) return undefined;
  try {
    return decodeJsonMap(body);
  } catch (e) {
    LogHelper.logData(`Exception of reply ${describeJsonError(e)}`);
    return undefined;
  }
}

/** What a partner-API read brought back: the JSON object of its body (any status), and whether the status was 200. */
export interface PartnerApiReply {
  json: JsonMap | undefined;
  answered200: boolean;
}

/** A partner-API read whose body counts whatever the status; `body` makes it a POST of that JSON. */
export async function partnerApiRead(name: string, url: () => string, body?: unknown): Promise<PartnerApiReply> {
  const outcome = await call({
    name,
    method: body === undefined ? 'GET' : 'POST',
    url,
    headers: () => ApiHeaders.partnerApi(),
    body,
    log: LogHelper.logData,
    logBody: true,
  });
  return { json: replyObject(outcome), answered200: outcome.kind === 'ok' };
}

/** Reads `json` with `read`; a decoding error is logged and gives undefined. */
export function decodeOrNothing<T>(name: string, json: JsonMap, read: (json: JsonMap) => T): T | undefined {
  try {
    return read(json);
  } catch (e) {
    LogHelper.logData(`Exception of ${name} ${describeJsonError(e)}`);
    return undefined;
  }
}
