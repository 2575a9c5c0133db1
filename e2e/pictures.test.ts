/**
 * Pictures in the browser: on the login page every picture is drawn in a box
 * of its own shape (as Lighthouse checks it), and on a wide window the bar's
 * picture, the home's tiles and the bank codes' background cover their boxes.
 */
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { eventually, shown } from './support/page_tools';
import { signIn } from './support/sign_in';

const h = useHarness();

/** A new page at a window size of its own, the app opened. */
async function pageAt(width: number, height: number): Promise<Page> {
  const page = await h.newPage({ path: false });
  await page.setViewportSize({ width, height });
  await page.goto(`${h.url}/`);
  return page;
}

/** The box of the first shown element with `testId`, in page pixels. */
async function box(page: Page, testId: string) {
  const b = await shown(page, testId).first().boundingBox();
  if (!b) throw new Error(`${testId} has no box`);
  return b;
}

/**
 * The pictures (img elements) of the page whose box has another shape than
 * the picture: its height off by 2 px or more from what its width and the
 * picture's own shape give, as Lighthouse's aspect-ratio audit measures it.
 */
function misshapenPictures(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('img'))
      .map((img) => {
        const r = img.getBoundingClientRect();
        return { src: img.src.replace(/^.*\//, ''), width: r.width, height: r.height, natural: img.naturalWidth / img.naturalHeight };
      })
      .filter((p) => p.width > 5 && p.height > 5 && Number.isFinite(p.natural))
      .filter((p) => Math.abs(p.width / p.natural - p.height) >= 2),
  );
}

test.each([
  [390, 844],
  [412, 823],
  [1280, 800],
])('at %i×%i the login page draws every picture in a box of its own shape', async (width, height) => {
  const page = await pageAt(width, height);
  await shown(page, 'login-screen').waitFor({ timeout: 30_000 });
  // The logo, the phone picture and the flag, each loaded.
  await eventually(
    () => page.evaluate(() => Array.from(document.querySelectorAll('img')).filter((i) => i.complete && i.naturalWidth > 0).length),
    (n) => n >= 3,
  );
  expect(await misshapenPictures(page)).toEqual([]);
  const logo = await box(page, 'login-logo');
  expect(logo.height).toBeCloseTo(width / 4, 0);
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test('at 1280×800 the bar picture, the tiles and the bank codes background cover their boxes', async () => {
  const page = await pageAt(1280, 800);
  await signIn(page);
  await shown(page, 'home-content').waitFor();

  const bar = await box(page, 'bar-picture');
  expect(bar.x).toBeLessThanOrEqual(0);
  expect(bar.x + bar.width).toBeGreaterThanOrEqual(1280 - 1);

  // Each tile's picture fills the card inside its 0.5-px border.
  const short: string[] = [];
  for (const tile of ['tile-pl', 'tile-bl', 'tile-apply-credit-card', 'tile-mcf-dashboard', 'tile-lead-dashboard', 'tile-my-credit-card']) {
    const card = await box(page, tile);
    const picture = await box(page, `${tile}-picture`);
    if (picture.width < card.width - 2 || picture.height < card.height - 2)
      short.push(`${tile}: ${picture.width}×${picture.height} in ${card.width}×${card.height}`);
  }
  expect(short).toEqual([]);

  await shown(page, 'bank-codes-view-all').click();
  await shown(page, 'bank-codes').waitFor();
  await shown(page, 'bank-code-card').first().waitFor();
  const codesBar = await box(page, 'bar-picture');
  expect(codesBar.x + codesBar.width).toBeGreaterThanOrEqual(1280 - 1);
  const codes = await box(page, 'bank-codes');
  const backdrop = await shown(page, 'bank-codes-background').locator('> *').first().boundingBox();
  if (!backdrop) throw new Error('the bank codes background has no box');
  expect(backdrop.x).toBeLessThanOrEqual(codes.x);
  expect(backdrop.width).toBeGreaterThanOrEqual(codes.width - 1);
  // From under the bar to the bottom of the page.
  expect(backdrop.y + backdrop.height).toBeGreaterThanOrEqual(codes.y + codes.height - 1);
  expect(h.uncaughtErrors(page)).toEqual([]);
});
