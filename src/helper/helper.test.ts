/*
 * Runs the session store, the log-out, the back key, the trace tag and the log masking against
 * in-memory stores. For the whole run the log sink appends to one array, so a test can read which
 * lines were written. Stores, lines and messages are emptied before each test, because the helpers
 * keep their state in shared objects. The back-key tests also fake the clock and the platform,
 * since the rule depends on elapsed time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { BackHandler, Platform } from 'react-native';
import { GlobalConfiguration } from '@platform/config_map';
import { contextFor, NavigatorState, rootNavigator } from '@platform/navigation';
import { messages } from '@platform/overlay';
import { preferences } from '@platform/storage';
import { expiredToken } from '../utils/utils';
import { CustomTrace } from './custom_trace';
import { Helper } from './helper';
import { LogHelper, maskForLog } from './log_helper';

// The real login page is heavy; its place on the stack is what matters here.
jest.mock('../pages/login_screen', () => ({
  LoginScreen: function LoginScreen() {
    return null;
  },
}));

// Phones keep "current_user" in secure storage: an in-memory one here.
jest.mock('expo-secure-store', () => {
  // The map is made inside the factory because Jest moves this call above the file's other
  // statements, where an outer constant would not be set yet. It leaves through `__items` so that
  // tests can reach it.
  const items = new Map<string, string>();
  return {
    __items: items,
    // A Map gives undefined for a missing key; this turns it into null and leaves an empty text as
    // it is.
    getItemAsync: async (k: string) => items.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void items.set(k, v),
    deleteItemAsync: async (k: string) => void items.delete(k),
  };
});
/**
 * Requiring the mocked module gives the very map its functions write to, so clearing it here
 * clears the store.
 */
const secureItems: Map<string, string> = require('expo-secure-store').__items;

const lines: string[] = [];
beforeAll(() => LogHelper.setSink((l) => lines.push(l)));
afterAll(() => LogHelper.setSink());

beforeEach(async () => {
  // Emptied in place: the sink holds this same array.
  lines.length = 0;
  await AsyncStorage.clear();
  // The secure items live in their own map, which clearing AsyncStorage does not reach.
  secureItems.clear();
  messages.reset();
});

/**
 * `extraKey` checks that the reply is stored as received and not cut down to the known fields.
 */
const session = {
  existingUser: 1,
  status: 1,
  message: 'OTP verified',
  apiAccessCode: 'ACCESS-123',
  userData: {
    userId: 57,
    countryCode: '+91',
    userName: 'Asha',
    longitude: 0.0,
    latitude: 0.0,
    workLongitude: 0.0,
    workLatitude: 0.0,
    followSelected: false,
    dummyUser: false,
    enableKYC: false,
    premium: false,
    whatsApp: true,
    escrowffrrStatus: false,
    reraStatus: true,
    extraKey: 'kept in the text',
  },
  accountDetail: { bankName: 'Demo Bank' },
};

describe('Helper session store', () => {
  test('first launch: no session, cpId "null", no channel partner', async () => {
    expect(await Helper.getCurrentUser()).toBeNull();
    expect(await Helper.getCpId()).toBe('null');
    expect(await Helper.getChannelPartner()).toBeNull();
  });

  test("setCurrentUser clears the earlier partner's identifiers and stores the reply as received", async () => {
    // Both identifiers are stored first so that `setCurrentUser` has something to clear.
    await Helper.setCpId('11');
    await Helper.setChannelPartner('CP11');
    await Helper.setCurrentUser(session);
    expect(await Helper.getCpId()).toBe('null');
    expect(await Helper.getChannelPartner()).toBeNull();
    // Reads the raw text, because `getCurrentUser` would show only what the decoder makes of it.
    expect(JSON.parse((await preferences.getString('current_user'))!)).toEqual(session);
    const user = await Helper.getCurrentUser();
    expect(user?.existingUser).toBe(1);
    expect(user?.userData.userId).toBe(57);
    // Identifiers have to be stored after the session: `setCurrentUser` clears every preference,
    // so the opposite order would lose them.
    await Helper.setCpId('57');
    await Helper.setChannelPartner('CP57');
    expect(await Helper.getCpId()).toBe('57');
    expect(await Helper.getChannelPartner()).toBe('CP57');
  });

  // The rows fail at different steps of `getCurrentUser`: the first in JSON.parse, the list and
  // the text at the check for a JSON object, the last in `fromJson`, where a longitude is a word.
  // All of them end in the same catch, which logs and gives null.
  test.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a text', '"x"'],
    ['a profile that fails decoding', JSON.stringify({ existingUser: 1, userData: { longitude: 'east' } })],
  ])('a stored session that is %s counts as none and is logged', async (_name, text) => {
    // Written past `setCurrentUser`, which serialises its argument and so could not store broken
    // text.
    await preferences.setString('current_user', text);
    expect(await Helper.getCurrentUser()).toBeNull();
    expect(lines.some((l) => l.startsWith('Exception of getCurrent User '))).toBe(true);
  });

  test('a failing store is logged, not passed on', async () => {
    // Only the next write is rejected; `setCpId` catches it, so its promise still resolves.
    const spy = jest.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('disk full'));
    await expect(Helper.setCpId('5')).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith('Exception of setCpId '))).toBe(true);
    spy.mockRestore();
  });
});

