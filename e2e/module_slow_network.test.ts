/**
 * The pre-login module on a slow network, in the browser: a stepper save
 * whose reply comes after the page's 30 seconds still moves the stepper on,
 * and a lender submission that the transport gives up on at 60 seconds says
 * that its outcome is not known and leads to the Bank login tab, which
 * lists the application logged in all the same. The browser's clock is
 * jumped past the limits while the demo back end holds the reply a few
 * real seconds, so a late reply costs little real time.
 *
 * Partner 1001. Pre-login 60012 (application KVPL10010003) is logged in at
 * no integrated lender yet; HDFC Bank (12, RPA) asks for a PAN card and a
 * salary slip.
 */
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { eventually, shown } from './support/page_tools';
import { chooseInLenderForm, fill, fillHdfcForm, pickOption, useControls } from './support/application_steps';
import { signIn } from './support/sign_in';

const h = useHarness();

const SHOTS = process.env.E2E_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const snackText = async (page: Page) => (await page.getByTestId('snack-bar').allTextContents()).join('');
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A page whose clock the journey can jump, with the app opened. */
async function pageWithClock(): Promise<Page> {
  const page = await h.newPage({ path: false });
  await page.clock.install();
  await page.goto(h.url);
  useControls(page, h.controls);
  return page;
}

/** Holds the next reply of `path` `holdMs` real milliseconds; once it is asked for, the page's clock jumps `jumpMs`. */
async function holdAndJump(page: Page, path: string, jumpMs: number, holdMs = 4_000): Promise<void> {
  const before = h.controls.requestsTo(path).length;
  h.controls.delayNext(path, holdMs);
  await eventually(
    () => h.controls.requestsTo(path).length,
    (n) => n > before,
  );
  await page.clock.fastForward(jumpMs);
}

test('a stepper save whose reply comes 35 s late: "Something Went Wrong" at 30 s, NEXT stays busy, then the stepper moves on; one save sent', async () => {
  const page = await pageWithClock();
  await signIn(page);
  await shown(page, 'tile-pl').click();
  await shown(page, 'journey-lender-12').getByText('Apply Now', { exact: true }).click({ timeout: 15_000 });
  await shown(page, 'add_lead').waitFor();
  await fill(page, 'add-lead-name', 'Kavya Rao');
  await fill(page, 'add-lead-mobile', '9012345688');
  await fill(page, 'add-lead-email', 'kavya@example.com');
  await shown(page, 'add_lead').getByText('Next', { exact: true }).click();
  await shown(page, 'loan-details-tab').waitFor({ timeout: 20_000 });
  await eventually(
    () => h.controls.requestsTo('master').length,
    (n) => n >= 2,
  );
  await page.getByTestId('loan-details-loading').waitFor({ state: 'detached' });
  await fill(page, 'loan-email', 'kavya@example.com');
  await fill(page, 'loan-amount', '640000');
  await fill(page, 'loan-tenure', '4');
  await pickOption(page, 'loan-reason', 'Travel');

  const held = holdAndJump(page, 'pre-login/save', 30_500);
  await shown(page, 'pre_login_screen').getByText('NEXT', { exact: true }).click();
  await held;
  await eventually(
    () => snackText(page),
    (t) => t.includes('Something Went Wrong'),
  );
  // Still under way: NEXT is not offered again, and the typed values stay.
  expect(await shown(page, 'pre_login_screen').getByText('NEXT', { exact: true }).count()).toBe(0);
  await shot(page, 'stepper-save-late-busy');
  await shown(page, 'personal_details_tab').waitFor({ timeout: 15_000 });
  await shot(page, 'stepper-save-late-applied');
  expect(h.controls.requestsTo('pre-login/save')).toHaveLength(1);
  expect(h.uncaughtErrors(page)).toEqual([]);
});

// ---------------------------------------------------------------- the lender submission

