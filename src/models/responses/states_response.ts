/**
 * Replies of "MCF/GetStates" and "MCF/GetCities": the fields read are
 * "message" and the list of entries. Unguarded: a missing list, a list that
 * is not a list, or an entry that is not a JSON object, fails the whole
 * reply.
 */
import { defineRecord, f, type FieldsOf } from '@platform/record';

/** One state: its identifier (a number as a rule) and its name, as received. */
export const StateEntry = defineRecord('StateEntry', { stateID: f.any(), stateName: f.any() });
export type StateEntry = FieldsOf<typeof StateEntry.schema>;

/** One city: its identifier (a number as a rule) and its name, as received. */
export const CityEntry = defineRecord('CityEntry', { cityID: f.any(), cityName: f.any() });
export type CityEntry = FieldsOf<typeof CityEntry.schema>;

export const SUCCESSFUL = 'Successful';

export const StatesResponse = defineRecord('StatesResponse', {
  message: f.any(),
  states: f.records(StateEntry).required(),
});
export type StatesResponse = InstanceType<typeof StatesResponse>;

export const CitiesResponse = defineRecord('CitiesResponse', {
  message: f.any(),
  cities: f.records(CityEntry).required(),
});
export type CitiesResponse = InstanceType<typeof CitiesResponse>;
