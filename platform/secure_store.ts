/**
 * Secure storage for secrets on phones. The platform store takes values of
 * about 2 KB at most, so a longer text is split into numbered chunks with a
 * count under the key itself.
 */
import * as SecureStore from 'expo-secure-store';

const CHUNK = 1800;

function safeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

export const secureStore = {
  async get(key: string): Promise<string | null> {
    const k = safeKey(key);
    const head = await SecureStore.getItemAsync(k);
    if (head === null) return null;
    const m = /^chunks:(\d+)$/.exec(head);
    if (!m) return head;
    let text = '';
    for (let i = 0; i < Number(m[1]); i++) {
      const part = await SecureStore.getItemAsync(`${k}.${i}`);
      if (part === null) return null;
      text += part;
    }
    return text;
  },
  async set(key: string, value: string): Promise<void> {
    const k = safeKey(key);
    await this.remove(key);
    if (value.length <= CHUNK && !/^chunks:\d+$/.test(value)) {
      await SecureStore.setItemAsync(k, value);
      return;
    }
    const count = Math.ceil(value.length / CHUNK);
    for (let i = 0; i < count; i++) await SecureStore.setItemAsync(`${k}.${i}`, value.slice(i * CHUNK, (i + 1) * CHUNK));
    await SecureStore.setItemAsync(k, `chunks:${count}`);
  },
  async remove(key: string): Promise<void> {
    const k = safeKey(key);
    const head = await SecureStore.getItemAsync(k);
    const m = head ? /^chunks:(\d+)$/.exec(head) : null;
    if (m) for (let i = 0; i < Number(m[1]); i++) await SecureStore.deleteItemAsync(`${k}.${i}`);
    await SecureStore.deleteItemAsync(k);
  },
};
