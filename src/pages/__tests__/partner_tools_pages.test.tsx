/*
 * Tests a group of partner pages at two levels. The first blocks feed tables of inputs to the
 * functions behind the pages, such as field rules, searches, amounts and links, and render a
 * single notification row. The last block opens whole pages against a demo back end that is
 * started once and talks real HTTP; its controls cut the connection, delay a reply and list the
 * requests received. A page test first stores the session or partner id it needs, then calls open,
 * which supplies fresh providers and a navigator, and then waits for elements to appear or go.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { NavigatorState, NavigatorView } from '@platform/navigation';
import { messages } from '@platform/overlay';
import { ProviderRegistry, ProviderScope } from '@platform/provider';
import { preferences } from '@platform/storage';
import { AuthController } from '@app/auth/auth_controller';
import { PARTNER_WITH_RM, startBackend, useBackend, type DemoServer } from '@app/auth/__tests__/demo_backend';
import { Helper } from '@app/helper/helper';
import { OtpModel } from '@app/models/requests/otp';
import type { VerifyOtpResponse } from '@app/models/responses/verify_otp_response';
import { CustomData } from '@app/models/responses/custom_data';
import { Notifications } from '@app/models/responses/notifications';
import { LoanType } from '@app/models/responses/loan_type_response';
import { BankList } from '@app/models/responses/bank_code_display_list_res';
import { BankMaster } from '@app/models/responses/loan_bank_response';
import { LeadDashboardCount } from '@app/providers/lead_dashboard_count';
import { Leads } from '@app/providers/leads';
import { LoanBanks } from '@app/providers/loan_banks';
import { LoanTypes } from '@app/providers/loan_types';
import { MyEarningProvider } from '@app/providers/my_earning_provider';
import { chatDigits, mailtoLink, telLink } from '@app/utils/contact_links';
import { setCurrentCountryCode } from '@app/utils/current_country_code';
import {
  AddLead,
  amountInput,
  AUSTRALIAN_LOAN_TYPES,
  loanTypeMatches,
  mobileInput,
  validateAmount,
  validateEmail,
  validatePhone,
} from '../add_lead';
import { bankListing, codeText } from '../bank_display_code_screen';
import { searchLoanTypes, selectPrimary } from '../bank_slabs';
import { canSubmitClarification, cardAmount, EarningScreenOld, rowAmount } from '../earning_screen_old';
import { LoanSlabsBanks, LoanSlabsContactRm, pairs, searchLoanSlabsBanks } from '../loan_slabs_banks';
import { discardBody, NotificationRow, notificationTitle } from '../new_notification_list_screen';
import { LeadDashboard } from '../lead_dashboard';
import { LeadListScreen } from '../lead_list_screen';
import { RmDetailsResponse } from '@app/models/responses/rm_details_response';
import { States } from '@app/providers/states';
import { Cities } from '@app/providers/cities';

/**
 * Records each link handed to launchUrl and answers true without opening anything. The declared
 * parameter types mock.calls, so the links can be read back as strings.
 */
const mockLaunch = jest.fn(async (_url: string) => true);
// The rest of the module stays real; only launchUrl is overridden, and it has to come after the
// spread to win.
jest.mock('@platform/system', () => ({
  ...jest.requireActual('@platform/system'),
  launchUrl: (url: string) => mockLaunch(url),
}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// Keeps secure storage in a Map, since the native module is not available under Jest. A missing
// key reads as null, as in the library.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (k: string) => items.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void items.set(k, v),
    deleteItemAsync: async (k: string) => void items.delete(k),
  };
});

/** Generous waits: these pages talk to the demo back end over real HTTP. */
const LONG = { timeout: 20_000 };
/**
 * Limits a whole test, while LONG limits a single wait. Four waits that each took their full 20 s
 * would still fit, at 80 s.
 */
const PAGE_TEST_MS = 90_000;

