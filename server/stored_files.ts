/**
 * How the demo back end hands out stored files (MCF documents, pre-login
 * uploads): the type is chosen from a short list by the stored name's
 * extension, never taken from the uploader, and every file goes out as an
 * attachment with "nosniff", so no stored file is ever shown as a page of
 * this origin.
 */

/** Types of the stored files, by extension; any other file is plain bytes. */
export const STORED_FILE_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** The lower-cased extension of a file name without its dot, or "". */
export function extensionOf(name: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return m ? m[1].toLowerCase() : '';
}

/** The type a stored file is served as. */
export function storedFileType(name: string): string {
  return STORED_FILE_TYPES[extensionOf(name)] ?? 'application/octet-stream';
}

/** Names that Windows keeps for devices, with or without an extension. */
const DEVICE_NAME = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\..*)?$/i;
/** Control characters, the bidirectional marks and overrides, and what file systems refuse. */
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069/\\:*?"<>|]/g;

/** A file name safe to offer for saving: no controls or direction overrides, no device name, no leading dot. */
export function safeDownloadName(name: string): string {
  let out = name.replace(UNSAFE_CHARACTERS, '_').trim();
  out = out.replace(/^[.\s]+/, '').replace(/[.\s]+$/, '');
  if (DEVICE_NAME.test(out)) out = `_${out}`;
  return out === '' ? 'document' : out.slice(0, 120);
}

/** The headers of a stored file's reply. */
export function storedFileHeaders(storedName: string): Record<string, string> {
  const name = safeDownloadName(storedName);
  const ascii = name.replace(/[^\x20-\x7e]/g, '_');
  return {
    'Content-Type': storedFileType(storedName),
    'Content-Disposition': `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
  };
}
