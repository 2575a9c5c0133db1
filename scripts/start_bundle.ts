/**
 * The JavaScript a web build loads before its first page: the scripts that
 * its index.html names (the runtime and the entry bundle). Everything else
 * is fetched on demand: the later pages, the module's pages, the pickers.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export interface StartScript {
  /** The address index.html names, e.g. "/_expo/static/js/web/index-….js". */
  src: string;
  raw: number;
  gzip: number;
}

/** The scripts that the build in `distDir` loads at start, with their sizes (gzip at level 9). */
export function startScripts(distDir: string): StartScript[] {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => {
    const bytes = fs.readFileSync(path.join(distDir, ...m[1].split('/').filter(Boolean)));
    return { src: m[1], raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
  });
}

/** The goal for the JavaScript loaded before the login page shows, gzip. */
export const START_JS_GOAL_BYTES = 150 * 1024;
