/**
 * The bench's web build and the address it is served on: a port held for
 * the whole machine while the process runs (another bench or the journeys
 * take another), the demo settings for that address, and the build in
 * dist-bench/, exported again when it is out of date or was made for
 * another address.
 */
import fs from 'node:fs';
import path from 'node:path';
import { settingsFor } from '../server/test_settings';
import { claimPortOf } from '../e2e/run_dir';
import { ensureWebBuild, ROOT } from './web_build';

/** The bench's own folder (git-ignored): settings files, traces, profiles. */
export const BENCH_DIR = path.join(ROOT, '.bench');

export interface BenchBuild {
  port: number;
  origin: string;
  distDir: string;
}

/** Claims a port (the preferred one when free) and makes the build for its address. */
export async function benchBuild(preferredPort: number): Promise<BenchBuild> {
  const { port, release } = await claimPortOf(preferredPort);
  process.on('exit', release);
  const origin = `http://127.0.0.1:${port}`;
  fs.mkdirSync(BENCH_DIR, { recursive: true });
  const settingsFile = path.join(BENCH_DIR, `settings-${port}.json`);
  fs.writeFileSync(settingsFile, JSON.stringify(settingsFor(origin), null, 2));
  const distDir = path.join(ROOT, 'dist-bench');
  await ensureWebBuild({ outDir: distDir, settingsFile });
  return { port, origin, distDir };
}
