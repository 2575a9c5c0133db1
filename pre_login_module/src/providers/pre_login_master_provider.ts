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
import { jsonList, jsonRecord, valueOr } from '@platform/call';
import { ChangeNotifier } from '@platform/change_notifier';
import { stateCalls } from './state_calls_loader';
import { asJsonMap, isJsonMap, type JsonMap } from '@platform/json';
import type { PinCode } from '../models/pin_code';
import { PreLoginMaster } from '../models/pre_login_master';

export class PreLoginMasterProvider extends ChangeNotifier {
  private _preLoginMaster = new PreLoginMaster();
  private _pinCodes: PinCode[] = [];

  /** The master lists of the last successful load (every list absent before). */
  get preLoginMaster(): PreLoginMaster {
    return this._preLoginMaster;
  }

  /** The options of the last pincode look-up, shared by every pincode field. */
  get pinCodes(): PinCode[] {
    return [...this._pinCodes];
  }

  /** Loads the nine master lists with the open application's access token. */
  async fetchMasterData(token: string): Promise<boolean> {
    const { ApiUrls, credentials, moduleHeaders, logIfFailed, moduleCall } = await stateCalls();
    const outcome = await moduleCall({
      name: 'fetchMasterData',
      url: () => ApiUrls.preLoginMasterData,
      headers: () => moduleHeaders({ credentials: [credentials.applicationSession(token)] }),
      decode: jsonRecord(PreLoginMaster.fromJson),
    });
    logIfFailed('fetchMasterData', outcome);
    if (outcome.kind !== 'ok') return false;
    this._preLoginMaster = outcome.value;
    this.notifyListeners();
    return true;
  }

  /** The city, state and country of a pincode (each an {"id", "name"} map), or {}. Nothing is stored. */
  async preLoginFetchCityStateCountry(pincode: string): Promise<JsonMap> {
    const { ApiUrls, moduleHeaders, withValue, logIfFailed, moduleCall } = await stateCalls();
    const outcome = await moduleCall({
      name: 'preLoginFetchCityStateCountry',
      url: () => withValue(ApiUrls.fetchPreLoginCityStateCountryV2, pincode),
      headers: () => moduleHeaders(),
      decode: (body): JsonMap => {
        const reply: unknown = JSON.parse(body);
        return isJsonMap(reply) ? reply : {};
      },
    });
    logIfFailed('preLoginFetchCityStateCountry', outcome);
    return valueOr(outcome, {});
  }

  /** Pincode options for the typed text; the reply replaces `pinCodes`. */
  async preLoginFetchPinCode(text: string): Promise<void> {
    const { ApiUrls, withValue } = await stateCalls();
    await this.lookUpPinCodes('preLoginFetchPinCode', () => withValue(ApiUrls.fetchPreLoginPinCodeV2, text));
  }

  /** Pincode options of a quick form's table for the typed text; the reply replaces `pinCodes`. */
  async quickPreLoginFetchPinCode(text: string, tableName: string): Promise<void> {
    const { ApiUrls, withValue } = await stateCalls();
    await this.lookUpPinCodes(
      'quickPreLoginFetchPinCode',
      () => `${withValue(ApiUrls.quickPreLoginPincode, text)}?tableName=${encodeURIComponent(tableName)}`,
    );
  }

  private async lookUpPinCodes(operation: string, url: () => string): Promise<void> {
    const { PinCode, moduleHeaders, logIfFailed, moduleCall } = await stateCalls();
    const outcome = await moduleCall({
      name: operation,
      url,
      headers: () => moduleHeaders(),
      decode: jsonList((e) => PinCode.fromJson(asJsonMap(e, 'pincode option'))),
    });
    logIfFailed(operation, outcome);
    if (outcome.kind !== 'ok') return;
    this._pinCodes = outcome.value;
    this.notifyListeners();
  }
}
