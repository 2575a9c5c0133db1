// Checks the plain functions behind the card offers and card applications pages: the two searches,
// the customer line and the date. The web view is mocked because importing the pages would
// otherwise load the native module.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
import { CreditCardsListKVP } from '@app/models/responses/credit_cards_bank_list_data_response';
import { Draft } from '@app/models/responses/credit_card_listing_res';
import { creditCardListing } from '../credit_card_cc';
import { customerLine, formattedDate, searchBankList } from '../credit_card_status_screen';

const offer = (name: string) => new CreditCardsListKVP({ name });
const app = (fields: Partial<Draft>) => new Draft(fields);

describe('searches', () => {
  // The search ignores case but is not trimmed: ' gold' needs a space before the word, so only
  // 'Rose gold' matches.
  const offers = [offer('Gold Plus'), offer('Rose gold'), offer('Platinum')];
  test.each([
    ['', ['Gold Plus', 'Rose gold', 'Platinum']],
    ['GOLD', ['Gold Plus', 'Rose gold']],
    [' gold', ['Rose gold']],
    ['nothing', []],
  ])('offers searched by %j', (search, names) => {
    expect(creditCardListing(offers, search).map((o) => o.name)).toEqual(names);
  });

  test('applications are searched by card name only; one without a card name never matches a search', () => {
    const apps = [
      app({ ccName: 'Gold Plus', name: 'gold customer' }),
      app({ ccName: 'rose GOLD' }),
      app({ ccName: 7 }),
      app({ ccName: null }),
    ];
    // The 'gold customer' in the name field plays no part, and a card name that is a number or
    // null matches only the empty search.
    expect(searchBankList(apps, 'gold').map((a) => a.ccName)).toEqual(['Gold Plus', 'rose GOLD']);
    expect(searchBankList(apps, '')).toHaveLength(4);
  });
});

describe('card lines', () => {
  // Without a name the number is masked to its first and last two digits; the short '98765' is
  // shown whole.
  test.each([
    [{ name: 'Ravi Kumar', mobileNo: '9811122233' }, 'Ravi Kumar'],
    [{ name: null, mobileNo: '9876501234' }, '98******34'],
    [{ name: null, mobileNo: '98765' }, '98765'],
    [{ name: null, mobileNo: null }, ''],
    [{ name: 42, mobileNo: null }, '42'],
  ])('customer of %j', (fields, expected) => {
    expect(customerLine(app(fields as Partial<Draft>))).toBe(expected);
  });

  // The day is taken as written, without a shift by time zone: 23:30 stays June 5 with either
  // offset. Unreadable text gives an empty line.
  test.each([
    ['2024-06-05T23:30:00.000Z', 'June 5, 2024'],
    ['2024-06-05T23:30:00+05:30', 'June 5, 2024'],
    ['2024-08-01', 'August 1, 2024'],
    ['', ''],
    ['not a date', ''],
  ])('the date of %j', (text, expected) => {
    expect(formattedDate(text)).toBe(expected);
  });
});
