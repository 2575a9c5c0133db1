/** What the journeys' global set-up hands to the test files. */
export const E2E_ENV = 'KORVANE_E2E_RUN';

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
