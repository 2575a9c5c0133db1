/**
 * The running device's identifier: the Android ID on Android, the identifier
 * for the vendor on iOS. The web build and tests have no such identifier and
 * use one made once and kept in local storage under its own key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { systemDeviceId } from './device_id';

export const WEB_DEVICE_ID_KEY = 'korvane_web_device_id';

function newWebIdentifier(): string {
  const hex = (n: number) => Array.from({ length: n }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  return `web-${hex(16)}`;
}

// Also kept in memory: clearing the preferences at sign-out empties the
// browser's storage, and the identifier must not change within a run.
let webId: string | undefined;

async function webIdentifier(): Promise<string | null> {
  try {
    const kept = await AsyncStorage.getItem(WEB_DEVICE_ID_KEY);
    if (kept) {
      webId = kept;
      return kept;
    }
    webId = webId ?? newWebIdentifier();
    await AsyncStorage.setItem(WEB_DEVICE_ID_KEY, webId);
    return webId;
  } catch {
    return webId ?? null;
  }
}

/** The identifier, or null when the platform gives none. Never rejects. */
export async function deviceIdentifier(): Promise<string | null> {
  try {
    const id = await systemDeviceId();
    if (id !== undefined) return id || null;
  } catch {
    return null;
  }
  return webIdentifier();
}

/** "Android" or "iOS" as the partner API names the device type (the web build counts as Android). */
export function deviceType(): 'Android' | 'iOS' {
  return Platform.OS === 'ios' ? 'iOS' : 'Android';
}
