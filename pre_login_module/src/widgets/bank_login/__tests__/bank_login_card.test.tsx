/*
 * Checks what the Bank login card, the pre-login card and the history sheet put on the screen,
 * along with the plain functions that turn amounts, dates, statuses and lender names into texts or
 * choices. Rows go through the models' own `fromJson`, starting from a filled-in set of fields of
 * which a test changes only what it is about. The component tests render one piece, find its parts
 * through `screen` by text or testID, and pass do-nothing handlers except where a press is being
 * watched. The formatting cases stand on their own first, because card texts such as "₹12,34,567"
 * and "05.03.2024" depend on the same rules.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BankLoginList, DisbursedLoanHistory } from '@module/models/responses/bank_login_list_res';
import { PreLoginListResData } from '@module/models/responses/pre_login_list_res';
import { PreLoginCard, preLoginActionText } from '@module/tabs/pre_login_card';
import { productChipColours } from '@module/widgets/list_card_colours';
import { BankLoginCard, lenderInitials } from '../bank_login_card';
import { acceptsDisbursal, formatAmount, formatDayOf, historyAmount, sortHistoryNewestFirst } from '../bank_login_format';
import { HistorySheet } from '../bank_login_sheets';

/**
 * `over` is spread last, so it replaces defaults before the model parses them: `{ lenderStatus:
 * null }` reaches `fromJson` as a null, not as an absent field.
 */
function bankRow(over: Record<string, unknown> = {}): BankLoginList {
  return BankLoginList.fromJson({
    customerLoginId: 80001,
    leadIdE: 'LE1',
    preLoginId: 50001,
    customerName: 'asha rao',
    productId: 2,
    productName: 'Personal Loan',
    lenderReferenceNumber: 'REF1100001',
    requiredLoanAmount: 1234567,
    sanctionedLoanAmount: 0,
    sanctionedLoanDate: '',
    lenderStatus: 'Sanction',
    lenderId: 11,
    lenderName: 'Axis Bank',
    lenderLogo: 'https://cdn.example/axis.png',
    bankApplicationNumber: 'BA1',
    isUpdateManual: 0,
    createdOn: '2024-03-05T23:30:00.000+05:30',
    integrationType: 'API',
    source: 'APP',
    disbursedLoanHistory: [],
    ...over,
  });
}

const noop = () => {};
/**
 * `handlers` accepts any of the card's props, not only callbacks, which is how a test passes
 * `height`. The index is 0 here, so indexed testIDs end in "-0".
 */
function renderBankCard(row: BankLoginList, handlers: Partial<React.ComponentProps<typeof BankLoginCard>> = {}) {
  return render(
    <BankLoginCard
      row={row}
      index={0}
      onMenu={noop}
      onCopyReference={noop}
      onUpdateStatus={noop}
      onUpdateDisbursal={noop}
      onCreateMcf={noop}
      {...handlers}
    />,
  );
}

describe('amounts and dates of the Bank login tab', () => {
  // Digits group the Indian way, the last three and then pairs: 1234567 becomes 12,34,567.
  // Fractions round to at most three places without padding, so 1.23456 gives 1.235 but 2500.5
  // keeps one digit. Numeric text is formatted like a number, other text comes back unchanged, and
  // null gives an empty text.
  test.each([
    [1234567, '12,34,567'],
    [2500.5, '2,500.5'],
    [0, '0'],
    ['150000', '1,50,000'],
    [1.23456, '1.235'],
    [-123456789, '-12,34,56,789'],
    ['n/a', 'n/a'],
    [null, ''],
  ])('amount %p is written %p', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });

  // The day is read from the text itself, never shifted to the device's time zone. 20:30Z on 5
  // March is already 02:00 on 6 March in India, yet the 5th is expected. Text that holds no date
  // comes back as it is.
  test.each([
    ['2024-03-05T23:30:00.000+05:30', '05.03.2024'],
    ['2024-03-05T20:30:00.000Z', '05.03.2024'],
    ['2024-12-31', '31.12.2024'],
    ['yesterday', 'yesterday'],
  ])('date %p shows the calendar day written in it: %p', (text, shown) => {
    expect(formatDayOf(text)).toBe(shown);
  });

  test('a history amount of 0 reads "0"; history sorts newest first', () => {
    expect(historyAmount(0)).toBe('0');
    expect(historyAmount(150000)).toBe('1,50,000');
    // The amounts serve as labels for the entries. They go in as 1, 3, 2 and must come out as 2
    // (March), 1 (January), 3, since an entry whose date cannot be read sorts last.
    const history = [
      DisbursedLoanHistory.fromJson({ disbursedAt: '2024-01-05T00:00:00Z', amount: 1, bankLoginStatus: 'Sanction' }),
      DisbursedLoanHistory.fromJson({ disbursedAt: 'bad', amount: 3, bankLoginStatus: 'x' }),
      DisbursedLoanHistory.fromJson({ disbursedAt: '2024-03-01T00:00:00Z', amount: 2, bankLoginStatus: 'Partial Disbursed' }),
    ];
    expect(sortHistoryNewestFirst(history).map((h) => h.amount)).toEqual([2, 1, 3]);
  });

  // The status must match exactly, letter case included: "sanction" and the longer "Sanctioned"
  // are both refused, and so is null.
  test.each([
    ['Sanction', true],
    ['Partial Disbursed', true],
    ['Fully Disbursed', true],
    ['Sanctioned', false],
    ['sanction', false],
    [null, false],
  ])('"Update Disb." acts on %p: %p', (status, acts) => {
    expect(acceptsDisbursal(status)).toBe(acts);
  });
});

