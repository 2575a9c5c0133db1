/**
 * The module's home and its Leads tab in the web build: entering from the
 * partner's home, page 1 and paging to the end by scrolling, the search,
 * the date filter and its reset, pull to refresh, a lead added through the
 * personal-loan journey's add-lead page, and the no-network view with its
 * retry. The partner 9876543210 has 35 leads over the last 30 days.
 */
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { analyticsEvents, dateText, eventually, requestBodies, shown } from './support/page_tools';
import { signIn } from './support/sign_in';

const h = useHarness();

/** Signs in and opens the module's home from the "Lead Dashboard" tile; waits for page 1. */
async function openLeads(page: Page): Promise<void> {
  await signIn(page);
  await shown(page, 'tile-lead-dashboard').click();
  await shown(page, 'tab_bar_screen').waitFor({ timeout: 15_000 });
  await shown(page, 'lead-card').first().waitFor({ timeout: 15_000 });
}

const cards = (page: Page) => shown(page, 'lead-card').count();

/**
 * The leads shown so far, by their "Lead ID" lines. A long list keeps only
 * the cards around the visible ones mounted, so the cards of a list paged to
 * its end are collected while it scrolls.
 */
async function collectLeadIds(page: Page, seen: Set<string>): Promise<number> {
  for (const text of await shown(page, 'lead-card-id').allTextContents()) seen.add(text);
  return seen.size;
}

/** The body of each "Lead/GetMyLead" call so far. */
const leadCalls = () => requestBodies(h.controls, 'Lead/GetMyLead');

async function scrollListToEnd(page: Page): Promise<void> {
  await shown(page, 'lead-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** Scrolls to a screen and a half above the end of what the list holds. */
async function scrollNearEnd(page: Page): Promise<void> {
  await shown(page, 'lead-list').evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight * 1.5);
  });
}

const ymd = (d: Date) => dateText(d, 'yyyy-MM-dd');

