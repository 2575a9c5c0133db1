/**
 * npm test: type check, lint, the format check (prettier), the phone bundles (android and ios, exported
 * offline so that an import only a phone resolves is caught), unit and
 * screen tests, then the end-to-end journeys in headless Chromium. The last
 * line of output is "N passed, N failed" over every test case of every test
 * file; a failed type check, lint, format check or phone export counts as one failed each, a test file that could not
 * run as one failed, and when jest reports nothing at all every test file
 * of that step counts as one failed. The exit code is non-zero on any
 * failure.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { CHROMIUM_MISSING, findChromium, ROOT } from './web_build';

const RESULTS_DIR = path.join(ROOT, 'test-results');
const bin = (name: string) => path.join(ROOT, 'node_modules', '.bin', name);

interface Tally {
  passed: number;
  failed: number;
  notes: string[];
}

const tally: Tally = { passed: 0, failed: 0, notes: [] };

function heading(text: string): void {
  console.log(`\n=== ${text} ===`);
}

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env): number {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env });
  if (r.error) {
    console.error(`${path.basename(cmd)} could not start: ${r.error.message}`);
    return 1;
  }
  return r.status ?? 1;
}

function step(name: string, cmd: string, args: string[], env?: NodeJS.ProcessEnv): void {
  heading(name);
  const code = run(cmd, args, env);
  if (code !== 0) {
    tally.failed += 1;
    tally.notes.push(`${name} failed`);
  } else {
    console.log(`${name}: ok`);
  }
}

/** How many test files a jest config selects (0 when jest cannot tell). */
function countTestFiles(configArgs: string[]): number {
  const r = spawnSync(bin('jest'), [...configArgs, '--listTests', '--json'], { cwd: ROOT, encoding: 'utf8', env: process.env });
  try {
    const files: unknown = JSON.parse(r.stdout);
    return Array.isArray(files) ? files.length : 0;
  } catch {
    return 0;
  }
}

export interface JestJson {
  numPassedTests: number;
  numFailedTests: number;
  testResults: { name: string; status: string; message?: string; assertionResults: { status: string }[] }[];
}

export interface StepCount {
  passed: number;
  failed: number;
  notes: string[];
}

/**
 * What one jest run adds to the summary: its test cases; each file that
 * failed without a failed case of its own (it could not run) as one failed;
 * without results, `fileCount` (at least one) failed; a non-zero exit that
 * nothing else explains as one failed.
 */
export function countJestRun(name: string, results: JestJson | undefined, exitCode: number, fileCount: () => number): StepCount {
  if (!results) {
    // Jest stopped before any file ran (a failed global set-up, say): none of them ran.
    const files = Math.max(1, fileCount());
    return {
      passed: 0,
      failed: files,
      notes: [`${name}: jest wrote no results (exit ${exitCode}); ${files} test file(s) counted as failed`],
    };
  }
  const notes: string[] = [];
  let failed = results.numFailedTests;
  const broken = results.testResults.filter((s) => s.status === 'failed' && !s.assertionResults.some((a) => a.status === 'failed'));
  failed += broken.length;
  for (const s of broken) notes.push(`${name}: ${path.relative(ROOT, s.name)} could not run`);
  if (results.numFailedTests > 0) notes.push(`${name}: ${results.numFailedTests} failed`);
  if (exitCode !== 0 && failed === 0) {
    failed = 1;
    notes.push(`${name}: jest exited with ${exitCode}`);
  }
  return { passed: results.numPassedTests, failed, notes };
}

function jestStep(name: string, configArgs: string[], extraArgs: string[], resultFile: string): void {
  heading(name);
  fs.rmSync(resultFile, { force: true });
  const code = run(bin('jest'), [...configArgs, ...extraArgs, '--ci', '--json', `--outputFile=${resultFile}`]);
  let results: JestJson | undefined;
  try {
    results = JSON.parse(fs.readFileSync(resultFile, 'utf8')) as JestJson;
  } catch {
    results = undefined;
  }
  const count = countJestRun(name, results, code, () => countTestFiles(configArgs));
  tally.passed += count.passed;
  tally.failed += count.failed;
  tally.notes.push(...count.notes);
}

function main(): void {
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  const chromium = findChromium();
  if (!chromium) console.log(`\n${CHROMIUM_MISSING}\n`);

  step('Type check (tsc)', bin('tsc'), ['--noEmit', '-p', '.']);
  step('Lint (eslint)', bin('eslint'), ['.']);
  step('Format (prettier --check)', bin('prettier'), ['--check', '.']);
  // Into a folder of this run's own; the bundler keeps its cache in this checkout's own folder, not the
  // machine's shared one, so that runs at once in two checkouts never write one cache (it has no locks).
  const phoneWork = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-phone-'));
  const phoneTmp = path.join(ROOT, 'node_modules', '.cache', 'korvane-phone-export');
  fs.mkdirSync(phoneTmp, { recursive: true });
  try {
    step(
      'Phone bundles (expo export, android and ios)',
      bin('expo'),
      ['export', '-p', 'android', '-p', 'ios', '--output-dir', path.join(phoneWork, 'out')],
      {
        ...process.env,
        TMPDIR: phoneTmp,
        TMP: phoneTmp,
        TEMP: phoneTmp,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    );
  } finally {
    fs.rmSync(phoneWork, { recursive: true, force: true });
  }
  jestStep('Unit and screen tests', ['-c', 'jest.config.js'], [], path.join(RESULTS_DIR, 'unit.json'));

  const e2eConfig = ['-c', 'jest.e2e.config.js'];
  if (!chromium) {
    heading('End-to-end journeys');
    console.log(CHROMIUM_MISSING);
    const files = Math.max(1, countTestFiles(e2eConfig));
    tally.failed += files;
    tally.notes.push(`End-to-end journeys: Chromium missing; ${files} test file(s) counted as failed`);
  } else {
    jestStep('End-to-end journeys', e2eConfig, [], path.join(RESULTS_DIR, 'e2e.json'));
  }

  heading('Summary');
  for (const n of tally.notes) console.log(`- ${n}`);
  console.log(`${tally.passed} passed, ${tally.failed} failed`);
  process.exitCode = tally.failed > 0 ? 1 : 0;
}

if (require.main === module) main();
