/**
 * What the start pages load: the splash and login pages run on the scripts
 * that index.html names; the code page's bundle comes when the partner starts
 * on the number, the later pages arrive when the home is first opened, and
 * the module's pages once the home shows, while it waits idle. The start's JavaScript
 * stays under a ceiling, so that a page landing in the start bundle by an
 * import shows here.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Route } from 'playwright-core';
import { START_JS_GOAL_BYTES, startScripts, type StartScript } from '../scripts/start_bundle';
import { e2eRun, useHarness } from './harness';
import { shown } from './support/page_tools';
import { signIn } from './support/sign_in';

const h = useHarness();

/** The start's JavaScript ceiling, gzip: the goal the bench prints. */
const START_JS_CEILING_KIB = START_JS_GOAL_BYTES / 1024;

const SCRIPT_DIR = '/_expo/static/js/';

function exported(): StartScript[] {
  return startScripts(e2eRun().distDir);
}

describe('start bundle', () => {
  test('the start page names only the runtime and the entry bundle, within the ceiling', () => {
    const scripts = exported();
    expect(
      scripts.map((s) =>
        s.src
          .split('/')
          .pop()!
          .replace(/-[0-9a-f]+\.js$/, ''),
      ),
    ).toEqual(['__expo-metro-runtime', 'index']);
    const gzip = scripts.reduce((n, s) => n + s.gzip, 0);
    expect(gzip / 1024).toBeLessThanOrEqual(START_JS_CEILING_KIB);
  });

  test('every import() of the start names the bundle it loads', () => {
    // The bundler leaves a module that another on-demand bundle also imports out of the import()'s
    // own bundle and names no address for it: loaded from the start, such an import() fails.
    const entry = exported().find((s) => /\/index-[0-9a-f]+\.js$/.test(s.src))!;
    const code = fs.readFileSync(path.join(e2eRun().distDir, ...entry.src.split('/').filter(Boolean)), 'utf8');
    const loads = [...code.matchAll(/\},\d+,\{((?:"\d+":\d+,)*)"paths":\{([^}]*)\}\}\);/g)];
    expect(loads.length).toBeGreaterThan(0);
    expect(loads.filter((m) => m[2] === '').length).toBe(0);
  });

  test('the login page shows with the start scripts alone; the home loads on first use, the module while the home waits', async () => {
    const page = await h.newPage({ path: false });
    const requested: string[] = [];
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname;
      if (p.startsWith(SCRIPT_DIR)) requested.push(p);
    });
    await page.goto(h.url + '/');
    await shown(page, 'login-screen').waitFor();
    expect(requested).toEqual(exported().map((s) => s.src));
    // The code page's bundle comes as soon as the partner starts on the number.
    const CODE_PAGE = /\/otp_screen-[0-9a-f]+\.js$/;
    await shown(page, 'login-phone').fill('9');
    for (let i = 0; i < 100 && !requested.some((p) => CODE_PAGE.test(p)); i++) await page.waitForTimeout(100);
    expect(requested.some((p) => CODE_PAGE.test(p))).toBe(true);
    await shown(page, 'login-phone').fill('');

    // The home shows without the module's bundle (held back here); once it is shown, the module's
    // pages come while the home waits idle, before any tap.
    const MODULE_PAGES = /\/module_pages-[0-9a-f]+\.js$/;
    const held: Route[] = [];
    await page.route(MODULE_PAGES, (route) => void held.push(route));
    await signIn(page);
    const afterHome = requested.filter((p) => !CODE_PAGE.test(p)).slice(exported().length);
    expect(afterHome.some((p) => /\/later_pages-[0-9a-f]+\.js$/.test(p))).toBe(true);
    for (let i = 0; i < 100 && held.length === 0; i++) await page.waitForTimeout(100);
    expect(requested.some((p) => MODULE_PAGES.test(p))).toBe(true);
    await Promise.all(held.map((route) => route.continue()));
    await page.unroute(MODULE_PAGES);

    await shown(page, 'tile-lead-dashboard').click();
    await shown(page, 'lead-card').first().waitFor();
    expect(h.uncaughtErrors(page)).toEqual([]);
  });
});
