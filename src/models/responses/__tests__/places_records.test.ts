import { JsonTypeError } from '@platform/json';
import { CitiesResponse, StatesResponse } from '../states_response';

describe('states and cities replies', () => {
  test('entries keep their identifier and name as received; other keys are dropped; keys written in order', () => {
    const r = StatesResponse.fromJson({
      message: 'Successful',
      states: [{ stateName: 'Delhi', stateID: 12, extra: 1 }, { stateID: '14' }],
    });
    expect(r.states.map((s) => [s.stateID, s.stateName])).toEqual([
      [12, 'Delhi'],
      ['14', null],
    ]);
    const json = r.toJson();
    expect(Object.keys(json)).toEqual(['message', 'states']);
    expect(json.states).toStrictEqual([
      { stateID: 12, stateName: 'Delhi' },
      { stateID: '14', stateName: null },
    ]);
    expect(CitiesResponse.fromJson({ cities: [{ cityID: 7, cityName: 'Pune' }] }).toJson()).toStrictEqual({
      message: null,
      cities: [{ cityID: 7, cityName: 'Pune' }],
    });
  });

  test.each<[string, () => unknown]>([
    ['no "states"', () => StatesResponse.fromJson({ message: 'Successful' })],
    ['"states" null', () => StatesResponse.fromJson({ message: 'Successful', states: null })],
    ['"cities" an object', () => CitiesResponse.fromJson({ cities: {} })],
    ['an entry that is a text', () => CitiesResponse.fromJson({ cities: [{ cityID: 1 }, 'Pune'] })],
  ])('%s fails the whole reply', (_label, decode) => {
    expect(decode).toThrow(JsonTypeError);
  });
});
