/**
 * The bench's baseline: an empty Expo app of the same toolkit (the blank
 * template's one page, scripts/empty_app), exported into .bench/ when its
 * files or the installed packages change, compressed and served the way
 * the app is, and measured in the same run as the app (the JavaScript it
 * loads, its first paint, Lighthouse), so that the app's start figures
 * stand beside what the toolkit alone costs on the same machine at the
 * same moment.
 */
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser } from 'playwright-core';
import { startDemoServer } from '../server/index';
import { settingsFor } from '../server/test_settings';
import { runLighthouse, type LighthouseCategory, type LighthouseResult } from './bench_lighthouse';
import { kb, median } from './bench_figures';
import { compressBuild, ROOT } from './web_build';

export const EMPTY_APP_DIR = path.join(ROOT, 'scripts', 'empty_app');
const STAMP = '.made-from';

/** What the baseline build is made from: its own files and the installed packages. */
function sourcesStamp(): string {
  const hash = crypto.createHash('sha256');
  for (const entry of fs.readdirSync(EMPTY_APP_DIR, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
    if (!entry.isFile()) continue;
    const name = entry.name;
    hash.update(name);
    hash.update(fs.readFileSync(path.join(EMPTY_APP_DIR, name)));
  }
  hash.update(fs.readFileSync(path.join(ROOT, 'package-lock.json')));
  return hash.digest('hex');
}

/** Exports the empty app into `outDir` unless the build there is made from the same sources. */
export async function ensureEmptyAppBuild(outDir: string): Promise<void> {
  const stamp = sourcesStamp();
  const stampFile = path.join(outDir, STAMP);
  if (fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp) return;
  fs.rmSync(outDir, { recursive: true, force: true });
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  await new Promise<void>((resolve, reject) => {
    const child = spawn(expo, ['export', '-p', 'web', '--clear', '--output-dir', outDir], {
      cwd: EMPTY_APP_DIR,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`the empty app's export failed (${code})`))));
  });
  compressBuild(outDir);
  fs.writeFileSync(stampFile, stamp);
}

/** What one load of the empty app measured. */
export interface EmptyAppLoad {
  /** Navigation to the first contentful paint. */
  firstPaintMs?: number;
  /** The JavaScript files it loaded (their paths). */
  scripts: string[];
}

/** Loads the empty app at `origin` in a fresh page and reads its first paint. */
export async function loadEmptyApp(browser: Browser, origin: string): Promise<EmptyAppLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await page.goto(`${origin}/`, { waitUntil: 'load' });
    await page.getByText('Open up App.js to start working on your app!').waitFor({ timeout: 30_000 });
    const firstPaintMs = (await page.evaluate(
      `new Promise((resolve) => {
        const seen = () => performance.getEntriesByName('first-contentful-paint')[0];
        const read = () => (seen() ? resolve(seen().startTime) : requestAnimationFrame(read));
        read();
        setTimeout(() => resolve(undefined), 5000);
      })`,
    )) as number | undefined;
    return { firstPaintMs, scripts };
  } finally {
    await context.close();
  }
}

/** The gzip size (level 9) of the build's files at `paths`. */
export function gzipSizeOf(distDir: string, paths: ReadonlyArray<string>): number {
  let bytes = 0;
  for (const p of paths) {
    const file = path.join(distDir, p);
    if (fs.existsSync(file)) bytes += zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  }
  return bytes;
}

/** The app's own start figures of the same run, to stand beside the baseline's. */
export interface AppStart {
  startGzip: number;
  splashMs: ReadonlyArray<number>;
  lighthouse: ReadonlyArray<LighthouseResult>;
}

/** A category's median score over runs, with its range. */
function scoreSpan(runs: ReadonlyArray<LighthouseResult>, c: LighthouseCategory): string {
  const known = runs.map((r) => r.scores[c]).filter((s): s is number => s !== null);
  if (known.length === 0) return '?';
  const sorted = [...known].sort((a, b) => a - b);
  return `${median(sorted).toFixed(2)} (${sorted[0].toFixed(2)}–${sorted[sorted.length - 1].toFixed(2)})`;
}

/**
 * Measures the baseline on `port` (its own demo server) in the same run as
 * the app: `runs` loads for its JavaScript and first paint, `lighthouseRuns`
 * Lighthouse runs; answers the lines that set the app's figures beside it.
 */
export async function baselineLines(
  exe: string,
  browser: Browser,
  port: number,
  runs: number,
  lighthouseRuns: number,
  app: AppStart,
): Promise<string[]> {
  const distDir = path.join(ROOT, '.bench', 'dist-empty-app');
  await ensureEmptyAppBuild(distDir);
  const origin = `http://127.0.0.1:${port}`;
  const server = await startDemoServer({ port, distDir, deployment: settingsFor(origin) });
  try {
    const paints: number[] = [];
    let scripts: string[] = [];
    for (let i = 0; i < runs; i++) {
      const load = await loadEmptyApp(browser, origin);
      if (i === 0) scripts = load.scripts;
      if (load.firstPaintMs !== undefined) paints.push(load.firstPaintMs);
    }
    const scored: LighthouseResult[] = [];
    for (let i = 0; i < lighthouseRuns; i++) {
      try {
        scored.push(await runLighthouse(exe, `${origin}/`));
      } catch {
        // a run that could not score is left out of the medians
      }
    }
    const gzip = gzipSizeOf(distDir, scripts);
    const categories: LighthouseCategory[] = ['performance', 'accessibility', 'best-practices'];
    return [
      `Baseline, an empty Expo app of the same toolkit measured in the same run (${scripts.length} script(s)):`,
      `  JavaScript at start ${kb(gzip)} gzip; the app before its login page ${kb(app.startGzip)} (${(app.startGzip / gzip).toFixed(2)}×)`,
      `  first contentful paint median ${median(paints).toFixed(0)} ms (${paints.length}/${runs} runs); the app's splash page ${median(app.splashMs).toFixed(0)} ms`,
      `  Lighthouse (${scored.length} runs): ` +
        categories.map((c) => `${c} ${scoreSpan(scored, c)}, the app's login page ${scoreSpan(app.lighthouse, c)}`).join('; '),
    ];
  } finally {
    await server.close();
  }
}
