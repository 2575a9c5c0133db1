/**
 * The partner tools in the web build, from sign-in, checked against the
 * demo back end's request log.
 *
 * The Australian partner (+61 412345678, user 1003) has 19 leads: 4 new,
 * 3 hot, 3 warm, 2 cold, 3 win, 2 not interested, 2 returned. The partner
 * with an RM (+91 9876543210, user 1001) has 23 notifications (three pages
 * of ten) and five MCF cases behind the earnings.
 */
import type { Page } from 'playwright-core';
import { useHarness } from './harness';
import { analyticsEvents, eventually, requestBodies, shown } from './support/page_tools';
import { PARTNER_AUSTRALIA, signIn } from './support/sign_in';

/**
 * The tests lean on a fresh start for both the request log and the demo data: the first adds a
 * lead and sees the "new" tile go to 5, yet the second expects 4 again, and the exact lists of
 * calls count from a test's own beginning.
 */
const h = useHarness();

/** The snack bar's text now ("" when none shows); does not wait. */
const snackText = async (page: Page) => (await page.getByTestId('snack-bar').allTextContents()).join('');

/**
 * Waits for the element, unlike `snackText`: Playwright's `textContent` holds on until a match
 * exists, so inside `eventually` a missing element blocks the poll instead of giving "". The trim
 * drops spaces around the text, so callers can compare with `===`.
 */
async function textOf(page: Page, testId: string): Promise<string> {
  return ((await shown(page, testId).first().textContent()) ?? '').trim();
}

/** The count shown on a status tile (its first line of text). */
async function tileCount(page: Page, key: string): Promise<string> {
  // `allTextContents` does not wait, so a tile that is not drawn yet gives an empty list and the
  // function returns "". That lets `eventually` go on polling, but a single direct read is right
  // only once the dashboard is known to have its counts.
  const texts = await shown(page, `lead-status-${key}`).locator('div[dir="auto"]').allTextContents();
  return texts[0] ?? '';
}

/**
 * The exact match keeps an option from being taken for a longer one that contains its text.
 * Waiting until the sheet is detached matters to the caller: the next click or fill would
 * otherwise meet a sheet that still lies over the form.
 */
async function pick(page: Page, dropdown: string, option: string): Promise<void> {
  await shown(page, dropdown).click();
  await shown(page, 'dropdown-sheet').getByText(option, { exact: true }).click();
  await shown(page, 'dropdown-sheet').waitFor({ state: 'detached' });
}

