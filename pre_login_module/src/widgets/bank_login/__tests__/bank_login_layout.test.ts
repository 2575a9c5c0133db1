/*
 * Checks the card heights that are worked out from a row's texts without drawing anything. A
 * made-up measurer gives each character a fixed width, so line breaks, and with them the heights,
 * can be reckoned by hand and do not depend on fonts. Rows pass through `bankLoginCardTexts`
 * first, and its result is what `bankLoginCardHeight` measures; `bankLoginHeights` wraps this for
 * a list of one width and remembers its answers.
 */
import type { TextWidth } from '../../text_width';
import { bankLoginCardHeight, bankLoginCardTexts, bankLoginHeights } from '../bank_login_layout';
import { bankLoginRow as row } from './bank_login_rows';

// Every character is half the face's size wide (a 15-point name: 7.5 a letter).
const measure: TextWidth = (text, face) => text.length * face.size * 0.5;

// Borders 1, padding 24, the details (name 24, date 4 + 16, chips 6 + 20,
// customer 4 + 20, pre-login 4 + 16, reference 4 + 16), the rule 0.5, the
// actions 36 and the gap 12.
const ONE_LINE_EACH = 207.5;
const LIST_WIDTH = 358;

describe('the Bank login card height', () => {
  // Each expected height is the one-line card plus what the wrapped part adds. A two-line lender
  // name takes 40 instead of 24, hence 16; a three-line customer name 60 instead of 20, hence 40.
  // The additions are independent: with everything long, 16 + 24 + 40 + 16 makes 96, for a height
  // of 303.5.
  test.each([
    ['a card of one line each', {}, LIST_WIDTH, ONE_LINE_EACH],
    ['a lender name on two lines', { lenderName: 'Kotak Mahindra Bank Limited' }, LIST_WIDTH, ONE_LINE_EACH + 16],
    ['a lender name held to two lines', { lenderName: 'Kotak Mahindra Bank '.repeat(10) }, LIST_WIDTH, ONE_LINE_EACH + 16],
    ['without a logo the name has the room', { lenderName: 'Kotak Mahindra Bank Limited', lenderLogo: '' }, LIST_WIDTH, ONE_LINE_EACH],
    ['a narrower list wraps the name', { lenderName: 'IDFC First Bank Limited' }, 320, ONE_LINE_EACH + 16],
    ['chips that do not share a line', { productName: 'Loan Against Residential Property' }, LIST_WIDTH, ONE_LINE_EACH + 24],
    ['one chip without a status', { productName: 'Loan Against Residential Property', lenderStatus: null }, LIST_WIDTH, ONE_LINE_EACH],
    ['a customer name on three lines', { customerName: 'venkatanarasimha rajuvaripeta subramanya sastry' }, LIST_WIDTH, ONE_LINE_EACH + 40],
    ['a narrow card wraps the action labels', {}, 300, ONE_LINE_EACH + 20],
    ['a reference held to two lines', { lenderReferenceNumber: 'X'.repeat(100) }, LIST_WIDTH, ONE_LINE_EACH + 16],
    [
      'everything long at once',
      {
        lenderName: 'Kotak Mahindra Bank Limited',
        productName: 'Loan Against Residential Property',
        customerName: 'venkatanarasimha rajuvaripeta subramanya sastry',
        lenderReferenceNumber: 'X'.repeat(100),
      },
      LIST_WIDTH,
      ONE_LINE_EACH + 16 + 24 + 40 + 16,
    ],
  ])('%s', (_what, over, width, height) => {
    expect(bankLoginCardHeight(bankLoginCardTexts(row(over)), width, measure)).toBe(height);
  });

  test('the texts are those the card shows', () => {
    // `reference` holds the bare value, which the copy button is given, while `referenceLine`
    // keeps its label even when that value is empty.
    expect(bankLoginCardTexts(row({ lenderReferenceNumber: '', lenderLogo: 'file:///x.png', requiredLoanAmount: '2500.5' }))).toEqual({
      lender: 'Axis Bank',
      integration: 'API',
      submitted: 'Application Submitted: 05.03.2024',
      product: 'Personal Loan',
      status: 'Sanction',
      customer: 'Asha rao',
      amount: '₹2,500.5',
      preLogin: 'Pre-Login ID: 50001',
      reference: '',
      referenceLine: 'Reference ID: ',
      logo: null,
    });
  });

  test('heights are worked out once a row, and not at all without a measurer', () => {
    expect(bankLoginHeights(LIST_WIDTH, null)).toBeNull();
    expect(bankLoginHeights(0, measure)).toBeNull();
    const counting = jest.fn(measure);
    const heightOf = bankLoginHeights(LIST_WIDTH, counting)!;
    const r = row();
    expect(heightOf(r)).toBe(ONE_LINE_EACH);
    // The number of measurements is compared with itself, not with a fixed count, so only
    // measuring the same row again would fail here.
    const calls = counting.mock.calls.length;
    expect(heightOf(r)).toBe(ONE_LINE_EACH);
    expect(counting.mock.calls.length).toBe(calls);
  });
});
