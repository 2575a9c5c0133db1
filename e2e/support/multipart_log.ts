/**
 * The parts of a multipart body as the demo back end logged it: text fields
 * in order and the file parts' field and file names.
 */
import type { LoggedRequest } from '../../server/controls';

export interface LoggedMultipart {
  fields: Array<[string, string]>;
  files: Array<{ field: string; filename: string }>;
}

export function loggedMultipart(request: LoggedRequest): LoggedMultipart {
  const type = request.headers.find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  if (!boundary) throw new Error(`not a multipart body: ${type}`);
  const out: LoggedMultipart = { fields: [], files: [] };
  for (const part of request.bodyText.split(`--${boundary[1] ?? boundary[2]}`).slice(1)) {
    if (part.startsWith('--')) break;
    const end = part.indexOf('\r\n\r\n');
    const head = part.slice(0, end);
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    if (filename !== undefined) out.files.push({ field: name, filename });
    else out.fields.push([name, part.slice(end + 4, part.length - 2)]);
  }
  return out;
}
