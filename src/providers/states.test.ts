/*
 * Checks how state and city lists are loaded, filtered, kept after a failure and announced to
 * listeners. The first suite runs against the demo back end; the second uses a small HTTP server
 * whose replies each test makes itself, for malformed bodies and for answers in a chosen order.
 * Both point the application's settings at their own server before each test. The dial code is
 * shared by the whole process and is put back to "+91" after each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { GlobalConfiguration } from '@platform/config_map';
// Tests run the demo back end in-process; app code never imports it.

import { startDemoServer, type DemoServer } from '@server/index';

import { appSettingsFor } from '@server/test_settings';
import { LogHelper } from '../helper/log_helper';
import { appHeaderNames } from '../auth/__tests__/demo_backend';
import { ApiUrls } from '../utils/api_urls';
import { setCurrentCountryCode } from '../utils/current_country_code';
import { Cities } from './cities';
import { States } from './states';

/**
 * Each suite's port is known only once its server listens, so the settings and addresses are set
 * anew from `origin`.
 */
function useSettingsOf(origin: string): void {
  GlobalConfiguration.clear();
  GlobalConfiguration.loadFromMap(appSettingsFor(origin));
  ApiUrls.clearForTests();
}

/**
 * `notified` is a function because the count changes after this returns; a plain number would stay
 * 0 in the caller.
 */
function counting<T extends States | Cities>(object: T): { object: T; notified: () => number } {
  let n = 0;
  object.addListener(() => n++);
  return { object, notified: () => n };
}

beforeAll(() => LogHelper.setSink(() => {}));
afterAll(() => LogHelper.setSink());
// `States` reads the dial code while filtering, so a "+61" left behind would cut the next test's
// list to the four offered ids.
afterEach(() => setCurrentCountryCode('+91'));

describe('States and Cities against the demo back end', () => {
  let server: DemoServer;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port.
    server = await startDemoServer({ port: 0, moveToOrigin: true });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The tests share one server, so request records and the offline switch must not carry over
    // from one test to the next.
    server.controls.reset();
    useSettingsOf(server.url);
  });

  test('"+91": every state of the country, in the server\'s order, with the partner-API headers', async () => {
    const { object: states, notified } = counting(new States());
    await states.fetchAndSetStates(100);
    expect(states.states.map((s) => s.stateID)).toEqual([12, 14, 17, 21, 31, 32, 35, 36]);
    expect(states.states[0]).toEqual({ stateID: 12, stateName: 'Delhi' });
    expect(notified()).toBe(1);
    const [req] = server.controls.requestsTo('MCF/GetStates');
    expect(req.query).toBe('countryId=100');
    expect(appHeaderNames(req.headers)).toEqual(['Content-type', 'api_key', 'app_name']);
  });

  test('"+61": the four offered states, without 286', async () => {
    setCurrentCountryCode('+61');
    const states = new States();
    await states.fetchAndSetStates(15);
    expect(states.states.map((s) => s.stateID)).toEqual([283, 284, 285, 287]);
  });

  test('a reply other than "Successful" keeps the earlier list and notifies nobody', async () => {
    const { object: states, notified } = counting(new States());
    await states.fetchAndSetStates(8);
    const before = states.states;
    // Country 999 gets no "Successful" reply, so `load` answers undefined and the method returns
    // before notifying. The count below stays at 1, from country 8.
    await states.fetchAndSetStates(999);
    expect(states.states).toEqual(before);
    expect(notified()).toBe(1);
  });

  test('the getter answers a new list each time', async () => {
    const states = new States();
    await states.fetchAndSetStates(100);
    const first = states.states;
    // Emptying the returned array must not reach the list inside the object, which still holds 8
    // entries.
    first.length = 0;
    expect(states.states).toHaveLength(8);
    expect(states.states).not.toBe(states.states);
  });

  test('cities of a state, whatever the dial code', async () => {
    // This code would filter a state list; here it shows that the city list does not depend on it.
    setCurrentCountryCode('+61');
    const { object: cities, notified } = counting(new Cities());
    await cities.fetchAndSetCities(21);
    expect(cities.cities).toEqual([
      { cityID: 1208, cityName: 'Mumbai' },
      { cityID: 1209, cityName: 'Pune' },
      { cityID: 1210, cityName: 'Nagpur' },
      { cityID: 1211, cityName: 'Thane' },
    ]);
    expect(notified()).toBe(1);
  });

  test('a lost connection leaves the list and does not throw', async () => {
    const cities = new Cities();
    await cities.fetchAndSetCities(14);
    expect(cities.lastLoadFailed).toBe(false);
    server.controls.setOffline(true);
    // The failure does not reject. The cities of state 14 stay although 21 was asked for, and only
    // `lastLoadFailed` tells the two apart.
    await expect(cities.fetchAndSetCities(21)).resolves.toBeUndefined();
    expect(cities.cities.map((c) => c.cityName)).toEqual(['Ahmedabad', 'Surat', 'Vadodara']);
    // The page learns that the list it holds is the earlier state's.
    expect(cities.lastLoadFailed).toBe(true);
    server.controls.setOffline(false);
    await cities.fetchAndSetCities(21);
    expect(cities.lastLoadFailed).toBe(false);
  });
});

