/**
 * npm test: type check, lint, unit and screen tests, then the end-to-end
 * journeys in headless Chromium. The last line of output is
 * "N passed, N failed" over every test case (a failed type check or lint
 * counts as one failed each); the exit code is non-zero on any failure.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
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

function run(cmd: string, args: string[]): number {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: process.env });
  if (r.error) {
    console.error(`${path.basename(cmd)} could not start: ${r.error.message}`);
    return 1;
  }
  return r.status ?? 1;
}

function step(name: string, cmd: string, args: string[]): void {
  heading(name);
  const code = run(cmd, args);
  if (code !== 0) {
    tally.failed += 1;
    tally.notes.push(`${name} failed`);
  } else {
    console.log(`${name}: ok`);
  }
}

interface JestJson {
  numPassedTests: number;
  numFailedTests: number;
  testResults: { name: string; status: string; message?: string; assertionResults: { status: string }[] }[];
}

function jestStep(name: string, args: string[], resultFile: string): void {
  heading(name);
  fs.rmSync(resultFile, { force: true });
  const code = run(bin('jest'), [...args, '--ci', '--json', `--outputFile=${resultFile}`]);
  let results: JestJson | undefined;
  try {
    results = JSON.parse(fs.readFileSync(resultFile, 'utf8')) as JestJson;
  } catch {
    results = undefined;
  }
  if (!results) {
    tally.failed += 1;
    tally.notes.push(`${name}: jest wrote no results (exit ${code})`);
    return;
  }
  tally.passed += results.numPassedTests;
  tally.failed += results.numFailedTests;
  // A suite that could not run has no failed test case of its own: count it once.
  const broken = results.testResults.filter((s) => s.status === 'failed' && !s.assertionResults.some((a) => a.status === 'failed'));
  tally.failed += broken.length;
  for (const s of broken) tally.notes.push(`${name}: ${path.relative(ROOT, s.name)} could not run`);
  if (results.numFailedTests > 0) tally.notes.push(`${name}: ${results.numFailedTests} failed`);
  if (code !== 0 && results.numFailedTests === 0 && broken.length === 0) {
    tally.failed += 1;
    tally.notes.push(`${name}: jest exited with ${code}`);
  }
}

function main(): void {
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  const chromium = findChromium();
  if (!chromium) console.log(`\n${CHROMIUM_MISSING}\n`);

  step('Type check (tsc)', bin('tsc'), ['--noEmit', '-p', '.']);
  step('Lint (eslint)', bin('eslint'), ['.']);
  jestStep('Unit and screen tests', ['-c', 'jest.config.js'], path.join(RESULTS_DIR, 'unit.json'));

  if (!chromium) {
    heading('End-to-end journeys');
    console.log(CHROMIUM_MISSING);
    tally.failed += 1;
    tally.notes.push('End-to-end journeys: Chromium missing');
  } else {
    jestStep('End-to-end journeys', ['-c', 'jest.e2e.config.js', '--runInBand'], path.join(RESULTS_DIR, 'e2e.json'));
  }

  heading('Summary');
  for (const n of tally.notes) console.log(`- ${n}`);
  console.log(`${tally.passed} passed, ${tally.failed} failed`);
  process.exitCode = tally.failed > 0 ? 1 : 0;
}

main();
