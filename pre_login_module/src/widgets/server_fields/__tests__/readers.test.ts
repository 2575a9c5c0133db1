/**
 * Where a server-described field reads and writes its value, and the texts
 * its control starts with.
 */
import type { JsonMap } from '@platform/json';
import type { FieldDescription } from '../field_description';
import { cleanUpText, dropdownInitialValue, initialDateValue, initialInputValue, itemData, writeFieldValue, yearsBefore } from '../readers';

/**
 * The base is a plain text input at the top level; `over` is spread last, so a case names only
 * what differs from it.
 */
const d = (over: Partial<FieldDescription>): FieldDescription => ({
  inputKey: 'k',
  label: 'K',
  elementName: 'input',
  elementTypes: 'text',
  ...over,
});

describe('dropdown and pincode text', () => {
  // An option counts only when it has both an id and a name. An absent subsection gives an empty
  // text even though the same key holds a full option at the top level, whereas "countryCode"
  // ignores its subsection and turns the number 91 into text.
  test.each<[string, FieldDescription, JsonMap, string]>([
    ['the stored option name', d({ elementName: 'select' }), { k: { id: 1, name: 'One' } }, 'One'],
    ['an option without id', d({ elementName: 'select' }), { k: { name: 'One' } }, ''],
    ['an option without name', d({ elementName: 'select' }), { k: { id: 1 } }, ''],
    ['nothing stored', d({ elementName: 'select' }), {}, ''],
    ['a subsection that is absent', d({ elementName: 'select', subSection: 'address' }), { k: { id: 1, name: 'One' } }, ''],
    [
      'inside its subsection',
      d({ elementName: 'autocomplete', subSection: 'address' }),
      { address: { k: { id: '7', name: '400001' } } },
      '400001',
    ],
    [
      '"countryCode" read at the top even with a subsection',
      d({ inputKey: 'countryCode', subSection: 'address' }),
      { address: {}, countryCode: 91 },
      '91',
    ],
  ])('%s', (_n, desc, map, shown) => expect(dropdownInitialValue(desc, map)).toBe(shown));
});

describe('text input start', () => {
  test.each<[string, FieldDescription, JsonMap, string]>([
    ['the stored text', d({}), { k: 'Asha' }, 'Asha'],
    ['a stored number', d({}), { k: 25 }, '25'],
    ['nothing stored', d({}), {}, ''],
    ['in a subsection', d({ subSection: 'income' }), { income: { k: '5000' } }, '5000'],
    [
      '"city" in a subsection shows its name',
      d({ inputKey: 'city', subSection: 'address' }),
      { address: { city: { id: 1, name: 'Pune' } } },
      'Pune',
    ],
    ['a non-input shows the name', d({ elementName: 'radio' }), { k: { id: 1, name: 'Yes' } }, 'Yes'],
  ])('%s', (_n, desc, map, shown) => expect(initialInputValue(desc, map)).toBe(shown));
});

describe('date start', () => {
  // An absent subsection and one that merely lacks the key behave differently: the first gives an
  // empty text, the second falls back to the top level and shows that text as it stands, without
  // turning the day round.
  test.each<[string, FieldDescription, JsonMap, string]>([
    ['a stored day in the shown form', d({ elementTypes: 'date' }), { k: '1990-01-31' }, '31-01-1990'],
    ['nothing stored', d({ elementTypes: 'date' }), {}, ''],
    ['an absent subsection', d({ elementTypes: 'date', subSection: 's' }), { k: '1990-01-31' }, ''],
    [
      'a subsection without the value reads the top level unconverted',
      d({ elementTypes: 'date', subSection: 's' }),
      { s: {}, k: '31-01-1990' },
      '31-01-1990',
    ],
    ['inside the subsection', d({ elementTypes: 'date', subSection: 's' }), { s: { k: '2024-03-05' } }, '05-03-2024'],
    ['a text that is not a day', d({ elementTypes: 'date' }), { k: 'soon' }, ''],
  ])('%s', (_n, desc, map, shown) => expect(initialDateValue(desc, map)).toBe(shown));
});

test('a value is written at its path; flat forms write at the top; a missing sub-map is made', () => {
  const map: JsonMap = {};
  // The map is still empty here, so this write has to make the "address" sub-map before it can
  // store "x".
  writeFieldValue(d({ subSection: 'address' }), map, 'x', false);
  // The last argument marks a flat form: the subsection is ignored and "top" lands beside
  // "address", not inside it.
  writeFieldValue(d({ inputKey: 'top', subSection: 'address' }), map, 'y', true);
  writeFieldValue(d({ inputKey: 'plain' }), map, 'z', false);
  expect(map).toEqual({ address: { k: 'x' }, top: 'y', plain: 'z' });
});

// The key decides about capitals: "pan" and "gst" get them, "name" does not. Commas go for "pan"
// and "income" alike, and "ab,cd" loses its comma but stays in lower case.
test.each([
  ['pan', 'abcde1234f', 'ABCDE1234F'],
  ['gst', '27abc', '27ABC'],
  ['pan', 'ab,cd', 'abcd'],
  ['income', '1,00,000', '100000'],
  ['name', 'asha', 'asha'],
])('text clean-up of %s %j gives %j', (key, text, cleaned) => expect(cleanUpText(key, text)).toBe(cleaned));

test('options keep their order as {"id", "name"}; none when absent', () => {
  // Ids keep their type: the text "1" and the number 2 come back as they were given.
  expect(
    itemData([
      { id: '1', name: 'Salaried' },
      { id: 2, name: 'Self' },
    ]),
  ).toEqual([
    { id: '1', name: 'Salaried' },
    { id: 2, name: 'Self' },
  ]);
  expect(itemData(null)).toEqual([]);
});

// A part of a year is dropped, so 18.9 counts as 18. One year before 29 February 2024 would be a
// day that 2023 lacks, so it rolls on to 1 March; four years before is a leap year again and keeps
// the 29th.
test.each([
  [18, { year: 2026, month: 12, day: 16 }, '2008-12-16'],
  [18.9, { year: 2026, month: 12, day: 16 }, '2008-12-16'],
  [1, { year: 2024, month: 2, day: 29 }, '2023-03-01'],
  [4, { year: 2024, month: 2, day: 29 }, '2020-02-29'],
])('%s years before %j is %s', (years, day, out) => {
  expect(yearsBefore(years, { ...day, hour: 0, minute: 0, second: 0, millisecond: 0 })).toBe(out);
});
