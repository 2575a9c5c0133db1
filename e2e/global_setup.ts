/**
 * Once per run of the journeys: for each jest worker, claims a port with its
 * build folder dist-e2e/<port>/ (see run_dir.ts) and writes the settings of
 * a deployment on that port; the first worker's web build is exported with
 * them, the others' are copies of it with the addresses moved to their own
 * port. The lot goes to the test files (see harness.ts), each worker taking
 * its own. The export uses a bundler cache of its own, cleared as well, so
 * it never reuses what another export made with other settings; runs at the
 * same time on one machine stay apart.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { settingsFor } from '../server/test_settings';
import { CHROMIUM_MISSING, copyBuildForOrigin, exportWeb, findChromium } from '../scripts/web_build';
import { claimRunDir, releaseRunDir, WORK_DIR_PREFIX } from './run_dir';
import { E2E_ENV, type E2eRun } from './run_info';

/** What the set-up reads of jest's configuration. */
export interface WorkerConfig {
  maxWorkers: number;
  /** The pattern of the test files asked for on the command line ("" or absent: all). */
  testPathPattern?: string;
}

/**
 * How many workers the journeys run on, as jest will: its worker count (1
 * with --runInBand), and no more than the journey files asked for.
 */
export function workerCount(config: WorkerConfig, journeyFiles: readonly string[]): number {
  let files = journeyFiles.length;
  if (config.testPathPattern) {
    try {
      const pattern = new RegExp(config.testPathPattern, 'i');
      files = journeyFiles.filter((f) => pattern.test(f)).length;
    } catch {
      // not a pattern jest would take either
    }
  }
  return Math.max(1, Math.min(Math.floor(config.maxWorkers), files));
}

/** The journey files (absolute paths, as jest matches its patterns against). */
function journeyFiles(): string[] {
  const dir = __dirname;
  return fs
    .readdirSync(dir)
    .filter((n) => n.endsWith('.test.ts'))
    .map((n) => path.join(dir, n));
}

/**
 * Claims a port and makes its build: exported, or copied from the build of
 * another run (`like`) with the addresses moved to this run's origin.
 */
async function prepareRun(chromium: string, like?: E2eRun): Promise<E2eRun> {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), WORK_DIR_PREFIX));
  let claimed: Awaited<ReturnType<typeof claimRunDir>> | undefined;
  try {
    claimed = await claimRunDir({ owner: { pid: process.pid, startedAt: Date.now(), workDir } });
    const origin = `http://127.0.0.1:${claimed.port}`;
    const settingsFile = path.join(workDir, 'settings.json');
    fs.writeFileSync(settingsFile, JSON.stringify(settingsFor(origin), null, 2));
    const tmpDir = path.join(workDir, 'tmp');
    fs.mkdirSync(tmpDir);
    let copied = false;
    if (like) {
      try {
        copyBuildForOrigin(like.distDir, claimed.distDir, like.origin, origin);
        copied = true;
      } catch (e) {
        console.log(`\n${e instanceof Error ? e.message : String(e)}; exporting the build for ${origin} instead.`);
        fs.rmSync(claimed.distDir, { recursive: true, force: true });
      }
    }
    if (!copied) await exportWeb({ outDir: claimed.distDir, settingsFile, tmpDir, stamp: false });
    return { port: claimed.port, origin, runDir: claimed.dir, distDir: claimed.distDir, settingsFile, workDir, chromium };
  } catch (e) {
    if (claimed) releaseRunDir(claimed.dir);
    fs.rmSync(workDir, { recursive: true, force: true });
    throw e;
  }
}

export default async function globalSetup(config: WorkerConfig): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error(CHROMIUM_MISSING);
  const count = workerCount(config, journeyFiles());
  const started = Date.now();
  // One export; the other workers' builds are copies of it moved to their origins.
  const runs: E2eRun[] = [await prepareRun(chromium)];
  const settled = await Promise.allSettled(Array.from({ length: count - 1 }, () => prepareRun(chromium, runs[0])));
  runs.push(...settled.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : [])));
  const failure = settled.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (failure) {
    // Jest skips the teardown when the set-up fails.
    for (const run of runs) releaseRunDir(run.runDir);
    throw failure.reason;
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `\nWeb build${count > 1 ? `s (${count}, one per worker)` : ''} for the journeys exported in ${seconds} s (${runs.map((r) => r.origin).join(', ')}).`,
  );
  process.env[E2E_ENV] = JSON.stringify(runs);
}
