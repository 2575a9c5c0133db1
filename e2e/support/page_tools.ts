/**
 * Small tools the journeys share: the shown element of a test ID, waiting
 * for a value, the analytics events a page recorded, the bodies of the
 * calls the demo back end received, dates as the pages write them, and
 * waiting for a page's push stream.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import type { DemoControls } from '../../server/controls';

/**
 * The element of a test ID on the page shown (pages beneath stay in the
 * document, hidden). Waiting for it to show also checks the app page then
 * shown for accessibility faults, once per app page (see checkAccessibility).
 */
export function shown(page: Page, testId: string): Locator {
  const locator = page.locator(`[data-testid="${testId}"]:visible`);
  return new Proxy(locator, {
    get(target, prop) {
      if (prop === 'waitFor') {
        return async (opts?: Parameters<Locator['waitFor']>[0]) => {
          await target.waitFor(opts);
          if (!opts?.state || opts.state === 'visible') await checkAccessibility(page);
        };
      }
      const value: unknown = Reflect.get(target, prop, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/** The impacts that fail a journey. */
const FAILING_IMPACTS = new Set(['critical', 'serious']);

/** The critical and serious accessibility findings of the page as it is now, one line each. */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => FAILING_IMPACTS.has(v.impact ?? ''))
    .map(
      (v) =>
        `${v.id} (${v.impact}, ${v.nodes.length}×): ${v.help} — ${v.nodes
          .slice(0, 3)
          .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)} ${(n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 200)}`)
          .join(' | ')}`,
    );
}

/** The app page shown: the first test ID of the navigator's top route (the routes beneath are hidden from assistive technology). */
function shownAppPage(page: Page): Promise<string> {
  return page.evaluate(() => {
    const ids = Array.from(document.querySelectorAll('[data-testid]')).filter(
      (e) => e.getAttribute('data-testid') !== 'korvane-root' && !e.closest('[aria-hidden="true"]'),
    );
    return ids[0]?.getAttribute('data-testid') ?? location.pathname;
  });
}

const checkedPages = new WeakMap<Page, Set<string>>();

/**
 * Fails with the findings when axe finds a critical or serious fault on the
 * app page shown; each app page is checked once per browser page.
 */
export async function checkAccessibility(page: Page): Promise<void> {
  const appPage = await shownAppPage(page).catch(() => undefined);
  if (appPage === undefined) return; // the page is navigating: checked when shown again
  let seen = checkedPages.get(page);
  if (!seen) checkedPages.set(page, (seen = new Set()));
  if (seen.has(appPage)) return;
  seen.add(appPage);
  const faults = await accessibilityFaults(page);
  if (faults.length > 0) throw new Error(`Accessibility faults on the page "${appPage}":\n- ${faults.join('\n- ')}`);
}

/** Reads until `ok` accepts the value or the time is up; answers the last value read. */
export async function eventually<T>(read: () => Promise<T> | T, ok: (v: T) => boolean, timeoutMs = 15_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!ok(value) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 50));
    value = await read();
  }
  return value;
}

export interface RecordedEvent {
  name: string;
  parameters?: Record<string, unknown>;
}

/** The analytics events the page has logged so far (the web build records them on window). */
export function analyticsEvents(page: Page): Promise<RecordedEvent[]> {
  return page.evaluate(() =>
    ((window as unknown as { __korvaneAnalyticsEvents?: RecordedEvent[] }).__korvaneAnalyticsEvents ?? []).slice(),
  );
}

/** The JSON bodies of the calls to `path` (matched as the controls match it), oldest first. */
export function requestBodies(controls: DemoControls, path: string): Array<Record<string, unknown>> {
  return controls.requestsTo(path).map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);
}

export type DatePattern = 'yyyy-MM-dd' | 'dd.MM.yyyy' | 'dd-MM-yyyy';

/** A local date in one of the patterns the pages use. */
export function dateText(d: Date, pattern: DatePattern): string {
  const dd = String(d.getDate()).padStart(2, '0');
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  const yyyy = String(d.getFullYear());
  if (pattern === 'yyyy-MM-dd') return `${yyyy}-${mm}-${dd}`;
  return pattern === 'dd.MM.yyyy' ? `${dd}.${mm}.${yyyy}` : `${dd}-${mm}-${yyyy}`;
}

/**
 * Waits until a page has opened its push stream, that is, the home page has
 * attached its push listeners; the harness closes the streams of earlier
 * tests' pages. Throws when none opens in time.
 */
export async function waitForPushStream(controls: DemoControls, timeoutMs = 15_000): Promise<void> {
  const count = await eventually(
    () => controls.streamCount,
    (n) => n > 0,
    timeoutMs,
  );
  if (count === 0) throw new Error(`No page opened its push stream within ${timeoutMs} ms.`);
}

/** The font stacks of texts that have no sans-serif (or other non-serif generic) fallback. */
export function facesWithoutFallback(page: Page): Promise<Array<{ text: string; face: string }>> {
  return page.evaluate(() => {
    const found: Array<{ text: string; face: string }> = [];
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const own = Array.from(el.childNodes).find((n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '');
      if (!own || el.closest('noscript') || el.getClientRects().length === 0) continue;
      const face = getComputedStyle(el).fontFamily;
      if (!/(sans-serif|system-ui|monospace)\s*$/.test(face)) found.push({ text: (own.textContent ?? '').trim().slice(0, 30), face });
    }
    return found;
  });
}
