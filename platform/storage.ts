/**
 * The key-value preferences store of the partner application: texts kept
 * across launches. Keys listed as secret ("current_user") are kept in the
 * platform's secure storage on phones; the web build keeps everything in the
 * browser's storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { secureStore } from './secure_store';

const SECRET_KEYS = new Set(['current_user']);

function isSecret(key: string): boolean {
  return SECRET_KEYS.has(key) && Platform.OS !== 'web';
}

export const preferences = {
  async getString(key: string): Promise<string | null> {
    if (isSecret(key)) return secureStore.get(key);
    return AsyncStorage.getItem(key);
  },
  async setString(key: string, value: string): Promise<void> {
    if (isSecret(key)) return secureStore.set(key, value);
    await AsyncStorage.setItem(key, value);
  },
  async remove(key: string): Promise<void> {
    if (isSecret(key)) return secureStore.remove(key);
    await AsyncStorage.removeItem(key);
  },
  /** Removes every key, the secret ones too. */
  async clear(): Promise<void> {
    await AsyncStorage.clear();
    if (Platform.OS !== 'web') {
      for (const key of SECRET_KEYS) await secureStore.remove(key);
    }
  },
};
