/**
 * The server calls of `PreLoginMasterProvider` (pre_login_master_provider.ts), loaded on first use with the
 * other state calls (state_calls.ts).
 */
import { jsonList, jsonRecord, valueOr } from '@platform/call';
import { asJsonMap, isJsonMap, type JsonMap } from '@platform/json';
import { PinCode } from '../models/pin_code';
import { PreLoginMaster } from '../models/pre_login_master';
import { ApiUrls, credentials, moduleHeaders, withValue } from '../utils/api_urls';
import { logIfFailed, moduleCall } from '../utils/module_call';
import type { PreLoginMasterProvider } from './pre_login_master_provider';

/**
 * Both pincode look-ups end here and differ only in address and name; `operation` labels the
 * request as well as the failure line.
 */
async function lookUpPinCodes(self: PreLoginMasterProvider, operation: string, url: () => string): Promise<void> {
  const outcome = await moduleCall({
    name: operation,
    url,
    headers: () => moduleHeaders(),
    decode: jsonList((e) => PinCode.fromJson(asJsonMap(e, 'pincode option'))),
  });
  // Logged before the early return, because the callers get no result and could not report the
  // failure themselves.
  logIfFailed(operation, outcome);
  // A failed look-up leaves the former options in place and notifies nobody.
  if (outcome.kind !== 'ok') return;
  // The array is replaced, not refilled, so copies handed out earlier by `pinCodes` do not change.
  self._pinCodes = outcome.value;
  self.notifyListeners();
}

export const preLoginMasterCalls = {
  async fetchMasterData(this: PreLoginMasterProvider, token: string): Promise<boolean> {
    const outcome = await moduleCall({
      name: 'fetchMasterData',
      url: () => ApiUrls.preLoginMasterData,
      // The master lists need the open application's token; the pincode requests in this file name
      // no credentials.
      headers: () => moduleHeaders({ credentials: [credentials.applicationSession(token)] }),
      decode: jsonRecord(PreLoginMaster.fromJson),
    });
    logIfFailed('fetchMasterData', outcome);
    if (outcome.kind !== 'ok') return false;
    // The whole object is swapped. The getter hands out the object itself, so a page that held on
    // to the former one must read `preLoginMaster` again to see the new lists.
    this._preLoginMaster = outcome.value;
    this.notifyListeners();
    return true;
  },
  async preLoginFetchCityStateCountry(this: PreLoginMasterProvider, pincode: string): Promise<JsonMap> {
    const outcome = await moduleCall({
      name: 'preLoginFetchCityStateCountry',
      url: () => withValue(ApiUrls.fetchPreLoginCityStateCountryV2, pincode),
      headers: () => moduleHeaders(),
      // Text that is not JSON makes `JSON.parse` throw. Valid JSON that is no map, such as 12, is
      // turned into {} and still counts as decoded.
      decode: (body): JsonMap => {
        const reply: unknown = JSON.parse(body);
        return isJsonMap(reply) ? reply : {};
      },
    });
    logIfFailed('preLoginFetchCityStateCountry', outcome);
    // A failure and a reply that is no map both come out as {}, so the caller can only tell that
    // there is nothing to fill in.
    return valueOr(outcome, {});
  },
  async preLoginFetchPinCode(this: PreLoginMasterProvider, text: string): Promise<void> {
    await lookUpPinCodes(this, 'preLoginFetchPinCode', () => withValue(ApiUrls.fetchPreLoginPinCodeV2, text));
  },
  async quickPreLoginFetchPinCode(this: PreLoginMasterProvider, text: string, tableName: string): Promise<void> {
    // The typed text is put into the address first and the query is added after it. Encoding keeps
    // the table name a single value: "a&b" is sent as "a%26b" and does not begin a second
    // parameter.
    await lookUpPinCodes(
      this,
      'quickPreLoginFetchPinCode',
      () => `${withValue(ApiUrls.quickPreLoginPincode, text)}?tableName=${encodeURIComponent(tableName)}`,
    );
  },
};
