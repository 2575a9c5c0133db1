/**
 * Names and addresses of downloads: only http(s) addresses are fetched, and
 * the file name written is the decoded last segment of the address's path,
 * stripped of path separators and control characters, so a download can
 * never land outside the folder it is written to.
 */

/** True for an absolute http: or https: address. */
export function isHttpAddress(address: string): boolean {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

let generated = 0;

function generatedName(): string {
  generated += 1;
  return `document_${Date.now().toString(36)}_${generated}`;
}

/** The file name a download of `address` is written under ("", "." and ".." become a generated name). */
export function safeDownloadName(address: string): string {
  let path = address;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0];
  }
  const raw = path.substring(path.lastIndexOf('/') + 1);
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    decoded = raw;
  }
  const clean = decoded.replace(/[/\\\u0000-\u001f\u007f-\u009f]/g, '').trim();
  if (clean === '' || clean === '.' || clean === '..') return generatedName();
  return clean;
}
