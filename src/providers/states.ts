/**
 * The states of a country, for the state dropdowns of the registration,
 * add-lead and add-MCF pages (shared state object). For the dial code
 * "+61" only the four Australian states offered are kept.
 */
import type { StateEntry } from '../models/responses/states_response';
import { ApiUrls } from '../utils/api_urls';
import { getCurrentCountryCode } from '../utils/current_country_code';
import { PlaceList } from './place_list';
import { stateCalls } from './state_calls_loader';

/** The states offered for Australia ("+61"). */
export const AUSTRALIAN_STATE_IDS: ReadonlyArray<number> = [283, 284, 285, 287];

export class States extends PlaceList {
  private _states: StateEntry[] = [];

  /** A new list with the same entries: changing it leaves this object's list alone. */
  get states(): StateEntry[] {
    return [...this._states];
  }

  async fetchAndSetStates(countryId: number | string): Promise<void> {
    const { StatesResponse } = await stateCalls();
    const next = await this.load('fetchAndSetStates', ApiUrls.getAllStatesUrl, countryId, (reply) => {
      const australia = getCurrentCountryCode() === '+61';
      return StatesResponse.fromJson(reply)
        .states.filter((s) => !australia || (typeof s.stateID === 'number' && AUSTRALIAN_STATE_IDS.includes(s.stateID)))
        .map((s) => ({ stateID: s.stateID, stateName: s.stateName }));
    });
    if (next === undefined) return;
    this._states = next;
    this.notifyListeners();
  }
}