describe('an Australian partner', () => {
  test('home → lead dashboard with its eight counts → a status list → add a lead → the result page → the counts updated', async () => {
    const page = await h.newPage();
    await signIn(page, PARTNER_AUSTRALIA);
    await shown(page, 'tile-lead-dashboard-wide').click();
    await shown(page, 'lead-dashboard').waitFor();
    // The tiles show 0 until the counts arrive, so one tile is polled first. The rest are then
    // read once each without waiting, which relies on all of them being filled from the same
    // reply.
    await eventually(
      () => tileCount(page, 'new'),
      (t) => t === '4',
    );
    // Seven tiles, and the total is the eighth count: 4 + 3 + 3 + 2 + 3 + 2 + 2 = 19. A change to
    // the demo leads must keep these numbers, the total below and the 5 and 20 at the end of the
    // test in step.
    const expected: Record<string, string> = { new: '4', hot: '3', warm: '3', cold: '2', win: '3', notInterested: '2', return: '2' };
    for (const [key, count] of Object.entries(expected)) expect(await tileCount(page, key)).toBe(count);
    expect(await shown(page, 'lead-total').textContent()).toContain('19');
    expect(h.controls.requestsTo('MCF/GetLeadCount')[0].query).toBe('cpId=1003');

    // A status list.
    await shown(page, 'lead-status-hot').click();
    await shown(page, 'lead-list-screen').waitFor();
    await eventually(
      () => shown(page, 'lead-list-card').count(),
      (n) => n === 3,
    );
    // Comparing the whole array also proves that the list was asked for once: a second page
    // requested for these three rows would add an entry and fail here.
    expect(requestBodies(h.controls, 'MCF/GetLeadListByStatus')).toEqual([{ CpId: '1003', Status: 'hot', PageNo: 1 }]);
    expect(await shown(page, 'lead-list-card').first().textContent()).toContain('City:   -');
    await shown(page, 'lead-list-screen').getByTestId('app-bar-back').click();

    // Add a lead: the state from Australia's list, the city fixed.
    await shown(page, 'lead-dashboard-fab').click();
    await shown(page, 'add-lead-name').waitFor();
    // The spaces around the name are deliberate: the body checked below carries "Sam Lee", so the
    // form has to trim before it sends.
    await shown(page, 'add-lead-name').fill('  Sam Lee ');
    // The field drops the letter but keeps the plus sign, so "412a999+88" becomes "412999+88". The
    // next fill replaces the whole value with the plain number that is sent.
    await shown(page, 'add-lead-mobile').fill('412a999+88');
    expect(await shown(page, 'add-lead-mobile').inputValue()).toBe('412999+88');
    await shown(page, 'add-lead-mobile').fill('412999888');
    await shown(page, 'add-lead-email').fill('sam_lee+home@example.com.au');
    await shown(page, 'add-lead-loan-type').click();
    await shown(page, 'loan-type-search').fill('home');
    expect(await shown(page, 'loan-type-option').count()).toBe(2);
    await shown(page, 'loan-type-option').first().click();
    // Grouping is for display only: 250000 reads "250,000" in the field, while the body below has
    // "AUD - 250000", with the currency in front and no comma.
    await shown(page, 'add-lead-amount').fill('250000');
    expect(await shown(page, 'add-lead-amount').inputValue()).toBe('250,000');
    await shown(page, 'add-lead-state').click();
    // The sheet is worked by hand here rather than through `pick`, because the offered options
    // have to be read while it is open. The comparison fixes their order too, and fails if the
    // sheet shows any further text in such an element.
    const offered = await shown(page, 'dropdown-sheet').locator('div[dir="auto"]').allTextContents();
    expect(offered).toEqual(['New South Wales', 'Victoria', 'Queensland', 'Western Australia']);
    await shown(page, 'dropdown-sheet').getByText('Queensland', { exact: true }).click();
    expect(await shown(page, 'add-lead-city').count()).toBe(0);
    await shown(page, 'add-lead-submit').getByRole('button').click();
    await page.getByText('Your Lead has Been Added Successfully').waitFor();
    // One exact body in the array means one call, with no extra fields. The loan type is sent with
    // a tab between its two parts, and the city is sent although the form shows no field for it
    // and the chosen state is Queensland.
    expect(requestBodies(h.controls, 'ChannelPartner/PushLoanLead')).toEqual([
      {
        CountryCode: '+61',
        PhoneNumber: '412999888',
        Email: 'sam_lee+home@example.com.au',
        Name: 'Sam Lee',
        SharerCode: 'KVCP1003',
        State: 'Queensland',
        City: 'Melbourne',
        LoanType: 'Home Loan\tPurchase',
        Budget: 'AUD - 250000',
        source: 'DsaApp',
      },
    ]);
    // `arrayContaining` asks only that these names occur. Other events may be logged between them
    // and their order is not checked.
    expect((await analyticsEvents(page)).map((e) => e.name)).toEqual(
      expect.arrayContaining(['DASHBOARD_LEAD', 'LEAD_DASHBOARD_HOT', 'LEAD_DASHBOARD_ADD_LEAD', 'ADD_LEAD_SUBMIT']),
    );

    // Back to a new home page, and the dashboard counts the new lead.
    await page.getByText('Back to Dashboard', { exact: true }).click();
    await shown(page, 'tile-lead-dashboard-wide').click();
    // The lead just added moves the tile from 4 to 5 and the total from 19 to 20. The tile is
    // polled first, so that the total can then be read once.
    await eventually(
      () => tileCount(page, 'new'),
      (t) => t === '5',
    );
    expect(await shown(page, 'lead-total').textContent()).toContain('20');
    expect(h.uncaughtErrors(page)).toEqual([]);
  });

  test('a slow count load shows "Something Went Wrong" and then its counts; a failed add-lead call keeps the form as typed', async () => {
    const page = await h.newPage();
    await signIn(page, PARTNER_AUSTRALIA);
    // Set before the tile is tapped, so that the dashboard's first load meets it. The wait is in
    // real time: the message has to come before the reply at 32 s, which is why the tile is still
    // 0 when the message shows, and the later poll then sees the same load finish without a retry.
    h.controls.fault('MCF/GetLeadCount', { delayMs: 32_000 });
    await shown(page, 'tile-lead-dashboard-wide').click();
    await shown(page, 'lead-dashboard').waitFor();
    expect(await tileCount(page, 'new')).toBe('0');
    await eventually(
      () => snackText(page),
      (t) => t === 'Something Went Wrong',
      40_000,
    );
    expect(await tileCount(page, 'new')).toBe('0');
    await eventually(
      () => tileCount(page, 'new'),
      (t) => t === '4',
      15_000,
    );
    await shown(page, 'lead-dashboard').getByTestId('app-bar-back').click();
    // The failed submission below gives the very same text. Without waiting for the bar to empty,
    // the leftover message from the slow load could satisfy that later check before the form had
    // failed at all.
    await eventually(
      () => snackText(page),
      (t) => t === '',
      10_000,
    );

    await shown(page, 'home-add-lead').click();
    await shown(page, 'add-lead-name').fill('Ava Stone');
    await shown(page, 'add-lead-mobile').fill('412888777');
    await shown(page, 'add-lead-email').fill('ava@example.com');
    await shown(page, 'add-lead-loan-type').click();
    await shown(page, 'loan-type-option').last().click();
    await shown(page, 'add-lead-amount').fill('1234567');
    await pick(page, 'add-lead-state', 'Victoria');
    // The refusal is armed just before the submit, and the values are read back after the message
    // has shown. The amount comes back as "1,234,567", so the grouping survives the failure as
    // well.
    h.controls.failNext('ChannelPartner/PushLoanLead', 503);
    await shown(page, 'add-lead-submit').getByRole('button').click();
    await eventually(
      () => snackText(page),
      (t) => t === 'Something Went Wrong',
    );
    expect(await shown(page, 'add-lead-name').inputValue()).toBe('Ava Stone');
    expect(await shown(page, 'add-lead-amount').inputValue()).toBe('1,234,567');
    expect(await shown(page, 'add-lead-loan-type').textContent()).toBe('Others');
    expect(h.uncaughtErrors(page)).toEqual([]);
  });
});

