import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { deviceIdentifier, WEB_DEVICE_ID_KEY } from './device';

jest.mock('expo-application', () => ({ getAndroidId: jest.fn(), getIosIdForVendorAsync: jest.fn() }));

const os = Platform.OS;
function runAs(value: string) {
  Object.defineProperty(Platform, 'OS', { get: () => value, configurable: true });
}
afterEach(() => runAs(os));
beforeEach(() => AsyncStorage.clear());

test.each([
  ['android', () => (Application.getAndroidId as jest.Mock).mockReturnValue('dd96dec43fb81c97'), 'dd96dec43fb81c97'],
  ['ios', () => (Application.getIosIdForVendorAsync as jest.Mock).mockResolvedValue('FCDBD8EF-62FC-4ECB'), 'FCDBD8EF-62FC-4ECB'],
  ['ios without one', () => (Application.getIosIdForVendorAsync as jest.Mock).mockResolvedValue(null), null],
  [
    'android failing',
    () =>
      (Application.getAndroidId as jest.Mock).mockImplementation(() => {
        throw new Error('x');
      }),
    null,
  ],
])('%s', async (platform, arrange, expected) => {
  runAs(platform.split(' ')[0]);
  arrange();
  expect(await deviceIdentifier()).toBe(expected);
});

test('the web build keeps one identifier in storage', async () => {
  runAs('web');
  const first = await deviceIdentifier();
  expect(first).toMatch(/^web-[0-9a-f]{16}$/);
  expect(await deviceIdentifier()).toBe(first);
  expect(await AsyncStorage.getItem(WEB_DEVICE_ID_KEY)).toBe(first);
  await AsyncStorage.clear(); // sign-out clears the browser's storage
  expect(await deviceIdentifier()).toBe(first);
  expect(await AsyncStorage.getItem(WEB_DEVICE_ID_KEY)).toBe(first);
});
