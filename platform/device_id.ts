/**
 * The system's identifier of the device: the Android ID on Android, the
 * identifier for the vendor on iOS; undefined where the system gives none
 * (the web build has device_id.web.ts).
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

export async function systemDeviceId(): Promise<string | undefined> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  return undefined;
}
