/**
 * Start-up journey: the splash page shows for two seconds, then the login
 * page; the back button then stays on the login page. Relies on the testIDs
 * "splash-screen" (SplashScreen) and "login-screen" (LoginScreen), which
 * the bench uses too. The page's clock is paused, so the two seconds are
 * counted on it rather than measured.
 */
import { useHarness } from './harness';
import { shown } from './support/page_tools';

const h = useHarness();

test('without a session the splash page shows for two seconds, then the login page; back does not return to the splash', async () => {
  const page = await h.newPage({ path: false });
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.goto(h.url + '/');
  // The app starts on the paused clock; step it until the splash is drawn.
  const splash = page.getByTestId('splash-screen');
  for (let i = 0; i < 300 && (await splash.count()) === 0; i++) await page.clock.runFor(10);
  await splash.waitFor({ state: 'visible', timeout: 15_000 });

  // The wait starts at the first frame, within 26 ms of the splash being drawn.
  await page.clock.runFor(1_950);
  expect(await splash.count()).toBe(1);
  expect(await page.getByTestId('login-screen').count()).toBe(0);
  // Two seconds on, the login page comes without the clock moving further.
  await page.clock.runFor(100);
  await page.getByTestId('login-screen').waitFor({ state: 'attached', timeout: 10_000 });
  await page.clock.resume();
  await shown(page, 'login-screen').waitFor();
  expect(await splash.count()).toBe(0);

  await page.goBack();
  await page.getByTestId('toast').filter({ hasText: 'Tap again to leave' }).waitFor();
  expect(await shown(page, 'login-screen').count()).toBe(1);
  expect(await splash.count()).toBe(0);
  expect(h.uncaughtErrors(page)).toEqual([]);
});
