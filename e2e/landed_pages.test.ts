/**
 * Journeys over the sign-in road, the home page and the module's tabs that
 * only the browser shows: pasted numbers in length-limited fields, the
 * module's waiting state, the home's refresh, looks at 390×844.
 */
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { dateText, eventually, facesWithoutFallback, shown } from './support/page_tools';
import { signIn } from './support/sign_in';

const h = useHarness();
const SHOTS = process.env.KORVANE_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** On the personal-loan lender list: "Apply Now" of a lender with the full application (apply mode "0"). */
async function applyWithLender(page: Page): Promise<void> {
  await shown(page, 'journey-lender-12').getByLabel('Apply Now', { exact: true }).click();
}

/** Pastes `text` into the focused field as a clipboard paste would (one input event). */
async function paste(page: Page, testId: string, text: string): Promise<void> {
  await shown(page, testId).click();
  await page.keyboard.insertText(text);
}

test.each([
  ['98765 43210', '9876543210'],
  // The picked dial code in front of a pasted number goes (with "00" for "+" too).
  ['+91 9876543210', '9876543210'],
  ['0091 98765 43210', '9876543210'],
  ['Code: 98765-43210 (mobile)', '9876543210'],
])('the login field keeps the digits of a pasted %j: filtered first, then cut', async (pasted, kept) => {
  const page = await h.newPage();
  await shown(page, 'login-screen').waitFor({ timeout: 30_000 });
  await paste(page, 'login-phone', pasted);
  expect(await shown(page, 'login-phone').inputValue()).toBe(kept);
});

