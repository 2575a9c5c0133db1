/**
 * Downloads in the web build: the file is fetched (http or https only) and
 * handed to the browser as a download under its safe name.
 */
import { isHttpAddress, safeDownloadName } from './download_name';

export type StoragePermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export type DownloadOutcome = { kind: 'saved'; path: string } | { kind: 'failed' };

/** The browser keeps no documents folder of the app's own. */
export async function getFilePath(): Promise<string> {
  return '';
}

export async function requestStoragePermission(): Promise<StoragePermission> {
  return 'granted';
}

export async function openAppSettings(): Promise<void> {
  // The browser has no settings page of the app.
}

/** Fetches `address` and saves it as a browser download; the path answered is the file's object address. */
export async function downloadFile(address: string): Promise<DownloadOutcome> {
  if (!isHttpAddress(address) || typeof document === 'undefined') return { kind: 'failed' };
  try {
    const res = await fetch(address);
    if (res.status !== 200) return { kind: 'failed' };
    const blob = await res.blob();
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = safeDownloadName(address);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return { kind: 'saved', path: url };
  } catch {
    return { kind: 'failed' };
  }
}
