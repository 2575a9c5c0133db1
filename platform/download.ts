/**
 * Saving a file from the network into the app's download folder, and what
 * the page needs around it: the storage permission, the app's settings page
 * and a safe file name.
 *
 *   const permission = await requestStoragePermission();
 *   const saved = await downloadToDownloads(address, downloadFileName(address));
 *   if (saved.kind === 'written') openFile(saved.path);
 *
 * Phones write into "Download" under the app's documents directory (an
 * absolute path); the web build hands the bytes to the browser as a
 * download. Only http(s) addresses are fetched, with a plain GET and no
 * extra headers. The status is read before anything is written: only a 200
 * reply is saved, and a file of the same name in that folder is replaced
 * once the whole content has arrived.
 */
import { Linking, Platform } from 'react-native';
import { safeFileName, viewableTypeOf } from './file_names';

export type StoragePermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export type DownloadOutcome =
  | { readonly kind: 'written'; readonly path: string; readonly fileName: string }
  | { readonly kind: 'status'; readonly statusCode: number }
  | { readonly kind: 'failed'; readonly cause: 'address' | 'connection' | 'write' };

/** The folder name, under the app's documents directory, that downloads go to. */
export const DOWNLOAD_FOLDER = 'Download';

/**
 * Writing into the app's own folders needs no runtime permission on the
 * phones this app supports, nor in a browser: the answer is always granted.
 * The other outcomes exist for platforms that ask.
 */
export async function requestStoragePermission(): Promise<StoragePermission> {
  return 'granted';
}

/** Opens the app's own page in the system settings; false when nothing could. */
export async function openAppSettings(): Promise<boolean> {
  try {
    if (Platform.OS === 'web') return false;
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}

function isWebAddress(address: string): boolean {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The name a download is saved under: the last segment of the address's
 * path (no query, no fragment), percent-decoded, made safe by
 * `safeFileName` (no path separators, control or direction characters,
 * leading dot or device name; at most 120 characters with its extension
 * kept). An empty result is "document".
 */
export function downloadFileName(address: string): string {
  let pathPart = address;
  try {
    pathPart = new URL(address).pathname;
  } catch {
    pathPart = address.split(/[?#]/)[0];
  }
  const segment = pathPart.substring(pathPart.lastIndexOf('/') + 1);
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // a broken escape stays as written
  }
  return safeFileName(decoded);
}

type FetchFn = typeof fetch;
let fetchImpl: FetchFn | undefined;

/** Tests only: the fetch that downloads use (undefined: the global one). */
export function setDownloadFetchForTests(f: FetchFn | undefined): void {
  fetchImpl = f;
}

async function fetchBytes(address: string): Promise<{ status: number; bytes?: Uint8Array } | 'connection'> {
  let res: Response;
  try {
    res = await (fetchImpl ?? fetch)(address, { method: 'GET' });
  } catch {
    return 'connection';
  }
  if (res.status !== 200) return { status: res.status };
  try {
    const bytes = new Uint8Array(await res.arrayBuffer());
    return { status: 200, bytes };
  } catch {
    return 'connection';
  }
}

/** Object addresses handed out for web downloads, by file name (the same name replaces the last). */
const webFiles = new Map<string, string>();

/**
 * Hands the bytes to the browser as a download. The file's type comes from
 * its name (a document or a picture, else plain bytes), never from the
 * server: the saved file's address belongs to this page's origin, and
 * opening it must not run a page or a script there.
 */
function saveInBrowser(fileName: string, bytes: Uint8Array): string {
  const blob = new Blob([bytes as BlobPart], { type: viewableTypeOf(fileName) });
  const url = URL.createObjectURL(blob);
  const previous = webFiles.get(fileName);
  if (previous) URL.revokeObjectURL(previous);
  webFiles.set(fileName, url);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  return url;
}

function saveOnPhone(fileName: string, bytes: Uint8Array): string {
  const fs = require('expo-file-system') as typeof import('expo-file-system');
  const folder = new fs.Directory(fs.Paths.document, DOWNLOAD_FOLDER);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const file = new fs.File(folder, fileName);
  file.create({ overwrite: true });
  file.write(bytes);
  return file.uri;
}

/** Downloads `address` into the download folder as `fileName` (see the file's comment). Never rejects. */
export async function downloadToDownloads(address: string, fileName: string = downloadFileName(address)): Promise<DownloadOutcome> {
  if (!isWebAddress(address)) return { kind: 'failed', cause: 'address' };
  const name = downloadFileName(fileName);
  const got = await fetchBytes(address);
  if (got === 'connection') return { kind: 'failed', cause: 'connection' };
  if (got.bytes === undefined) return { kind: 'status', statusCode: got.status };
  try {
    const path = Platform.OS === 'web' ? saveInBrowser(name, got.bytes) : saveOnPhone(name, got.bytes);
    return { kind: 'written', path, fileName: name };
  } catch {
    return { kind: 'failed', cause: 'write' };
  }
}