test('entered while the partner validation failed, the module shows that it waits from its first frame', async () => {
  h.controls.failNext('Login/validateChannelPartner', 500, 5);
  const page = await h.newPage();
  await signIn(page);
  await shown(page, 'tile-lead-dashboard').click();
  await shown(page, 'tab_bar_screen').waitFor({ timeout: 15_000 });
  // The module's frame is its bar over a spinner; the Leads tab's own spinner follows once the bar is painted.
  await shown(page, 'lead-loading').waitFor({ timeout: 15_000 });
  await shot(page, 'module-waiting');
  expect(await shown(page, 'lead-loading').count()).toBe(1);
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test('add lead: a pasted number keeps its digits; a failed session is retried without a second lead; a refusal shows on the form', async () => {
  const page = await h.newPage();
  await signIn(page);
  await shown(page, 'tile-pl').click();
  await applyWithLender(page);
  await shown(page, 'add_lead').waitFor();
  await shown(page, 'add-lead-name').fill('Tara Menon');
  await paste(page, 'add-lead-mobile', '90123 45678');
  expect(await shown(page, 'add-lead-mobile').inputValue()).toBe('9012345678');

  h.controls.delayNext('Lead/CreateLead', 1500);
  h.controls.failNext('pre-login/create', 500);
  await shown(page, 'add_lead').getByText('Next', { exact: true }).click();
  // The button shows that it works until the reply.
  await shown(page, 'button-busy').waitFor();
  await shot(page, 'add-lead-busy');
  await page.getByText('Something Went Wrong', { exact: true }).waitFor({ timeout: 15_000 });
  expect(await shown(page, 'button-busy').count()).toBe(0);
  await shown(page, 'add_lead').getByText('Next', { exact: true }).click();
  await shown(page, 'pre_login_screen').waitFor({ timeout: 15_000 });
  expect(h.controls.requestsTo('Lead/CreateLead')).toHaveLength(1);
  expect(h.controls.requestsTo('pre-login/create')).toHaveLength(2);

  // A new form with the same customer: the lead back end refuses the duplicate.
  await page.reload();
  await shown(page, 'dash-board-screen').waitFor({ timeout: 30_000 });
  await shown(page, 'tile-pl').click();
  await applyWithLender(page);
  await shown(page, 'add_lead').waitFor();
  await shown(page, 'add-lead-name').fill('Tara Menon');
  await shown(page, 'add-lead-mobile').fill('9012345678');
  await shown(page, 'add_lead').getByText('Next', { exact: true }).click();
  await shown(page, 'add-lead-refusal').waitFor({ timeout: 15_000 });
  expect(await shown(page, 'add-lead-refusal').textContent()).toBe('A lead with this phone number already exists for this product');
  expect(await shown(page, 'add-lead-name').inputValue()).toBe('Tara Menon');
  expect(await shown(page, 'add-lead-mobile').inputValue()).toBe('9012345678');
  expect(await shown(page, 'common-empty').count()).toBe(0);
  await shot(page, 'add-lead-refusal');
  expect(h.uncaughtErrors(page)).toEqual([]);
});

/** The box of the first element with `testId`, in page pixels. */
async function box(page: Page, testId: string) {
  const b = await shown(page, testId).first().boundingBox();
  if (!b) throw new Error(`${testId} has no box`);
  return b;
}

test('the home and profile backgrounds cover the page', async () => {
  const page = await h.newPage();
  await signIn(page);
  await shown(page, 'home-content').waitFor();
  await shot(page, 'home');
  const content = await box(page, 'home-content');
  const home = await shown(page, 'home-background').locator('> *').first().boundingBox();
  if (!home) throw new Error('the home background has no box');
  expect(home.width).toBeGreaterThanOrEqual(content.width - 1);
  expect(home.height).toBeGreaterThanOrEqual(content.height - 1);

  await shown(page, 'home-tab-0').click();
  await shown(page, 'profile-screen').waitFor();
  await shot(page, 'profile');
  const profile = await box(page, 'profile-screen');
  const picture = await box(page, 'profile-background');
  expect(picture.width).toBeGreaterThanOrEqual(profile.width - 1);
  // The picture reaches the bottom of the page (the tab bar may cover its end).
  expect(picture.y + picture.height).toBeGreaterThanOrEqual(profile.y + profile.height - 80);
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test('every text on the login, home and module pages has a sans-serif face', async () => {
  const page = await h.newPage();
  await shown(page, 'login-screen').waitFor({ timeout: 30_000 });
  expect(await facesWithoutFallback(page)).toEqual([]);
  await signIn(page);
  await shown(page, 'home-content').waitFor();
  expect(await facesWithoutFallback(page)).toEqual([]);
  await shown(page, 'tile-lead-dashboard').click();
  await shown(page, 'lead-card').first().waitFor({ timeout: 15_000 });
  expect(await facesWithoutFallback(page)).toEqual([]);
  await shown(page, 'lead-filter').click();
  await shown(page, 'lead_filter_screen').waitFor();
  await shot(page, 'lead-filter');
  expect(await facesWithoutFallback(page)).toEqual([]);
  expect(h.uncaughtErrors(page)).toEqual([]);
});

/** Drags the element down by `distance` pixels with the mouse, from near its top. */
async function pullDown(page: Page, testId: string, distance = 160): Promise<void> {
  const b = await box(page, testId);
  const x = b.x + b.width / 2;
  const y = b.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}

test('pulling the home down in the web build retries the failed partner validation', async () => {
  h.controls.failNext('Login/validateChannelPartner', 500);
  const page = await h.newPage();
  await signIn(page);
  await shown(page, 'home-content').waitFor();
  await eventually(
    () => h.controls.requestsTo('Login/validateChannelPartner').length,
    (n) => n === 1,
  );
  await page.waitForTimeout(300);
  await pullDown(page, 'home-scroll');
  await eventually(
    () => h.controls.requestsTo('Login/validateChannelPartner').length,
    (n) => n === 2,
  );
  expect(h.controls.requestsTo('MCF/GetCpDetails')).toHaveLength(2);
  await shown(page, 'home-content').waitFor();
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test("the borderless search field shows its focus in the app's style, not the browser's outline", async () => {
  const page = await h.newPage();
  await signIn(page);
  await shown(page, 'tile-lead-dashboard').click();
  await shown(page, 'lead-card').first().waitFor({ timeout: 15_000 });
  await shown(page, 'lead-search').click();
  await shown(page, 'lead-search-focus').waitFor();
  const outline = await shown(page, 'lead-search').evaluate((el) => {
    const s = getComputedStyle(el);
    return { style: s.outlineStyle, width: s.outlineWidth };
  });
  expect(outline.style).toBe('none');
  const line = await box(page, 'lead-search-focus');
  expect(line.height).toBe(2);
  await shot(page, 'search-focus');
  await shown(page, 'lead-result-line').click();
  await shown(page, 'lead-search-focus').waitFor({ state: 'detached' });
});

/** Opens the module's home from the home page's tile and selects a tab (0 Leads, 1 Pre login, 2 Bank login). */
async function openModuleTab(page: Page, index: 0 | 1 | 2): Promise<void> {
  await shown(page, 'tile-lead-dashboard').click();
  await shown(page, 'tab_bar_screen').waitFor({ timeout: 15_000 });
  await shown(page, `module-tab-${index}`).click();
}

test("bank logos come from the demo origin; a logo that fails to load shows the lender's initials, not an empty box", async () => {
  const page = await h.newPage();
  await signIn(page);
  await openModuleTab(page, 2);
  await shown(page, 'bank-login-card-0').waitFor({ timeout: 15_000 });
  const logo = shown(page, 'bank-login-card-0').locator('img').first();
  await eventually(
    () => logo.evaluate((img) => (img as HTMLImageElement).naturalWidth),
    (w) => w > 0,
  );
  await shot(page, 'bank-login-logos');
  expect(h.pageErrors(page).filter((e) => e.startsWith('blocked'))).toEqual([]);

  // The logo address answers 404 from now on: a fresh list shows the fallback.
  await page.route('**/cdn/banklogo/**', (route) => route.fulfill({ status: 404, body: 'Not Found' }));
  await page.reload();
  await shown(page, 'dash-board-screen').waitFor({ timeout: 30_000 });
  await openModuleTab(page, 2);
  await shown(page, 'bank-login-logo-fallback').first().waitFor({ timeout: 15_000 });
  await shot(page, 'bank-login-logo-fallback');
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test('the demo rows reach every branch of the cards: View Pre-login, both form types, a WEB row, Prelogin Submitted', async () => {
  const page = await h.newPage();
  await signIn(page);
  await openModuleTab(page, 0);
  // Leads: a lead with an application says "View Pre-login" and opens it; the others offer to create one.
  const leadActions = shown(page, 'lead-card-pre-login');
  await leadActions.first().waitFor({ timeout: 15_000 });
  const texts = await leadActions.allTextContents();
  expect(texts).toEqual(expect.arrayContaining(['View Pre-login', 'Create Pre-login']));
  await leadActions.nth(texts.indexOf('View Pre-login')).click();
  await shown(page, 'pre_login_screen').waitFor({ timeout: 15_000 });
  await page.goBack();
  await shown(page, 'tab_bar_screen').waitFor();

  // Pre login: a WEB row is tinted; a quick-form row says "View Pre-Login"; a full-form row "Login to Bank".
  await shown(page, 'module-tab-1').click();
  const card = (i: number) => shown(page, `pre-login-card-${i}`);
  await card(0).waitFor({ timeout: 15_000 });
  await shot(page, 'pre-login-rows');
  const background = (i: number) => card(i).evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await background(1)).toBe('rgb(252, 248, 241)');
  expect(await background(0)).toBe('rgb(255, 255, 255)');
  expect(await card(0).getByText('Login to Bank', { exact: true }).count()).toBe(1);
  // The "Prelogin Submitted" quick-form row: its action opens the stepper.
  await shown(page, 'pre-login-list').evaluate((el) => el.scrollBy(0, 900));
  const submitted = card(5);
  await submitted.scrollIntoViewIfNeeded();
  expect(await submitted.getByText('Prelogin Submitted', { exact: true }).count()).toBe(1);
  await submitted.getByText('View Pre-Login', { exact: true }).click();
  await shown(page, 'pre_login_screen').waitFor({ timeout: 15_000 });
  expect(h.uncaughtErrors(page)).toEqual([]);
});

/** In an open update sheet: a status from its list and today's date. */
async function fillStatusSheet(page: Page, status: string): Promise<void> {
  const sheet = shown(page, 'status-update-sheet');
  await sheet.getByRole('button', { name: 'Status', exact: true }).click();
  await shown(page, 'option-sheet').getByText(status, { exact: true }).click();
  await shown(page, 'option-sheet').waitFor({ state: 'detached' });
  await sheet.getByRole('button', { name: 'Update Date', exact: true }).click();
  await shown(page, `calendar-day-${dateText(new Date(), 'yyyy-MM-dd')}`).click();
  await shown(page, 'calendar-sheet').waitFor({ state: 'detached' });
}

test('update sheets: a refusal keeps the sheet and its choices; failed updates return to the one module home', async () => {
  const page = await h.newPage();
  await signIn(page);
  await openModuleTab(page, 2);
  const card = shown(page, 'bank-login-card-0');
  await card.waitFor({ timeout: 15_000 });

  // A refusal: the sheet stays with its choices and says why.
  h.controls.fault('pre-login/update-application-status', { status: 422, delayMs: 800 });
  await card.getByRole('button', { name: 'Update Status' }).click();
  await fillStatusSheet(page, 'Login');
  await shown(page, 'status-update-sheet').getByRole('button', { name: 'SUBMIT' }).click();
  await shown(page, 'submit-busy').waitFor();
  await shown(page, 'status-update-refusal').waitFor({ timeout: 15_000 });
  await shot(page, 'sheet-refusal');
  const kept = await shown(page, 'status-update-sheet').evaluate((el) =>
    Array.from(el.querySelectorAll('input')).map((i) => (i as HTMLInputElement).value),
  );
  expect(kept).toEqual(expect.arrayContaining(['Login', dateText(new Date(), 'dd-MM-yyyy')]));
  await shown(page, 'status-update-sheet').getByRole('button', { name: 'Close' }).click();

  // Two failed updates, each left by "Go to bank Login".
  for (let i = 0; i < 2; i++) {
    h.controls.failNext('pre-login/update-application-status', 500);
    await card.getByRole('button', { name: 'Update Status' }).click();
    await fillStatusSheet(page, 'Login');
    await shown(page, 'status-update-sheet').getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByRole('button', { name: 'Go to bank Login' }).click();
    await card.waitFor({ timeout: 15_000 });
  }
  // One module home: back shows its Leads tab, back again the partner's home.
  await page.goBack();
  await shown(page, 'lead-tab').waitFor({ timeout: 15_000 });
  await page.goBack();
  await shown(page, 'dash-board-screen').waitFor({ timeout: 15_000 });
  expect(await shown(page, 'tab_bar_screen').count()).toBe(0);
  expect(h.uncaughtErrors(page)).toEqual([]);
});
