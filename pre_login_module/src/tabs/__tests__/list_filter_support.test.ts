/*
 * Pins the text helpers behind the list filters: ids held as comma-separated text, the toggling of
 * one id, and the period line. Each is called as a plain function of its arguments. The period
 * cases pass in a fixed local time, so their results do not depend on the day of the run.
 */
import {
  normaliseIdentifierText,
  parseIdentifierList,
  periodText,
  thirtyDaysAgoText,
  todayText,
  toggleIdentifier,
} from '../list_filter_support';

describe('identifier texts', () => {
  // Only whole numbers survive, after trimming: ' 3 ,x, 1.5,,9 ' loses x, 1.5 and the empty part
  // and gives 3 and 9.
  test.each([
    ['12,4', [12, 4]],
    ['5, 7', [5, 7]],
    [' 3 ,x, 1.5,,9 ', [3, 9]],
    ['x', []],
    ['', []],
    [null, []],
    [undefined, []],
  ])('%p gives %p', (text, ids) => {
    expect(parseIdentifierList(text)).toEqual(ids);
  });

  test('a preset is normalised so that the back end accepts it', () => {
    expect(normaliseIdentifierText('5, 7')).toBe('5,7');
    expect(normaliseIdentifierText('x')).toBe('');
  });

  test('toggling appends a new id and removes a present one', () => {
    expect(toggleIdentifier([12, 4], 9)).toEqual([12, 4, 9]);
    expect(toggleIdentifier([12, 4, 9], 4)).toEqual([12, 9]);
  });
});

describe('period line', () => {
  const now = new Date(2024, 2, 5, 23, 30);

  test('the default period reads "last 30 days"', () => {
    expect(todayText(now)).toBe('2024-03-05');
    // 2024 is a leap year: five days back from 5 March is 29 February, and 25 more is 4 February.
    expect(thirtyDaysAgoText(now)).toBe('2024-02-04');
    expect(periodText('2024-02-04', '2024-03-05', now)).toBe('last 30 days');
  });

  test('after a day boundary the same dates are written out, with the trailing blank', () => {
    const nextDay = new Date(2024, 2, 6, 0, 5);
    expect(periodText('2024-02-04', '2024-03-05', nextDay)).toBe('Date from 04-02-2024 To: 05-03-2024 ');
  });

  test('nothing while either date is unset', () => {
    expect(periodText(null, '2024-03-05', now)).toBeNull();
    expect(periodText('2024-02-04', '', now)).toBeNull();
  });
});
