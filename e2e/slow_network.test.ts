/**
 * The partner application on a slow or failing network, in the browser:
 * a reply after the pages' 30 seconds is still applied and nothing is sent
 * twice; a failed load says so and its retry loads the page. The browser's
 * clock is jumped past the limit while the demo back end holds the reply
 * a few real seconds, so a late reply costs little real time.
 */
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { eventually, shown } from './support/page_tools';
import { PARTNER_AUSTRALIA, signIn } from './support/sign_in';

const h = useHarness();

const SHOTS = process.env.E2E_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const snackText = async (page: Page) => (await page.getByTestId('snack-bar').allTextContents()).join('');

/** A page whose clock the journey can jump, with the app opened. */
async function pageWithClock(): Promise<Page> {
  const page = await h.newPage({ path: false });
  await page.clock.install();
  await page.goto(h.url);
  return page;
}

/** Holds the next reply of `path` `holdMs` real milliseconds while the page's clock jumps past its 30-second limit. */
async function replyPastTheLimit(page: Page, path: string, holdMs = 4_000): Promise<void> {
  h.controls.delayNext(path, holdMs);
  await eventually(
    () => h.controls.requestsTo(path).length,
    (n) => n > 0,
  );
  await page.clock.fastForward(30_500);
}

test('"+61" add lead with its reply 35 s late: "Something Went Wrong" at 30 s, the button stays busy, then the result page; one lead sent', async () => {
  const page = await pageWithClock();
  await signIn(page, PARTNER_AUSTRALIA);
  await shown(page, 'home-add-lead').click();
  await shown(page, 'add-lead-name').fill('Mia Chen');
  await shown(page, 'add-lead-mobile').fill('412777666');
  await shown(page, 'add-lead-email').fill('mia@example.com');
  await shown(page, 'add-lead-loan-type').click();
  await shown(page, 'loan-type-option').first().click();
  await shown(page, 'add-lead-amount').fill('320000');
  await shown(page, 'add-lead-state').click();
  await shown(page, 'dropdown-sheet').getByText('Victoria', { exact: true }).click();
  await shown(page, 'dropdown-sheet').waitFor({ state: 'detached' });
  const before = h.controls.requestsTo('ChannelPartner/PushLoanLead').length;
  const held = replyPastTheLimit(page, 'ChannelPartner/PushLoanLead');
  await shown(page, 'add-lead-submit').getByRole('button').click();
  await held;
  await eventually(
    () => snackText(page),
    (t) => t === 'Something Went Wrong',
  );
  // Still under way: no button to tap again.
  expect(await shown(page, 'add-lead-submit').count()).toBe(0);
  await shot(page, 'add-lead-late-busy');
  await page.getByText('Your Lead has Been Added Successfully').waitFor({ timeout: 15_000 });
  expect(h.controls.requestsTo('ChannelPartner/PushLoanLead')).toHaveLength(before + 1);
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test('the MCF dashboard with its counts 35 s late shows them', async () => {
  const page = await pageWithClock();
  await signIn(page);
  const held = replyPastTheLimit(page, 'MCF/GetMcfDashboardCount');
  await shown(page, 'tile-mcf-dashboard').click();
  await shown(page, 'mcf-dashboard').waitFor();
  await held;
  await eventually(
    () => snackText(page),
    (t) => t === 'Something Went Wrong',
  );
  await eventually(
    async () => ((await shown(page, 'mcf-total-count').textContent()) ?? '').trim(),
    (t) => t !== '' && t !== '0',
    15_000,
  );
  expect(await shown(page, 'load-failed-strip').count()).toBe(0);
  expect(h.controls.requestsTo('MCF/GetMcfDashboardCount')).toHaveLength(1);
});

test('a lost connection on the MCF stage list shows the failure, not "No Data Found."; Try Again lists the cases', async () => {
  const page = await h.newPage();
  await signIn(page);
  await shown(page, 'tile-mcf-dashboard').click();
  await shown(page, 'mcf-dashboard').waitFor();
  h.controls.dropNext('MCF/GetMcfByStatus');
  await shown(page, 'mcf-tile-InProcess').click();
  await shown(page, 'load-failed').waitFor();
  expect(await shown(page, 'not-found').count()).toBe(0);
  await shot(page, 'mcf-stage-list-failed');
  // One lost call: the browser did not send it again by itself.
  expect(h.controls.requestsTo('MCF/GetMcfByStatus')).toHaveLength(1);
  await shown(page, 'load-failed-retry').click();
  await eventually(
    () => shown(page, 'mcf-lead-list').count(),
    (n) => n === 1,
  );
  expect(h.controls.requestsTo('MCF/GetMcfByStatus')).toHaveLength(2);
  expect(h.uncaughtErrors(page)).toEqual([]);
});
