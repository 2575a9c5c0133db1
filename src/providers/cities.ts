/**
 * The cities of a state, for the city dropdowns of the registration,
 * add-lead and add-MCF pages (shared state object). A load builds the new
 * list aside and puts it in place only when the whole reply was read; a
 * reply to a request that a newer one has replaced is dropped.
 */
import { ChangeNotifier } from '../../platform/change_notifier';
import { http } from '../../platform/http';
import { decodeJsonMap, describeJsonError } from '../../platform/json';
import { LogHelper } from '../helper/log_helper';
import { CitiesResponse, type CityEntry, SUCCESSFUL } from '../models/responses/states_response';
import { ApiHeaders, ApiUrls } from '../utils/api_urls';

export class Cities extends ChangeNotifier {
  private _cities: CityEntry[] = [];
  private _request = 0;

  /** A new list with the same entries: changing it leaves this object's list alone. */
  get cities(): CityEntry[] {
    return [...this._cities];
  }

  async fetchAndSetCities(stateId: number | string): Promise<void> {
    const request = ++this._request;
    try {
      const url = ApiUrls.getAllCitiesUrl + encodeURIComponent(String(stateId));
      LogHelper.logData(`Url of fetchAndSetCities ${url}`);
      const res = await http.get(url, { headers: ApiHeaders.partnerApi() });
      if (request !== this._request) return;
      LogHelper.logData(`Response of fetchAndSetCities ${res.body}`);
      const decoded = decodeJsonMap(res.body);
      if (decoded.message !== SUCCESSFUL) {
        LogHelper.logData(`fetchAndSetCities stateId ${String(stateId)}: ${String(decoded.message)}`);
        return;
      }
      const reply = CitiesResponse.fromJson(decoded);
      this._cities = reply.cities.map((c) => ({ cityID: c.cityID, cityName: c.cityName }));
      this.notifyListeners();
    } catch (e) {
      LogHelper.logData(`Exception of fetchAndSetCities ${describeJsonError(e)}`);
    }
  }
}