describe('States and Cities with hand-made replies', () => {
  let server: http.Server;
  let origin = '';
  // Requests whose address contains "hold" wait here until a test answers them, which lets it
  // choose the order of the replies.
  const held: Array<{ url: string; answer: (body: unknown) => void }> = [];
  // Read anew for each request, so a test can change the answer between two loads.
  let reply: (url: string) => unknown = () => ({});

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      const answer = (body: unknown) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // A string goes out as it is, so a test can send a body that is not JSON.
        res.end(typeof body === 'string' ? body : JSON.stringify(body));
      };
      const url = req.url ?? '';
      if (url.includes('hold')) held.push({ url, answer });
      else answer(reply(url));
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));
  beforeEach(() => {
    useSettingsOf(origin);
    // Emptied in place, because the server's handler pushes to this same array.
    held.length = 0;
  });

  // The filter checks the type before the id: the text "283" fails `typeof` although 283 is
  // offered, while the number 284 passes.
  test('a "stateID" sent as the text "283" is left out for "+61" (numbers are compared)', async () => {
    setCurrentCountryCode('+61');
    reply = () => ({
      message: 'Successful',
      states: [
        { stateID: '283', stateName: 'A' },
        { stateID: 284, stateName: 'B' },
      ],
    });
    const states = new States();
    await states.fetchAndSetStates(15);
    expect(states.states).toEqual([{ stateID: 284, stateName: 'B' }]);
  });

  // Each body fails while it is decoded or read. In the last case a good entry comes before the
  // bad one, and it must not reach the list either.
  test.each([
    ['a body that is not JSON', 'Service Unavailable'],
    ['"states" that is not a list', { message: 'Successful', states: { a: 1 } }],
    ['an entry that is not an object, after good ones', { message: 'Successful', states: [{ stateID: 1, stateName: 'A' }, 7] }],
  ])('%s leaves the earlier list whole and notifies nobody', async (_name, body) => {
    reply = () => ({ message: 'Successful', states: [{ stateID: 9, stateName: 'Kept' }] });
    const { object: states, notified } = counting(new States());
    await states.fetchAndSetStates(100);
    reply = () => body;
    await states.fetchAndSetStates(100);
    expect(states.states).toEqual([{ stateID: 9, stateName: 'Kept' }]);
    expect(notified()).toBe(1);
  });

  test('a reply to a request that a newer one replaced is dropped', async () => {
    const cities = new Cities();
    const first = cities.fetchAndSetCities('hold-1');
    const second = cities.fetchAndSetCities('hold-2');
    // Both requests go out only after an asynchronous import, so the test yields to the event loop
    // until the server holds the two of them.
    while (held.length < 2) await new Promise((r) => setImmediate(r));
    const byUrl = (part: string) => held.find((h) => h.url.includes(part))!;
    // The newer request is answered first. When the older reply then arrives, its number 1 no
    // longer matches the current 2 and `load` drops it; otherwise "Older" would replace "Newer".
    byUrl('hold-2').answer({ message: 'Successful', cities: [{ cityID: 2, cityName: 'Newer' }] });
    await second;
    byUrl('hold-1').answer({ message: 'Successful', cities: [{ cityID: 1, cityName: 'Older' }] });
    await first;
    expect(cities.cities).toEqual([{ cityID: 2, cityName: 'Newer' }]);
  });

  test('values appended to the address are percent-encoded', async () => {
    let seen = '';
    reply = (url) => {
      seen = url;
      // Any message but "Successful" will do, as only the address matters here.
      return { message: 'No record found' };
    };
    await new Cities().fetchAndSetCities('5&stateId=6');
    // The "&" and "=" of the id arrive as %26 and %3D, so the id remains one value and cannot add
    // a second `stateId` parameter.
    expect(seen).toBe('/partner/api/MCF/GetCities?stateId=5%26stateId%3D6');
  });
});