test('a lender submission whose reply would come at 70 s: the outcome is told as not known, the form is kept, and the Bank login tab lists the application', async () => {
  const page = await pageWithClock();
  await signIn(page);
  await shown(page, 'tile-lead-dashboard').click();
  await shown(page, 'tab_bar_screen').waitFor();
  await shown(page, 'module-tab-1').click();
  const row = shown(page, 'pre-login-list').locator('[data-testid^="pre-login-card-"]', { hasText: 'Pre-Login Id : 60012' });
  await row.waitFor({ timeout: 15_000 });
  await row.getByText('Login to Bank').click();
  await shown(page, 'select-bank-12').click({ timeout: 15_000 });

  const form = shown(page, 'bank_specific_fields_screen');
  await fillHdfcForm(page);

  // The lender holds its answer; the page's clock passes the transport's 60 seconds meanwhile.
  const held = holdAndJump(page, 'pre-login/submitBankApplication', 60_500);
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await held;
  const dialog = shown(page, 'no-answer-dialog');
  await dialog.getByText(/may have been logged in at the lender/).waitFor({ timeout: 15_000 });
  expect(await page.getByText('Something Went Wrong').count()).toBe(0);
  await shot(page, 'lender-submit-no-answer');
  expect(h.controls.requestsTo('pre-login/submitBankApplication')).toHaveLength(1);

  // Behind the dialog the form is kept as filled in.
  expect(await form.getByTestId('field-pan').inputValue()).toBe('ABCDE1234F');

  // The lender logged it in all the same: once its held answer is through, the Bank login tab lists the row.
  await sleep(4_500);
  await dialog.getByText('Open Bank login', { exact: true }).click();
  await shown(page, 'bank-login-card-0').getByText('HDFC Bank').waitFor({ timeout: 15_000 });
  await shot(page, 'lender-submit-no-answer-bank-login');
  expect(h.controls.requestsTo('pre-login/submitBankApplication')).toHaveLength(1);
  expect(h.uncaughtErrors(page)).toEqual([]);
});

// ---------------------------------------------------------------- the Pre login tab

test('the Pre login tab: a lost first page shows the failure view, not "No record found"; its retry lists the applications, and pulling the list down starts it over', async () => {
  const page = await h.newPage();
  await signIn(page);
  const path = 'Lead/GetPreLoginListApp';
  h.controls.dropNext(path);
  await shown(page, 'tile-lead-dashboard').click();
  await shown(page, 'tab_bar_screen').waitFor();
  await shown(page, 'module-tab-1').click();
  const failed = shown(page, 'pre-login-failed');
  await failed.waitFor({ timeout: 15_000 });
  expect(await page.getByText('No record found').count()).toBe(0);
  await shot(page, 'pre-login-first-page-failed');
  expect(h.controls.requestsTo(path)).toHaveLength(1);
  await failed.getByRole('button', { name: 'Please Try Again' }).click();
  const list = shown(page, 'pre-login-list');
  await list.locator('[data-testid^="pre-login-card-"]').first().waitFor({ timeout: 15_000 });
  expect(h.controls.requestsTo(path)).toHaveLength(2);

  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 160, { steps: 12 });
  await page.mouse.up();
  await shown(page, 'pull-refresh-indicator').waitFor({ timeout: 15_000 });
  await shot(page, 'pre-login-pulled');
  await eventually(
    () => h.controls.requestsTo(path).length,
    (n) => n === 3,
    6_000,
  );
  expect(JSON.parse(h.controls.requestsTo(path)[2].bodyText)).toMatchObject({ pageNo: 1 });
  expect(h.uncaughtErrors(page)).toEqual([]);
});

// ---------------------------------------------------------------- the lender form's loads

test('the lender form: failed fields show the failure view, not a form; a failed branch load says so under its select and its retry loads the branches', async () => {
  const page = await h.newPage();
  await signIn(page);
  await shown(page, 'tile-lead-dashboard').click();
  await shown(page, 'tab_bar_screen').waitFor();
  await shown(page, 'module-tab-1').click();
  const row = shown(page, 'pre-login-list').locator('[data-testid^="pre-login-card-"]', { hasText: 'Pre-Login Id : 60012' });
  await row.waitFor({ timeout: 15_000 });
  await row.getByText('Login to Bank').click();
  h.controls.failNext('field/pre-login', 500);
  await shown(page, 'select-bank-12').click({ timeout: 15_000 });
  const failed = shown(page, 'lender-form-failed');
  await failed.waitFor({ timeout: 15_000 });
  expect(await page.getByRole('button', { name: 'SUBMIT' }).count()).toBe(0);
  await shot(page, 'lender-form-failed');

  h.controls.failNext('pre-login/lender-branch', 500);
  await failed.getByRole('button', { name: 'Please Try Again' }).click();
  const form = shown(page, 'bank_specific_fields_screen');
  await form.getByText('Loan Detail').waitFor({ timeout: 15_000 });
  const branchFailed = shown(page, 'branchName-failed');
  await branchFailed.waitFor({ timeout: 15_000 });
  await branchFailed.scrollIntoViewIfNeeded();
  await shot(page, 'lender-branches-failed');
  await branchFailed.getByRole('button', { name: 'Retry loading the branches' }).click();
  await branchFailed.waitFor({ state: 'detached' });
  await chooseInLenderForm(page, 'Branch Name', 'HDFC Bandra West');
  expect(h.controls.requestsTo('pre-login/lender-branch')).toHaveLength(2);
  expect(h.uncaughtErrors(page)).toEqual([]);
});
