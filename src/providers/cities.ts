/**
 * The cities of a state, for the city dropdowns of the registration,
 * add-lead and add-MCF pages (shared state object), whatever the dial code.
 */
import type { CityEntry } from '../models/responses/states_response';
import { ApiUrls } from '../utils/api_urls';
import { PlaceList } from './place_list';
import { stateCalls } from './state_calls_loader';

export class Cities extends PlaceList {
  private _cities: CityEntry[] = [];

  /** A new list with the same entries: changing it leaves this object's list alone. */
  get cities(): CityEntry[] {
    return [...this._cities];
  }

  async fetchAndSetCities(stateId: number | string): Promise<void> {
    const { CitiesResponse } = await stateCalls();
    const next = await this.load('fetchAndSetCities', ApiUrls.getAllCitiesUrl, stateId, (reply) =>
      CitiesResponse.fromJson(reply).cities.map((c) => ({ cityID: c.cityID, cityName: c.cityName })),
    );
    if (next === undefined) return;
    this._cities = next;
    this.notifyListeners();
  }
}
