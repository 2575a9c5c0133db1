/**
 * File names and types that are safe to hand to a browser or a file system,
 * shared by the app's downloads and viewer and by the demo back end's stored
 * files. A file is shown only as a document or a picture, chosen by its
 * name's extension; anything else (a page, a drawing, a script) is plain
 * bytes, which a browser saves instead of running.
 */

/** The types a file may be shown as, by extension. */
export const VIEWABLE_FILE_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

export const PLAIN_BYTES = 'application/octet-stream';

/** The lower-cased extension of a file name without its dot, or "". */
export function fileExtension(name: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return m ? m[1].toLowerCase() : '';
}

/** The type a file of this name is shown as: a viewable type by its extension, else plain bytes. */
export function viewableTypeOf(name: string): string {
  return VIEWABLE_FILE_TYPES[fileExtension(name)] ?? PLAIN_BYTES;
}

/** Whether a declared type is one a file may be shown as (parameters such as "; charset" aside). */
export function isViewableType(type: string): boolean {
  const bare = type.split(';')[0].trim().toLowerCase();
  return Object.values(VIEWABLE_FILE_TYPES).includes(bare);
}

/** Direction marks, embeddings, overrides and isolates: they make "fdp.exe" read as "exe.pdf". */
const BIDI_CONTROLS = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/g;
/** Control characters and what file systems refuse. */
const REFUSED = /[\u0000-\u001f\u007f/\\:*?"<>|]/g;
/** Names Windows keeps for devices, with or without an extension. */
const DEVICE_NAME = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\.|$)/i;

/**
 * A name to save a file under: without direction controls, with control and
 * refused characters as "_", not starting with a dot, not a device name
 * ("_CON"), at most `maxLength` characters with its extension kept; "document"
 * when nothing is left.
 */
export function safeFileName(name: string, maxLength = 120): string {
  let out = name.replace(BIDI_CONTROLS, '').replace(REFUSED, '_').trim();
  out = out.replace(/^[.\s]+/, '').replace(/[.\s]+$/, '');
  if (DEVICE_NAME.test(out)) out = `_${out}`;
  if (out.length > maxLength) {
    const dot = out.lastIndexOf('.');
    const ext = dot > 0 && out.length - dot <= 10 ? out.slice(dot) : '';
    out = out.slice(0, maxLength - ext.length) + ext;
  }
  return out === '' ? 'document' : out;
}
