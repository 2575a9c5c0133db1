/**
 * Screen views in the exported (minified) web build: every page reports the
 * name it declares, not its function's name, which the minifier shortens.
 * Signs in (splash, login, code page, home) and opens the module's home.
 */
import { useHarness } from './harness';
import { analyticsEvents, eventually, shown } from './support/page_tools';
import { signIn } from './support/sign_in';

const h = useHarness();

test('the production build reports each page under its declared name', async () => {
  const page = await h.newPage();
  await signIn(page);
  await shown(page, 'tile-lead-dashboard').click();
  await shown(page, 'tab_bar_screen').waitFor({ timeout: 15_000 });

  const screens = await eventually(
    async () => (await analyticsEvents(page)).filter((e) => e.name === 'screen_view').map((e) => e.parameters?.screen_name),
    (names) => names.includes('TabBarScreen'),
  );
  expect(screens).toEqual(expect.arrayContaining(['LoginScreen', 'OTP', 'DashBoardScreen', 'TabBarScreen']));
  // Only declared names: no empty or shortened ones.
  for (const name of screens) expect(name).toMatch(/^[A-Z][A-Za-z]{2,}$/);
  expect(h.uncaughtErrors(page)).toEqual([]);
});
