/**
 * The journeys' harness: the demo back end (in-process, on the port the web
 * build was exported for) serving the run's own build, dist-e2e/<port>/web,
 * and headless Chromium with a phone-sized page. A page reaches its own
 * run's server only: a request to any other address is aborted and listed
 * with the page's errors ("blocked: <address>").
 *
 * In a test file:
 *   const h = useHarness();
 *   test('...', async () => {
 *     const page = await h.newPage();           // fresh storage, app loaded
 *     await page.getByTestId('login-screen').waitFor();
 *     h.controls.setOffline(true);
 *   });
 * Every test starts from reset(): fixtures restored, controls cleared, pages
 * and push streams closed.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { loadDeployment } from '../server/deployment_file';
import { startDemoServer, type DemoServer } from '../server/index';
import type { DemoControls } from '../server/controls';
import { CHROMIUM_ARGS } from '../scripts/web_build';
import { E2E_ENV, runOfWorker, type E2eRun } from './run_info';
import { removeScratchDirs } from './support/scratch';

/** A phone's viewport. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface NewPageOptions {
  /** Address path to open (default "/"); false opens nothing. */
  path?: string | false;
  /** Values put into the page's localStorage before the app starts. */
  localStorage?: Record<string, string>;
}

export interface Harness {
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  readonly server: DemoServer;
  readonly controls: DemoControls;
  readonly browser: Browser;
  /** A new page in a fresh browser context (empty storage), with the app opened. */
  newPage(opts?: NewPageOptions): Promise<Page>;
  /** Uncaught errors, console errors and blocked requests of a page so far. */
  pageErrors(page: Page): string[];
  /**
   * What fails a journey by itself: the page's uncaught errors, and its
   * requests to another server on this machine (another run's, say).
   */
  uncaughtErrors(page: Page): string[];
  /** Closes every page and restores the demo back end's fixtures and controls. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export function e2eRun(): E2eRun {
  const text = process.env[E2E_ENV];
  if (!text) throw new Error('The journeys run with: npx jest -c jest.e2e.config.js (its global set-up exports the web build).');
  return runOfWorker(JSON.parse(text) as E2eRun[], process.env.JEST_WORKER_ID);
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '0.0.0.0']);

/** Whether a "blocked: <address>" entry names a server on this machine. */
function blockedOnThisMachine(entry: string): boolean {
  if (!entry.startsWith('blocked: ')) return false;
  try {
    return LOOPBACK_HOSTS.has(new URL(entry.slice('blocked: '.length)).hostname);
  } catch {
    return false;
  }
}

export async function startHarness(): Promise<Harness> {
  const run = e2eRun();
  let server: DemoServer;
  try {
    server = await startDemoServer({
      port: run.port,
      distDir: run.distDir,
      deployment: loadDeployment(run.settingsFile),
    });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(`Port ${run.port}, which this run's web build was exported for, is taken by another program.`);
    }
    throw e;
  }
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath: run.chromium, headless: true, args: CHROMIUM_ARGS });
  } catch (e) {
    await server.close();
    throw e;
  }
  const contexts = new Set<BrowserContext>();
  const errors = new WeakMap<Page, string[]>();

  const harness: Harness = {
    url: server.url,
    server,
    controls: server.controls,
    browser,
    async newPage(opts = {}) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, locale: 'en-US' });
      contexts.add(context);
      context.on('close', () => contexts.delete(context));
      if (opts.localStorage) {
        await context.addInitScript((entries: Record<string, string>) => {
          for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
        }, opts.localStorage);
      }
      const list: string[] = [];
      // Only the run's own server: the build names no other, and no other run's is reached.
      await context.route(
        (url) => url.origin !== server.url,
        (route) => {
          list.push(`blocked: ${route.request().url()}`);
          return route.abort('blockedbyclient');
        },
      );
      const page = await context.newPage();
      errors.set(page, list);
      page.on('pageerror', (e) => list.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') list.push(`console: ${m.text()}`);
      });
      if (opts.path !== false) await page.goto(server.url + (opts.path ?? '/'));
      return page;
    },
    pageErrors(page) {
      return [...(errors.get(page) ?? [])];
    },
    uncaughtErrors(page) {
      return harness.pageErrors(page).filter((e) => e.startsWith('pageerror') || blockedOnThisMachine(e));
    },
    async reset() {
      await Promise.all([...contexts].map((c) => c.close()));
      contexts.clear();
      // The closed pages' streams, so that a push reaches the next test's pages only.
      server.controls.closeStreams();
      server.controls.reset();
    },
    async close() {
      await Promise.all([...contexts].map((c) => c.close().catch(() => undefined)));
      await browser.close().catch(() => undefined);
      await server.close();
    },
  };
  return harness;
}

/**
 * Starts the harness before the file's tests, resets it before each test
 * and closes it after the last. The object is usable inside tests and hooks.
 */
export function useHarness(): Harness {
  let h: Harness | undefined;
  const current = (): Harness => {
    if (!h) throw new Error('The harness starts in beforeAll: use it inside tests or hooks.');
    return h;
  };
  beforeAll(async () => {
    h = await startHarness();
  });
  beforeEach(async () => {
    await current().reset();
  });
  afterAll(async () => {
    await h?.close();
    h = undefined;
    removeScratchDirs();
  });
  return new Proxy({} as Harness, {
    get(_target, prop) {
      return Reflect.get(current(), prop);
    },
  });
}
