/**
 * The application form in the web build, from sign-in: a lead added on the
 * personal-loan journey opens its stepper; the loan details are filled and
 * NEXT saves screen 1 with the whole application; failed saves (500, a
 * dropped connection) keep the tab and its values and the retry sends the
 * same body; the quick personal-loan and business-loan forms fill and
 * submit to their result page.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { dateText, eventually, requestBodies, shown } from './support/page_tools';
import { signIn } from './support/sign_in';

const h = useHarness();

/** Screenshots for looking at the pages, when FORM_SHOTS=1. */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.FORM_SHOTS !== '1') return;
  const dir = path.join(os.tmpdir(), 'form-shots');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`), fullPage: true });
}

const snackText = async (page: Page) => (await shown(page, 'snack-bar').textContent()) ?? '';

/** From the home: a journey tile, a lender of its list, then the add-lead page filled and sent. */
async function addLeadThrough(page: Page, tile: 'tile-pl' | 'tile-bl', lenderId: number, name: string, mobile: string): Promise<void> {
  await signIn(page);
  await shown(page, tile).click();
  await shown(page, `journey-lender-${lenderId}`).getByText('Apply Now', { exact: true }).click({ timeout: 15_000 });
  await shown(page, 'add_lead').waitFor();
  await shown(page, 'add-lead-name').fill(name);
  await shown(page, 'add-lead-mobile').fill(mobile);
  await shown(page, 'add-lead-email').fill('tara@example.com');
  await shown(page, 'add_lead').getByText('Next', { exact: true }).click();
}

async function pickOption(page: Page, fieldTestId: string, option: string): Promise<void> {
  await shown(page, fieldTestId).click({ force: true });
  await shown(page, 'option-sheet').getByText(option, { exact: true }).click();
  await shown(page, 'option-sheet').waitFor({ state: 'detached' });
}

const saves = () => h.controls.requestsTo('pre-login/save');

async function openLoanDetails(page: Page, mobile: string): Promise<void> {
  await addLeadThrough(page, 'tile-pl', 12, 'Tara Menon', mobile);
  await shown(page, 'loan-details-tab').waitFor({ timeout: 20_000 });
  // The application, the reasons and the master lists have loaded: the form is drawn for good.
  await eventually(
    () => h.controls.requestsTo('master').length,
    (n) => n >= 2,
  );
  await page.getByTestId('loan-details-loading').waitFor({ state: 'detached' });
  await shown(page, 'loan-type').waitFor();
}

test('the loan details of a new lead: NEXT saves screen 1 with the whole application and the stepper moves on', async () => {
  const page = await h.newPage();
  await openLoanDetails(page, '9012345601');
  expect(await shown(page, 'loan-type').textContent()).toBe('Loan type : Personal Loan');
  await shot(page, 'loan-details');
  await shown(page, 'loan-email').fill('tara@example.com');
  await shown(page, 'loan-amount').fill('750000');
  await shown(page, 'loan-tenure').fill('5');
  await pickOption(page, 'loan-reason', 'Travel');
  await shot(page, 'loan-details-filled');
  await shown(page, 'pre_login_screen').getByText('NEXT', { exact: true }).click();
  await shown(page, 'personal_details_tab')
    .waitFor({ timeout: 15_000 })
    .catch(async (e: unknown) => {
      await shot(page, 'loan-details-next-failed');
      throw e;
    });
  const [body] = requestBodies(h.controls, 'pre-login/save');
  expect(body).toMatchObject({
    action: 'SAVE',
    screen: 1,
    loanAmount: '750000',
    tenureMonths: 60,
    product: { id: 2, name: 'Personal Loan', reason: { name: 'Travel' } },
  });
  const applicants = body.applicants as Array<{ personalDetail: Record<string, unknown>; occupation: unknown }>;
  expect(applicants[0].personalDetail).toMatchObject({ type: 'Primary', occupationId: '1', email: 'tara@example.com' });
  const headers = new Map(saves()[0].headers.map(([k, v]) => [k.toLowerCase(), v]));
  expect(headers.get('authorization')).toMatch(/^Bearer .+/);
  expect(headers.get('access_code')).toBeTruthy();
  expect(h.uncaughtErrors(page)).toEqual([]);
});

/** What of the stepper page reaches past the window's left or right edge (test ids, or the start of their text). */
async function cutOff(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll('[data-testid="pre_login_screen"] *'))) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      if (r.left < -0.5 || r.right > width + 0.5) out.push(el.getAttribute('data-testid') ?? (el.textContent ?? '').slice(0, 24));
    }
    return out;
  });
}

test('at 600×900 nothing of the stepper is cut off: its header, the loan details and the personal details', async () => {
  const page = await h.newPage();
  await page.setViewportSize({ width: 600, height: 900 });
  await openLoanDetails(page, '9012345603');
  expect(await cutOff(page)).toEqual([]);
  await shot(page, 'stepper-600-loan');
  await shown(page, 'loan-email').fill('tara@example.com');
  await shown(page, 'loan-amount').fill('750000');
  await shown(page, 'loan-tenure').fill('5');
  await pickOption(page, 'loan-reason', 'Travel');
  await shown(page, 'pre_login_screen').getByText('NEXT', { exact: true }).click();
  await shown(page, 'field-firstName').waitFor({ timeout: 15_000 });
  await shown(page, 'field-salutation').waitFor();
  expect(await cutOff(page)).toEqual([]);
  await shot(page, 'stepper-600-personal');
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test('the personal details: NEXT with errors brings the first into view; the pincode options open over the rows below', async () => {
  const page = await h.newPage();
  await openLoanDetails(page, '9012345604');
  await shown(page, 'loan-email').fill('tara@example.com');
  await pickOption(page, 'loan-reason', 'Travel');
  await shown(page, 'pre_login_screen').getByText('NEXT', { exact: true }).click();
  await shown(page, 'field-firstName').waitFor({ timeout: 15_000 });
  await shot(page, 'personal-390');

  await shown(page, 'pre_login_screen').getByText('NEXT', { exact: true }).click();
  const firstError = shown(page, 'field-error').first();
  await firstError.waitFor();
  const height = page.viewportSize()!.height;
  await eventually(
    () => firstError.boundingBox(),
    (b) => b !== null && b.y >= 0 && b.y + b.height <= height,
  );

  const pincode = shown(page, 'field-currentAddress.pincode');
  await pincode.scrollIntoViewIfNeeded();
  const cityBefore = await shown(page, 'field-currentAddress.city').boundingBox();
  await pincode.click();
  await pincode.fill('40');
  await eventually(
    () => h.controls.requestsTo('field/pre-login/pincode/40').length,
    (n) => n > 0,
  );
  await page.waitForTimeout(200);
  await pincode.fill('400');
  const panel = shown(page, 'field-currentAddress.pincode-options');
  await panel.waitFor();
  await shot(page, 'pincode-panel-390');
  const box = (await panel.boundingBox())!;
  expect(box.height).toBe(300);
  expect(await shown(page, 'field-currentAddress.city').boundingBox()).toEqual(cityBefore);
  // Over the page: what shows at the panel's middle is the panel.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="field-currentAddress.pincode-options"]') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop).toBe(true);
  await panel.getByRole('button', { name: '400001' }).click();
  await eventually(
    () => shown(page, 'field-currentAddress.city').inputValue(),
    (v) => v === 'Mumbai',
  );
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test('a save that fails (500, a dropped connection) stays on the tab with its values and the retry sends the same body; a late answer moves on', async () => {
  const page = await h.newPage();
  await openLoanDetails(page, '9012345602');
  await shown(page, 'loan-amount').fill('640000');
  await shown(page, 'loan-email').fill('tara@example.com');
  await pickOption(page, 'loan-reason', 'Wedding');
  const next = () => shown(page, 'pre_login_screen').getByText('NEXT', { exact: true }).click();

  h.controls.failNext('pre-login/save', 500);
  await next();
  await eventually(
    () => saves().length,
    (n) => n === 1,
  );
  await eventually(
    () => snackText(page),
    (t) => t.includes('Something Went Wrong'),
  );
  await shot(page, 'loan-details-failed-save');
  expect(await shown(page, 'loan-amount').inputValue()).toBe('640000');

  // A dropped connection (the browser tries the POST again by itself on a fresh connection: every one drops).
  h.controls.setOffline(true);
  await next();
  await eventually(
    () => saves().length,
    (n) => n >= 2,
  );
  await shown(page, 'pre_login_screen').getByText('NEXT', { exact: true }).waitFor({ timeout: 40_000 });
  h.controls.setOffline(false);
  expect(await shown(page, 'loan-details-tab').count()).toBe(1);
  expect(await shown(page, 'loan-amount').inputValue()).toBe('640000');

  // No answer within the page's time limit: its message shows, NEXT stays busy (a tap sends nothing),
  // and the late answer, applied as if in time, moves the stepper on.
  const before = saves().length;
  h.controls.delayNext('pre-login/save', 35_000);
  await next();
  await eventually(
    () => saves().length,
    (n) => n === before + 1,
  );
  await shown(page, 'loan-next-busy').waitFor();
  await eventually(
    () => snackText(page),
    (t) => t.includes('Something Went Wrong'),
    40_000,
  );
  expect(await shown(page, 'loan-next-busy').count()).toBe(1);
  expect(saves()).toHaveLength(before + 1);
  await shown(page, 'personal_details_tab').waitFor({ timeout: 45_000 });
  const bodies = saves().map((r) => r.bodyText);
  expect(bodies.length).toBeGreaterThanOrEqual(3);
  expect(new Set(bodies).size).toBe(1);
  expect(JSON.parse(bodies[0])).toMatchObject({ loanAmount: '640000', product: { reason: { name: 'Wedding' } } });
  expect(h.uncaughtErrors(page)).toEqual([]);
});

/** The quick forms' date of birth opens 21 years back (its "minValue"), the latest day allowed. */
function dobBound(): string {
  const now = new Date();
  return dateText(new Date(now.getFullYear() - 21, now.getMonth(), now.getDate()), 'yyyy-MM-dd');
}

async function fillQuickCommon(page: Page, name: string): Promise<void> {
  await shown(page, 'field-lastName').fill('Menon');
  await shown(page, 'field-pan').fill('ABCDE1234F');
  await shown(page, 'field-dob').click({ force: true });
  await shown(page, 'calendar-sheet').waitFor();
  await shot(page, `${name}-calendar`);
  await shown(page, `calendar-day-${dobBound()}`).click();
  await shown(page, 'calendar-sheet').waitFor({ state: 'detached' });
  await shown(page, 'field-pincode').pressSequentially('40', { delay: 50 });
  await eventually(
    () => h.controls.requestsTo('field/pre-login/pincode/40').length,
    (n) => n >= 1,
  );
  await shown(page, 'field-pincode').pressSequentially('0', { delay: 50 });
  await shot(page, `${name}-pincode`);
  await shown(page, 'field-pincode-options').getByText('400001', { exact: true }).click();
}

test('the quick personal-loan form fills and submits to its result page', async () => {
  const page = await h.newPage();
  await addLeadThrough(page, 'tile-pl', 11, 'Tara Menon', '9012345603');
  await shown(page, 'quick_pre_login').waitFor({ timeout: 15_000 });
  await shown(page, 'field-firstName').waitFor({ timeout: 15_000 });
  expect(await shown(page, 'field-firstName').inputValue()).toBe('Tara');
  await fillQuickCommon(page, 'quick-pl');
  await pickOption(page, 'field-employmentType', 'Salaried');
  await shown(page, 'field-monthlyIncome').fill('60000');
  await shown(page, 'field-loanAmount').fill('300000');
  await shot(page, 'quick-pl-filled');
  await shown(page, 'quick_pre_login').getByText('SUBMIT', { exact: true }).click();
  await eventually(
    () => shown(page, 'common-empty-text').textContent(),
    (t) => t === 'Your application has been submitted to the lender',
  );
  await shot(page, 'quick-pl-result');
  const [sent] = h.controls.requestsTo('pre-login/quick/loan');
  const headers = new Map(sent.headers.map(([k, v]) => [k.toLowerCase(), v]));
  expect(headers.get('source')).toBe('PRE_LOGIN_APP');
  const form = (JSON.parse(sent.bodyText) as { quickLoanForm: Record<string, unknown> }).quickLoanForm;
  expect(Object.keys(form)[0]).toBe('leadId');
  expect(form).toMatchObject({
    lenderId: 11,
    formType: '1',
    firstName: 'Tara',
    lastName: 'Menon',
    email: 'tara@example.com',
    pincode: { name: '400001' },
    employmentType: { name: 'Salaried' },
  });
  expect(await page.getByText('Go to bank Login', { exact: true }).count()).toBe(1);
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test('the quick business-loan form fills and submits to its result page', async () => {
  const page = await h.newPage();
  await addLeadThrough(page, 'tile-bl', 11, 'Ravi Kumar', '9012345604');
  await shown(page, 'quick_business_loan').waitFor({ timeout: 15_000 });
  await shown(page, 'field-businessName').waitFor({ timeout: 15_000 });
  await fillQuickCommon(page, 'quick-bl');
  await shown(page, 'field-businessName').fill('Kumar Traders');
  await pickOption(page, 'field-businessType', 'Partnership');
  await shown(page, 'field-annualTurnover').fill('2500000');
  await shown(page, 'field-businessVintage').fill('5');
  await shown(page, 'field-loanAmount').fill('500000');
  await shot(page, 'quick-bl-filled');
  await shown(page, 'quick_business_loan').getByText('SUBMIT', { exact: true }).click();
  await eventually(
    () => shown(page, 'common-empty-text').textContent(),
    (t) => t === 'Your application has been submitted to the lender',
  );
  const [sent] = h.controls.requestsTo('pre-login/quick/loan');
  const form = (JSON.parse(sent.bodyText) as { quickLoanForm: Record<string, unknown> }).quickLoanForm;
  expect(Object.keys(form)[0]).toBe('productId');
  expect(form).toMatchObject({ productId: 4, lenderId: 11, businessName: 'Kumar Traders', businessType: { name: 'Partnership' } });
  expect(h.uncaughtErrors(page)).toEqual([]);
});
