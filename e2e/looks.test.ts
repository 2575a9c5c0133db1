/**
 * The looks a browser alone shows, at 360, 390, 600 and 1280 wide: no
 * field's text cut short, the app's own focus mark in place of the
 * browser's outline, pictures that cover their boxes, a snack bar that is
 * never over the action row nor under a sheet; and the taps, keys and
 * pastes of a partner in a hurry (a double tap opens one page, Enter
 * submits, a pasted number keeps its digits).
 */
import type { Locator, Page } from 'playwright-core';
import { useHarness } from './harness';
import { eventually, requestBodies, shown } from './support/page_tools';
import { PARTNER_AUSTRALIA, signIn } from './support/sign_in';

/**
 * Four page-wide helpers measure what a browser has laid out (text against its field, focus rings,
 * right edges, clipping), and the five tests walk the app with them. The first two tests resize
 * one signed-in page through the widths, and the others keep one window size and check taps,
 * pastes, history and refreshes. The tests share `h`, which opens pages, scripts replies through
 * `h.controls` and logs the requests sent. Exact request counts further down hold only if that log
 * starts empty for the test.
 */
const h = useHarness();

/**
 * The loops pair 1280 with a height of 800 and every other entry with 844, by comparing with 1280
 * itself, so another desktop width added here would get the tall phone height.
 */
const WIDTHS = [360, 390, 600, 1280] as const;

/**
 * Has the shape Playwright's `boundingBox()` returns: CSS pixels, with x and y at the top left
 * corner and measured from the viewport.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: with a at x 0 and 10 wide
 * and b at x 10, `b.x < a.x + a.width` is 10 < 10, which is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The text fields of the page shown whose text is wider than the room they give it. */
function clippedFields(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing declared in this module and hands
  // back plain strings.
  return page.evaluate(() => {
    const out: string[] = [];
    const measure = document.createElement('canvas').getContext('2d')!;
    for (const el of Array.from(document.querySelectorAll('input'))) {
      // Empty fields have no text to cut, a width of 0 means the field is not laid out, and fields
      // under `aria-hidden` belong to something not on offer to the user.
      if (el.value === '' || el.getBoundingClientRect().width === 0 || el.closest('[aria-hidden="true"]')) continue;
      const s = getComputedStyle(el);
      // A canvas starts with a font of its own, so without the field's weight, size and family the
      // width measured would be that of other letters.
      measure.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      // `clientWidth` leaves out the border but includes the padding, so the padding comes off:
      // 200 wide with 12 on each side leaves 176 for text.
      const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      const needed = measure.measureText(el.value).width;
      // Half a pixel is allowed for rounding: with room for 176, text of 176.4 passes and text of
      // 176.6 is reported as needing 177.
      if (needed > room + 0.5) out.push(`"${el.value}" needs ${Math.ceil(needed)} px, has ${Math.floor(room)}`);
    }
    return out;
  });
}

/** Focuses a field: it must draw no browser outline, and its frame the app's ring. */
async function expectAppFocusMark(field: Locator): Promise<void> {
  await field.focus();
  const look = await field.evaluate((el) => {
    const s = getComputedStyle(el);
    let ring = 'none';
    // The ring is drawn by a wrapper and not by the input, so the search climbs at most five
    // ancestors and stops at the first that has a shadow. With none found `ring` stays 'none' and
    // the colour check fails.
    for (let f = el.parentElement, i = 0; f && i < 5 && ring === 'none'; f = f.parentElement, i++) ring = getComputedStyle(f).boxShadow;
    // Either a style of none or a width of 0 is enough to draw no outline.
    return { outline: s.outlineStyle === 'none' || parseFloat(s.outlineWidth) === 0, ring };
  });
  expect(look.outline).toBe(true);
  // Browsers report an opaque computed colour as `rgb(r, g, b)` whatever notation the stylesheet
  // uses, hence this form. `toContain` leaves the shadow's offsets and spread free.
  expect(look.ring).toContain('rgb(95, 68, 155)');
}

/** Whether the page is laid out no wider than the window (nothing cut at the right edge). */
async function expectNoSidewaysOverflow(page: Page, testId: string): Promise<void> {
  const box = (await shown(page, testId).boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.x).toBeGreaterThanOrEqual(0);
  // Rounding forgives fractions of a pixel: in a window 360 wide a right edge at 360.4 passes, and
  // one at 360.5 rounds to 361 and fails.
  expect(Math.round(box.x + box.width)).toBeLessThanOrEqual(width);
}

async function expectNothingClipped(page: Page): Promise<void> {
  // Comparing the list with an empty one, not just its length, makes a failure print each clipped
  // field with its widths.
  expect(await clippedFields(page)).toEqual([]);
}

