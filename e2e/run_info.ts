/** What the journeys' global set-up hands to the test files. */
export const E2E_ENV = 'KORVANE_E2E_RUN';

/** What one worker of the journeys uses: its port, its web build and its demo back end's settings. */
export interface E2eRun {
  port: number;
  /** "http://127.0.0.1:<port>": the web build and every API address. */
  origin: string;
  /** dist-e2e/<port>: the run's claim on its port, removed at teardown. */
  runDir: string;
  /** <runDir>/web: the web build exported for this run. */
  distDir: string;
  settingsFile: string;
  /** The run's temporary files (settings, the bundler's cache). */
  workDir: string;
  chromium: string;
}

/**
 * The run of the worker that asks: jest numbers its workers from 1
 * (JEST_WORKER_ID), and each has a port and a build of its own, so that
 * journey files run side by side without sharing a demo back end.
 */
export function runOfWorker(runs: readonly E2eRun[], workerId: string | undefined): E2eRun {
  if (runs.length === 0) throw new Error("The journeys' global set-up made no run.");
  const n = Number(workerId);
  const index = Number.isInteger(n) && n >= 1 ? (n - 1) % runs.length : 0;
  return runs[index];
}
