/**
 * One pre-login application as the pre-login API holds it, loaded by its
 * lead code and kept as a decoded JSON map for the pages that edit or read
 * it. The map is handed out, not copied: the loan-details tab edits this very
 * object, so emptying it in place empties it for every holder.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import { decodeJsonMap, isJsonMap, type JsonMap } from '@platform/json';
import type { BuildContext } from '@platform/navigation';
import { describeError, LogHelper } from '../helper/log_helper';
import { ApiUrls, credentials, leadCodeText, moduleGet, moduleHeaders, withValue } from '../utils/api_urls';
import { commonSnackBar } from '../utils/utils';
import { Login } from './login';

/** The keys of the server's application object that the store drops. */
const DROPPED_KEYS = ['applicationNo', 'applicationStatus', '__v'];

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
    if (token.length === 0) {
      commonSnackBar(context, 'No token found!');
      return false;
    }
    // No lead code, no request: "code=undefined" would ask for nobody's application.
    const leadCode = leadCodeText(code);
    if (leadCode === undefined) return false;
    try {
      const headers = moduleHeaders({ credentials: [credentials.applicationSession(token)] });
      const res = await moduleGet(withValue(ApiUrls.preLoginLoanDetailsV2, leadCode), headers);
      if (res.statusCode === 200) {
        const reply = decodeJsonMap(res.body);
        if (reply.leadId === undefined || reply.leadId === null) return false;
        for (const key of DROPPED_KEYS) delete reply[key];
        emptyInPlace(this._loanDetails);
        this._loanDetails = reply;
        this.notifyListeners();
        return true;
      }
      const reply = decodeJsonMap(res.body);
      if (reply.message !== undefined && reply.message !== null && reply.errorCode === 'CustomError') {
        new Login().logout(context, code);
      }
      return false;
    } catch (e) {
      LogHelper.logData(`fetchLoanDetails exception --+---> ${describeError(e)}`);
      return false;
    }
  }

  /** The personal-loan reasons as {"id", "name"} maps in the server's order; empty on any failure. */
  async fetchPersonalLoanReason(token: string): Promise<JsonMap[]> {
    try {
      const headers = moduleHeaders({ credentials: [credentials.applicationSession(token)] });
      const res = await moduleGet(ApiUrls.personalLoanReason, headers);
      if (res.statusCode !== 200) return [];
      const reply = decodeJsonMap(res.body);
      const list = reply.personal_loan_reasons;
      if (!Array.isArray(list)) throw new Error('FormatException: "personal_loan_reasons" is not a list');
      const reasons = list.map((e) => {
        if (!isJsonMap(e)) throw new Error('FormatException: a loan reason is not an object');
        return { id: e.id ?? null, name: e.name ?? null };
      });
      this.notifyListeners();
      return reasons;
    } catch (e) {
      LogHelper.logData(`exception -----> ${describeError(e)}`);
      return [];
    }
  }

  /** Empties the loaded application in place; notifies. */
  clearLoanDetailsProvider(): void {
    emptyInPlace(this._loanDetails);
    this.notifyListeners();
  }
}
