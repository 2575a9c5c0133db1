/**
 * Operating-system services: closing the app, opening a local file in the
 * system's viewer and launching external addresses (dialler, messaging,
 * e-mail, browser) after asking whether anything can open them.
 */
import { Linking, Platform } from 'react-native';
import { isViewableType, PLAIN_BYTES } from './file_names';

export { exitApp } from './exit_app';

export interface OpenFileResult {
  done: boolean;
  message: string;
}

/**
 * What the browser may open for a file address: a blob: file of a
 * document or picture type as it is, any other blob: file as plain bytes
 * (the browser saves it instead of showing a page or running a script of
 * this origin), an http(s) address as it is (its server decides); nothing
 * for any other scheme.
 */
async function browserAddress(path: string): Promise<string | undefined> {
  if (/^https?:\/\//i.test(path)) return path;
  if (!path.startsWith('blob:')) return undefined;
  const blob = await (await fetch(path)).blob();
  if (isViewableType(blob.type)) return path;
  const plain = URL.createObjectURL(new Blob([blob], { type: PLAIN_BYTES }));
  setTimeout(() => URL.revokeObjectURL(plain), 60_000);
  return plain;
}

/** Opens the file at `path` (a local path or file:/blob: address) in the system viewer. */
export async function openFile(path: string): Promise<OpenFileResult> {
  try {
    if (Platform.OS === 'web') {
      if (typeof window === 'undefined' || typeof window.open !== 'function') {
        return { done: false, message: 'No viewer available' };
      }
      const address = await browserAddress(path);
      if (address === undefined) return { done: false, message: 'This file cannot be opened' };
      window.open(address, '_blank', 'noopener');
      return { done: true, message: 'done' };
    }
    const uri = path.includes('://') ? path : `file://${path}`;
    const Sharing = await import('expo-sharing');
    if (!(await Sharing.isAvailableAsync())) return { done: false, message: 'No app found to open this file' };
    await Sharing.shareAsync(uri);
    return { done: true, message: 'done' };
  } catch (e) {
    return { done: false, message: e instanceof Error ? e.message : String(e) };
  }
}

/** Opens `url` when something on the device can; answers whether it did. Never rejects. */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Puts `text` on the system clipboard; answers whether it worked. Never rejects. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    // Loaded on first use: the web build fetches its code then.
    const Clipboard = await import('expo-clipboard');
    // The browser's clipboard answers false when it refused the text.
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