describe('BankLoginCard', () => {
  test('shows every field of the row', () => {
    renderBankCard(bankRow());
    // `getByText` throws on no match and also on several, so each text must stand exactly once, as
    // the whole text of its element. "asha rao" becomes "Asha rao": only the first letter of the
    // name is raised, not that of each word.
    for (const text of [
      'Axis Bank',
      'API',
      'Application Submitted: 05.03.2024',
      'Personal Loan',
      'Sanction',
      'Asha rao',
      '₹12,34,567',
      'Pre-Login ID: 50001',
      'Loan Amount',
      'Reference ID: REF1100001',
      'Update Status',
      'Update Disb.',
      'Create MCF',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('bank-login-logo').props.source).toEqual({ uri: 'https://cdn.example/axis.png' });
  });

  test('an empty reference has no copy icon, a null status no chip, an empty logo no logo', () => {
    // Pieces expected to be absent are looked up with `queryByTestId`, which returns null where
    // `getByTestId` would throw. The identifiers' labels stay even when their values are empty or
    // null. With no logo address the initials are not drawn either, as the card then leaves out
    // the whole logo piece.
    renderBankCard(
      bankRow({ lenderReferenceNumber: '', lenderStatus: null, lenderLogo: '', preLoginId: null, requiredLoanAmount: 2500.5 }),
    );
    expect(screen.getByText('Reference ID: ')).toBeTruthy();
    expect(screen.queryByTestId('bank-login-copy-0')).toBeNull();
    expect(screen.queryByTestId('bank-login-status-chip')).toBeNull();
    expect(screen.queryByTestId('bank-login-logo')).toBeNull();
    expect(screen.getByText('Pre-Login ID: ')).toBeTruthy();
    expect(screen.getByText('₹2,500.5')).toBeTruthy();
  });

  test("a logo that fails to load gives way to the lender's initials", () => {
    renderBankCard(bankRow({ lenderName: 'Kotak Mahindra Bank' }));
    // The test loads no picture, so the image's error handler is called by hand. Unlike an empty
    // address, a failed load keeps the logo's place and fills it with initials.
    fireEvent(screen.getByTestId('bank-login-logo'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('bank-login-logo')).toBeNull();
    expect(screen.getByTestId('bank-login-logo-fallback').props.children).toBe('KM');
  });

  // The word "Bank" gives no letter, so "Axis Bank" is "A" and "IDFC First Bank" is "IF", while
  // "Bajaj Finserv" keeps both of its words. An empty name gives an empty text.
  test.each([
    ['Axis Bank', 'A'],
    ['IDFC First Bank', 'IF'],
    ['Bajaj Finserv', 'BF'],
    ['', ''],
  ])('lenderInitials(%j) is %j', (name, initials) => {
    expect(lenderInitials(name)).toBe(initials);
  });

  test('a logo address that is not a web address is not loaded', () => {
    renderBankCard(bankRow({ lenderLogo: 'file:///etc/passwd' }));
    expect(screen.queryByTestId('bank-login-logo')).toBeNull();
  });

  test.each([
    ['web', '#FCF8F1'],
    ['WEB', '#FCF8F1'],
    ['APP', '#FFFFFF'],
  ])('source %p gives the background %p', (source, colour) => {
    renderBankCard(bankRow({ source }));
    // A style may be a single object or nested arrays, so it is flattened before looking for an
    // entry with the colour. The source is compared without regard to letter case: "web" and "WEB"
    // give the same background.
    const style = [screen.getByTestId('bank-login-card-0').props.style].flat(3);
    expect(style).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: colour })]));
  });

  test('given its height with the gap below, the card takes that height less the gap', () => {
    // The height passed in includes the gap to the next card: 207.5 less the bottom margin of 12
    // leaves 195.5 for the card, and the two add up to the given height again.
    renderBankCard(bankRow(), { height: 207.5 });
    const style = [screen.getByTestId('bank-login-card-0').props.style].flat(3);
    expect(style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 195.5 })]));
    expect(style).toEqual(expect.arrayContaining([expect.objectContaining({ marginBottom: 12 })]));
  });

  test('the copy icon hands over the reference text; "Create MCF" reacts on its text', () => {
    const copied: string[] = [];
    const mcf = jest.fn();
    renderBankCard(bankRow(), { onCopyReference: (t) => copied.push(t), onCreateMcf: mcf });
    fireEvent.press(screen.getByTestId('bank-login-copy-0'));
    // `fireEvent.press` starts at the text found and climbs to the nearest press handler, so the
    // test need not know which element holds it.
    fireEvent.press(screen.getByText('Create MCF'));
    expect(copied).toEqual(['REF1100001']);
    expect(mcf).toHaveBeenCalledTimes(1);
  });
});

