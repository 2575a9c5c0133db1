/**
 * Master data and look-ups of the pre-login forms: the master option lists
 * (marital status, relationship, property and business types, countries and
 * others) and the pincode options with the city, state and country of a
 * pincode.
 *
 * Every operation catches its own failures: false, {} or no change, with a
 * debug line naming the operation and the error. A reply replaces a list
 * only once it has been read whole, so a list is never left half filled.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import { stateCalls } from './state_calls_loader';
import { type JsonMap } from '@platform/json';
import type { PinCode } from '../models/pin_code';
import { PreLoginMaster } from '../models/pre_login_master';

export class PreLoginMasterProvider extends ChangeNotifier {
  _preLoginMaster = new PreLoginMaster();
  _pinCodes: PinCode[] = [];

  /** The master lists of the last successful load (every list absent before). */
  get preLoginMaster(): PreLoginMaster {
    return this._preLoginMaster;
  }

  /** The options of the last pincode look-up, shared by every pincode field. */
  get pinCodes(): PinCode[] {
    return [...this._pinCodes];
  }

  /** Loads the nine master lists with the open application's access token. */
  fetchMasterData(token: string): Promise<boolean> {
    return stateCalls().then((calls) => calls.preLoginMasterCalls.fetchMasterData.call(this, token));
  }

  /** The city, state and country of a pincode (each an {"id", "name"} map), or {}. Nothing is stored. */
  preLoginFetchCityStateCountry(pincode: string): Promise<JsonMap> {
    return stateCalls().then((calls) => calls.preLoginMasterCalls.preLoginFetchCityStateCountry.call(this, pincode));
  }

  /** Pincode options for the typed text; the reply replaces `pinCodes`. */
  preLoginFetchPinCode(text: string): Promise<void> {
    return stateCalls().then((calls) => calls.preLoginMasterCalls.preLoginFetchPinCode.call(this, text));
  }

  /** Pincode options of a quick form's table for the typed text; the reply replaces `pinCodes`. */
  quickPreLoginFetchPinCode(text: string, tableName: string): Promise<void> {
    return stateCalls().then((calls) => calls.preLoginMasterCalls.quickPreLoginFetchPinCode.call(this, text, tableName));
  }
}
