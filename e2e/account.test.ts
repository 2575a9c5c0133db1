/**
 * Account journeys in the web build: sign-in by number and code, the kept
 * session, sign-out, registration of a new number, the profile tab and the
 * resend countdown. The demo deployment returns the code with the code
 * request, so the code page fills it in and verifies it by itself.
 */
import type { Page } from 'playwright-core';
import { useHarness } from './harness';

const h = useHarness();

const PARTNER_WITH_RM = { mobileNo: '9876543210', userName: 'Asha Mehta', rmName: 'Rohan Kapoor' };
const NEW_NUMBER = '9000000001';

interface RecordedEvent {
  name: string;
  parameters?: Record<string, unknown>;
}

function events(page: Page): Promise<RecordedEvent[]> {
  return page.evaluate(
    () => ((window as unknown as { __korvaneAnalyticsEvents?: RecordedEvent[] }).__korvaneAnalyticsEvents ?? []).slice(),
  );
}

/** The element of a test ID on the page shown (pages beneath stay in the document, hidden). */
function shown(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

/** Waits until `read` gives a value that `ok` accepts; answers the last value read. */
async function eventually<T>(read: () => Promise<T> | T, ok: (v: T) => boolean, timeoutMs = 10_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!ok(value) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 50));
    value = await read();
  }
  return value;
}

async function askForCode(page: Page, mobileNo: string): Promise<void> {
  await shown(page, 'login-screen').waitFor({ timeout: 30_000 });
  await shown(page, 'login-phone').fill(mobileNo);
  await shown(page, 'login-screen').getByText('Proceed to Login', { exact: true }).click();
}

async function signIn(page: Page, mobileNo = PARTNER_WITH_RM.mobileNo): Promise<void> {
  await askForCode(page, mobileNo);
  await page.getByTestId('dash-board-screen').waitFor({ timeout: 30_000 });
}

function pageErrors(page: Page): string[] {
  return h.pageErrors(page).filter((e) => e.startsWith('pageerror'));
}

test('a registered partner signs in and lands on the home page with the greeting and the RM card', async () => {
  const page = await h.newPage();
  await signIn(page);
  await page.getByTestId('rm-name').waitFor();
  expect(await page.getByTestId('rm-name').textContent()).toBe(PARTNER_WITH_RM.rmName);
  expect(await page.getByTestId('home-greeting').textContent()).toBe('Welcome Partner');
  // The Call and Whatsapp buttons draw their pictures.
  const card = await page.getByTestId('rm-card').innerHTML();
  expect(card).toMatch(/telephone\.[0-9a-f]+\.png/);
  expect(card).toMatch(/whatsapp\.[0-9a-f]+\.png/);
  const names = (await events(page)).map((e) => e.name);
  expect(names).toEqual(expect.arrayContaining(['LOGIN_PROCEED', 'OTP_PROCEED']));
  // The partner's login reached the lead back end, and the code went nowhere else.
  expect(h.controls.requestsTo('Login/validateChannelPartner')).toHaveLength(1);
  expect(pageErrors(page)).toEqual([]);
});

test('the session is kept across a reload; after sign-out a reload stays on the login page', async () => {
  const page = await h.newPage();
  await signIn(page);
  await page.reload();
  await page.getByTestId('splash-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('dash-board-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('rm-name').waitFor();

  await page.getByTestId('home-logout').click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  expect(h.controls.requestsTo('Users/logOut')).toHaveLength(1);

  await page.reload();
  await page.getByTestId('splash-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  expect(await page.getByTestId('dash-board-screen').count()).toBe(0);
  expect(pageErrors(page)).toEqual([]);
});

test('an unregistered number goes to registration; a complete form registers and returns to the login page', async () => {
  const page = await h.newPage();
  await askForCode(page, NEW_NUMBER);
  await page.getByTestId('registration-screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('register-name').fill('Neha Rao');
  await page.getByTestId('register-email').fill('neha.rao@example.com');
  await page.getByText('Select State', { exact: true }).click();
  await page.getByText('Maharashtra', { exact: true }).click();
  await page.getByText('Select City', { exact: true }).click();
  await page.getByText('Mumbai', { exact: true }).click();
  await page.getByText('SUBMIT', { exact: true }).click();
  await shown(page, 'login-screen').waitFor({ timeout: 15_000 });
  expect(await page.getByTestId('snack-bar').textContent()).toContain('Registered successfully!');
  expect(await events(page)).toContainEqual({ name: 'REGISTER_SUBMIT', parameters: { phone: NEW_NUMBER } });

  // The new partner can now sign in.
  await signIn(page, NEW_NUMBER);
  await page.getByTestId('rm-send-request').waitFor();
  expect(pageErrors(page)).toEqual([]);
});

test('the profile tab shows the stored partner', async () => {
  const page = await h.newPage();
  await signIn(page);
  await page.getByTestId('home-tab-0').click();
  await page.getByTestId('profile-screen').waitFor();
  expect(await page.getByTestId('profile-name').textContent()).toBe(PARTNER_WITH_RM.userName);
  expect(await page.getByTestId('profile-phone').textContent()).toBe(`+91 - ${PARTNER_WITH_RM.mobileNo}`);
  expect(await page.getByTestId('profile-details-CP Code').textContent()).toBe('KVCP1001');
  expect(await page.getByTestId('profile-bank-Bank Name').textContent()).toBe('State Bank of India');
});

test('"Resend OTP" opens after the 45-second countdown and logs OTP_RESEND', async () => {
  const page = await h.newPage({ path: false });
  await page.clock.install();
  await page.goto(h.url + '/');
  await page.clock.runFor(2_500);
  // The filled-in code's verification fails, so the page stays and its countdown starts over.
  h.controls.failNext('Users/verifyOTP', 500);
  await askForCode(page, PARTNER_WITH_RM.mobileNo);
  await page.getByTestId('otp-screen').waitFor();
  await page.getByText('Something Went Wrong', { exact: true }).waitFor();
  await page.getByTestId('otp-countdown').waitFor();
  expect(await page.getByText('Resend OTP in', { exact: true }).count()).toBe(1);

  await page.clock.runFor(44_000);
  expect(await page.getByText('Resend OTP in', { exact: true }).count()).toBe(1);
  await page.getByTestId('otp-resend').click({ force: true });
  expect(h.controls.requestsTo('Users/generateOTP')).toHaveLength(1);

  await page.clock.runFor(1_500);
  await page.getByText('Resend OTP', { exact: true }).waitFor();
  expect(await page.getByTestId('otp-countdown').count()).toBe(0);
  await page.getByText('Resend OTP', { exact: true }).click();
  const resent = await eventually(
    async () => (await events(page)).filter((e) => e.name === 'OTP_RESEND'),
    (list) => list.length > 0,
  );
  expect(resent).toEqual([{ name: 'OTP_RESEND', parameters: { mobile: PARTNER_WITH_RM.mobileNo } }]);
  expect(await eventually(() => h.controls.requestsTo('Users/generateOTP').length, (n) => n === 2)).toBe(2);
});
