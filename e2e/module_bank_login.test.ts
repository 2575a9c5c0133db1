/**
 * The module's Pre login and Bank login tabs in the web build: lists and
 * filters, a status, a sanction and a disbursal recorded on a bank login
 * and shown after the reload, and a push notification that opens the Bank
 * login tab with its search, banks and statuses preset.
 *
 * Partner 1001 (mobile 9876543210) has 25 pre-login applications and 23
 * bank logins in the demo back end; the first bank login is at Axis Bank
 * (11), in the status "Login" (1), for the pre-login application 60010.
 */
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { dateText, eventually, requestBodies, shown, waitForPushStream } from './support/page_tools';
import { askForCode, signIn } from './support/sign_in';

/**
 * Each test opens its own page, reaches a tab through the home tile or a push notification, works
 * its filters and sheets, and then checks two sides: the request bodies logged by the shared
 * harness `h`, and what the cards show after the reload. The sheet helpers wait for their sheet to
 * leave the page before returning, so steps can follow one another directly. The last test
 * rewrites the list's reply in transit to measure cards with very long texts.
 */
const h = useHarness();

/**
 * Kept as text because it is compared with the search field's value and with `searchKey` in the
 * request.
 */
const FIRST_PRE_LOGIN_ID = '60010';

/**
 * The calendar names its days in the first pattern and the history sheet prints dates in the
 * second.
 */
const todayText = (pattern: 'yyyy-MM-dd' | 'dd.MM.yyyy') => dateText(new Date(), pattern);

/**
 * Index 1 is the Pre login tab and 2 the Bank login tab. It must start from the home page, where
 * the tile is.
 */
async function openModuleTab(page: Page, index: 1 | 2): Promise<void> {
  await shown(page, 'tile-lead-dashboard').click();
  await shown(page, 'tab_bar_screen').waitFor();
  await shown(page, `module-tab-${index}`).click();
}

/**
 * Reads the log afresh on each call, so it can be polled; the tests take `[0]` as the first
 * request and `at(-1)` as the latest.
 */
const bodiesTo = (path: string) => requestBodies(h.controls, path);

/** A read-only field of a sheet is a button named by its label. */
function field(page: Page, sheet: string, label: string): Locator {
  // Without `exact`, Playwright matches part of a name and ignores case, so "Status" could also
  // find a longer label.
  return shown(page, sheet).getByRole('button', { name: label, exact: true });
}

async function chooseOption(page: Page, sheet: string, label: string, option: string): Promise<void> {
  await field(page, sheet, label).click();
  // The option sheet is looked up on the page and not inside `sheet`, as it opens as a sheet of
  // its own.
  await shown(page, 'option-sheet').getByText(option, { exact: true }).click();
  // Waiting until it has gone keeps the next tap from landing on a sheet that is still closing.
  await shown(page, 'option-sheet').waitFor({ state: 'detached' });
}

async function pickToday(page: Page, sheet: string, label: string): Promise<void> {
  await field(page, sheet, label).click();
  // Tapping a day is enough to choose it and close the calendar. The calendar has to open on the
  // month that holds today.
  await shown(page, `calendar-day-${todayText('yyyy-MM-dd')}`).click();
  await shown(page, 'calendar-sheet').waitFor({ state: 'detached' });
}