describe('field rules of the add-lead page', () => {
  // null means no error. The accepted inputs have nine digits, with or without a leading plus;
  // eight and eleven digits are refused, and empty input gets a message of its own.
  test.each([
    ['', 'Enter phone number'],
    ['41234567', 'Enter valid phone number'],
    ['412345678', null],
    ['+412345678', null],
    ['41234567890', 'Enter valid phone number'],
  ])('phone %j → %j', (text, message) => expect(validatePhone(text)).toBe(message));

  // Plus, underscore, dot and hyphen are accepted before the @ and a hyphen after it, but a domain
  // without a dot, as in "a@b", is refused.
  test.each([
    ['first_last+tag@ex-ample.com.au', null],
    ['a-b@example.co', null],
    ['', 'Please enter email'],
    ['ab.example.com', 'Should be a valid email'],
    ['a@b', 'Should be a valid email'],
  ])('e-mail %j → %j', (text, message) => expect(validateEmail(text)).toBe(message));

  // The decimals are dropped before the digits are grouped: "2500.50" gives 2,500, whereas merely
  // removing the dot would give 250,050. Thirteen digits are cut to the first nine. A leading plus
  // is removed, but "12+3" comes back unchanged.
  test.each([
    ['1234567', '1,234,567'],
    ['1,2345', '12,345'],
    ['+5000', '5,000'],
    ['12+3', '12+3'],
    ['', ''],
    ['2500.50', '2,500'],
    ['2,500.5', '2,500'],
    ['AUD 3000', '3,000'],
    ['1234567890123', '123,456,789'],
  ])('amount %j is shown as %j (a decimal never becomes a larger number)', (typed, shown) => expect(amountInput(typed)).toBe(shown));

  // The rule has to read the text as amountInput shows it, so commas are ignored: "0,000" counts
  // as zero and is refused, while "2,500" passes.
  test.each([
    ['', 'Enter loan amount'],
    ['0', 'Enter valid loan amount'],
    ['0,000', 'Enter valid loan amount'],
    ['2,500', null],
  ])('amount %j → %j', (text, message) => expect(validateAmount(text)).toBe(message));

  // The third value is the field's text before the change. A full number loses the picked dial
  // code, so "+61 412 345 678" becomes 412345678, while the half-typed "+6141" is kept so that
  // typing can go on. Spaces and letters are dropped, but a leading 0 stays.
  test.each([
    ['0412 345 678', '+61', '', '0412345678'],
    ['+61 412 345 678', '+61', '', '412345678'],
    ['+91 9876543210', '+91', '', '9876543210'],
    ['+6141', '+61', '+614', '+6141'],
    ['98a76', '+91', '9876', '9876'],
  ])('mobile %j with %j picked (before: %j) → %j', (typed, dial, before, kept) => expect(mobileInput(typed, dial, before)).toBe(kept));

  // The search ignores case and outer spaces, so "  smsf " finds the label ending in SMSF. An
  // empty search keeps the whole list in its order.
  test.each([
    ['home', ['Home Loan\tPurchase', 'Home Loan\tRefinances']],
    ['  smsf ', ['Self Managed Super Fund - SMSF']],
    ['', AUSTRALIAN_LOAN_TYPES],
  ])('the fixed loan types searched for %j', (search, expected) =>
    expect(AUSTRALIAN_LOAN_TYPES.filter((t) => loanTypeMatches(search, t))).toEqual(expected),
  );

  // The full name is an optional third argument; without it "against" has only "LAP" to match and
  // fails.
  test('a server loan type also matches by its full name', () => {
    expect(loanTypeMatches('against', 'LAP', 'Loan Against Property')).toBe(true);
    expect(loanTypeMatches('against', 'LAP')).toBe(false);
  });
});

