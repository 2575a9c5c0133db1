/**
 * npm run bench: the web build's JavaScript size (raw and gzip), the
 * JavaScript loaded before the login page shows, and, in headless Chromium,
 * the median time from navigation to the splash page's first paint (testID
 * "splash-screen") and to the login page being shown (testID
 * "login-screen"), over several runs with empty storage; Lighthouse's
 * scores of the login page (see bench_lighthouse.ts); then each of the
 * module's three list tabs with 10,000 rows scrolled through 500 of them with
 * the CPU slowed 4× (frame p95, longest frame, long tasks), and the decoding of 10,000-row
 * replies, in every shape of rows the decode part sends, against JSON.parse of the same
 * text (see bench_decode.ts). Each figure is printed with its goal.
 *
 * Then a server-described form of 100 fields at 4× CPU throttle: the time
 * from the fields' reply to the first screen of them painted and to all of
 * them shown, and the script time of one
 * keystroke in one field (see bench_server_fields.ts).
 *
 * BENCH_RUNS sets the number of runs (default 7; the form runs at most 3),
 * BENCH_LIGHTHOUSE_RUNS the number of Lighthouse runs (default 3).
 * BENCH_ONLY picks one part: "start" (sizes and start-up), "lists" (the
 * three list tabs), "form" (with the personal-details step), "personal" (that
 * step alone), "decode" or "roads" (the steps from the home to
 * the pages a partner opens most, see bench_roads.ts). BENCH_TABS narrows the list part to
 * some of the tabs, by key, comma-separated: "leads", "prelogin", "bank".
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDemoServer, type DemoServer } from '../server/index';
import { settingsFor } from '../server/test_settings';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './web_build';
import { FAMILIES } from '../server/app';
import { BENCH_FIELD_COUNT, benchServerFields, withBenchForm } from './bench_server_fields';
import { splitLine } from './bench_trace_split';
import { benchPersonalStep } from './bench_personal_step';
import { lighthouseRunsLines, runLighthouse, type LighthouseResult } from './bench_lighthouse';
import { START_JS_GOAL_BYTES } from './start_bundle';
import { baselineLines, gzipSizeOf } from './bench_baseline';
import { kb, median } from './bench_figures';
import { LIST_TABS, openListTab, rowHeightOf, type ListTab } from './list_tabs';
import { benchRoads, roadRuns } from './bench_roads';
import { benchDecode } from './bench_decode';
import { claimPortOf } from '../e2e/run_dir';
import { benchBuild } from './bench_build';
import { machineSince } from './machine_share';

const PREFERRED_PORT = 18931;

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.js')) out.push(p);
    }
  };
  if (fs.existsSync(dir)) walk(dir);
  return out;
}

/** "ok" or "MISSED" against a goal. */
const verdict = (good: boolean) => (good ? 'ok' : 'MISSED');

function percentile(xs: number[], p: number): number {
  if (xs.length === 0) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
}

/** A figure's median and range over its samples, with what they were taken over. */
function summaryLine(label: string, xs: number[], over: string): string {
  if (xs.length === 0) return `${label}: never shown`;
  return `${label}: median ${median(xs).toFixed(0)} ms (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)}, ${over})`;
}

/**
 * Runs in the page before its scripts: notes when each page first shows.
 * Kept as text so that no build step rewrites it before the page runs it.
 */
const WATCH_PAGES = `
(() => {
  const bench = (window.__bench = {});
  const visible = (sel) => {
    const el = document.querySelector(sel);
    return !!el && el.getClientRects().length > 0;
  };
  const tick = () => {
    const now = performance.now();
    if (bench.splash === undefined && visible('[data-testid="splash-screen"]')) bench.splash = now;
    if (bench.login === undefined && visible('[data-testid="login-screen"]')) bench.login = now;
    if (bench.login === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();
`;

type BenchPart = 'start' | 'lists' | 'form' | 'personal' | 'decode' | 'roads';

