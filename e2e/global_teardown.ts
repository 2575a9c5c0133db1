/** Removes the runs' build folders (their claims on the ports) and their temporary files. */
import fs from 'node:fs';
import { releaseRunDir } from './run_dir';
import { E2E_ENV, type E2eRun } from './run_info';

export default async function globalTeardown(): Promise<void> {
  const text = process.env[E2E_ENV];
  if (!text) return;
  const runs = JSON.parse(text) as E2eRun[];
  for (const run of runs) {
    releaseRunDir(run.runDir);
    fs.rmSync(run.workDir, { recursive: true, force: true });
  }
  delete process.env[E2E_ENV];
}