describe('slab and bank searches', () => {
  // isPrimary is 1 for every entry, so it cannot be what tells the results below apart.
  const t = (loanType: string, loanTypeFullName: string, loanId = 1) => new LoanType({ loanId, loanType, isPrimary: 1, loanTypeFullName });
  test('a tile takes the first loan type whose trimmed short name is exactly its name', () => {
    const list = [
      t('Home Loan', 'Home Loan A', 1),
      t('Home Loan', 'Home Loan B', 2),
      t(' LAP ', 'Loan Against Property', 3),
      t('lap', 'x', 4),
    ];
    expect(selectPrimary('Home Loan', list)?.loanId).toBe(1);
    // " LAP " is trimmed and matches as id 3. "lap" with id 4 would not match, since the tile's
    // comparison respects case.
    expect(selectPrimary('LAP', list)?.loanId).toBe(3);
    expect(selectPrimary('Personal Loan', list)).toBeUndefined();
    // Unlike the tile's lookup, the typed search trims, ignores case and returns all matches: ids
    // 1 and 2. "against" below is found in the full name of id 3.
    expect(searchLoanTypes(' HOME ', list).map((x) => x.loanId)).toEqual([1, 2]);
    expect(searchLoanTypes('against', list).map((x) => x.loanId)).toEqual([3]);
    expect(searchLoanTypes('nothing', list)).toEqual([]);
  });

  test('banks pair up, the last alone; the search reads the name alone', () => {
    const banks = ['A Bank', 'B Bank', 'C Finance', 'D Bank', 'E Bank'].map(
      (bankName, i) => new BankMaster({ bankId: i, bankName, bankLogo: i === 0 ? 'x' : '' }),
    );
    // Five banks make three rows. The last pair has no second bank, so code that reads it must
    // allow for undefined.
    expect(pairs(banks).map(([a, b]) => [a.bankId, b?.bankId])).toEqual([
      [0, 1],
      [2, 3],
      [4, undefined],
    ]);
    // "C Finance" with id 2 drops out and the others keep their order; case does not matter.
    expect(searchLoanSlabsBanks(' bank', banks).map((b) => b.bankId)).toEqual([0, 1, 3, 4]);
  });

  test('the bank-code search is lower-cased but not trimmed; an empty code shows "-"', () => {
    const list = ['HDFC Bank', 'Axis bank', 'Bajaj Finserv'].map((lenderName) => new BankList({ lenderName }));
    expect(bankListing('BANK', list).map((b) => b.lenderName)).toEqual(['HDFC Bank', 'Axis bank']);
    // The trailing space is part of the search, and no name has "bank" followed by a space, so
    // nothing is found.
    expect(bankListing('bank ', list)).toEqual([]);
    expect(bankListing('', list)).toHaveLength(3);
    expect([codeText(''), codeText('AX1')]).toEqual(['-', 'AX1']);
  });
});

describe('earnings amounts and the clarification rule', () => {
  // Numeric strings count as numbers here. Zero, negative, non-numeric and null values all show
  // "-" without a currency. A whole number gets one decimal, so 1000 becomes 1,000.0, and a null
  // currency leaves the number alone.
  test.each([
    [1234.5, 'INR', 'INR 1,234.5'],
    [1000, 'INR', 'INR 1,000.0'],
    ['2500', 'AED', 'AED 2,500.0'],
    [0, 'INR', '-'],
    [-5, 'INR', '-'],
    ['abc', 'INR', '-'],
    [null, 'INR', '-'],
    [10, null, '10.0'],
  ])('card amount %j with %j → %j', (value, currency, shown) => expect(cardAmount(value, currency)).toBe(shown));

  test('a row amount must be a number; remarks need 51 characters and a reference', () => {
    // Here rowAmount differs from cardAmount, which would accept the string and format it.
    expect(rowAmount('5', 'INR')).toBe('-');
    expect(rowAmount(5, 'INR')).toBe('INR 5.0');
    // 50 and 51 characters stand on the two sides of the limit. The last case shows that long
    // enough remarks do not make up for an empty reference.
    expect(canSubmitClarification('MCF-1', 'x'.repeat(50))).toBe(false);
    expect(canSubmitClarification('MCF-1', 'x'.repeat(51))).toBe(true);
    expect(canSubmitClarification('', 'x'.repeat(51))).toBe(false);
  });
});

