/**
 * The system file picker and the image picker (camera or gallery). Each
 * answers the picked file, or null when the user cancelled or nothing could
 * be picked. In the web build both use the browser's file input; the picked
 * file's bytes then come along as `blob` (and `uri` is a blob: address).
 */
import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

// Each picker's code loads on its first use: the web build fetches it then.
const documentPicker = () => import('expo-document-picker');
const imagePicker = () => import('expo-image-picker');

export interface PickedFile {
  name: string;
  /** Address of the file (file:, content:, blob: or data:). */
  uri: string;
  /** The same as `uri`, without a leading "file://" on phones. */
  path: string;
  /** Bytes; 0 when the platform does not say. */
  size: number;
  mimeType?: string;
  /** The bytes, where the picker holds them already (web). */
  blob?: Blob;
}

function pathOf(uri: string): string {
  return uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
}

function lastSegment(uri: string): string {
  const clean = uri.split(/[?#]/)[0];
  return clean.substring(clean.lastIndexOf('/') + 1) || 'file';
}

export interface FilePickOptions {
  /** MIME types, or file extensions without the dot ("pdf", "jpg"); any file when absent. */
  types?: ReadonlyArray<string>;
}

const EXTENSION_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
};

function pickerTypes(types: ReadonlyArray<string> | undefined): string | string[] {
  if (!types || types.length === 0) return '*/*';
  return types.map((t) => (t.includes('/') ? t : (EXTENSION_TYPES[t.toLowerCase()] ?? `.${t.toLowerCase()}`)));
}

/** One file of any type (or of the listed types). */
export async function pickDocument(opts: FilePickOptions = {}): Promise<PickedFile | null> {
  try {
    const DocumentPicker = await documentPicker();
    const result = await DocumentPicker.getDocumentAsync({
      type: pickerTypes(opts.types),
      multiple: false,
      copyToCacheDirectory: true,
    });
    if (result.canceled || !result.assets || result.assets.length === 0) return null;
    const a = result.assets[0];
    return {
      name: a.name || lastSegment(a.uri),
      uri: a.uri,
      path: pathOf(a.uri),
      size: a.size ?? a.file?.size ?? 0,
      mimeType: a.mimeType ?? a.file?.type ?? undefined,
      blob: a.file,
    };
  } catch {
    return null;
  }
}

export type ImageSource = 'camera' | 'gallery';

/** One picture from the camera or the gallery; null on cancel or a refused permission. */
export async function pickImage(source: ImageSource, opts: { quality?: number } = {}): Promise<PickedFile | null> {
  try {
    const ImagePicker = await imagePicker();
    const options: ImagePickerOptions = { mediaTypes: ['images'], quality: opts.quality ?? 1 };
    let result: ImagePickerResult;
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      result = await ImagePicker.launchCameraAsync(options);
    } else {
      result = await ImagePicker.launchImageLibraryAsync(options);
    }
    if (result.canceled || !result.assets || result.assets.length === 0) return null;
    const a = result.assets[0];
    return {
      name: a.fileName || a.file?.name || lastSegment(a.uri),
      uri: a.uri,
      path: pathOf(a.uri),
      size: a.fileSize ?? a.file?.size ?? 0,
      mimeType: a.mimeType ?? a.file?.type ?? undefined,
      blob: a.file,
    };
  } catch {
    return null;
  }
}
