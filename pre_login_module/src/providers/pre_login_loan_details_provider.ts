/**
 * One pre-login application as the pre-login API holds it, loaded by its
 * lead code and kept as a decoded JSON map for the pages that edit or read
 * it. The map is handed out, not copied: the loan-details tab edits this very
 * object, so emptying it in place empties it for every holder.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import { stateCalls } from './state_calls_loader';
import { decodeJsonMap, isJsonMap, type JsonMap } from '@platform/json';
import type { BuildContext } from '@platform/navigation';
import { describeError, LogHelper } from '../helper/log_helper';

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

function emptyInPlace(map: JsonMap): void {
  for (const key of Object.keys(map)) delete map[key];
}

export class PreLoginLoanDetailsProvider extends ChangeNotifier {
  private _loanDetails: JsonMap = {};

  /** The loaded application (the stored object itself). */
  get loanDetails(): JsonMap {
    return this._loanDetails;
  }

  /**
   * Loads the application of `code` with the session's access token; true
   * when a new application map was stored. A rejected session ("errorCode"
   * "CustomError" with a "message") ends the session through `Login.logout`.
   */
  async fetchLoanDetails(context: BuildContext, code: string, token: string): Promise<boolean> {
    const {
      ApiUrls,
      credentials,
      leadCodeText,
      moduleHeaders,
      withValue,
      logIfFailed,
      moduleCall,
      replyWithStatus,
      commonSnackBar,
      Login,
    } = await stateCalls();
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
  }

  /** The personal-loan reasons as {"id", "name"} maps in the server's order; empty on any failure. */
  async fetchPersonalLoanReason(token: string): Promise<JsonMap[]> {
    const { ApiUrls, credentials, moduleHeaders, logIfFailed, moduleCall } = await stateCalls();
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
  }

  /** Empties the loaded application in place; notifies. */
  clearLoanDetailsProvider(): void {
    emptyInPlace(this._loanDetails);
    this.notifyListeners();
  }
}
