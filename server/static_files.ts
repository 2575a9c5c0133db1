/**
 * How the exported web build is served (the files themselves go out through
 * @fastify/static, see app.ts): hashed bundles are kept for a year, every
 * other file is checked again on each use.
 */
import path from 'node:path';

/** Files whose name carries a hash of their content. */
const HASHED = /[/\\]_expo[/\\]static[/\\]/;

export function cacheControlOf(file: string): string {
  return HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Whether an address that names no file is a page of the app (answered with index.html) rather than a missing asset. */
export function isPageAddress(urlPath: string): boolean {
  const ext = path.posix.extname(urlPath);
  return ext === '' || ext === '.html';
}