test('the home opens the module on its Leads tab; scrolling to the end pages through all 35 leads', async () => {
  const page = await h.newPage();
  await openLeads(page);
  // The first screen of cards is drawn first, the rest of page 1 right after it.
  expect(
    await eventually(
      () => cards(page),
      (n) => n === 10,
    ),
  ).toBe(10);
  expect(await shown(page, 'lead-result-line').textContent()).toBe('Result Showing last 30 days');
  expect(await shown(page, 'lead-filter-dot').count()).toBe(1);
  const first = leadCalls()[0];
  expect(first).toMatchObject({ pageNo: 1, maxPageSize: 10, searchText: '', statusIds: '', productIds: '' });
  expect((await analyticsEvents(page)).map((e) => e.name)).toContain('TOP_NAV_LEADS');

  const seen = new Set<string>();
  await collectLeadIds(page, seen);
  for (const [i, expected] of [20, 30, 35].entries()) {
    await scrollListToEnd(page);
    await eventually(
      () => leadCalls().length,
      (n) => n >= i + 2,
    );
    // The new page's rows come in over a few frames and are mounted once
    // they are near the view: look at the last ones without reaching the
    // end, which would load the next page.
    expect(
      await eventually(
        async () => {
          await scrollNearEnd(page);
          return collectLeadIds(page, seen);
        },
        (n) => n >= expected,
      ),
    ).toBe(expected);
  }
  await scrollListToEnd(page);
  await page.waitForTimeout(500);
  expect(leadCalls().map((b) => b.pageNo)).toEqual([1, 2, 3, 4]);
  expect(await collectLeadIds(page, seen)).toBe(35);
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test('the search narrows the list; the date filter changes the period and "Reset" brings back the last 30 days', async () => {
  const page = await h.newPage();
  await openLeads(page);
  const name = (await shown(page, 'lead-card-title').nth(3).textContent()) ?? '';
  await shown(page, 'lead-search').fill(name);
  await eventually(
    () => leadCalls().at(-1)?.searchText,
    (t) => t === name,
  );
  await eventually(
    async () => (await shown(page, 'lead-card-title').allTextContents()).every((t) => t === name) && (await cards(page)) > 0,
    (ok) => ok,
  );
  await shown(page, 'lead-search').fill('');
  await eventually(
    () => cards(page),
    (n) => n === 10,
  );

  // A "To" date on the first of this month.
  await shown(page, 'lead-filter').click();
  await shown(page, 'lead_filter_screen').waitFor();
  await shown(page, 'lead-filter-dot-0').waitFor();
  await shown(page, 'lead-filter-to').click({ force: true });
  const now = new Date();
  const firstOfMonth = new Date(now.getFullYear(), now.getMonth(), 1);
  await shown(page, `calendar-day-${ymd(firstOfMonth)}`).click();
  await shown(page, 'lead-filter-apply').click();
  await shown(page, 'lead-tab').waitFor();
  const filtered = await eventually(
    () => leadCalls().at(-1),
    (b) => b?.toDate === ymd(firstOfMonth),
  );
  expect(filtered).toMatchObject({ pageNo: 1, toDate: ymd(firstOfMonth) });
  expect(await shown(page, 'lead-result-line').textContent()).toMatch(
    new RegExp(`^Result Showing Date from \\d{2}-\\d{2}-\\d{4} To: ${dateText(firstOfMonth, 'dd-MM-yyyy')} $`),
  );

  await shown(page, 'lead-filter').click();
  await shown(page, 'lead-filter-reset').click();
  await eventually(
    () => shown(page, 'lead-result-line').textContent(),
    (t) => t === 'Result Showing last 30 days',
  );
  await eventually(
    () => cards(page),
    (n) => n === 10,
  );
  expect(leadCalls().at(-1)).toMatchObject({ pageNo: 1, toDate: ymd(now), productIds: '', shareWithIds: '' });
  // The filter asked for its option lists.
  expect(h.controls.requestsTo('Master/GetAssignedTo').length).toBeGreaterThan(0);
  expect(h.controls.requestsTo('Master/GetSharewithByTeamOwner').length).toBeGreaterThan(0);
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test('pulling the list down starts it over from page 1 after two seconds', async () => {
  const page = await h.newPage();
  await openLeads(page);
  await scrollListToEnd(page);
  await eventually(
    () => cards(page),
    (n) => n === 20,
  );
  await shown(page, 'lead-list').evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.waitForTimeout(200);
  const before = leadCalls().length;
  const box = (await shown(page, 'lead-list').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 160, { steps: 12 });
  await page.mouse.up();
  await shown(page, 'pull-refresh-indicator').waitFor({ timeout: 15_000 });
  await eventually(
    () => leadCalls().length,
    (n) => n > before,
    6_000,
  );
  expect(
    leadCalls()
      .slice(before)
      .map((b) => b.pageNo),
  ).toEqual([1]);
  await eventually(
    () => cards(page),
    (n) => n === 10,
  );
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test("a lead added on the personal-loan journey's add-lead page shows in the Leads tab", async () => {
  const page = await h.newPage();
  await signIn(page);
  await shown(page, 'tile-pl').click();
  await shown(page, 'journey-lender-12').getByRole('button', { name: 'Apply Now' }).click();
  await shown(page, 'add_lead').waitFor();

  await shown(page, 'add_lead').getByText('Next', { exact: true }).click();
  await shown(page, 'add_lead').getByText('Please enter full name').waitFor();
  expect(h.controls.requestsTo('Lead/CreateLead')).toHaveLength(0);

  await shown(page, 'add-lead-name').fill('Tara Menon');
  await shown(page, 'add-lead-mobile').fill('9012345678');
  await shown(page, 'add_lead').getByText('Next', { exact: true }).click();
  await shown(page, 'pre_login_screen').waitFor({ timeout: 15_000 });
  const created = h.controls.requestsTo('Lead/CreateLead');
  expect(created).toHaveLength(1);
  expect(JSON.parse(created[0].bodyText)).toEqual({
    sources: 'APP',
    subSources: 'Self Generated',
    productId: 2,
    customerName: 'Tara Menon',
    countryCode: '+91',
    phoneNo: '9012345678',
    emailId: '',
    panNo: '',
    occupation: 0,
  });
  expect(h.controls.requestsTo('pre-login/create')).toHaveLength(1);
  expect((await analyticsEvents(page)).filter((e) => e.name === 'LEAD_SUBMIT')).toHaveLength(2);

  // Back, page by page, to the home; then into the module.
  const home = shown(page, 'dash-board-screen');
  for (let i = 0; i < 4 && !(await home.isVisible()); i++) {
    await page.goBack();
    await home.waitFor({ timeout: 3_000 }).catch(() => undefined);
  }
  await home.waitFor();
  await shown(page, 'tile-lead-dashboard').click();
  await shown(page, 'lead-card').first().waitFor({ timeout: 15_000 });
  expect(await shown(page, 'lead-card-title').first().textContent()).toBe('Tara Menon');
  await shown(page, 'lead-search').fill('Tara');
  await eventually(
    () => shown(page, 'lead-card-title').allTextContents(),
    (t) => t.length === 1 && t[0] === 'Tara Menon',
  );
  // The application opened for it: the card now leads back to it.
  expect(await shown(page, 'lead-card').first().getByText('View Pre-login').count()).toBe(1);
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test('offline, the Leads tab shows the no-network view; "Please Try Again" loads the list', async () => {
  const page = await h.newPage();
  await signIn(page);
  // The home's own loads finish first.
  await shown(page, 'rm-name').waitFor({ timeout: 15_000 });
  await shown(page, 'tile-lead-dashboard').waitFor();
  await eventually(
    () => h.controls.requestsTo('Login/validateChannelPartner').length,
    (n) => n === 1,
  );
  h.controls.setOffline(true);
  // The home's last online answer is taken again for a moment (the app's ONLINE_REUSE_MS): the tap comes after it.
  await page.waitForTimeout(5_000);
  await shown(page, 'tile-lead-dashboard').click();
  await shown(page, 'common-empty-text').filter({ hasText: "Couldn't Connect to the network." }).waitFor({ timeout: 20_000 });
  expect(h.controls.requestsTo('Lead/GetMyLead')).toHaveLength(0);
  h.controls.setOffline(false);
  await page.getByRole('button', { name: 'Please Try Again' }).click();
  await shown(page, 'lead-card').first().waitFor({ timeout: 15_000 });
  expect(
    await eventually(
      () => cards(page),
      (n) => n === 10,
    ),
  ).toBe(10);
  expect(leadCalls().map((b) => b.pageNo)).toEqual([1]);
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test("the module home's back arrow returns to the partner's home; the tabs switch pages", async () => {
  const page = await h.newPage();
  await openLeads(page);
  await shown(page, 'module-tab-1').click();
  await shown(page, 'pre-login-tab').waitFor({ timeout: 15_000 });
  await shown(page, 'module-tab-0').click();
  await shown(page, 'lead-card').first().waitFor({ timeout: 15_000 });
  const names = (await analyticsEvents(page)).map((e) => e.name).filter((n) => n.startsWith('TOP_NAV_'));
  expect(names).toEqual(['TOP_NAV_LEADS', 'TOP_NAV_PRE_LOGIN', 'TOP_NAV_LEADS']);
  await shown(page, 'tab-bar-back').click();
  await shown(page, 'dash-board-screen').waitFor();
  expect(await shown(page, 'tab_bar_screen').count()).toBe(0);
  expect(h.uncaughtErrors(page)).toEqual([]);
});
