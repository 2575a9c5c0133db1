/**
 * The server calls of `PreLoginLoanDetailsProvider` (pre_login_loan_details_provider.ts), loaded on first use with the
 * other state calls (state_calls.ts).
 */
import { decodeJsonMap, isJsonMap, type JsonMap } from '@platform/json';
import { type BuildContext } from '@platform/navigation';
import { describeError, LogHelper } from '../helper/log_helper';
import { ApiUrls, credentials, leadCodeText, moduleHeaders, withValue } from '../utils/api_urls';
import { Login } from './login';
import { commonSnackBar } from '../utils/utils';
import { logIfFailed, moduleCall, replyWithStatus } from '../utils/module_call';
import { type PreLoginLoanDetailsProvider, emptyInPlace } from './pre_login_loan_details_provider';

/** The keys of the server's application object that the store drops. */
const DROPPED_KEYS = ['applicationNo', 'applicationStatus', '__v'];

const LOAN_DETAILS_FAILED = 'fetchLoanDetails exception --+--->';

/** A refusal that ends the session: "errorCode" "CustomError" with a "message". */
function isRejectedSession(reply: JsonMap): boolean {
  return reply.message !== undefined && reply.message !== null && reply.errorCode === 'CustomError';
}

/** The loan reasons of a reply, only "id" and "name" of each; throws when the reply is of another shape. */
function readLoanReasons(body: string): JsonMap[] {
  const list = decodeJsonMap(body).personal_loan_reasons;
  if (!Array.isArray(list)) throw new Error('FormatException: "personal_loan_reasons" is not a list');
  return list.map((e) => {
    if (!isJsonMap(e)) throw new Error('FormatException: a loan reason is not an object');
    return { id: e.id ?? null, name: e.name ?? null };
  });
}

export const preLoginLoanDetailsCalls = {
  async fetchLoanDetails(this: PreLoginLoanDetailsProvider, context: BuildContext, code: string, token: string): Promise<boolean> {
    if (token.length === 0) {
      commonSnackBar(context, 'No token found!');
      return false;
    }
    // No lead code, no request: "code=undefined" would ask for nobody's application.
    const leadCode = leadCodeText(code);
    if (leadCode === undefined) return false;
    const outcome = await moduleCall({
      name: 'fetchLoanDetails',
      url: () => withValue(ApiUrls.preLoginLoanDetailsV2, leadCode),
      headers: () => moduleHeaders({ credentials: [credentials.applicationSession(token)] }),
      decode: decodeJsonMap,
    });
    if (outcome.kind === 'status') {
      const refusal = replyWithStatus(outcome);
      logIfFailed(LOAN_DETAILS_FAILED, refusal);
      if (refusal.kind === 'ok' && isRejectedSession(refusal.value)) {
        try {
          new Login().logout(context, code);
        } catch (e) {
          LogHelper.logData(`${LOAN_DETAILS_FAILED} ${describeError(e)}`);
        }
      }
      return false;
    }
    logIfFailed(LOAN_DETAILS_FAILED, outcome);
    if (outcome.kind !== 'ok') return false;
    const reply = outcome.value;
    if (reply.leadId === undefined || reply.leadId === null) return false;
    for (const key of DROPPED_KEYS) delete reply[key];
    emptyInPlace(this._loanDetails);
    this._loanDetails = reply;
    this.notifyListeners();
    return true;
  },
  async fetchPersonalLoanReason(this: PreLoginLoanDetailsProvider, token: string): Promise<JsonMap[]> {
    const outcome = await moduleCall({
      name: 'fetchPersonalLoanReason',
      url: () => ApiUrls.personalLoanReason,
      headers: () => moduleHeaders({ credentials: [credentials.applicationSession(token)] }),
      decode: readLoanReasons,
    });
    logIfFailed('exception ----->', outcome);
    if (outcome.kind !== 'ok') return [];
    this.notifyListeners();
    return outcome.value;
  },
};
