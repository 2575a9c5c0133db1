/**
 * Reads a deployment's settings file: the one named by KORVANE_SETTINGS, or
 * the demo deployment's. The web build is made from the same file
 * (app.config.ts), so the demo back end checks the credentials the app sends.
 */
import fs from 'node:fs';
import path from 'node:path';
import { SETTING_KEYS, validateDeployment, type Deployment } from '../settings/deployment';
import demo from '../settings/demo.json';

export const REPO_ROOT = path.resolve(__dirname, '..');
export const DEMO_SETTINGS_FILE = path.join(REPO_ROOT, 'settings', 'demo.json');

/** The settings file in force: KORVANE_SETTINGS (relative to the working directory) or the demo's. */
export function settingsFilePath(env: NodeJS.ProcessEnv = process.env): string {
  return env.KORVANE_SETTINGS ? path.resolve(env.KORVANE_SETTINGS) : DEMO_SETTINGS_FILE;
}

/** Reads and checks a settings file; throws with every problem listed. */
export function loadDeployment(file: string = settingsFilePath()): Deployment {
  let parsed: unknown;
  try {
    parsed = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (e) {
    throw new Error(`Settings file ${file} cannot be read as JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
  const problems = validateDeployment(parsed);
  if (problems.length > 0) throw new Error(`Settings file ${file} is not usable:\n- ${problems.join('\n- ')}`);
  return parsed as Deployment;
}

/**
 * Whether a deployment is the demo deployment (its file, or the file moved to
 * another address): every setting that is not an address equals the demo's.
 * Only there does the code request reveal the code.
 */
export function isDemoDeployment(d: Deployment): boolean {
  const own = (demo as Deployment).appSettings as unknown as Record<string, unknown>;
  const theirs = d.appSettings as unknown as Record<string, unknown>;
  return SETTING_KEYS.every((k) => {
    const a = own[k];
    const b = theirs[k];
    if (typeof a === 'string' && /^https?:\/\//.test(a)) return typeof b === 'string';
    return JSON.stringify(a) === JSON.stringify(b);
  });
}