describe('expiredToken', () => {
  test('empties the store and leaves only the login page', async () => {
    await Helper.setCurrentUser(session);
    await Helper.setCpId('57');
    // Three pages go on the stack, so the log-out has several to remove.
    rootNavigator.pushAndRemoveUntil(React.createElement(() => null));
    rootNavigator.push(React.createElement(() => null));
    rootNavigator.push(React.createElement(() => null));
    await expiredToken(contextFor(rootNavigator.top));
    // Both stores are checked, as the session and the identifiers need not share one.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect([...secureItems.keys()]).toEqual([]);
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['LoginScreen']);
  });
});

describe('Helper.onWillPop', () => {
  const originalOS = Platform.OS;
  let exit: jest.SpyInstance;

  beforeEach(() => {
    // The fake clock also drives Date.now, which `onWillPop` reads, so advancing the timers moves
    // the time between presses.
    jest.useFakeTimers({ now: new Date(2024, 0, 1, 10, 0, 0) });
    // The hint time is static and outlives a test. As the clock restarts at the same moment, a
    // leftover time would make the first press count as a second one.
    Helper.resetBackKeyForTests();
    // Defined as configurable so that it can be redefined afterwards.
    Object.defineProperty(Platform, 'OS', { get: () => 'android', configurable: true });
    exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    Object.defineProperty(Platform, 'OS', { get: () => originalOS, configurable: true });
    exit.mockRestore();
  });

  test('once: the hint shows and the page stays; again within 2 s: the app closes, the page is not popped', async () => {
    expect(await Helper.onWillPop()).toBe(false);
    expect(messages.toast?.text).toBe('Tap again to leave');
    // 1999 is not more than 2000, so the second press closes the app. Both presses answer false;
    // only the exit count tells them apart.
    jest.advanceTimersByTime(1999);
    expect(await Helper.onWillPop()).toBe(false);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  test('exactly 2 s later still closes (the limit is included)', async () => {
    await Helper.onWillPop();
    // The comparison is a strict "more than": 2000 > 2000 is false, so this press still closes.
    jest.advanceTimersByTime(2000);
    await Helper.onWillPop();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  test('the home over the login page: a double back keeps the home on top', async () => {
    const nav = new NavigatorState();
    void nav.push(
      React.createElement(() => null),
      { name: 'LoginScreen' },
    );
    void nav.push(
      React.createElement(() => null),
      { name: 'DashBoardScreen' },
    );
    // The rule is attached to the upper page only. Its false answer on both presses is what keeps
    // the login page from being uncovered.
    nav.top!.willPop.push(() => Helper.onWillPop());
    await nav.maybePop();
    await nav.maybePop();
    expect(nav.routes.map((r) => r.name)).toEqual(['LoginScreen', 'DashBoardScreen']);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  test('3 s later the hint shows a second time instead', async () => {
    await Helper.onWillPop();
    // Clears the first hint, so the one found below must be new.
    messages.reset();
    jest.advanceTimersByTime(3000);
    expect(await Helper.onWillPop()).toBe(false);
    expect(messages.toast?.text).toBe('Tap again to leave');
    expect(exit).not.toHaveBeenCalled();
    // The late press restarted the window at 3000 ms; this one comes at 3500, a gap of 500, and
    // closes.
    jest.advanceTimersByTime(500);
    await Helper.onWillPop();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('CustomTrace', () => {
  // A named function, because the first stack frame is the place where the Error is made.
  function verifyOtp(): CustomTrace {
    return new CustomTrace(new Error());
  }

  test('names the function that made the trace', () => {
    const tag = verifyOtp().toString();
    // Line and column are matched as digits, so moving code in this file does not break the test.
    // The first closing bracket belongs to the location, the last to the tag.
    expect(tag).toMatch(/^Log \[\] \| \(verifyOtp .*helper\.test\.ts:\d+:\d+\)?\)$/);
  });

  // Only the first frame is parsed: the text after its first blank, from the first letter or digit
  // on. "#0" alone has no blank, so the name stays empty although a second frame follows; "###"
  // has nothing to start from.
  test.each([
    ['#0      Login.clearData (package:app/login.dart:12:3)', 'Log [] | (Login.clearData (package:app/login.dart:12:3))'],
    ['#0\n#1      other (x)', 'Log [] | ()'],
    ['', 'Log [] | ()'],
    ['#0      ###', 'Log [] | ()'],
  ])('parses %j', (trace, expected) => {
    expect(new CustomTrace(trace).toString()).toBe(expected);
  });

  test('"name@location" stacks read the same way', () => {
    // A frame without a name gives its location alone, and the numbers count the frames kept. A
    // plain object will do, since only `stack` is read.
    expect(
      CustomTrace.framesOf({ name: 'Error', message: '', stack: 'fetchAndSetStates@http://x/app.js:1:2\n@http://x/app.js:3:4' } as Error),
    ).toBe('#0      fetchAndSetStates (http://x/app.js:1:2)\n#1      http://x/app.js:3:4');
  });
});

describe('LogHelper', () => {
  test('writes in development builds only', () => {
    const g = globalThis as { __DEV__?: boolean };
    const dev = g.__DEV__;
    LogHelper.logData('Url of verifyOtp https://x/');
    // `logData` reads the flag at each call, so switching it here takes effect at once. It is put
    // back before the checks, so a failed one cannot leave it off for later tests.
    g.__DEV__ = false;
    LogHelper.logData('Url of generateOtp https://x/');
    g.__DEV__ = dev;
    expect(lines).toEqual(['Url of verifyOtp https://x/']);
  });

  test('a line given as a function is made only where it is written', () => {
    const g = globalThis as { __DEV__?: boolean };
    const dev = g.__DEV__;
    const make = jest.fn(() => 'Response of rmDetails {"name":"Asha"}');
    g.__DEV__ = false;
    LogHelper.logData(make);
    g.__DEV__ = dev;
    expect(make).not.toHaveBeenCalled();
    // The function's result goes through the masking like any other message, hence the starred
    // name.
    LogHelper.logData(make);
    expect(lines).toEqual(['Response of rmDetails {"name":"***"}']);
  });

  test('never writes secrets or personal data, whatever the caller passes', () => {
    // The key must be in the configuration for its value to be found inside free text; values
    // shorter than 8 characters are not searched for.
    GlobalConfiguration.loadFromMap({ api_key: 'SecretKeyValue1234567890' });
    // Each case takes another way through the masking: JSON inside a text, a header map dropped
    // whole, nested keys, authorization schemes, a bare configured value and personal fields.
    const cases: unknown[] = [
      'Request of verifyOtp {"mobileNo":"98","otp":"4321","apiAccessCode":"AC-9"}',
      { 'Content-type': 'application/json', api_key: 'SecretKeyValue1234567890', app_name: 'kvpartner' },
      { token: 'tkn-abc', nested: { access_code: 'L-77', keep: 'visible' } },
      'Authorization: Bearer eyJhbGciOi.abc.def and Basic ZGVtbzpkZW1v==',
      'sent with SecretKeyValue1234567890 inline',
      { cpName: 'Asha Mehta', rm: { rmEmailId: 'rm@example.com', rmContactNo: '9811111111' } },
      'Response of getRmDetails {"data":{"rmName":"Kiran Rao","mobileNo":"9876543210"},"status":1}',
    ];
    const written = cases.map((c) => maskForLog(c)).join('\n');
    for (const secret of [
      '4321',
      'AC-9',
      'SecretKeyValue1234567890',
      'tkn-abc',
      'L-77',
      'eyJhbGciOi',
      'ZGVtbzpkZW1v',
      'Asha Mehta',
      'rm@example.com',
      '9811111111',
      'Kiran Rao',
      '9876543210',
    ]) {
      expect(written).not.toContain(secret);
    }
    // Two digits are too short to search for alone, so the key is included.
    expect(written).not.toContain('"mobileNo":"98"');
    // Harmless values must survive, or masking everything would pass too.
    expect(written).toContain('visible');
    expect(written).toContain('"status":1');
  });
});