describe('HistorySheet', () => {
  test('lists the entries with day, status and grouped amount; "₹ 0" keeps its blank', () => {
    const history = sortHistoryNewestFirst([
      DisbursedLoanHistory.fromJson({ disbursedAt: '2024-01-05T00:00:00Z', amount: 0, bankLoginStatus: 'Sanction' }),
      DisbursedLoanHistory.fromJson({ disbursedAt: '2024-03-01T00:00:00Z', amount: 150000, bankLoginStatus: null }),
    ]);
    render(<HistorySheet history={history} />);
    expect(screen.getByText('Sanctioned/Disbursed History')).toBeTruthy();
    expect(screen.getByTestId('history-line-0')).toHaveTextContent(/01\.03\.2024.*₹ 1,50,000/);
    expect(screen.getByTestId('history-line-1')).toHaveTextContent(/Sanction.*05\.01\.2024.*₹ 0/);
  });

  test('an empty history shows "No record found!"', () => {
    render(<HistorySheet history={[]} />);
    expect(screen.getByText('No record found!')).toBeTruthy();
  });
});

describe('PreLoginCard', () => {
  // An empty model's own JSON comes first, so the fields not named here hold the model's defaults,
  // and `over` still has the last word.
  function preRow(over: Record<string, unknown> = {}): PreLoginListResData {
    return PreLoginListResData.fromJson({
      ...new PreLoginListResData().toJson(),
      preloginId: 50010,
      leadId: 100101,
      customerName: 'ravi kumar',
      productId: 3,
      productName: 'Loan Against Property',
      applicationStatus: 'Submitted to Bank',
      formType: 'Quick Form',
      source: 'Web',
      ...over,
    });
  }

  test('shows the name, the identifiers, the chips and the quick-form action', () => {
    const open = jest.fn();
    render(<PreLoginCard row={preRow()} index={0} inProgress={false} onOpenPreLogin={open} onAction={noop} onChat={noop} />);
    for (const text of [
      'Ravi kumar',
      'Lead ID : 100101',
      'Pre-Login Id : 50010',
      'Loan Against Property',
      'Submitted to Bank',
      'View Pre-Login',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('Pre-Login Id : 50010'));
    expect(open).toHaveBeenCalled();
  });

  test('in progress reads "Processing..."; a business loan has no action part', () => {
    const { rerender } = render(<PreLoginCard row={preRow()} index={0} inProgress onOpenPreLogin={noop} onAction={noop} onChat={noop} />);
    expect(screen.getByText('Processing...')).toBeTruthy();
    // The row keeps `productId` 3, so it is the product name, here in lower case, that takes the
    // action away. Both action texts are checked, so neither wording may remain once the card
    // leaves its in-progress state.
    rerender(
      <PreLoginCard
        row={preRow({ productName: 'business loan' })}
        index={0}
        inProgress={false}
        onOpenPreLogin={noop}
        onAction={noop}
        onChat={noop}
      />,
    );
    expect(screen.queryByText('Login to Bank')).toBeNull();
    expect(screen.queryByText('View Pre-Login')).toBeNull();
  });

  test.each([
    [2, '#95D623', '#FFFFFF'],
    [3, '#FFECE1', '#EE702A'],
    [4, '#5749B7', '#FFFFFF'],
    [1, '#EBFBFF', '#32A4E3'],
  ])('product %d chip colours', (productId, background, text) => {
    expect(productChipColours(productId)).toEqual({ background, text });
  });

  // Letter case does not matter for the form type: "quick form" here and "Quick Form" in the row
  // above both give "View Pre-Login".
  test('the action text follows the form type', () => {
    expect(preLoginActionText(preRow({ formType: 'quick form' }))).toBe('View Pre-Login');
    expect(preLoginActionText(preRow({ formType: '2' }))).toBe('Login to Bank');
  });
});
