/**
 * How the demo back end hands out stored files (MCF documents, pre-login
 * uploads): the type is chosen from a short list by the stored name's
 * extension, never taken from the uploader, and every file goes out as an
 * attachment with "nosniff", so no stored file is ever shown as a page of
 * this origin.
 */
import { safeFileName, viewableTypeOf } from '../platform/file_names';

/** The headers of a stored file's reply: its type by its name, nosniff, and an attachment of a safe name. */
export function storedFileHeaders(storedName: string): Record<string, string> {
  const name = safeFileName(storedName);
  const ascii = name.replace(/[^\x20-\x7e]/g, '_');
  return {
    'Content-Type': viewableTypeOf(storedName),
    'Content-Disposition': `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
  };
}
