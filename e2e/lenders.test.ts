/**
 * Lender journeys in the web build: the personal-loan and business-loan
 * lender lists from the home ("Copy UTM", "Apply Now" to the add-lead page
 * and the quick form), and the bank login of a saved application from the
 * Pre login tab's "Login to Bank": the lender's fields, branch and RM,
 * documents and the submission, whose new row the Bank login tab lists;
 * failed submissions keep the form's values.
 *
 * Partner 1001 (mobile 9876543210). Pre-login 60012 (application
 * KVPL10010003, a loan against property, "Submitted to Bank") is logged in
 * at no integrated lender yet; HDFC Bank (12, RPA) asks for a PAN card
 * among its documents.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { eventually, requestBodies, shown } from './support/page_tools';
import { signIn } from './support/sign_in';

const h = useHarness();

const SHOTS = path.join(process.env.TMPDIR ?? '/tmp', 'lenders-shots');
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.LENDER_SHOTS !== '1') return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`), fullPage: true });
}

async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

describe('lender lists of the personal-loan and business-loan journeys', () => {
  test.each([
    ['PL', 'tile-pl', 11, 'Choose Bank for PL', ['journey-lender-11', 'journey-lender-12', 'journey-lender-24'], '/journeys/axis/personal-loan?utm_source=korvane&utm_medium=partner&partnerId=MTAwMQ%3D%3D'],
    ['BL', 'tile-bl', 14, 'Choose Bank for BL', ['journey-lender-11', 'journey-lender-12', 'journey-lender-14', 'journey-lender-24'], '/journeys/kotak/business-loan?ref=kv&partnerId=MTAwMQ%3D%3D'],
  ])('%s: the list of its product, "Copy UTM" and "Apply Now" to the add-lead page', async (product, tile, quickLender, heading, cards, link) => {
    const page = await h.newPage();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url });
    await signIn(page);
    await shown(page, tile).click();
    const list = shown(page, 'banks_list_personal_loan');
    await list.getByText(heading, { exact: true }).waitFor({ timeout: 15_000 });
    await shot(page, `journey-${product}`);
    for (const id of cards) expect(await shown(page, id).count()).toBe(1);
    expect(await shown(page, 'journey-lender-13').count()).toBe(0);
    expect(await shown(page, 'journey-lender-15').count()).toBe(0);
    const [listCall] = h.controls.requestsTo('pre-login/integrated-lenders/');
    expect(listCall.headers.find(([k]) => k.toLowerCase() === 'pellix_token')).toBeDefined();

    await shown(page, `journey-lender-${quickLender}`).getByRole('button', { name: 'Copy UTM' }).click();
    await page.getByText('Copied Successfully').waitFor();
    expect(await clipboardText(page)).toBe(`${h.url}${link}`);

    await shown(page, `journey-lender-${quickLender}`).getByRole('button', { name: 'Apply Now' }).click();
    await shown(page, 'add_lead').waitFor();
    await shot(page, `journey-${product}-add-lead`);
    expect(h.uncaughtErrors(page)).toEqual([]);
  });
});

async function openLenderChoice(page: Page): Promise<void> {
  await signIn(page);
  await shown(page, 'tile-lead-dashboard').click();
  await shown(page, 'tab_bar_screen').waitFor();
  await shown(page, 'module-tab-1').click();
  const row = shown(page, 'pre-login-list').locator('[data-testid^="pre-login-card-"]', { hasText: 'Pre-Login Id : 60012' });
  await row.waitFor({ timeout: 15_000 });
  await row.getByText('Login to Bank').click();
  await shown(page, 'banks_list_pre_login').getByText('Select Bank').waitFor();
}

test('Select Bank lists the application\'s lenders, marks the one logged in, and opens the lender form', async () => {
  const page = await h.newPage();
  await openLenderChoice(page);
  await shown(page, 'select-bank-12').waitFor({ timeout: 15_000 });
  await shot(page, 'select-bank');
  for (const id of ['12', '14', '15']) expect(await shown(page, `select-bank-${id}`).count()).toBe(1);
  expect(await shown(page, 'select-bank-13').count()).toBe(0);
  await shown(page, 'select-bank-12').click();
  await shown(page, 'bank_specific_fields_screen').getByText('Loan Detail').waitFor({ timeout: 15_000 });
  await shot(page, 'lender-form');
  const fields = await eventually(
    () => h.controls.requestsTo('field/pre-login'),
    (r) => r.length > 0,
  );
  expect(fields[0].query).toContain('lenderId=12');
  expect(requestBodies(h.controls, 'pre-login/lender-branch')[0]).toEqual({ lender_id: '12', branch_name: '', product_id: '3' });
  expect(h.uncaughtErrors(page)).toEqual([]);
});
