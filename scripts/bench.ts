/**
 * npm run bench: the web build's JavaScript size (raw and gzip) and, in
 * headless Chromium, the median time from navigation to the splash page's
 * first paint (testID "splash-screen") and to the login page being shown
 * (testID "login-screen"), over several runs with empty storage.
 *
 * Then a server-described form of 100 fields at 4× CPU throttle: the time
 * from the fields' reply to all of them shown, and the script time of one
 * keystroke in one field (see bench_server_fields.ts).
 *
 * BENCH_RUNS sets the number of runs (default 7; the form runs at most 3).
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { startDemoServer } from '../server/index';
import { settingsFor } from '../server/test_settings';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, ensureWebBuild, findChromium, ROOT } from './web_build';
import { FAMILIES } from '../server/app';
import { BENCH_FIELD_COUNT, benchServerFields, withBenchForm } from './bench_server_fields';

const PREFERRED_PORT = 18931;
const BENCH_DIR = path.join(ROOT, '.bench');

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const srv = net.createServer();
    srv.once('error', () => resolve(false));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)));
  });
}

async function choosePort(): Promise<number> {
  if (await portIsFree(PREFERRED_PORT)) return PREFERRED_PORT;
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const port = (srv.address() as net.AddressInfo).port;
      srv.close(() => resolve(port));
    });
  });
}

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

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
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

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) throw new Error(CHROMIUM_MISSING);
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7);
  const port = await choosePort();
  const origin = `http://127.0.0.1:${port}`;
  fs.mkdirSync(BENCH_DIR, { recursive: true });
  const settingsFile = path.join(BENCH_DIR, `settings-${port}.json`);
  fs.writeFileSync(settingsFile, JSON.stringify(settingsFor(origin), null, 2));
  const distDir = path.join(ROOT, 'dist-bench');
  await ensureWebBuild({ outDir: distDir, settingsFile });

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
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      await context.addInitScript({ content: WATCH_PAGES });
      const page = await context.newPage();
      await page.goto(`${origin}/`, { waitUntil: 'commit' });
      try {
        await page.waitForFunction('window.__bench && window.__bench.login !== undefined', undefined, { timeout: 30_000, polling: 50 });
      } catch {
        // reported below as missing
      }
      const t = (await page.evaluate('window.__bench || {}')) as { splash?: number; login?: number };
      await context.close();
      if (t.splash !== undefined) splash.push(t.splash);
      if (t.login !== undefined) login.push(t.login);
      console.log(
        `run ${i + 1}: splash ${t.splash === undefined ? 'not shown' : `${t.splash.toFixed(0)} ms`}, login ${t.login === undefined ? 'not shown' : `${t.login.toFixed(0)} ms`}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const summary = (label: string, xs: number[]) =>
    xs.length === 0
      ? `${label}: never shown`
      : `${label}: median ${median(xs).toFixed(0)} ms (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)}, ${xs.length}/${runs} runs)`;
  console.log(summary('Navigation to splash page first paint', splash));
  console.log(summary('Navigation to login page shown', login));

  // ---------------------------------------------------------------- server-described form of 100 fields
  const formServer = await startDemoServer({ port, distDir, deployment: settingsFor(origin), families: withBenchForm(FAMILIES) });
  const formBrowser = await chromium.launch({ executablePath: exe, headless: true, args: CHROMIUM_ARGS });
  const renders: number[] = [];
  const firstScreens: number[] = [];
  const keys: number[] = [];
  try {
    for (let i = 0; i < Math.min(3, runs); i++) {
      try {
        const r = await benchServerFields(formBrowser, origin, i);
        if (r.renderMs !== undefined) renders.push(r.renderMs);
        if (r.firstScreenMs !== undefined) firstScreens.push(r.firstScreenMs);
        keys.push(...r.keystrokeMs);
        console.log(
          `form run ${i + 1}: first screen ${r.firstScreenMs === undefined ? '?' : `${r.firstScreenMs.toFixed(0)} ms`}, all ${BENCH_FIELD_COUNT} fields ${r.renderMs === undefined ? '?' : `${r.renderMs.toFixed(0)} ms`} after their reply; keystroke script ${r.keystrokeMs.map((k) => k.toFixed(1)).join(', ')} ms`,
        );
      } catch (e) {
        console.log(`form run ${i + 1}: failed (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
      }
    }
  } finally {
    await formBrowser.close();
    await formServer.close();
  }
  console.log(summary(`Server-described form of ${BENCH_FIELD_COUNT} fields, first screen shown after their reply (CPU 4x slower; goal 100 ms)`, firstScreens));
  console.log(summary(`Server-described form, all ${BENCH_FIELD_COUNT} fields in the page after their reply (CPU 4x slower)`, renders));
  console.log(summary('Server-described form, script time of one keystroke (CPU 4x slower; goal 16 ms)', keys));
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
