/**
 * Account journeys in the web build: sign-in by number and code, the kept
 * session, sign-out, registration of a new number, the profile tab and the
 * resend countdown. The demo deployment returns the code with the code
 * request, so the code page fills it in and verifies it by itself.
 */
import { useHarness } from './harness';
import { analyticsEvents, eventually, shown } from './support/page_tools';
import { askForCode, NEW_PARTNER_NUMBER, PARTNER_WITH_RM, signIn } from './support/sign_in';

const h = useHarness();

test('a registered partner signs in and lands on the home page with the greeting and the RM card', async () => {
  const page = await h.newPage();
  await signIn(page);
  await page.getByTestId('rm-name').waitFor();
  expect(await page.getByTestId('rm-name').textContent()).toBe(PARTNER_WITH_RM.rm!.rmName);
  expect(await page.getByTestId('home-greeting').textContent()).toBe('Welcome Partner');
  // The Call and Whatsapp buttons draw their pictures.
  const card = await page.getByTestId('rm-card').innerHTML();
  expect(card).toMatch(/telephone\.[0-9a-f]+\.png/);
  expect(card).toMatch(/whatsapp\.[0-9a-f]+\.png/);
  const names = (await analyticsEvents(page)).map((e) => e.name);
  expect(names).toEqual(expect.arrayContaining(['LOGIN_PROCEED', 'OTP_PROCEED']));
  // The partner's login reached the lead back end, and the code went nowhere else.
  expect(h.controls.requestsTo('Login/validateChannelPartner')).toHaveLength(1);
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test('a number typed as soon as the login page shows stays when its code request is refused; the next tap signs in', async () => {
  // Three quick code requests for the number: the demo back end refuses the next one for 30 seconds.
  for (let i = 0; i < 3; i++) h.controls.state.requestCode(PARTNER_WITH_RM.countryCode, PARTNER_WITH_RM.mobileNo);
  const page = await h.newPage();
  await askForCode(page, PARTNER_WITH_RM.mobileNo);
  await page.getByText('Please wait 30 seconds before asking for a new OTP.', { exact: true }).waitFor();
  expect(await shown(page, 'login-phone').inputValue()).toBe(PARTNER_WITH_RM.mobileNo);
  h.controls.advanceClock(30_000);
  await shown(page, 'login-screen').getByText('Proceed to Login', { exact: true }).click();
  await shown(page, 'dash-board-screen').waitFor({ timeout: 30_000 });
  expect(h.controls.requestsTo('Users/generateOTP')).toHaveLength(2);
  expect(h.uncaughtErrors(page)).toEqual([]);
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
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test('an unregistered number goes to registration; a complete form registers and returns to the login page', async () => {
  const page = await h.newPage();
  await askForCode(page, NEW_PARTNER_NUMBER);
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
  expect(await analyticsEvents(page)).toContainEqual({ name: 'REGISTER_SUBMIT', parameters: { phone: NEW_PARTNER_NUMBER.mobileNo } });

  // The new partner can now sign in.
  await signIn(page, NEW_PARTNER_NUMBER);
  await page.getByTestId('rm-send-request').waitFor();
  expect(h.uncaughtErrors(page)).toEqual([]);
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
    async () => (await analyticsEvents(page)).filter((e) => e.name === 'OTP_RESEND'),
    (list) => list.length > 0,
  );
  expect(resent).toEqual([{ name: 'OTP_RESEND', parameters: { mobile: PARTNER_WITH_RM.mobileNo } }]);
  expect(
    await eventually(
      () => h.controls.requestsTo('Users/generateOTP').length,
      (n) => n === 2,
    ),
  ).toBe(2);
});
