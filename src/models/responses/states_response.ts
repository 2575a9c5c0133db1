/**
 * Replies of "MCF/GetStates" and "MCF/GetCities": the fields read are
 * "message" and the list of entries. Unguarded: a list that is not a list,
 * or an entry that is not a JSON object, fails the whole reply.
 */
import { asJsonMap, type JsonMap, readAny, readList } from '@platform/json';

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

/** The entries of `listKey`, each reduced to its identifier and name keys. */
function readEntries<E>(json: JsonMap, listKey: string, idKey: keyof E & string, nameKey: keyof E & string): E[] {
  return readList(json, listKey).map((e, i) => {
    const m = asJsonMap(e, `${listKey}[${i}]`);
    return { [idKey]: readAny(m, idKey), [nameKey]: readAny(m, nameKey) } as E;
  });
}

export class StatesResponse {
  message: unknown = null;
  states: StateEntry[] = [];

  static fromJson(json: JsonMap): StatesResponse {
    const r = new StatesResponse();
    r.message = readAny(json, 'message');
    r.states = readEntries<StateEntry>(json, 'states', 'stateID', 'stateName');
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
    r.cities = readEntries<CityEntry>(json, 'cities', 'cityID', 'cityName');
    return r;
  }

  toJson(): JsonMap {
    return { message: this.message, cities: this.cities.map((c) => ({ cityID: c.cityID, cityName: c.cityName })) };
  }
}
