/** Removes the run's build folder (its claim on the port) and its temporary files. */
import fs from 'node:fs';
import { releaseRunDir } from './run_dir';
import { E2E_ENV, type E2eRun } from './run_info';

export default async function globalTeardown(): Promise<void> {
  const text = process.env[E2E_ENV];
  if (!text) return;
  const run = JSON.parse(text) as E2eRun;
  releaseRunDir(run.runDir);
  fs.rmSync(run.workDir, { recursive: true, force: true });
  delete process.env[E2E_ENV];
}
