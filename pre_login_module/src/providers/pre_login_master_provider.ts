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
import { isJsonMap, type JsonMap } from '@platform/json';
import { describeError, LogHelper } from '../helper/log_helper';
import { PinCode } from '../models/pin_code';
import { PreLoginMaster } from '../models/pre_login_master';
import { ApiUrls, credentials, moduleGet, moduleHeaders, withValue } from '../utils/api_urls';

function logFailure(operation: string, e: unknown): void {
  LogHelper.logData(`${operation} ${describeError(e)}`);
}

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
    try {
      const res = await moduleGet(ApiUrls.preLoginMasterData, moduleHeaders({ credentials: [credentials.applicationSession(token)] }));
      if (res.statusCode !== 200) return false;
      const reply = JSON.parse(res.body) as unknown;
      if (!isJsonMap(reply)) throw new TypeError('the master reply is not a JSON object');
      this._preLoginMaster = PreLoginMaster.fromJson(reply);
      this.notifyListeners();
      return true;
    } catch (e) {
      logFailure('fetchMasterData', e);
      return false;
    }
  }

  /** The city, state and country of a pincode (each an {"id", "name"} map), or {}. Nothing is stored. */
  async preLoginFetchCityStateCountry(pincode: string): Promise<JsonMap> {
    try {
      const res = await moduleGet(withValue(ApiUrls.fetchPreLoginCityStateCountryV2, pincode), moduleHeaders());
      if (res.statusCode !== 200) return {};
      const reply = JSON.parse(res.body) as unknown;
      return isJsonMap(reply) ? reply : {};
    } catch (e) {
      logFailure('preLoginFetchCityStateCountry', e);
      return {};
    }
  }

  /** Pincode options for the typed text; the reply replaces `pinCodes`. */
  async preLoginFetchPinCode(text: string): Promise<void> {
    await this.lookUpPinCodes('preLoginFetchPinCode', withValue(ApiUrls.fetchPreLoginPinCodeV2, text));
  }

  /** Pincode options of a quick form's table for the typed text; the reply replaces `pinCodes`. */
  async quickPreLoginFetchPinCode(text: string, tableName: string): Promise<void> {
    const address = `${withValue(ApiUrls.quickPreLoginPincode, text)}?tableName=${encodeURIComponent(tableName)}`;
    await this.lookUpPinCodes('quickPreLoginFetchPinCode', address);
  }

  private async lookUpPinCodes(operation: string, address: string): Promise<void> {
    try {
      const res = await moduleGet(address, moduleHeaders());
      if (res.statusCode !== 200) return;
      const reply = JSON.parse(res.body) as unknown;
      if (!Array.isArray(reply)) throw new TypeError('the pincode reply is not a list');
      const next = reply.map((e) => {
        if (!isJsonMap(e)) throw new TypeError('a pincode option is not a JSON object');
        return PinCode.fromJson(e);
      });
      this._pinCodes = next;
      this.notifyListeners();
    } catch (e) {
      logFailure(operation, e);
    }
  }
}
