/**
 * Once per run of the journeys: picks a free port, writes the settings of
 * a deployment on that port, exports the web build with them into
 * dist-e2e/ and hands the lot to the test files (see harness.ts).
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { settingsFor } from '../server/test_settings';
import { CHROMIUM_MISSING, exportWeb, findChromium, ROOT } from '../scripts/web_build';
import { E2E_ENV, type E2eRun } from './run_info';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const port = (srv.address() as net.AddressInfo).port;
      srv.close(() => resolve(port));
    });
  });
}

export default async function globalSetup(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error(CHROMIUM_MISSING);
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-e2e-'));
  const settingsFile = path.join(workDir, 'settings.json');
  fs.writeFileSync(settingsFile, JSON.stringify(settingsFor(origin), null, 2));
  const distDir = path.join(ROOT, 'dist-e2e');
  const started = Date.now();
  await exportWeb({ outDir: distDir, settingsFile });
  console.log(`\nWeb build for the journeys exported in ${((Date.now() - started) / 1000).toFixed(1)} s (${origin}).`);
  const run: E2eRun = { port, origin, distDir, settingsFile, workDir, chromium };
  process.env[E2E_ENV] = JSON.stringify(run);
}