/** The parts BENCH_ONLY asks for (all when unset). */
function wanted(part: BenchPart): boolean {
  const only = process.env.BENCH_ONLY;
  // The form part holds the personal-details step; "personal" runs that step alone.
  return only === undefined || only === '' || only === part || (part === 'personal' && only === 'form');
}

async function main(): Promise<void> {
  if (!wanted('start') && !wanted('lists') && !wanted('form') && !wanted('personal') && !wanted('roads')) {
    benchDecode(BIG_LIST_SIZE);
    return;
  }
  const exe = findChromium();
  if (!exe) throw new Error(CHROMIUM_MISSING);
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7);
  const lighthouseRuns = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3) || 3);
  // Held for the whole machine while the bench runs: another bench or the journeys take another port.
  const { port, origin, distDir } = await benchBuild(PREFERRED_PORT);

  const files = jsFiles(path.join(distDir, '_expo', 'static', 'js'));
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const b = fs.readFileSync(f);
    raw += b.length;
    gzip += zlib.gzipSync(b, { level: 9 }).length;
  }
  console.log(`Web build JavaScript: ${files.length} file(s), ${kb(raw)} raw, ${kb(gzip)} gzip`);

  const server = await startDemoServer({ port, distDir, deployment: settingsFor(origin) });
  const browser = await chromium.launch({ executablePath: exe, headless: true, args: CHROMIUM_ARGS });
  const splash: number[] = [];
  const login: number[] = [];
  let startScripts: string[] = [];
  let startJsGzip = 0;
  try {
    for (let i = 0; i < (wanted('start') ? runs : 0); i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      await context.addInitScript({ content: WATCH_PAGES });
      const page = await context.newPage();
      const scripts: string[] = [];
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
      });
      await page.goto(`${origin}/`, { waitUntil: 'commit' });
      try {
        await page.waitForFunction('window.__bench && window.__bench.login !== undefined', undefined, { timeout: 30_000, polling: 50 });
      } catch {
        // reported below as missing
      }
      const t = (await page.evaluate('window.__bench || {}')) as { splash?: number; login?: number };
      if (i === 0) startScripts = [...scripts];
      await context.close();
      if (t.splash !== undefined) splash.push(t.splash);
      if (t.login !== undefined) login.push(t.login);
      console.log(
        `run ${i + 1}: splash ${t.splash === undefined ? 'not shown' : `${t.splash.toFixed(0)} ms`}, login ${t.login === undefined ? 'not shown' : `${t.login.toFixed(0)} ms`}`,
      );
    }
    if (wanted('start')) {
      const summary = (label: string, xs: number[]) => summaryLine(label, xs, `${xs.length}/${runs} runs`);
      console.log(summary('Navigation to splash page first paint', splash));
      console.log(summary('Navigation to login page shown', login));

      const startGzip = gzipSizeOf(distDir, startScripts);
      startJsGzip = startGzip;
      console.log(
        `JavaScript loaded before the login page: ${startScripts.length} file(s), ${kb(startGzip)} gzip (goal ≤ ${kb(START_JS_GOAL_BYTES)}: ${verdict(startGzip <= START_JS_GOAL_BYTES)}; the whole build: ${kb(gzip)})`,
      );
    }

    if (wanted('start')) {
      const scored: LighthouseResult[] = [];
      for (let i = 0; i < lighthouseRuns; i++) {
        try {
          scored.push(await runLighthouse(exe, `${origin}/`));
        } catch (e) {
          console.log(`Lighthouse run ${i + 1}: not measured (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
        }
      }
      for (const line of lighthouseRunsLines(scored)) console.log(line);
      try {
        const app = { startGzip: startJsGzip, splashMs: splash, lighthouse: scored };
        const held = await claimPortOf(port + 1);
        try {
          for (const line of await baselineLines(exe, browser, held.port, runs, lighthouseRuns, app)) console.log(line);
        } finally {
          held.release();
        }
      } catch (e) {
        console.log(`Baseline (an empty Expo app): not measured (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
      }
    }

    if (wanted('lists')) await benchListTabs(browser, server, origin);
    if (wanted('roads')) await benchRoads(browser, server, origin, roadRuns());
  } finally {
    await browser.close();
    await server.close();
  }

  if (wanted('form') || wanted('personal')) await benchForm(exe, port, distDir, origin, runs);
  if (wanted('decode')) benchDecode(BIG_LIST_SIZE);
}

const FORM_FIRST_SCREEN_GOAL_MS = 100;
const FORM_ALL_FIELDS_GOAL_MS = 1000;
/** From NEXT on the loan tab to the personal-details step's fields painted. */
const STEP_GOAL_MS = 400;
/** One 60 Hz frame, the goal of a keystroke's script time. */
const FRAME_BUDGET_MS = 16;

/** One run's figure beside its goal. */
function withGoal(ms: number | undefined, goal: number): string {
  return ms === undefined ? 'not measured' : `${ms.toFixed(0)} ms (goal ≤ ${goal} ms: ${verdict(ms <= goal)})`;
}

/** The server-described form of 100 fields at 4× CPU throttle. */
async function benchForm(exe: string, port: number, distDir: string, origin: string, runs: number): Promise<void> {
  const formRuns = Math.min(3, runs);
  // ---------------------------------------------------------------- server-described form of 100 fields
  const formServer = await startDemoServer({ port, distDir, deployment: settingsFor(origin), families: withBenchForm(FAMILIES) });
  const formBrowser = await chromium.launch({ executablePath: exe, headless: true, args: CHROMIUM_ARGS });
  const renders: number[] = [];
  const firstScreens: number[] = [];
  const keys: number[] = [];
  const stepTimes: number[] = [];
  const stepKeys: number[] = [];
  try {
    for (let i = 0; i < (wanted('form') ? formRuns : 0); i++) {
      try {
        const machine = machineSince();
        const r = await benchServerFields(formBrowser, origin, i);
        if (r.renderMs !== undefined) renders.push(r.renderMs);
        if (r.firstScreenMs !== undefined) firstScreens.push(r.firstScreenMs);
        keys.push(...r.keystrokeMs);
        console.log(
          `form run ${i + 1}: first screen (${r.screenful} fields) ${withGoal(r.firstScreenMs, FORM_FIRST_SCREEN_GOAL_MS)}, all ${BENCH_FIELD_COUNT} fields ${withGoal(r.renderMs, FORM_ALL_FIELDS_GOAL_MS)} after their reply; ` +
            `keystroke script ${r.keystrokeMs.map((k) => k.toFixed(1)).join(', ')} ms (over ${FRAME_BUDGET_MS} ms: ${r.keystrokeMs.filter((k) => k > FRAME_BUDGET_MS).length} of ${r.keystrokeMs.length}); ${machine()}`,
        );
        if (r.split) console.log(`form run ${i + 1}, first screen: ${splitLine(r.split)}`);
      } catch (e) {
        console.log(`form run ${i + 1}: failed (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
      }
    }
    for (let i = 0; i < (wanted('personal') ? formRuns : 0); i++) {
      try {
        const machine = machineSince();
        const r = await benchPersonalStep(formBrowser, origin, formServer.controls, i);
        if (r.tapToPaintedMs !== undefined) stepTimes.push(r.tapToPaintedMs);
        stepKeys.push(...r.keystrokeMs);
        console.log(
          `personal step run ${i + 1}: NEXT to its fields painted ${r.tapToPaintedMs === undefined ? '?' : `${r.tapToPaintedMs.toFixed(0)} ms`}; keystroke script ${r.keystrokeMs.map((k) => k.toFixed(1)).join(', ')} ms; ${machine()}`,
        );
      } catch (e) {
        console.log(`personal step run ${i + 1}: failed (${e instanceof Error ? e.message.split('\n').slice(0, 3).join(' ') : String(e)})`);
      }
    }
  } finally {
    await formBrowser.close();
    await formServer.close();
  }
  /** Whether every run measured the figure and each stayed within the goal. */
  const everyRun = (xs: number[], goal: number) => verdict(xs.length === formRuns && xs.every((x) => x <= goal));
  /** Keystrokes' script times with their p95 against one frame. */
  const keystrokeLine = (label: string, xs: number[]) => {
    const p95 = percentile(xs, 95);
    return (
      `${summaryLine(`${label}, script time of one keystroke (CPU 4x slower)`, xs, `${xs.length} keystrokes over ${formRuns} runs`)}; ` +
      `p95 ${p95.toFixed(1)} ms (goal ≤ ${FRAME_BUDGET_MS} ms, one frame: ${verdict(p95 <= FRAME_BUDGET_MS)})`
    );
  };
  if (wanted('form')) {
    console.log(
      summaryLine(
        `Server-described form of ${BENCH_FIELD_COUNT} fields, first screen painted after their reply (CPU 4x slower; goal ≤ ${FORM_FIRST_SCREEN_GOAL_MS} ms in every run: ${everyRun(firstScreens, FORM_FIRST_SCREEN_GOAL_MS)})`,
        firstScreens,
        `${firstScreens.length}/${formRuns} runs`,
      ),
    );
    console.log(
      summaryLine(
        `Server-described form, all ${BENCH_FIELD_COUNT} fields in the page after their reply (CPU 4x slower; goal ≤ ${FORM_ALL_FIELDS_GOAL_MS} ms in every run: ${everyRun(renders, FORM_ALL_FIELDS_GOAL_MS)})`,
        renders,
        `${renders.length}/${formRuns} runs`,
      ),
    );
    console.log(keystrokeLine('Server-described form', keys));
  }
  if (!wanted('personal')) return;
  console.log(
    summaryLine(
      `Personal-details step, NEXT on the loan tab to its fields painted (CPU 4x slower; goal ≤ ${STEP_GOAL_MS} ms in every run: ${everyRun(stepTimes, STEP_GOAL_MS)})`,
      stepTimes,
      `${stepTimes.length}/${formRuns} runs`,
    ),
  );
  console.log(keystrokeLine('Personal-details step ("lastName")', stepKeys));
}

/** Runs in the page: frame times from animation frames and long tasks, until __benchFrames.stop(). */
const WATCH_FRAMES = `
(() => {
  const out = (window.__benchFrames = { frames: [], longTasks: [], running: true });
  let last = performance.now();
  const tick = (now) => {
    out.frames.push(now - last);
    last = now;
    if (out.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  try {
    const po = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) out.longTasks.push(e.duration);
    });
    po.observe({ type: 'longtask', buffered: false });
    out.stop = () => { out.running = false; po.disconnect(); return { frames: out.frames, longTasks: out.longTasks }; };
  } catch (e) {
    out.stop = () => { out.running = false; return { frames: out.frames, longTasks: out.longTasks }; };
  }
})();
`;

const BIG_LIST_SIZE = 10_000;
/** One frame interval of a 60 Hz screen. */
const FRAME_MS = 1000 / 60;
/**
 * The frame goal, 33 ms: two 60 Hz intervals. Frames last whole intervals
 * (16.7, 33.3, 50 ms ...), and animation-frame times stray by a fraction of
 * a millisecond, so a frame is counted by the intervals it took.
 */
const FRAME_GOAL_INTERVALS = 2;
const intervalsOf = (ms: number) => Math.round(ms / FRAME_MS);
const SCROLLED_ROWS = 500;
/** Runs of each list tab; each goal must hold in every one. */
const LIST_RUNS = 3;
/** A task longer than this delays an input past what a partner notices. */
const LONG_TASK_LIMIT_MS = 50;

/** The tabs BENCH_TABS asks for (all when unset). */
function wantedTabs(): ReadonlyArray<ListTab> {
  const keys = (process.env.BENCH_TABS ?? '')
    .split(',')
    .map((k: string) => k.trim())
    .filter((k: string) => k !== '');
  return keys.length === 0 ? LIST_TABS : LIST_TABS.filter((t) => keys.includes(t.key));
}

/** What one scroll of a list tab measured. */
interface ScrollFigures {
  passed: number;
  frames: number;
  /** Frames that took more than two 60 Hz intervals. */
  overTwo: number;
  p95: number;
  longest: number;
  longTasks: number[];
}

/**
 * Scrolls a list tab through SCROLLED_ROWS rows with the CPU slowed 4×,
 * by the mouse wheel, as a partner would: the next pages load at the end
 * of the list on the way (ten rows a page).
 */
async function scrollListTab(page: Page, tab: ListTab): Promise<ScrollFigures> {
  const list = page.locator(`[data-testid="${tab.list}"]:visible`);
  const rowHeight = await rowHeightOf(page, tab);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.evaluate(WATCH_FRAMES);
    await list.hover();
    // Found once: a selector looked up at every step would cost the page's main thread as much as the list itself.
    const scroller = await list.elementHandle();
    const deadline = Date.now() + 240_000;
    let passed = 0;
    while (passed < SCROLLED_ROWS && Date.now() < deadline) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(16);
      passed = Math.floor((await scroller.evaluate((el) => el.scrollTop)) / rowHeight);
    }
    const m = (await page.evaluate('window.__benchFrames.stop()')) as { frames: number[]; longTasks: number[] };
    const frames = m.frames.slice(1);
    return {
      passed,
      frames: frames.length,
      overTwo: frames.filter((d) => intervalsOf(d) > FRAME_GOAL_INTERVALS).length,
      p95: percentile(frames, 95),
      longest: frames.length ? Math.max(...frames) : Number.NaN,
      longTasks: m.longTasks,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** The module's three list tabs with 10,000 rows each: each scrolled through 500 of them with the CPU slowed 4×. */
async function benchListTabs(browser: Browser, server: DemoServer, origin: string): Promise<void> {
  server.controls.setBigLists(true, BIG_LIST_SIZE);
  try {
    for (const tab of wantedTabs()) {
      // Every run signs in anew: each tab starts on a fresh demo back end, so that its limit of
      // code requests an hour never leaves the later tabs unmeasured.
      server.controls.reset();
      server.controls.setBigLists(true, BIG_LIST_SIZE);
      let met = 0;
      for (let run = 1; run <= LIST_RUNS; run++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
        try {
          const page = await context.newPage();
          await openListTab(page, origin, tab);
          const machine = machineSince();
          const f = await scrollListTab(page, tab);
          const overLimit = f.longTasks.filter((d) => d > LONG_TASK_LIMIT_MS).length;
          const longestTask = f.longTasks.length ? Math.max(...f.longTasks) : 0;
          const framesMet = intervalsOf(f.p95) <= FRAME_GOAL_INTERVALS;
          if (framesMet && overLimit === 0) met++;
          console.log(
            `${tab.name} run ${run}, ${BIG_LIST_SIZE} rows, ${f.passed} scrolled at 4× CPU throttle: frame p95 ${f.p95.toFixed(1)} ms, ${intervalsOf(f.p95)} frame interval(s) ` +
              `(goal ≤ 33 ms, two intervals: ${verdict(framesMet)}; frames over two intervals: ${f.overTwo} of ${f.frames}), longest frame ${f.longest.toFixed(0)} ms, ` +
              `${f.longTasks.length} long task(s), longest ${longestTask.toFixed(0)} ms, over ${LONG_TASK_LIMIT_MS} ms: ${overLimit} (goal 0: ${verdict(overLimit === 0)}); ${machine()}`,
          );
        } catch (e) {
          console.log(
            `${tab.name} run ${run} with ${BIG_LIST_SIZE} rows: not measured (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`,
          );
        } finally {
          await context.close();
        }
      }
      console.log(`${tab.name}: both goals met in ${met} of ${LIST_RUNS} runs (goal: every run: ${verdict(met === LIST_RUNS)})`);
    }
  } finally {
    server.controls.setBigLists(false);
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