/** Records the links the page opens in a new window (mail, chat) instead of opening them. */
async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  // This function runs in the browser and cannot reach variables of the test, so the list lives on
  // the page's `window` and is read back with a second `evaluate`. Call it after the page has
  // loaded and before the tap that opens a link; a reload would discard both the list and the
  // replaced `open`.
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[]; open: (u?: string | URL) => null };
    w.__opened = [];
    w.open = (u) => {
      w.__opened.push(String(u));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.slice());
}

async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await shown(page, testId).evaluate((el) => {
    // `scrollHeight` is more than can be scrolled, and the browser limits it to the real end. The
    // list grows with each page loaded, so the end has to be sought again for every page.
    el.scrollTop = el.scrollHeight;
  });
}

describe('an Indian partner', () => {
  test('the bell: its dot goes, the list pages to its end, a tap marks one read, the menu discards one', async () => {
    const page = await h.newPage();
    await signIn(page);
    // The pushed message can only reach a page that is listening, so the push waits until the back
    // end counts at least one open stream.
    await eventually(
      () => h.controls.streamCount,
      (n) => n > 0,
    );
    h.controls.push('message', { notification: { title: 'Case sanctioned', body: 'Axis Bank' }, data: {} });
    await shown(page, 'home-bell-dot').waitFor();
    await shown(page, 'home-bell').click();
    await shown(page, 'notification-list-screen').waitFor();
    const rows = () => shown(page, 'notification-list').locator('[data-testid^="notification-row-"]').count();
    await eventually(rows, (n) => n === 10);
    // The 23 notifications come as 10, 10 and 3. The count must settle before the next scroll, or
    // that scroll would go to the end of the shorter list.
    for (const expected of [20, 23]) {
      await scrollToEnd(page, 'notification-list');
      await eventually(rows, (n) => n === expected);
    }
    // One more scroll at the true end, with half a second for a stray request to show up. The
    // exact list of three calls then proves that the short third page stopped the paging.
    await scrollToEnd(page, 'notification-list');
    await page.waitForTimeout(500);
    const listCalls = () => h.controls.requestsTo('/content/api/v2/notification').map((r) => r.query);
    expect(listCalls()).toEqual(['limit=10&page=1&receiverId=1001', 'limit=10&page=2&receiverId=1001', 'limit=10&page=3&receiverId=1001']);

    // The first row is an unread "lead_list" notification: marked read, page 1 again, nothing opened.
    await shown(page, 'notification-list').locator('[data-testid^="notification-row-"]').first().click();
    await eventually(
      () => h.controls.requestsTo('notification/n3001/markChecked').length,
      (n) => n === 1,
    );
    expect(h.controls.requestsTo('notification/n3001/markChecked')[0].method).toBe('PATCH');
    // Three calls for the paging plus one for the reload after the tap. The row is found by the
    // start of its test id, since the id itself changes to "notification-row-read" once it is
    // marked.
    await eventually(listCalls, (c) => c.length === 4);
    await eventually(
      () => shown(page, 'notification-list').locator('[data-testid^="notification-row-"]').first().getAttribute('data-testid'),
      (t) => t === 'notification-row-read',
    );
    expect(await shown(page, 'notification-list-screen').count()).toBe(1);

    // Discard the second one, a pre-login notification.
    await shown(page, 'notification-list').getByTestId('notification-menu').nth(1).getByRole('button').click();
    await page.getByText('Discard', { exact: true }).click();
    await eventually(
      () => snackText(page),
      (t) => t === 'Notification discarded successfully',
    );
    expect(requestBodies(h.controls, 'pre-login/update-application-status')).toEqual([
      { notificationId: 3002, preloginId: '60011', applicationStatusId: null, discardStatus: true },
    ]);
    // Ten titles without the discarded one means the first page was filled up again from the rows
    // behind it, not just shortened to nine.
    await eventually(
      () => shown(page, 'notification-title').allTextContents(),
      (t) => t.length === 10 && !t.includes('Application submitted'),
    );
    expect((await shown(page, 'notification-title').allTextContents())[0]).toBe('New lead assigned');

    await shown(page, 'notification-list-screen').getByTestId('app-bar-back').click();
    expect(await shown(page, 'home-bell-dot').count()).toBe(0);
    expect(h.uncaughtErrors(page)).toEqual([]);
  });

  test('"Bank Slabs" → a loan type → its banks → contact RM, who is written to; "More Loan Types" searches', async () => {
    const page = await h.newPage();
    await signIn(page);
    await shown(page, 'home-tab-2').click();
    await eventually(
      () => shown(page, 'slab-tile-lap').textContent(),
      (t) => t === 'LAPLoan Against Property',
    );
    await shown(page, 'slab-tile-lap').click();
    await shown(page, 'loan-slabs-banks').waitFor();
    expect(await shown(page, 'loan-slabs-banks').getByRole('heading').textContent()).toBe('LAP Banks');
    await eventually(
      () => shown(page, 'bank-row').count(),
      (n) => n === 4,
    );
    expect(requestBodies(h.controls, 'MCF/GetBank')).toEqual([{ searchKey: '', CountryCode: '91' }]);
    // The padding must not count: "  bank " still finds three of the four banks.
    await shown(page, 'bank-search').locator('input').fill('  bank ');
    await eventually(
      () => shown(page, 'bank-row').count(),
      (n) => n === 3,
    );
    expect(await shown(page, 'loan-slabs-banks').getByRole('button', { name: 'HDFC Bank' }).count()).toBe(1);
    await shown(page, 'loan-slabs-banks').getByRole('button', { name: 'HDFC Bank' }).click();
    await shown(page, 'contact-rm').waitFor();
    await eventually(
      () => shown(page, 'contact-rm-name').textContent(),
      (t) => t === 'Rohan Kapoor',
    );
    expect(await shown(page, 'contact-rm-phone').textContent()).toContain('+91 - 9820012345');
    // Put in place just before the tap, since only links opened from then on are recorded.
    const opened = await recordOpenedLinks(page);
    await shown(page, 'contact-rm-email').click();
    expect(await eventually(opened, (l) => l.length === 1)).toEqual(['mailto:rohan.kapoor@korvane.example?subject=&body=']);

    await shown(page, 'contact-rm').getByTestId('app-bar-back').click();
    await shown(page, 'loan-slabs-banks').getByTestId('app-bar-back').click();
    await shown(page, 'more-loan-types').click();
    await eventually(
      () => shown(page, 'loan-type-row').count(),
      (n) => n === 10,
    );
    // The row is labelled "LAP", which does not contain the term. It is found by its full name,
    // "Loan Against Property".
    await shown(page, 'loan-type-search').locator('input').fill('against');
    expect(await shown(page, 'loan-type-row').allTextContents()).toEqual(['LAP']);
    expect((await analyticsEvents(page)).map((e) => e.name)).toContain('BANK_SLAB_MORE_LOAN_TYPE');
    expect(h.uncaughtErrors(page)).toEqual([]);
  });

  test('"Earnings" → a clarification raised once; "View all" bank codes with their loan types and search', async () => {
    const page = await h.newPage();
    await signIn(page);
    await shown(page, 'home-tab-3').click();
    await eventually(
      () => textOf(page, 'earning-total-amount'),
      (t) => t === 'INR 97,351.25',
    );
    expect(await shown(page, 'summary-row').count()).toBe(5);
    const reference = 'MCF-20261101-0017';
    await shown(page, 'clarification-reference').fill(reference);
    // With 50 characters the button stays disabled, while the 67 of the real remark are accepted,
    // as are the 60 used in the failure test further down. The reference is already filled in, so
    // the remark alone decides.
    await shown(page, 'clarification-remarks').fill('x'.repeat(50));
    expect(await shown(page, 'clarification-submit').getByRole('button').isDisabled()).toBe(true);
    const remarks = 'The paid amount for this case does not match the slab my RM quoted.';
    await shown(page, 'clarification-remarks').fill(remarks);
    await shown(page, 'clarification-submit').getByRole('button').click();
    await eventually(
      () => snackText(page),
      (t) => t === 'Your query has been raised successfully',
    );
    expect(requestBodies(h.controls, 'MCF/SaveEarningsQuery')).toEqual([{ MCFRefrenceId: reference, CpId: '1001', Remarks: remarks }]);
    expect(await shown(page, 'clarification-reference').inputValue()).toBe('');
    expect(await shown(page, 'clarification-remarks').inputValue()).toBe('');

    await shown(page, 'home-tab-1').click();
    await shown(page, 'bank-codes-view-all').click();
    await shown(page, 'bank-codes').waitFor();
    await eventually(
      () => shown(page, 'bank-code-card').count(),
      (n) => n > 0,
    );
    const all = await shown(page, 'bank-code-card').count();
    await shown(page, 'bank-code-search').fill('hdfc');
    expect(await shown(page, 'bank-code-card').count()).toBe(1);
    // Choosing a type clears the search text, so the "hdfc" filter cannot carry over; type 0 then
    // brings back as many cards as the unfiltered list had.
    await shown(page, 'bank-code-type-1').click();
    expect(await shown(page, 'bank-code-search').inputValue()).toBe('');
    await shown(page, 'bank-code-type-0').click();
    expect(await shown(page, 'bank-code-card').count()).toBe(all);
    expect((await analyticsEvents(page)).map((e) => e.name)).toEqual(
      expect.arrayContaining(['MY_EARNING_SUBMIT_TICKET', 'Bank_Display_Code']),
    );
    expect(h.uncaughtErrors(page)).toEqual([]);
  });

  test('failed and slow calls: each page shows its message or view and keeps what was typed', async () => {
    const page = await h.newPage();
    await signIn(page);

    // A failed clarification keeps the fields.
    await shown(page, 'home-tab-3').click();
    await eventually(
      () => shown(page, 'summary-row').count(),
      (n) => n === 5,
    );
    await shown(page, 'clarification-reference').fill('MCF-20261100-0007');
    await shown(page, 'clarification-remarks').fill('y'.repeat(60));
    h.controls.failNext('MCF/SaveEarningsQuery', 503);
    await shown(page, 'clarification-submit').getByRole('button').click();
    await eventually(
      () => snackText(page),
      (t) => t === 'Something Went Wrong',
    );
    expect(await shown(page, 'clarification-reference').inputValue()).toBe('MCF-20261100-0007');
    expect(await shown(page, 'clarification-remarks').inputValue()).toBe('y'.repeat(60));

    // The loan types fail: the tab says so, with a retry, and its tiles stay empty.
    h.controls.failNext('MCF/GetLoanType', 500);
    await shown(page, 'home-tab-2').click();
    // The capitals and the exclamation mark matter: this text differs from the clarification's
    // "Something Went Wrong", so the strict comparison cannot be met by that earlier message.
    await eventually(
      () => snackText(page),
      (t) => t === 'Something went wrong!',
    );
    expect(await shown(page, 'slab-tile-homeLoan').textContent()).toBe('');
    await shown(page, 'bank-slabs').getByTestId('load-failed-strip').waitFor();

    // The bank codes fail: title, back arrow and the failure with its retry (not the not-found view of an empty list).
    await shown(page, 'home-tab-1').click();
    h.controls.failNext('integrated-lenders/codes', 500);
    await shown(page, 'bank-codes-view-all').click();
    await shown(page, 'bank-codes').getByTestId('load-failed').waitFor();
    expect(await shown(page, 'bank-codes-not-found').count()).toBe(0);
    expect(await shown(page, 'bank-codes').getByText('Bank Codes', { exact: true }).count()).toBe(1);
    // Only the next call was set to fail, so this retry gets through and the cards appear.
    await shown(page, 'bank-codes').getByTestId('load-failed-retry').click();
    await eventually(
      () => shown(page, 'bank-code-card').count(),
      (n) => n > 0,
    );
    await shown(page, 'bank-codes').getByTestId('app-bar-back').click();

    // A slow notification page: "Something Went Wrong", then its rows.
    h.controls.fault('notification', { delayMs: 31_000 });
    await shown(page, 'home-bell').click();
    await eventually(
      () => snackText(page),
      (t) => t === 'Something Went Wrong',
      40_000,
    );
    // Nothing is tapped between the message and the rows: they come from the same held request,
    // whose reply at 31 s is still used after the message.
    await eventually(
      () => shown(page, 'notification-title').count(),
      (n) => n === 10,
      15_000,
    );
    expect(h.uncaughtErrors(page)).toEqual([]);
  });
});
