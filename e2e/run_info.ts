/** What the journeys' global set-up hands to the test files. */
export const E2E_ENV = 'KORVANE_E2E_RUN';

export interface E2eRun {
  port: number;
  /** "http://127.0.0.1:<port>": the web build and every API address. */
  origin: string;
  distDir: string;
  settingsFile: string;
  workDir: string;
  chromium: string;
}
