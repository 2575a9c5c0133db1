/**
 * Replies of "MCF/GetStates" and "MCF/GetCities": the fields read are
 * "message" and the list of entries. Unguarded: a list that is not a list,
 * or an entry that is not a JSON object, fails the whole reply.
 */
import { asJsonMap, type JsonMap, readAny, readList } from '../../../platform/json';

/** One state: its identifier (a number as a rule) and its name, as received. */
export interface StateEntry {
  stateID: unknown;
  stateName: unknown;
}

/** One city: its identifier (a number as a rule) and its name, as received. */
export interface CityEntry {
  cityID: unknown;
  cityName: unknown;
}

export const SUCCESSFUL = 'Successful';

export class StatesResponse {
  message: unknown = null;
  states: StateEntry[] = [];

  static fromJson(json: JsonMap): StatesResponse {
    const r = new StatesResponse();
    r.message = readAny(json, 'message');
    r.states = readList(json, 'states').map((e, i) => {
      const m = asJsonMap(e, `states[${i}]`);
      return { stateID: readAny(m, 'stateID'), stateName: readAny(m, 'stateName') };
    });
    return r;
  }

  toJson(): JsonMap {
    return { message: this.message, states: this.states.map((s) => ({ stateID: s.stateID, stateName: s.stateName })) };
  }
}

export class CitiesResponse {
  message: unknown = null;
  cities: CityEntry[] = [];

  static fromJson(json: JsonMap): CitiesResponse {
    const r = new CitiesResponse();
    r.message = readAny(json, 'message');
    r.cities = readList(json, 'cities').map((e, i) => {
      const m = asJsonMap(e, `cities[${i}]`);
      return { cityID: readAny(m, 'cityID'), cityName: readAny(m, 'cityName') };
    });
    return r;
  }

  toJson(): JsonMap {
    return { message: this.message, cities: this.cities.map((c) => ({ cityID: c.cityID, cityName: c.cityName })) };
  }
}
