/**
 * Small tools the journeys share: the shown element of a test ID, waiting
 * for a value, the analytics events a page recorded, the bodies of the
 * calls the demo back end received, dates as the pages write them, and
 * waiting for a page's push stream.
 */
import type { Locator, Page } from 'playwright-core';
import type { DemoControls } from '../../server/controls';

/** The element of a test ID on the page shown (pages beneath stay in the document, hidden). */
export function shown(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:visible`);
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
  return page.evaluate(
    () => ((window as unknown as { __korvaneAnalyticsEvents?: RecordedEvent[] }).__korvaneAnalyticsEvents ?? []).slice(),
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
  const count = await eventually(() => controls.streamCount, (n) => n > 0, timeoutMs);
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