test('the Pre login tab lists the applications and filters them by status', async () => {
  const page = await h.newPage();
  await signIn(page);
  await openModuleTab(page, 1);
  await shown(page, 'pre-login-card-0').waitFor({ timeout: 15_000 });
  expect(await shown(page, 'result-line').textContent()).toBe('Result Showing last 30 days');
  // The first request is the list before any filter. `toMatchObject` checks the keys named here
  // and lets the body carry others.
  expect(bodiesTo('Lead/GetPreLoginListApp')[0]).toMatchObject({
    productId: -1,
    segmentId: 9,
    assignedToId: 1001,
    pageNo: 1,
    maxPageSize: 10,
  });

  await shown(page, 'list-filter').click();
  await shown(page, 'filter-status-3').click();
  // The dot marks that the choice has been taken in, so Apply is not tapped too early.
  await shown(page, 'filter-dot-0').waitFor();
  await page.getByRole('button', { name: 'Apply' }).click();
  await shown(page, 'pre-login-card-0').waitFor();
  // A first card was on screen before the filter too, so seeing one proves nothing about the
  // reload; the second logged request does.
  const filtered = await eventually(
    () => bodiesTo('Lead/GetPreLoginListApp'),
    (b) => b.length >= 2,
  );
  // The status travels as text, and a new filter must start again from page 1.
  expect(filtered.at(-1)).toMatchObject({ applicationStatusIds: '3', pageNo: 1 });
  const statuses = await shown(page, 'pre-login-list').getByText('Submitted to Bank', { exact: true }).count();
  // Some matching rows must be there first, or the check for no "Initiated" below would also pass
  // on an empty list.
  expect(statuses).toBeGreaterThan(0);
  expect(await shown(page, 'pre-login-list').getByText('Initiated', { exact: true }).count()).toBe(0);
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test('the Bank login tab filters by bank; a status, a sanction and a disbursal are recorded and shown after the reload', async () => {
  const page = await h.newPage();
  await signIn(page);
  await openModuleTab(page, 2);
  // The test id names a position and not a record, so the checks after each reload rely on the
  // same application staying first.
  const card = () => shown(page, 'bank-login-card-0');
  await card().waitFor({ timeout: 15_000 });
  expect(await card().getByText('Axis Bank').count()).toBe(1);

  // Filter: Axis Bank only.
  await shown(page, 'list-filter').click();
  await shown(page, 'filter-bank-11').click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await card().waitFor();
  // Polls until the latest request carries the bank. The `?.` covers a log that is still empty,
  // where `at(-1)` is undefined.
  await eventually(
    () => bodiesTo('Lead/GetBankLoginList'),
    (b) => b.at(-1)?.bankIds === '11',
  );
  expect(bodiesTo('Lead/GetBankLoginList').at(-1)).toMatchObject({ bankIds: '11', pageNo: 1 });
  expect(await shown(page, 'bank-login-list').getByText('HDFC Bank').count()).toBe(0);

  // Status by hand: "Sanction".
  await card().getByRole('button', { name: 'Update Status' }).click();
  await shown(page, 'status-update-sheet').waitFor();
  // The first SUBMIT has nothing chosen: it must show the message and leave the sheet open,
  // because the steps below go on in it.
  await shown(page, 'status-update-sheet').getByRole('button', { name: 'SUBMIT' }).click();
  await shown(page, 'status-update-sheet').getByText('Please select status').waitFor();
  await chooseOption(page, 'status-update-sheet', 'Status', 'Sanction');
  await pickToday(page, 'status-update-sheet', 'Update Date');
  await shown(page, 'status-update-sheet').getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByText('Application status updated successfully').waitFor();
  // The new status on the card itself, and not just the success message, shows that the list was
  // reloaded.
  await card().getByText('Sanction', { exact: true }).waitFor();

  // Sanction with its amount, then a partial disbursal.
  for (const [choice, amount] of [
    ['Sanction', '500000'],
    ['Partial Disbursed', '150000'],
  ] as const) {
    // The order of the two passes matters: the sanction comes first, and the card must end on
    // "Partial Disbursed".
    await card().getByRole('button', { name: 'Update Disb.' }).click();
    await shown(page, 'disbursal-sheet').waitFor();
    await chooseOption(page, 'disbursal-sheet', 'Sanctioned/Disbursed', choice);
    await pickToday(page, 'disbursal-sheet', 'Update date');
    await shown(page, 'disbursal-amount').fill(amount);
    await shown(page, 'disbursal-sheet').getByRole('button', { name: 'SUBMIT' }).click();
    // The message of the first pass may still be up in the second, and two matches would make
    // Playwright's strict `waitFor` fail, hence `first()`.
    await page.getByText('Sanctioned/Disbursed status updated successfully').first().waitFor();
    // As an older message could satisfy the wait above, the sheet's closing is what tells that
    // this pass is done.
    await shown(page, 'disbursal-sheet').waitFor({ state: 'detached' });
  }
  await card().getByText('Partial Disbursed', { exact: true }).waitFor();
  const sd = bodiesTo('pre-login/update-sd-status');
  // The whole list is compared, so exactly two requests in this order pass. Here 11 is the status
  // sent for "Sanction", not the bank id 11 used in the filter, and the amounts go out without
  // grouping.
  expect(sd.map((b) => [b.applicationStatusId, b.amount])).toEqual([
    ['11', '500000'],
    ['15', '150000'],
  ]);

  await shown(page, 'bank-login-menu-0').click();
  await page.getByRole('menuitem', { name: 'Disbursed History' }).click();
  const history = shown(page, 'history-sheet');
  await history.waitFor();
  const lines = await history.locator('[data-testid^="history-line-"]').allTextContents();
  // `textContent` puts nothing between the parts of a line, so label, date and amount run
  // together, with the amount in Indian grouping: 150000 reads 1,50,000. `arrayContaining` accepts
  // any order and further lines.
  expect(lines).toEqual(
    expect.arrayContaining([`Sanction${todayText('dd.MM.yyyy')}₹ 5,00,000`, `Partial Disbursed${todayText('dd.MM.yyyy')}₹ 1,50,000`]),
  );
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test('a "bank_login_list" notification that launched the app opens the Bank login tab with search, banks and statuses preset', async () => {
  // Must be set before the page opens, since the app asks for its launch message as it starts. The
  // page name is in capitals here and in small letters in the next test, and both must lead to the
  // same tab. The bank ids "11, x" must come out as "11", with the part that is no number dropped.
  h.controls.setInitialPush({
    notification: { title: 'Bank login updated', body: 'Application 60010 at Axis Bank' },
    data: {
      pageName: 'BANK_LOGIN_LIST',
      customData: JSON.stringify({ preloginId: FIRST_PRE_LOGIN_ID, bankIds: '11, x', applicationStatusIds: '1' }),
    },
  });
  const page = await h.newPage();
  // The home page routes the launch message as soon as it starts: the tab may cover it at once.
  await askForCode(page);
  await shown(page, 'bank-login-tab').waitFor({ timeout: 30_000 });
  await shown(page, 'bank-login-card-0').waitFor();
  expect(await shown(page, 'list-search').inputValue()).toBe(FIRST_PRE_LOGIN_ID);
  // It is the first list request that is checked, so the presets must be in place before the tab
  // loads anything, with no unfiltered load ahead of them.
  expect(bodiesTo('Lead/GetBankLoginList')[0]).toMatchObject({
    searchKey: FIRST_PRE_LOGIN_ID,
    bankIds: '11',
    applicationStatusIds: '1',
    pageNo: 1,
  });
  expect(await shown(page, 'bank-login-card-0').getByText(`Pre-Login ID: ${FIRST_PRE_LOGIN_ID}`).count()).toBe(1);
  // The search narrows the list to one application, so no second card may follow the first.
  expect(await shown(page, 'bank-login-card-1').count()).toBe(0);
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test('a notification opened while the app runs lands on the Bank login tab with its presets', async () => {
  const page = await h.newPage();
  await signIn(page);
  // A message pushed before the app has its stream open would reach nobody, so the test waits for
  // the stream first.
  await waitForPushStream(h.controls);
  const delivered = h.controls.push('opened', {
    notification: { title: 'Status', body: 'Updated' },
    data: {
      pageName: 'bank_login_list',
      customData: JSON.stringify({ preloginId: FIRST_PRE_LOGIN_ID, bankIds: '11', applicationStatusIds: '' }),
    },
  });
  // At least one receiver must have taken the message; otherwise the wait for the tab below would
  // time out with no hint of the cause.
  expect(delivered).toBeGreaterThan(0);
  await shown(page, 'bank-login-tab').waitFor({ timeout: 15_000 });
  await shown(page, 'bank-login-card-0').waitFor();
  expect(await shown(page, 'list-search').inputValue()).toBe(FIRST_PRE_LOGIN_ID);
  // The latest request is taken here, as the app was already running when the message came.
  expect(bodiesTo('Lead/GetBankLoginList').at(-1)).toMatchObject({
    searchKey: FIRST_PRE_LOGIN_ID,
    bankIds: '11',
    applicationStatusIds: '',
  });
});

/** Texts longer than the cards were made for, one set a row in turn. */
const LONG_TEXTS: ReadonlyArray<Record<string, unknown>> = [
  { lenderName: 'Kotak Mahindra Bank Limited Consumer Finance Division of the Western Region' },
  { lenderReferenceNumber: 'REF-2024-ABCDEFGHIJKLMNOPQRSTUVWXYZ-0123456789-A-VERY-LONG-REFERENCE-NUMBER' },
  { customerName: 'venkatanarasimha rajuvaripeta subramanya sastry' },
  { productName: 'Loan Against Residential Property', lenderStatus: 'Partial Disbursed' },
  { customerName: 'Averyveryverylongsinglewordnamewithoutanyspacesatall' },
  {},
];

test('Bank login cards hold long names, references and chips within the heights the list gives them, none of their pieces over another', async () => {
  const page = await h.newPage();
  // Registered before the sign-in, so that the first list loaded is already altered. The back end
  // still answers, and only the texts are replaced.
  await page.route('**/Lead/GetBankLoginList', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: { bankLoginList?: Record<string, unknown>[] } };
    // The sets repeat every six rows: rows 0 and 6 both get the long lender name, while row 5 gets
    // the empty set and keeps its own texts for comparison.
    (body.data?.bankLoginList ?? []).forEach((row, i) => Object.assign(row, LONG_TEXTS[i % LONG_TEXTS.length]));
    await route.fulfill({ response, json: body });
  });
  await signIn(page);
  await openModuleTab(page, 2);
  // Waiting for the sixth card makes sure each of the six sets is on the page.
  await shown(page, 'bank-login-card-5').waitFor();
  // The measuring runs in the browser, where `LONG_TEXTS` does not exist, so the cut texts are
  // handed back and judged outside.
  const cards = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="bank-login-card-"]')).map((card) => {
      // The actions come last; the logo and the details' lines before them.
      const actions = card.lastElementChild as HTMLElement;
      const details = (Array.from(card.children) as HTMLElement[]).slice(0, -1).map((e) => e.getBoundingClientRect());
      const height = (e: Element) => e.getBoundingClientRect().height;
      // Spans from the highest top to the lowest bottom, because the logo and the details may
      // stand side by side and adding their heights would count that space twice.
      const detailsHeight = Math.max(...details.map((r) => r.bottom)) - Math.min(...details.map((r) => r.top));
      // Only elements without child elements are compared, since a parent always covers its
      // children and would be reported each time.
      const leaves = Array.from(card.querySelectorAll('*')).filter((t) => t.children.length === 0);
      const texts = leaves.filter((t) => (t.tagName === 'DIV' || t.tagName === 'BUTTON') && (t.textContent ?? '') !== '');
      const boxes = leaves.map((e) => ({ what: e.textContent || e.getAttribute('aria-label') || e.tagName, r: e.getBoundingClientRect() }));
      // Boxes are apart when they share less than half a pixel in either direction: a right edge
      // at 100 against a left edge at 99.7 shares 0.3 and passes.
      const apart = (a: DOMRect, b: DOMRect) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) < 0.5 || Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) < 0.5;
      // `room` is 0 when the parts fill the card exactly: a card of 200 with details of 131 and
      // actions of 44 gives 200 - 1 - 155 - 44 = 0. More than 0 means unused space, and less means
      // the parts need more than the list gives. In `overlaps`, `slice(i + 1)` meets each pair
      // once and no box with itself.
      return {
        card: card.getAttribute('data-testid'),
        // What the card's parts leave free of its height (borders 0.5, the details' padding 12 above and below; the actions' box holds the rule above them).
        room: height(card) - 1 - (detailsHeight + 24) - height(actions),
        cut: texts
          .filter((t) => t.scrollHeight > t.clientHeight + 1 || t.scrollWidth > t.clientWidth + 1)
          .map((t) => ({ text: t.textContent, lines: Math.round(t.clientHeight / parseFloat(getComputedStyle(t).lineHeight)) })),
        // Texts, pictures and buttons that cover one another.
        overlaps: boxes.flatMap((a, i) => boxes.slice(i + 1).flatMap((b) => (apart(a.r, b.r) ? [] : [`${a.what} / ${b.what}`]))),
      };
    }),
  );
  expect(cards.length).toBeGreaterThanOrEqual(6);
  for (const c of cards) {
    // Less than a pixel either way counts as 0, so 0.6 passes and 1.3 is shown as it is. Comparing
    // one object makes a failure name the card and the pieces that collide.
    expect({ card: c.card, room: Math.abs(c.room) < 1 ? 0 : c.room, overlaps: c.overlaps }).toEqual({
      card: c.card,
      room: 0,
      overlaps: [],
    });
    // Only the lender name and the reference are held to two lines; nothing else is cut.
    for (const cut of c.cut) {
      // The reference is cut together with its label on the card, so the expected text carries the
      // same "Reference ID: " in front.
      expect([LONG_TEXTS[0].lenderName, `Reference ID: ${String(LONG_TEXTS[1].lenderReferenceNumber)}`]).toContain(cut.text);
      // The count is the visible height over the line height, so 36 at 18 a line makes 2; a text
      // cut to one line fails as well.
      expect(cut.lines).toBe(2);
    }
  }
  expect(h.uncaughtErrors(page)).toEqual([]);
});
