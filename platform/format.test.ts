/*
 * Pins the exact texts and field values of the date and number formatter. Dates go out through
 * formatDate, in through parseDate, and both ways through convertDateFormat; parseIsoDateTime is
 * checked for its written fields, its offset and its moment. Number tables run fixed patterns
 * through formatNumber, then locales through formatDecimal. The cases share no changing state and
 * avoid depending on the machine's time zone.
 */
import {
  DateFormatError,
  convertDateFormat,
  formatDate,
  formatDecimal,
  formatNumber,
  parseDate,
  parseIsoDateTime,
  tryParseDate,
} from './format';

describe('formatDate', () => {
  // Built from local parts and read back by local getters, so the expected texts hold in any zone.
  // Months count from 0 here: 2 is March, 11 December.
  const afternoon = new Date(2024, 2, 5, 14, 5, 9);
  const midnight = new Date(2024, 11, 25, 0, 7, 0);
  test.each([
    [afternoon, 'yyyy-MM-dd', '2024-03-05'],
    [afternoon, 'dd-MM-yyyy', '05-03-2024'],
    [afternoon, 'dd.MM.yyyy', '05.03.2024'],
    [afternoon, 'dd.MM.yyy', '05.03.2024'],
    [afternoon, 'yMMMMd', 'March 5, 2024'],
    [afternoon, 'yyyy-MM-dd HH:mm:ss', '2024-03-05 14:05:09'],
    // "T" is literal and "hh" the 12-hour clock
    [afternoon, 'yyyy-MM-ddThh:mm:ss', '2024-03-05T02:05:09'],
    [midnight, 'yyyy-MM-ddThh:mm:ss', '2024-12-25T12:07:00'],
    [midnight, 'yyyy-MM-dd HH:mm:ss', '2024-12-25 00:07:00'],
    [midnight, "EEEE, d MMM ''yy 'at' h a", "Wednesday, 25 Dec '24 at 12 AM"],
  ])('%s as %s', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  test('"yyy" pads short years to three digits only', () => {
    // Plain fields skip the Date step. Padding only adds zeros: 987 already fills three places,
    // and 12345 is kept whole.
    const f = { year: 987, month: 1, day: 2, hour: 0, minute: 0, second: 0, millisecond: 0 };
    expect(formatDate(f, 'dd.MM.yyy')).toBe('02.01.987');
    expect(formatDate({ ...f, year: 12345 }, 'dd.MM.yyy')).toBe('02.01.12345');
  });
});

describe('parseDate and convertDateFormat', () => {
  // In the third row "hh" reads 14 with no AM/PM field, so the hour stays 14 instead of being
  // refused; in the fourth, 12 stays noon.
  test.each([
    ['05-03-2024', 'dd-MM-yyyy', 'yyyy-MM-dd', '2024-03-05'],
    ['2024-03-05', 'yyyy-MM-dd', 'dd-MM-yyyy', '05-03-2024'],
    ['2024-03-05T14:30:00', 'yyyy-MM-ddThh:mm:ss', 'dd.MM.yyy', '05.03.2024'],
    ['2024-03-05T12:30:00', 'yyyy-MM-ddThh:mm:ss', 'yyyy-MM-dd HH:mm:ss', '2024-03-05 12:30:00'],
    ['29-02-2024', 'dd-MM-yyyy', 'yMMMMd', 'February 29, 2024'],
  ])('%s (%s) as %s', (text, from, to, expected) => {
    expect(convertDateFormat(text, from, to)).toBe(expected);
  });

  // The first row fails late: the day takes all of "2024", the month 03, the year 05, and day 2024
  // is then out of range. The trailing space and ".000Z" fail because text is left over after the
  // last token.
  test.each([
    ['2024-03-05', 'dd-MM-yyyy'],
    ['29-02-2023', 'dd-MM-yyyy'],
    ['31-04-2024', 'dd-MM-yyyy'],
    ['05-13-2024', 'dd-MM-yyyy'],
    ['05-03-2024 ', 'dd-MM-yyyy'],
    ['05/03/2024', 'dd-MM-yyyy'],
    ['', 'yyyy-MM-dd'],
    ['2024-03-05T14:30:00.000Z', 'yyyy-MM-ddThh:mm:ss'],
  ])('%j does not match %s', (text, pattern) => {
    expect(() => parseDate(text, pattern)).toThrow(DateFormatError);
    expect(tryParseDate(text, pattern)).toBeNull();
  });

  // The hour is taken modulo 12, plus 12 for PM: 12 AM gives 0, 12 PM gives 0 + 12, 3 PM gives 3 +
  // 12.
  test('12-hour fields with AM/PM', () => {
    expect(parseDate('12:15 AM', 'hh:mm a').hour).toBe(0);
    expect(parseDate('12:15 PM', 'hh:mm a').hour).toBe(12);
    expect(parseDate('03:15 PM', 'hh:mm a').hour).toBe(15);
  });
});

describe('parseIsoDateTime keeps the written calendar date', () => {
  // The third row is still 4 March in UTC, yet day 5 is kept. Its offset is 5 * 60 + 30 = 330;
  // null means no zone was written, which differs from 0 for "Z".
  test.each([
    ['2024-03-05', 5, null],
    ['2024-03-05T23:30:00Z', 5, 0],
    ['2024-03-05T00:30:00+05:30', 5, 330],
    ['2024-03-05T23:59:59.999-08:00', 5, -480],
    ['2024-03-05 10:00:00', 5, null],
  ])('%s', (text, day, offset) => {
    const parsed = parseIsoDateTime(text)!;
    expect(parsed.fields.day).toBe(day);
    expect(parsed.utcOffsetMinutes).toBe(offset);
    expect(formatDate(parsed.fields, 'dd.MM.yyy')).toBe('05.03.2024');
  });

  // JavaScript's own Date parser takes a bare date as UTC, which would show 4 March west of
  // Greenwich.
  test('a date without a zone is local midnight, not UTC', () => {
    const parsed = parseIsoDateTime('2024-03-05')!;
    expect(formatDate(parsed.instant, 'yyyy-MM-dd HH:mm:ss')).toBe('2024-03-05 00:00:00');
  });

  test('a zone gives the moment', () => {
    expect(parseIsoDateTime('2024-03-05T00:30:00+05:30')!.instant.toISOString()).toBe('2024-03-04T19:00:00.000Z');
  });

  // 30 February and hour 25 have the right shape and fail the range check; the others fail the ISO
  // expression itself.
  test.each([['2024-02-30'], ['05-03-2024'], ['2024-03-05T25:00:00'], ['soon'], ['']])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('formatNumber "#,###.0#"', () => {
  // Rounding works on the printed digits: 1.005 splits into "1" and "005", the third digit 5 bumps
  // "100" to "101", giving 1.01. For 9.999 the carry turns "999" into "1000", and the spare zero
  // is dropped to leave 10.0.
  test.each([
    [1234.5, '1,234.5'],
    [1000, '1,000.0'],
    [2500000, '2,500,000.0'],
    [1234.56, '1,234.56'],
    [1234.567, '1,234.57'],
    [1.005, '1.01'],
    [9.999, '10.0'],
    [999.995, '1,000.0'],
    [-1234.5, '-1,234.5'],
    [0.5, '.5'],
    [0, '.0'],
    [12, '12.0'],
    [1e21, '1,000,000,000,000,000,000,000.0'],
    [1.5e-7, '.0'],
  ])('%p gives %s', (value, expected) => {
    expect(formatNumber(value, '#,###.0#')).toBe(expected);
  });

  // A negative that rounds to zero loses its sign. With two commas the last group has three digits
  // and those before it two.
  test.each([
    [1234.5, '#,##0.00', '1,234.50'],
    [0, '#,##0.00', '0.00'],
    [-0.001, '#,##0.00', '0.00'],
    [1234567.891, '#,##,##0.###', '12,34,567.891'],
  ])('%p with %s gives %s', (value, pattern, expected) => {
    expect(formatNumber(value, pattern)).toBe(expected);
  });
});

describe('formatDecimal by locale', () => {
  // The const assertion keeps each locale a literal type, as formatDecimal's parameter needs;
  // plain strings would not compile.
  test.each([
    [1234567, 'en_IN', '12,34,567'],
    [123456, 'en_IN', '1,23,456'],
    [1000, 'en_IN', '1,000'],
    [100, 'en_IN', '100'],
    [1234567.12345, 'en_IN', '12,34,567.123'],
    [250000.5, 'en_IN', '2,50,000.5'],
    [1500000, 'en', '1,500,000'],
    [1234567.1, 'en_US', '1,234,567.1'],
    [0, 'en_IN', '0'],
  ] as const)('%p in %s gives %s', (value, locale, expected) => {
    expect(formatDecimal(value, locale)).toBe(expected);
  });
});
