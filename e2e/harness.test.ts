/**
 * The harness itself: the exported web build loads from the demo back end,
 * whose APIs and controls answer on the same origin; the build is the run's
 * own, made for the run's origin; and a page reaches no other server.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { startDemoServer } from '../server/index';
import { e2eRun, useHarness } from './harness';
import { BUILD_ROOT } from './run_dir';

const h = useHarness();

/** The status of a fetch from the page, or "failed" when it gets no answer. */
function statusFrom(page: Page, url: string): Promise<number | 'failed'> {
  return page.evaluate(async (address) => {
    try {
      return (await fetch(address, { cache: 'no-store' })).status;
    } catch {
      return 'failed' as const;
    }
  }, url);
}

test('the web build loads and renders into its root', async () => {
  const page = await h.newPage();
  expect(await page.title()).toBe('Korvane');
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, undefined, { timeout: 30_000 });
  expect(await page.evaluate(() => document.querySelectorAll('script[src*="/_expo/static/js/"]').length)).toBeGreaterThan(0);
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test('the page reaches the health probe until the back end goes offline', async () => {
  const page = await h.newPage();
  expect(await statusFrom(page, '/health')).toBe(200);
  h.controls.setOffline(true);
  expect(await statusFrom(page, '/health')).toBe('failed');
});

test("the build served is this run's, in its own folder, with every address on this run's origin", async () => {
  const run = e2eRun();
  expect(run.distDir).toBe(path.join(BUILD_ROOT, String(run.port), 'web'));
  expect(h.url).toBe(run.origin);
  const page = await h.newPage();
  const bundles = await page.evaluate(async () => {
    const sources = Array.from(document.querySelectorAll<HTMLScriptElement>('script[src*="/_expo/static/js/"]'), (s) => s.src);
    return Promise.all(sources.map(async (src) => (await fetch(src)).text()));
  });
  // The settings the build was made with (the demo deployment's stay in it as the fallback).
  const text = bundles.join('\n');
  expect([`${run.origin}/partner/api/`, `${run.origin}/_demo/push/stream`].filter((a) => !text.includes(a))).toEqual([]);
});

test('a request to another server on this machine is blocked and reported', async () => {
  const other = await startDemoServer({ port: 0, moveToOrigin: true });
  try {
    const page = await h.newPage();
    expect(await statusFrom(page, `${other.url}/health`)).toBe('failed');
    expect(other.controls.requestsTo('/health')).toHaveLength(0);
    expect(h.uncaughtErrors(page)).toEqual([`blocked: ${other.url}/health`]);
  } finally {
    await other.close();
  }
});
