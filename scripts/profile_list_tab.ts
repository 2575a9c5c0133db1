/**
 * A CPU profile (or a browser trace) of one of the module's list tabs while
 * it is scrolled as `npm run bench` scrolls it: signed in with the demo's
 * big lists, the CPU slowed 4×, the mouse wheel 300 px a step. For finding
 * where a long list's frames go; the figures themselves come from the bench.
 *
 *   PROFILE_TAB     leads (default), prelogin or bank
 *   PROFILE_ROWS    rows to scroll through (default 200)
 *   PROFILE_EXPORT  1: export a web build that is not minified first (names
 *                   stay readable in the profile)
 *   PROFILE_TRACE   1: a browser trace (.trace.json, for the browser's
 *                   performance panel) instead of a CPU profile (.cpuprofile);
 *                   js: the same with the script's samples in it;
 *                   frames: no profile, but each frame of 50 ms or more as
 *                   the browser times it (long animation frames): its
 *                   script tasks by what ran them, its style, layout and
 *                   paint, and which of its tasks were long (the light way
 *                   to see what the bench's long tasks are made of)
 *
 * The build and the output go to .bench/ (dist-profile/, list-<tab>.*).
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { startDemoServer } from '../server/index';
import { settingsFor } from '../server/test_settings';
import { LIST_TABS, openListTab, rowHeightOf } from './list_tabs';
import { foldSharedBundle } from './shared_bundle';
import { markEagerBundles } from './compile_hints';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium, ROOT } from './web_build';

const PORT = Number(process.env.PROFILE_PORT) || 18990;
const OUT_DIR = path.join(ROOT, '.bench');

/** Exports a web build for `origin` that keeps its names. */
function exportReadableBuild(distDir: string, origin: string): void {
  const settingsFile = path.join(OUT_DIR, `settings-profile-${PORT}.json`);
  fs.writeFileSync(settingsFile, JSON.stringify(settingsFor(origin), null, 2));
  const tmp = path.join(OUT_DIR, 'profile-tmp');
  fs.mkdirSync(tmp, { recursive: true });
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const run = spawnSync(expo, ['export', '-p', 'web', '--clear', '--no-minify', '--output-dir', distDir], {
    cwd: ROOT,
    env: { ...process.env, KORVANE_SETTINGS: settingsFile, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: tmp },
    stdio: 'inherit',
  });
  if (run.status !== 0) throw new Error('expo export failed');
  foldSharedBundle(distDir);
  markEagerBundles(distDir);
}

/** One long animation frame as the page saw it (milliseconds). */
interface LongFrame {
  duration: number;
  /** The part of the frame's tasks past 50 ms each. */
  blocking: number;
  /** From the frame's rendering start (animation-frame callbacks, style, layout, paint) to its end. */
  rendering: number;
  /** From its style and layout start to its end. */
  styleLayoutPaint: number;
  /** Its script tasks of 2 ms or more: duration, what ran them, forced style and layout. */
  scripts: Array<[number, string, number]>;
}

/** Runs in the page: gathers the long animation frames into window.__longFrames. */
const WATCH_LONG_FRAMES = `
(() => {
  const out = (window.__longFrames = []);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const end = e.startTime + e.duration;
      out.push({
        duration: e.duration,
        blocking: e.blockingDuration,
        rendering: e.renderStart ? end - e.renderStart : 0,
        styleLayoutPaint: e.styleAndLayoutStart ? end - e.styleAndLayoutStart : 0,
        scripts: e.scripts
          .filter((s) => s.duration >= 2)
          .map((s) => [s.duration, s.invoker + ' (' + (s.sourceFunctionName || '') + '@' + (s.sourceURL || '').split('/').pop().split('-')[0] + ':' + s.sourceCharPosition + ')', s.forcedStyleAndLayoutDuration]),
      });
    }
  }).observe({ type: 'long-animation-frame' });
})();
`;

/** The long frames, one a line, and how many of them held a long task. */
function longFramesText(frames: ReadonlyArray<LongFrame>): string {
  const ms = (x: number) => x.toFixed(0);
  const lines = frames.map(
    (f) =>
      `${ms(f.duration)} ms (blocking ${ms(f.blocking)}; rendering ${ms(f.rendering)}, of it style, layout and paint ${ms(f.styleLayoutPaint)}): ` +
      (f.scripts.map(([d, by, forced]) => `${by} ${ms(d)}${forced >= 1 ? ` (forced layout ${ms(forced)})` : ''}`).join(', ') ||
        'no script'),
  );
  const blocking = frames.filter((f) => f.blocking > 0).length;
  return `${frames.length} frames of 50 ms or more, ${blocking} with a task over 50 ms\n${lines.join('\n')}\n`;
}

async function main(): Promise<void> {
  const name = process.env.PROFILE_TAB ?? 'leads';
  const tab = LIST_TABS.find((t) => t.key === name);
  if (!tab) throw new Error(`PROFILE_TAB is one of ${LIST_TABS.map((t) => t.key).join(', ')}`);
  const rows = Number(process.env.PROFILE_ROWS ?? 200) || 200;
  const exe = findChromium();
  if (!exe) throw new Error(CHROMIUM_MISSING);
  const origin = `http://127.0.0.1:${PORT}`;
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const distDir = path.join(OUT_DIR, 'dist-profile');
  if (process.env.PROFILE_EXPORT === '1' || !fs.existsSync(path.join(distDir, 'index.html'))) exportReadableBuild(distDir, origin);

  const server = await startDemoServer({ port: PORT, distDir, deployment: settingsFor(origin) });
  const browser = await chromium.launch({ executablePath: exe, headless: true, args: CHROMIUM_ARGS });
  server.controls.setBigLists(true, 10_000);
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await openListTab(page, origin, tab);
    const list = page.locator(`[data-testid="${tab.list}"]:visible`);
    const rowHeight = await rowHeightOf(page, tab);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await list.hover();
    const scroller = await list.elementHandle();
    if (!scroller) throw new Error('the list is not on the page');
    const frames = process.env.PROFILE_TRACE === 'frames';
    const trace = process.env.PROFILE_TRACE === '1' || process.env.PROFILE_TRACE === 'js';
    const out = path.join(OUT_DIR, `list-${name}.${frames ? 'frames.txt' : trace ? 'trace.json' : 'cpuprofile'}`);
    if (frames) {
      await page.evaluate(WATCH_LONG_FRAMES);
    } else if (trace) {
      await browser.startTracing(page, {
        path: out,
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.stack',
          'v8.execute',
          // With the JavaScript samples, a long task's script shows by function (the sampling slows the page).
          ...(process.env.PROFILE_TRACE === 'js' ? ['disabled-by-default-v8.cpu_profiler'] : []),
        ],
      });
    } else {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const started = Date.now();
    let passed = 0;
    while (passed < rows && Date.now() - started < 240_000) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(16);
      passed = Math.floor((await scroller.evaluate((el) => el.scrollTop)) / rowHeight);
    }
    if (frames) fs.writeFileSync(out, longFramesText((await page.evaluate('window.__longFrames')) as LongFrame[]));
    else if (trace) await browser.stopTracing();
    else fs.writeFileSync(out, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    console.log(`${passed} rows scrolled in ${Date.now() - started} ms: ${path.relative(process.cwd(), out)}`);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
