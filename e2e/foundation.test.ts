/**
 * The app's foundation in the web build: the no-network page when the demo
 * back end goes offline and its "Please Try Again" once it is back, and
 * push messages from the back end's stream: the bell's red dot, and an
 * opened "prelogin_list" message routed to the module's Pre login tab with
 * its search preset. (The start-up is in app_start.test.ts, the opened
 * "bank_login_list" message in module_bank_login.test.ts, the module's own
 * no-network view in module_leads.test.ts.)
 */
import type { PushKind, PushMessage } from '../server/controls';
import { useHarness } from './harness';
import { eventually, requestBodies, shown, waitForPushStream } from './support/page_tools';
import { signIn } from './support/sign_in';

const h = useHarness();

const PRE_LOGIN_ID = '60010';
const RM_DETAILS = 'MCF/GetCpDetails';
const NO_NETWORK_TEXT = 'Couldn’t Connect to the network please check your Network';

test('offline, the home page shows the no-network page; "Please Try Again" checks again and, back online, loads the home', async () => {
  const page = await h.newPage();
  await signIn(page);
  await shown(page, 'rm-name').waitFor({ timeout: 15_000 });
  const loads = () => h.controls.requestsTo(RM_DETAILS).length;
  expect(loads()).toBe(1);

  h.controls.setOffline(true);
  await page.reload();
  const noNetwork = shown(page, 'verify-connection');
  await noNetwork.waitFor({ timeout: 30_000 });
  expect(await noNetwork.getByText(NO_NETWORK_TEXT, { exact: true }).count()).toBe(1);

  // The load and the channel-partner check each open one no-network page.
  const pages = () => page.getByTestId('verify-connection').count();
  expect(await eventually(pages, (n) => n === 2)).toBe(2);

  // Still offline: both check again, and each keeps its one page (no more stack up).
  for (let tap = 0; tap < 2; tap++) {
    const probes = h.controls.requestsTo('/health').length;
    await noNetwork.getByText('Please Try Again', { exact: true }).click();
    await eventually(
      () => h.controls.requestsTo('/health').length,
      (n) => n >= probes + 2,
    );
    expect(await eventually(pages, (n) => n === 2)).toBe(2);
  }
  await noNetwork.waitFor();
  expect(loads()).toBe(1);

  // Back online: each of the two pages loads the home again as it closes.
  h.controls.setOffline(false);
  for (let i = 0; i < 2; i++) {
    const before = loads();
    await noNetwork.getByText('Please Try Again', { exact: true }).click();
    expect(await eventually(loads, (n) => n > before)).toBe(before + 1);
  }
  await shown(page, 'rm-name').waitFor({ timeout: 15_000 });
  expect(await page.getByTestId('verify-connection').count()).toBe(0);
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test.each<[string, PushKind, PushMessage]>([
  [
    'a message received in the foreground',
    'message',
    { notification: { title: 'New lead', body: 'A lead was shared with you' }, data: {} },
  ],
  [
    'an opened "lead_list" message',
    'opened',
    { notification: { title: 'Lead', body: 'Updated' }, data: { pageName: 'lead_list', customData: JSON.stringify({ leadID: 7 }) } },
  ],
])("%s lights the red dot on the home page's bell and opens nothing", async (_name, kind, message) => {
  const page = await h.newPage();
  await signIn(page);
  await waitForPushStream(h.controls);
  expect(await shown(page, 'home-bell-dot').count()).toBe(0);
  expect(h.controls.push(kind, message)).toBeGreaterThan(0);
  await shown(page, 'home-bell-dot').waitFor({ timeout: 15_000 });
  expect(await shown(page, 'dash-board-screen').count()).toBe(1);
  expect(await page.getByTestId('tab_bar_screen').count()).toBe(0);
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test('an opened "prelogin_list" message opens the module\'s Pre login tab searching for its "preloginId" only', async () => {
  const page = await h.newPage();
  await signIn(page);
  await waitForPushStream(h.controls);
  h.controls.push('opened', {
    notification: { title: 'Application', body: `Application ${PRE_LOGIN_ID} was updated` },
    data: {
      pageName: 'prelogin_list',
      customData: JSON.stringify({ preloginId: PRE_LOGIN_ID, bankIds: '11', applicationStatusIds: '3' }),
    },
  });
  await shown(page, 'pre-login-tab').waitFor({ timeout: 15_000 });
  await shown(page, 'pre-login-card-0').waitFor({ timeout: 15_000 });
  expect(await shown(page, 'list-search').inputValue()).toBe(PRE_LOGIN_ID);
  const first = requestBodies(h.controls, 'Lead/GetPreLoginListApp')[0];
  expect(first).toMatchObject({ searchKey: PRE_LOGIN_ID, pageNo: 1 });
  // The bank and status presets are the Bank login tab's; this list keeps its own.
  expect(['', null]).toContain(first.applicationStatusIds);
  expect(await shown(page, 'pre-login-card-1').count()).toBe(0);

  // The opened message marked the notifications as unread.
  await shown(page, 'tab-bar-back').click();
  await shown(page, 'dash-board-screen').waitFor();
  await shown(page, 'home-bell-dot').waitFor();
  expect(h.uncaughtErrors(page)).toEqual([]);
});