describe('notification rows', () => {
  // The routing name is the same for all cases, so the differences between the bodies come from
  // the custom data alone.
  const note = (data: Record<string, unknown>) => Notifications.forRouting('bank_login_list', CustomData.fromJson(data));
  // A bankLoginId takes precedence, and preloginId is then left out. Without either, preloginId is
  // sent as null. The notification id must be an integer as a whole: "12" becomes 12, but "12a" is
  // not shortened to 12 and yields no body.
  test.each([
    [
      'a bank login',
      { notificationId: '12', bankLoginId: 57, preloginId: 'P1' },
      { notificationId: 12, bankLoginId: 57, applicationStatusId: null, discardStatus: true },
    ],
    [
      'a pre-login application',
      { notificationId: '12', preloginId: 'P1' },
      { notificationId: 12, preloginId: 'P1', applicationStatusId: null, discardStatus: true },
    ],
    ['no pre-login id', { notificationId: '7' }, { notificationId: 7, preloginId: null, applicationStatusId: null, discardStatus: true }],
    ['a notification id that is not an integer', { notificationId: '12a' }, undefined],
    ['no notification id', {}, undefined],
  ])('discard body of %s', (_, data, body) => {
    const b = discardBody(note(data));
    expect(b).toEqual(body);
    // toEqual ignores key order and keys whose value is undefined, so the key lists are compared
    // separately.
    if (b) expect(Object.keys(b)).toEqual(Object.keys(body!));
  });

  // The heights follow from a line of 18: 36 is two lines and 54 is three.
  test.each([
    ['fits in its two lines', 36, false],
    ['needs a third line', 54, true],
  ])('a description that %s: "Read more" only when it is needed, and it opens the whole text', (_, measured, long) => {
    const n = Notifications.fromJson({ title: 't', description: 'Your case moved on.', customData: '{}' });
    open(<NotificationRow n={n} onTap={() => {}} onCta={() => {}} onDiscard={() => {}} />);
    // The test renderer computes no layout, so the height is delivered by hand as a layout event.
    // The measuring element is hidden from accessibility, and queries skip such elements unless
    // told otherwise.
    act(() =>
      fireEvent(screen.getByTestId('notification-description-measure', { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { height: measured } },
      }),
    );
    // A function, because the value has to be read from the current render after each press.
    const lines = () => screen.getByTestId('notification-description').props.numberOfLines as number | undefined;
    if (!long) {
      expect(screen.queryByTestId('notification-read-more')).toBeNull();
      // A text that fits is shown without any line limit, not with a limit of two.
      expect(lines()).toBeUndefined();
      return;
    }
    expect(lines()).toBe(2);
    fireEvent.press(screen.getByText('Read more'));
    expect(lines()).toBeUndefined();
    fireEvent.press(screen.getByText('Read less'));
    expect(lines()).toBe(2);
  });

  test('a title is trimmed with its first letter upper-cased', () => {
    // Only the first letter changes, so "aXis" keeps its spelling; an empty title stays empty.
    expect(notificationTitle('  case sanctioned for aXis ')).toBe('Case sanctioned for aXis');
    expect(notificationTitle('')).toBe('');
  });
});

describe('contact links', () => {
  // Digits, plus and hyphen are kept and everything else is dropped: "12;ext=3#" leaves 123. A
  // text without any digit, such as " - ", gives no link.
  test.each([
    ['+91 - 9820012345', 'tel:+91-9820012345'],
    ['9820012345', 'tel:9820012345'],
    [' - ', undefined],
    ['12;ext=3#', 'tel:123'],
  ])('telLink(%j) → %j', (number, link) => expect(telLink(number)).toBe(link));

  test('an e-mail address stands as it is, only what would break the link encoded; a chat number keeps its digits', () => {
    expect(mailtoLink('a.b+c@example.com')).toBe('mailto:a.b+c@example.com?subject=&body=');
    // An unencoded "?" would begin the header fields of a mailto link, so "cc=" would add a
    // recipient, and "#" would begin a fragment. "=" and "@" can stay as they are.
    expect(mailtoLink('x@y.example?cc=z@w.example#a b')).toBe('mailto:x@y.example%3Fcc=z@w.example%23a%20b?subject=&body=');
    expect(mailtoLink('r&d@y.example')).toBe('mailto:r%26d@y.example?subject=&body=');
    expect(mailtoLink(' ')).toBeUndefined();
    // A chat number loses its plus as well, unlike a tel link.
    expect(chatDigits('+91 98200-12345')).toBe('919820012345');
  });
});

// ---------------------------------------------------------------- pages on the demo back end

let server: DemoServer;
// These hooks stand outside any describe, so they apply to the whole file, including the tests
// above that need no server.
beforeAll(async () => {
  server = await startBackend();
});
afterAll(async () => {
  messages.reset();
  await server.close();
});
beforeEach(async () => {
  // Undoes an offline state or a delay set by the test before, which would otherwise reach the
  // next page.
  server.controls.reset();
  useBackend(server);
  messages.reset();
  mockLaunch.mockClear();
  // Awaited, so that what an earlier test stored is gone before the next one starts; the add-lead
  // test depends on finding no session.
  await preferences.clear();
  setCurrentCountryCode('+91');
});

/** Signs the partner with an RM in through the app's code calls; the session is stored. */
async function signIn(): Promise<VerifyOtpResponse> {
  const request = new OtpModel();
  Object.assign(request, {
    countryCode: PARTNER_WITH_RM.countryCode,
    mobileNo: PARTNER_WITH_RM.mobileNo,
    deviceType: 'Android',
    udId: 'device-1',
  });
  const c = new AuthController();
  // The generate reply carries the code itself, so it can be copied into the same request before
  // verifyOtp sends it. The two calls have to run in this order.
  request.otp = (await c.generateOtp(request))!.otp;
  return (await c.verifyOtp(request))!;
}

