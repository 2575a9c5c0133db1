/**
 * Folders a journey writes its upload files into: made in the system's
 * temporary folder and taken away with the journey file's harness, so that
 * runs leave nothing behind.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const made = new Set<string>();

/** A new, empty folder named from `prefix`, removed by `removeScratchDirs`. */
export function makeScratchDir(prefix: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  made.add(dir);
  return dir;
}

/** Removes every folder `makeScratchDir` made (a folder already gone is no error). */
export function removeScratchDirs(): void {
  for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
  made.clear();
}