/** Closes the page shown with the browser's back button and waits for `testId`. */
async function back(page: Page, testId: string): Promise<void> {
  await page.goBack();
  await shown(page, testId).waitFor();
}

test('home, the module tabs and their filters, the MCF form and the bank codes hold their looks at 360, 390, 600 and 1280 wide', async () => {
  // The login is done by hand here because the login field's own focus mark and paste handling are
  // under test. Each pass of the loop then starts and ends on the home page, so every width walks
  // the same path.
  const page = await h.newPage();
  await shown(page, 'login-screen').waitFor({ timeout: 30_000 });
  await expectAppFocusMark(shown(page, 'login-phone'));
  // A pasted number with the dial code keeps its ten digits; Enter does what "Proceed to Login" does.
  await shown(page, 'login-phone').fill('+91 98765 43210');
  expect(await shown(page, 'login-phone').inputValue()).toBe('9876543210');
  await shown(page, 'login-phone').press('Enter');
  await shown(page, 'dash-board-screen').waitFor({ timeout: 30_000 });

  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: width === 1280 ? 800 : 844 });
    // The page is already on screen, so no element's arrival tells when the new layout is done; a
    // short pause lets it settle.
    await page.waitForTimeout(300);

    // Home: the bar's picture and every tile's picture cover their boxes.
    await expectNoSidewaysOverflow(page, 'home-content');
    const bar = (await shown(page, 'dash-board-screen').getByTestId('bar-picture').first().boundingBox())!;
    expect(Math.round(bar.width)).toBe(width);
    for (const tile of ['tile-pl', 'tile-mcf-dashboard', 'tile-my-earnings']) {
      const [outer, picture] = await shown(page, tile).evaluate((el) => {
        // A picture may be an `img` or a CSS background. With neither, the width falls back to 0
        // and the comparison below fails, so a tile without a picture cannot pass.
        const img = el.querySelector('img') ?? el.querySelector('[style*="background-image"]');
        return [el.getBoundingClientRect().width, img?.getBoundingClientRect().width ?? 0];
      });
      expect(picture).toBeGreaterThanOrEqual(outer - 2);
    }

    // The module: each tab and its filter, the dates whole.
    await shown(page, 'tile-lead-dashboard').click();
    await shown(page, 'lead-card').first().waitFor({ timeout: 20_000 });
    // Each tab is paired with a test id that appears with its content, so that measuring waits for
    // the tab just tapped.
    for (const [tab, list] of [
      ['Leads', 'lead-card'],
      ['Pre login', 'pre-login-tab'],
      ['Bank login', 'bank-login-tab'],
    ] as const) {
      await shown(page, 'tab_bar_screen').getByRole('tab', { name: tab }).click();
      await shown(page, list).first().waitFor({ timeout: 20_000 });
      await expectNoSidewaysOverflow(page, 'tab_bar_screen');
      await expectNothingClipped(page);
      await shown(page, 'tab_bar_screen').getByRole('button', { name: 'Filter' }).click();
      const dates = page.getByText('Date', { exact: true }).locator('visible=true');
      // Under the Leads filter the date fields show at once; on the other two tabs they appear
      // only after the "Date" entry is tapped.
      if (tab !== 'Leads') await dates.first().click();
      await page.getByText('DD-MM-YYYY').locator('visible=true').first().waitFor();
      await expectNothingClipped(page);
      // The filter has a history entry of its own, so one step back closes it and leaves the tabs
      // standing for the next pass.
      await back(page, 'tab_bar_screen');
    }
    await shown(page, 'tab-bar-back').click();
    await shown(page, 'dash-board-screen').waitFor();

    // The MCF form: the app's focus mark, the "%" inside its own field, a message clear of BACK / NEXT and above a sheet.
    await shown(page, 'home-add-mcf').click();
    await shown(page, 'mcf-name').waitFor();
    await expectAppFocusMark(shown(page, 'mcf-name'));
    await shown(page, 'mcf-name').fill('Ritu Verma');
    await shown(page, 'mcf-mobile').fill('98989898');
    await shown(page, 'add-mcf-screen').getByText('NEXT', { exact: true }).click();
    await shown(page, 'mcf-roi').waitFor();
    await expectNoSidewaysOverflow(page, 'add-mcf-screen');
    // The parent element is the frame drawn around the input. The "%" sits in that frame beside
    // the input, so it is the frame's right edge that it must not pass.
    const rate = (await shown(page, 'mcf-roi').locator('xpath=..').boundingBox())!;
    const percent = (await shown(page, 'add-mcf-screen').getByText('%', { exact: true }).boundingBox())!;
    expect(percent.x + percent.width).toBeLessThanOrEqual(rate.x + rate.width);
    expect(overlaps(percent, (await shown(page, 'mcf-tenure').boundingBox())!)).toBe(false);
    // A rate of 150 is what raises the snack bar that the next checks need.
    await shown(page, 'mcf-roi').fill('150');
    const snack = shown(page, 'snack-bar');
    await snack.waitFor();
    const row = (await shown(page, 'clear-of-snack-bar').boundingBox())!;
    expect(overlaps((await snack.boundingBox())!, row)).toBe(false);
    // The sheet is opened while the message is still up, since the point is which of the two lies
    // on top.
    await shown(page, 'add-mcf-screen').getByLabel('Loan Type').click();
    await shown(page, 'dropdown-sheet').waitFor();
    const over = (await snack.boundingBox())!;
    // Boxes alone cannot tell which of two layers is painted above the other. `elementFromPoint`
    // gives the topmost element at a point, here the message's centre, in the same viewport
    // coordinates as `boundingBox()`.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="snack-bar"]') !== null,
      [over.x + over.width / 2, over.y + over.height / 2],
    );
    expect(onTop).toBe(true);
    // The first step back closes the sheet only; the second leaves the form straight from its loan
    // step for the home page.
    await back(page, 'add-mcf-screen');
    await back(page, 'dash-board-screen');

    // The bank codes: the background covers the page.
    await shown(page, 'bank-codes-view-all').click();
    await shown(page, 'nested-tab-bar').waitFor({ timeout: 20_000 });
    const backdrop = (await shown(page, 'bank-codes-background').locator('svg').first().boundingBox())!;
    const pageBox = (await shown(page, 'bank-codes-background').boundingBox())!;
    // One pixel is allowed for rounding in each direction, so a backdrop of 359 still covers a
    // page 360 wide.
    expect(backdrop.width).toBeGreaterThanOrEqual(pageBox.width - 1);
    expect(backdrop.height).toBeGreaterThanOrEqual(pageBox.height - 1);
    await back(page, 'dash-board-screen');
  }
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test("the stepper's loan step holds its looks at 360, 390, 600 and 1280 wide", async () => {
  const page = await h.newPage();
  await signIn(page);
  await shown(page, 'tile-lead-dashboard').click();
  await shown(page, 'lead-card').first().waitFor({ timeout: 20_000 });
  // The button's wording depends on the lead, so the pattern takes either one; both must open the
  // loan step.
  await shown(page, 'lead-card')
    .first()
    .getByText(/^(View|Create) Pre-login$/)
    .click();
  await shown(page, 'loan-details-tab').waitFor({ timeout: 20_000 });
  // The step is opened once and resized in place, so the page has to adapt to a new width without
  // being loaded again.
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: width === 1280 ? 800 : 844 });
    await page.waitForTimeout(300);
    await expectNoSidewaysOverflow(page, 'pre_login_screen');
    await expectNothingClipped(page);
    await expectAppFocusMark(shown(page, 'loan-amount'));
  }
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test('a double tap opens one page, and leaving the module three times keeps the one home', async () => {
  const page = await h.newPage();
  await signIn(page);
  await shown(page, 'tile-mcf-dashboard').dblclick();
  await shown(page, 'mcf-dashboard').waitFor();
  // That a page does not open cannot be waited for, so the pause gives a second one time to appear
  // before the count of 0 is trusted.
  await page.waitForTimeout(600);
  expect(await page.getByTestId('mcf-lead-status-list').count()).toBe(0);
  // A single step back must reach home; a dashboard opened twice would still be in the way and
  // this wait would time out.
  await back(page, 'dash-board-screen');

  for (let trip = 0; trip < 3; trip++) {
    await shown(page, 'tile-lead-dashboard').click();
    await shown(page, 'lead-card').first().waitFor({ timeout: 20_000 });
    if (trip === 0) {
      // A double tap on the filter's back arrow closes the filter alone.
      await shown(page, 'lead-filter').click();
      await shown(page, 'lead_filter_screen').waitFor();
      await shown(page, 'lead_filter_screen').getByRole('button', { name: 'Back' }).first().dblclick();
      await page.waitForTimeout(600);
      // Had the second tap reached the tab bar's own back arrow, the module would have closed as
      // well and this wait would fail.
      await shown(page, 'tab_bar_screen').waitFor();
    }
    await shown(page, 'tab-bar-back').click();
    await shown(page, 'dash-board-screen').waitFor();
  }
  await page.waitForTimeout(500);
  // The plain locator also counts copies that are in the document but hidden, so a second home
  // stacked under the first would make 2.
  expect(await page.locator('[data-testid="dash-board-screen"]').count()).toBe(1);
  // One request each shows that coming back to home does not load the partner's details or check
  // the partner again.
  expect(h.controls.requestsTo('MCF/GetCpDetails')).toHaveLength(1);
  expect(h.controls.requestsTo('Login/validateChannelPartner')).toHaveLength(1);
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test('the Australian add-lead page: fields in line and of one height, pasted numbers and amounts kept sound', async () => {
  const page = await h.newPage();
  await signIn(page, PARTNER_AUSTRALIA);
  await shown(page, 'tile-lead-dashboard-wide').click();
  // The bar's title keeps its two lines.
  const title = shown(page, 'common-app-bar').getByRole('heading');
  // `innerText` turns a forced line break into a newline, which `textContent` would not do for a
  // `br`.
  expect(await title.innerText()).toBe('Lead\nDashboard');
  await back(page, 'dash-board-screen');

  await shown(page, 'home-add-lead').click();
  await shown(page, 'add-lead-name').waitFor({ timeout: 20_000 });
  await expectAppFocusMark(shown(page, 'add-lead-name'));
  // As with the rate field, the parent is the visible frame, so these heights are the ones a user
  // sees side by side.
  const frame = (testId: string) => shown(page, testId).locator('xpath=..').boundingBox();
  const name = (await frame('add-lead-name'))!;
  const mobile = (await frame('add-lead-mobile'))!;
  const picker = (await shown(page, 'add-lead').getByTestId('country-code-picker').locator('xpath=..').boundingBox())!;
  const loanType = (await shown(page, 'add-lead-loan-type').boundingBox())!;
  // Heights are compared as whole pixels: 47.6 and 48.4 both count as 48.
  for (const box of [mobile, picker, loanType]) expect(Math.round(box.height)).toBe(Math.round(name.height));
  expect(Math.abs(picker.y - mobile.y)).toBeLessThanOrEqual(0.5);

  await shown(page, 'add-lead-mobile').fill('0412 345 678');
  expect(await shown(page, 'add-lead-mobile').inputValue()).toBe('0412345678');
  // Only the dial code is taken off: the local form above keeps its leading 0 and ten digits, and
  // this one is left with nine.
  await shown(page, 'add-lead-mobile').fill('+61 412 345 678');
  expect(await shown(page, 'add-lead-mobile').inputValue()).toBe('412345678');
  await shown(page, 'add-lead-amount').fill('2500.50');
  // The decimals are dropped before grouping; losing just the point would have turned 2500.50 into
  // 250,050.
  expect(await shown(page, 'add-lead-amount').inputValue()).toBe('2,500');
  // Filling the form must send nothing by itself.
  expect(requestBodies(h.controls, 'ChannelPartner/PushLoanLead')).toHaveLength(0);
  expect(h.uncaughtErrors(page)).toEqual([]);
});

test('notifications: "Read more" only under a description longer than two lines; the MCF dashboard pulls to refresh', async () => {
  const page = await h.newPage();
  await signIn(page);
  await shown(page, 'home-bell').click();
  await shown(page, 'notification-row-read').first().waitFor({ timeout: 20_000 });
  // The selector matches the start of the test id, so rows with other endings than "read" count
  // too. A height of 36 over 18 gives 2 lines and no link, and 54 gives 3 and a link; a row
  // without the measuring element counts as 0 lines.
  const rows = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="notification-row-"]')).map((row) => ({
      lines: Math.round((row.querySelector('[data-testid="notification-description-measure"]')?.getBoundingClientRect().height ?? 0) / 18),
      readMore: row.querySelector('[data-testid="notification-read-more"]') !== null,
    })),
  );
  expect(rows.length).toBeGreaterThan(0);
  // The equality works both ways: a missing link under a long text fails just as a needless one
  // under a short text does.
  for (const r of rows) expect(r.readMore).toBe(r.lines > 2);
  await back(page, 'dash-board-screen');

  // Set before the dashboard opens, so that its first count fails and the numbers have to come
  // from the pull.
  h.controls.failNext('MCF/GetMcfDashboardCount', 500);
  await shown(page, 'tile-mcf-dashboard').click();
  await shown(page, 'mcf-dashboard-scroll').waitFor();
  const before = h.controls.requestsTo('MCF/GetMcfDashboardCount').length;
  const box = (await shown(page, 'mcf-dashboard-scroll').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The drag covers 160 pixels in 12 moves, so the page sees a gradual pull and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 180, { steps: 12 });
  await page.mouse.up();
  await eventually(
    () => h.controls.requestsTo('MCF/GetMcfDashboardCount').length,
    (n) => n > before,
  );
  await eventually(
    async () => (await shown(page, 'mcf-total-count').textContent()) ?? '',
    (t) => t !== '0',
  );
  expect(h.uncaughtErrors(page)).toEqual([]);
});