/**
 * The registry is built anew for each call, so no provider keeps lists loaded by an earlier test.
 * The navigator's view sits inside the scope, which lets pages pushed later reach the same
 * providers.
 */
function open(page: React.ReactElement) {
  const navigator = new NavigatorState();
  void navigator.push(page);
  render(
    <ProviderScope
      registry={
        new ProviderRegistry([
          new LoanTypes(),
          new MyEarningProvider(),
          new States(),
          new Cities(),
          new LeadDashboardCount(),
          new Leads(),
          new LoanBanks(),
        ])
      }
    >
      <NavigatorView navigator={navigator} />
    </ProviderScope>,
  );
  return navigator;
}

describe('pages', () => {
  test(
    'lead dashboard: counts load once; opening a status list and coming back does not load them again',
    async () => {
      // Awaited before open, so the id is in place when the page first loads.
      await Helper.setCpId('1003');
      const navigator = open(<LeadDashboard rmDetails={new RmDetailsResponse()} />);
      await waitFor(() => expect(screen.getByTestId('lead-total')).toHaveTextContent(/19/), LONG);
      fireEvent.press(screen.getByText('Hot'));
      await waitFor(() => expect(screen.getAllByTestId('lead-list-card')).toHaveLength(3), LONG);
      navigator.pop();
      // The list has to be off the screen before the requests are counted, so that the dashboard
      // is back and a second load of the counts would show.
      await waitFor(() => expect(screen.queryByTestId('lead-list-screen')).not.toBeOnTheScreen(), LONG);
      expect(server.controls.requestsTo('MCF/GetLeadCount')).toHaveLength(1);
      expect(server.controls.requestsTo('MCF/GetLeadListByStatus')).toHaveLength(1);
    },
    PAGE_TEST_MS,
  );

  test(
    'a list page offline: the no-network page, and "Please Try Again" loads it',
    async () => {
      await Helper.setCpId('1003');
      // Set before open, so the page's very first load meets the missing connection.
      server.controls.setOffline(true);
      open(<LeadListScreen title="Win" status="win" />);
      await screen.findByText('Please Try Again', {}, LONG);
      expect(server.controls.requestsTo('MCF/GetLeadListByStatus')).toHaveLength(0);
      // The connection has to be back before the press, because the button tries the load again at
      // once.
      server.controls.setOffline(false);
      fireEvent.press(screen.getByText('Please Try Again'));
      await waitFor(() => expect(screen.getAllByTestId('lead-list-card')).toHaveLength(3), LONG);
      expect(screen.queryByTestId('verify-connection')).toBeNull();
    },
    PAGE_TEST_MS,
  );

  test(
    'contact RM: the phone dials what it shows, digits, "+" and "-" only; the e-mail address stands as it is',
    async () => {
      await signIn();
      open(<LoanSlabsContactRm />);
      await waitFor(() => expect(screen.getByTestId('contact-rm-name')).toHaveTextContent('Rohan Kapoor'), LONG);
      fireEvent.press(screen.getByTestId('contact-rm-phone'));
      fireEvent.press(screen.getByTestId('contact-rm-email'));
      // Both presses launch asynchronously, so the test waits for two calls before it reads them.
      await waitFor(() => expect(mockLaunch).toHaveBeenCalledTimes(2), LONG);
      // The links appear in the order of the presses.
      expect(mockLaunch.mock.calls.map((c) => c[0])).toEqual(['tel:+91-9820012345', 'mailto:rohan.kapoor@korvane.example?subject=&body=']);
    },
    PAGE_TEST_MS,
  );

  test(
    'banks of a loan type: the last bank of an odd list takes the whole row',
    async () => {
      await signIn();
      open(<LoanSlabsBanks loanType={new LoanType({ loanId: 1, loanType: 'Home Loan', isPrimary: 1, loanTypeFullName: 'Home Loan' })} />);
      await waitFor(() => expect(screen.getAllByTestId('bank-row').length).toBeGreaterThan(1), LONG);
      // Counts within a single row, and queryAll gives an empty list where getAll would throw.
      const cellsOf = (row: ReturnType<typeof screen.getByTestId>) => within(row).queryAllByTestId('bank-cell');
      for (const search of ['Tata', 'a']) {
        fireEvent.changeText(screen.getByPlaceholderText('Search by Bank/NBFC name'), search);
        const rows = screen.getAllByTestId('bank-row');
        const cells = rows.map((r) => cellsOf(r).length);
        const banks = cells.reduce((a, b) => a + b, 0);
        // Every row but the last must be full. The last holds one cell for an odd number of banks
        // and two for an even one: five banks give 2, 2, 1.
        expect(cells.slice(0, -1).every((c) => c === 2)).toBe(true);
        expect(cells[cells.length - 1]).toBe(banks % 2 === 1 ? 1 : 2);
      }
      // The search for "a" is still in the field here, so rows and cells are both counted on that
      // result.
      expect(screen.getAllByTestId('bank-row')).toHaveLength(Math.ceil(screen.getAllByTestId('bank-cell').length / 2));
    },
    PAGE_TEST_MS,
  );

  test(
    'earnings: SUBMIT is blocked until the reply, so a double tap raises one ticket',
    async () => {
      const session = await signIn();
      await Helper.setCpId('1001');
      // Holding the reply back for 2 s leaves time to see the page while the request is still
      // running.
      server.controls.delayNext('MCF/SaveEarningsQuery', 2000);
      open(<EarningScreenOld currentUser={session} />);
      await waitFor(() => expect(screen.getAllByTestId('summary-row')).toHaveLength(5), LONG);
      fireEvent.changeText(screen.getByTestId('clarification-reference'), 'MCF-20261100-0007');
      // 51 characters is the shortest text that canSubmitClarification accepts.
      fireEvent.changeText(screen.getByTestId('clarification-remarks'), 'z'.repeat(51));
      // queryBy returns null instead of throwing, which the wait for the button's disappearance
      // needs.
      const button = () => screen.queryByTestId('clarification-submit');
      fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
      // While the reply is outstanding the submit button is not on the screen at all, so a second
      // tap has nothing to hit.
      await waitFor(() => expect(button()).not.toBeOnTheScreen(), LONG);
      await waitFor(() => expect(messages.snackBar?.text).toBe('Your query has been raised successfully'), LONG);
      expect(server.controls.requestsTo('MCF/SaveEarningsQuery')).toHaveLength(1);
    },
    PAGE_TEST_MS,
  );

  test(
    'add lead: with every value chosen but no currency, nothing is sent and the form says why',
    async () => {
      // No stored session: the currency stays empty.
      open(<AddLead />);
      await screen.findByTestId('add-lead-name', {}, LONG);
      fireEvent.changeText(screen.getByTestId('add-lead-name'), 'Sam');
      fireEvent.changeText(screen.getByTestId('add-lead-mobile'), '98200a12345');
      // The letter is dropped while typing, which leaves ten digits.
      expect(screen.getByTestId('add-lead-mobile').props.value).toBe('9820012345');
      fireEvent.changeText(screen.getByTestId('add-lead-email'), 'sam@example.com');
      fireEvent.changeText(screen.getByTestId('add-lead-amount'), '5000');
      expect(screen.getByTestId('add-lead-amount').props.value).toBe('5,000');
      fireEvent.press(screen.getByTestId('add-lead-loan-type'));
      fireEvent.press(await screen.findByText('Home Loan', {}, LONG));
      // The sheet has to close and the loading dropdowns have to finish before the next field can
      // be used.
      await waitFor(() => expect(screen.queryByTestId('loan-type-sheet')).not.toBeOnTheScreen(), LONG);
      await waitFor(() => expect(screen.queryByTestId('dropdown-loading')).not.toBeOnTheScreen(), LONG);
      fireEvent.press(screen.getByText('Select State'));
      fireEvent.press(await screen.findByText('Maharashtra', {}, LONG));
      // Choosing a state can start another load, so the city field is opened only once no dropdown
      // is loading.
      await waitFor(() => expect(screen.queryByTestId('dropdown-loading')).not.toBeOnTheScreen(), LONG);
      fireEvent.press(screen.getByText('Select City'));
      fireEvent.press(await screen.findByText('Mumbai', {}, LONG));
      // The button becomes enabled although the currency is missing; that rule is applied on the
      // press, which shows "Select currency" and sends nothing.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Add New Lead' })).toBeEnabled(), LONG);
      fireEvent.press(screen.getByRole('button', { name: 'Add New Lead' }));
      await screen.findByText('Select currency', {}, LONG);
      expect(server.controls.requestsTo('ChannelPartner/PushLoanLead')).toHaveLength(0);
    },
    PAGE_TEST_MS,
  );
});
