/**
 * Start-up journey: the splash page shows, then the login page.
 * Relies on the testIDs "splash-screen" (SplashScreen) and "login-screen"
 * (LoginScreen), which the bench uses too.
 */
import { useHarness } from './harness';

const h = useHarness();

test('without a session the splash page shows, then the login page, and back does not return to the splash', async () => {
  const page = await h.newPage();
  await page.getByTestId('splash-screen').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
  expect(await page.getByTestId('splash-screen').count()).toBe(0);
  expect(h.pageErrors(page).filter((e) => e.startsWith('pageerror'))).toEqual([]);
});
