/** Removes the run's settings file. */
import fs from 'node:fs';
import { E2E_ENV, type E2eRun } from './run_info';

export default async function globalTeardown(): Promise<void> {
  const text = process.env[E2E_ENV];
  if (!text) return;
  const run = JSON.parse(text) as E2eRun;
  fs.rmSync(run.workDir, { recursive: true, force: true });
}
