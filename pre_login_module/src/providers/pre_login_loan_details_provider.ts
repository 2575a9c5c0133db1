/**
 * One pre-login application as the pre-login API holds it, loaded by its
 * lead code and kept as a decoded JSON map for the pages that edit or read
 * it. The map is handed out, not copied: the loan-details tab edits this very
 * object, so emptying it in place empties it for every holder.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import { stateCalls } from './state_calls_loader';
import { type JsonMap } from '@platform/json';
import type { BuildContext } from '@platform/navigation';

export function emptyInPlace(map: JsonMap): void {
  for (const key of Object.keys(map)) delete map[key];
}

export class PreLoginLoanDetailsProvider extends ChangeNotifier {
  _loanDetails: JsonMap = {};

  /** The loaded application (the stored object itself). */
  get loanDetails(): JsonMap {
    return this._loanDetails;
  }

  /**
   * Loads the application of `code` with the session's access token; true
   * when a new application map was stored. A rejected session ("errorCode"
   * "CustomError" with a "message") ends the session through `Login.logout`.
   */
  fetchLoanDetails(context: BuildContext, code: string, token: string): Promise<boolean> {
    return stateCalls().then((calls) => calls.preLoginLoanDetailsCalls.fetchLoanDetails.call(this, context, code, token));
  }

  /** The personal-loan reasons as {"id", "name"} maps in the server's order; empty on any failure. */
  fetchPersonalLoanReason(token: string): Promise<JsonMap[]> {
    return stateCalls().then((calls) => calls.preLoginLoanDetailsCalls.fetchPersonalLoanReason.call(this, token));
  }

  /** Empties the loaded application in place; notifies. */
  clearLoanDetailsProvider(): void {
    emptyInPlace(this._loanDetails);
    this.notifyListeners();
  }
}
