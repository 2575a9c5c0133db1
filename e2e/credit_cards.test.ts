/**
 * Credit cards in the web build: the offers with their search, a tracking
 * link copied to the clipboard, a lender's journey walked to its end in the
 * journey frame, and the partner's card applications with a draft
 * continued to its end. The demo journeys live on the demo origin under
 * /cc/journey/; partner 1001 has three drafts and two submitted
 * applications.
 */
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { eventually, shown } from './support/page_tools';
import { signIn } from './support/sign_in';

const h = useHarness();

const frame = (page: Page) => page.frameLocator('[data-testid="cc-journey-web-view"] iframe');

/** Screenshots for a look at the pages, when E2E_SHOTS names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
}

async function snackText(page: Page): Promise<string> {
  return (await shown(page, 'snack-bar').textContent()) ?? '';
}

test('offers: search, Copy UTM, and Apply Now walked to success open the applications', async () => {
  const page = await h.newPage();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url });
  await signIn(page);
  await shown(page, 'tile-apply-credit-card').click();
  const offers = shown(page, 'credit-card-offers');
  await offers.getByTestId('cc-offer-card').first().waitFor({ timeout: 15_000 });
  expect(await offers.getByTestId('cc-offer-card').count()).toBe(4);
  // Copy UTM only where the integration type is "api" in any letter case.
  expect(await offers.getByTestId('cc-copy-utm').count()).toBe(2);
  await shot(page, 'cc-offers');

  const search = offers.getByPlaceholder('Search by Bank Name');
  await search.fill('GOLD');
  await eventually(
    () => offers.getByTestId('cc-offer-card').count(),
    (n) => n === 2,
  );
  await search.fill(' gold');
  await eventually(
    () => offers.getByTestId('cc-offer-card').count(),
    (n) => n === 1,
  );
  await search.fill('no such card');
  await offers.getByText('No record found').waitFor();
  await search.fill('');

  // The second offer's journey address already has a query: the link goes on with "&".
  await offers.getByTestId('cc-copy-utm').nth(1).click();
  await eventually(
    () => snackText(page),
    (t) => t.includes('Copied Successfully'),
  );
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(
    `${h.url}/cc/journey/rose-gold/start?campaign=winter&partnerId=${encodeURIComponent(Buffer.from('1001').toString('base64'))}`,
  );

  await offers.getByTestId('cc-apply-now').first().click();
  await shown(page, 'cc-journey-page').waitFor();
  const started = h.controls.requestLog().find((r) => r.path === '/cc/journey/gold-plus/start');
  expect(new URLSearchParams(started?.query).get('setHeaderFooter')).toBe('false');
  // A page whose query names the end marker does not end the journey.
  await frame(page).getByText('Save and continue later').click();
  await frame(page).getByText('Income and address').waitFor();
  await shot(page, 'cc-journey');
  expect(await shown(page, 'cc-journey-page').isVisible()).toBe(true);
  await frame(page).getByText('Submit application').click();

  await shown(page, 'credit-card-status').waitFor({ timeout: 15_000 });
  await eventually(
    () => snackText(page),
    (t) => t.includes('Approved'),
  );
  await shown(page, 'cc-tab-submitted').click();
  const status = shown(page, 'credit-card-status');
  await status.getByText('Reference Number : CC-880001').waitFor();
  await shot(page, 'cc-submitted');
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test('applications: tabs, search, and a draft continued to failure reload the list', async () => {
  const page = await h.newPage();
  await signIn(page);
  await shown(page, 'tile-my-credit-card').click();
  const status = shown(page, 'credit-card-status');
  await status.getByTestId('cc-application-card').first().waitFor({ timeout: 15_000 });
  expect(await status.getByTestId('cc-application-card').count()).toBe(3);
  await status.getByText('98******34').waitFor();
  await status.getByText('Applied Date : June 5, 2024').waitFor();
  await shot(page, 'cc-drafts');

  await status.getByPlaceholder('Search by Bank Name').fill('gold');
  await eventually(
    () => status.getByTestId('cc-application-card').count(),
    (n) => n === 2,
  );
  await shown(page, 'cc-tab-submitted').click();
  expect(await status.getByPlaceholder('Search by Bank Name').inputValue()).toBe('');
  expect(await status.getByTestId('cc-application-card').count()).toBe(2);
  await status.getByText('Reference Number : -').waitFor();
  await status.getByText('Remarks : -').waitFor();
  expect(await status.getByTestId('cc-continue-application').count()).toBe(0);

  await shown(page, 'cc-tab-draft').click();
  await status.getByPlaceholder('Search by Bank Name').fill('gold');
  // The second of the narrowed drafts: the "rose GOLD Rewards" one.
  await status.getByTestId('cc-continue-application').nth(1).click();
  await shown(page, 'cc-journey-page').waitFor();
  const resumed = await eventually(
    () => h.controls.requestLog().find((r) => r.path === '/cc/journey/rose-gold/resume'),
    (r) => r !== undefined,
  );
  expect(new URLSearchParams(resumed?.query).get('token')).toBe('draft-token-2');
  await frame(page).getByText('Continue').first().click();
  await frame(page).getByText("Income below the card's limit").click();

  await shown(page, 'credit-card-status').waitFor();
  await eventually(
    () => snackText(page),
    (t) => t.includes('Declined'),
  );
  await eventually(
    () => status.getByTestId('cc-application-card').count(),
    (n) => n === 2,
  );
  // The list follows the search the field shows, after the reload too.
  expect(await status.getByPlaceholder('Search by Bank Name').inputValue()).toBe('gold');
  await shown(page, 'cc-tab-submitted').click();
  await status.getByText('Remarks : Income below the card limit').waitFor();
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test('a 401 from the card API signs the partner out', async () => {
  const page = await h.newPage();
  await signIn(page);
  h.controls.failNext('creditCard/fetch', 401);
  await shown(page, 'tile-my-credit-card').click();
  await shown(page, 'login-screen').waitFor({ timeout: 15_000 });
  expect(await page.evaluate(() => window.localStorage.length)).toBe(0);
});
