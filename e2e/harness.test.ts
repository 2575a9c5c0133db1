/**
 * The harness itself: the exported web build loads from the demo back end,
 * whose APIs and controls answer on the same origin.
 */
import { useHarness } from './harness';

const h = useHarness();

test('the web build loads and renders into its root', async () => {
  const page = await h.newPage();
  expect(await page.title()).toBe('Korvane');
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, undefined, { timeout: 30_000 });
  expect(await page.evaluate(() => document.querySelectorAll('script[src*="/_expo/static/js/"]').length)).toBeGreaterThan(0);
  expect(h.pageErrors(page).filter((e) => e.startsWith('pageerror'))).toEqual([]);
});

test('the page reaches the health probe until the back end goes offline', async () => {
  const page = await h.newPage();
  const probe = () =>
    page.evaluate(async () => {
      try {
        return (await fetch('/health', { cache: 'no-store' })).status;
      } catch {
        return 'failed';
      }
    });
  expect(await probe()).toBe(200);
  h.controls.setOffline(true);
  expect(await probe()).toBe('failed');
});
