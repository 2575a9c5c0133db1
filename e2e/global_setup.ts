/**
 * Once per run of the journeys: claims a port with its build folder
 * dist-e2e/<port>/ (see run_dir.ts), writes the settings of a deployment
 * on that port, exports the web build with them into the folder and hands
 * the lot to the test files (see harness.ts). The export uses a bundler
 * cache of its own, cleared as well, so it never reuses what another export
 * made with other settings; runs at the same time on one machine stay apart.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { settingsFor } from '../server/test_settings';
import { CHROMIUM_MISSING, exportWeb, findChromium } from '../scripts/web_build';
import { claimRunDir, releaseRunDir, WORK_DIR_PREFIX } from './run_dir';
import { E2E_ENV, type E2eRun } from './run_info';

export default async function globalSetup(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error(CHROMIUM_MISSING);
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), WORK_DIR_PREFIX));
  let claimed: Awaited<ReturnType<typeof claimRunDir>> | undefined;
  try {
    claimed = await claimRunDir({ owner: { pid: process.pid, startedAt: Date.now(), workDir } });
    const origin = `http://127.0.0.1:${claimed.port}`;
    const settingsFile = path.join(workDir, 'settings.json');
    fs.writeFileSync(settingsFile, JSON.stringify(settingsFor(origin), null, 2));
    const tmpDir = path.join(workDir, 'tmp');
    fs.mkdirSync(tmpDir);
    const started = Date.now();
    await exportWeb({ outDir: claimed.distDir, settingsFile, tmpDir, stamp: false });
    console.log(`\nWeb build for the journeys exported in ${((Date.now() - started) / 1000).toFixed(1)} s (${origin}).`);
    const run: E2eRun = { port: claimed.port, origin, runDir: claimed.dir, distDir: claimed.distDir, settingsFile, workDir, chromium };
    process.env[E2E_ENV] = JSON.stringify(run);
  } catch (e) {
    // Jest skips the teardown when the set-up fails.
    if (claimed) releaseRunDir(claimed.dir);
    fs.rmSync(workDir, { recursive: true, force: true });
    throw e;
  }
}
