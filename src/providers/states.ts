/**
 * The states of a country, for the state dropdowns of the registration,
 * add-lead and add-MCF pages (shared state object). A load builds the new
 * list aside and puts it in place only when the whole reply was read; a
 * reply to a request that a newer one has replaced is dropped.
 */
import { ChangeNotifier } from '../../platform/change_notifier';
import { http } from '../../platform/http';
import { decodeJsonMap, describeJsonError } from '../../platform/json';
import { LogHelper } from '../helper/log_helper';
import { StatesResponse, type StateEntry, SUCCESSFUL } from '../models/responses/states_response';
import { ApiHeaders, ApiUrls } from '../utils/api_urls';
import { getCurrentCountryCode } from '../utils/current_country_code';

/** The states offered for Australia ("+61"). */
export const AUSTRALIAN_STATE_IDS: ReadonlyArray<number> = [283, 284, 285, 287];

export class States extends ChangeNotifier {
  private _states: StateEntry[] = [];
  private _request = 0;

  /** A new list with the same entries: changing it leaves this object's list alone. */
  get states(): StateEntry[] {
    return [...this._states];
  }

  async fetchAndSetStates(countryId: number | string): Promise<void> {
    const request = ++this._request;
    try {
      const url = ApiUrls.getAllStatesUrl + encodeURIComponent(String(countryId));
      LogHelper.logData(`Url of fetchAndSetStates ${url}`);
      const res = await http.get(url, { headers: ApiHeaders.partnerApi() });
      if (request !== this._request) return;
      LogHelper.logData(`Response of fetchAndSetStates ${res.body}`);
      const decoded = decodeJsonMap(res.body);
      if (decoded.message !== SUCCESSFUL) {
        LogHelper.logData(`fetchAndSetStates countryId ${String(countryId)}: ${String(decoded.message)}`);
        return;
      }
      const reply = StatesResponse.fromJson(decoded);
      const australia = getCurrentCountryCode() === '+61';
      const next: StateEntry[] = [];
      for (const s of reply.states) {
        if (australia && !(typeof s.stateID === 'number' && AUSTRALIAN_STATE_IDS.includes(s.stateID))) continue;
        next.push({ stateID: s.stateID, stateName: s.stateName });
      }
      this._states = next;
      this.notifyListeners();
    } catch (e) {
      LogHelper.logData(`Exception of fetchAndSetStates ${describeJsonError(e)}`);
    }
  }
}
