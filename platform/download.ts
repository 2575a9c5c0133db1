/**
 * Downloads onto the phone: the program's documents folder, the storage
 * permission and the streamed download into the app's own "Download"
 * folder. The web build has its own (download.web.ts): a browser download.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { Linking } from 'react-native';
import { isHttpAddress, safeDownloadName } from './download_name';

export type StoragePermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export type DownloadOutcome = { kind: 'saved'; path: string } | { kind: 'failed' };

/** The full path of the program's documents folder. */
export async function getFilePath(): Promise<string> {
  return Paths.document.uri;
}

/** Files go to the app's own folder, which needs no storage permission. */
export async function requestStoragePermission(): Promise<StoragePermission> {
  return 'granted';
}

/** Opens the program's page in the system settings. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // Nothing to open on this device.
  }
}

/** Streams `address` (http or https only) into the app's "Download" folder. Never rejects. */
export async function downloadFile(address: string): Promise<DownloadOutcome> {
  if (!isHttpAddress(address)) return { kind: 'failed' };
  try {
    const folder = new Directory(Paths.document, 'Download');
    if (!folder.exists) folder.create({ intermediates: true });
    const target = new File(folder, safeDownloadName(address));
    if (target.exists) target.delete();
    const file = await File.downloadFileAsync(address, target);
    return { kind: 'saved', path: file.uri };
  } catch {
    return { kind: 'failed' };
  }
}
