import { JsonTypeError, decodeJsonMap, guardedRead, readAny, readBool, readInt, readList, readMap, readReal, readString } from './json';

describe('typed readers', () => {
  const map = { s: 'a', i: 5, r: 2.5, b: true, n: null, l: [1, 2], m: { k: 1 }, z: 0 };

  test.each([
    ['readString', () => readString(map, 's'), 'a'],
    ['readInt', () => readInt(map, 'i'), 5],
    ['readReal of a real', () => readReal(map, 'r'), 2.5],
    ['readReal of a whole number (5.0 decodes as 5)', () => readReal(map, 'z'), 0],
    ['readBool', () => readBool(map, 'b'), true],
    ['readMap', () => readMap(map, 'm'), { k: 1 }],
    ['readList', () => readList(map, 'l'), [1, 2]],
    ['substitute for null', () => readString(map, 'n', ''), ''],
    ['substitute for missing', () => readInt(map, 'nope', 0), 0],
    ['readAny keeps the value', () => readAny(map, 'm'), { k: 1 }],
    ['readAny of missing is null', () => readAny(map, 'nope'), null],
    ['readAny keeps null without substitute', () => readAny(map, 'n'), null],
    ['readAny substitutes null', () => readAny(map, 'n', ''), ''],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  test.each([
    ['text from a number', () => readString(map, 'i', '')],
    ['integer from a real', () => readInt(map, 'r', 0)],
    ['integer from a text', () => readInt({ v: '5' }, 'v', 0)],
    ['real from a text', () => readReal({ v: '1.5' }, 'v')],
    ['real from Infinity', () => readReal({ v: Infinity }, 'v')],
    ['boolean from 1', () => readBool({ v: 1 }, 'v', false)],
    ['object from a list', () => readMap(map, 'l', {})],
    ['list from an object', () => readList(map, 'm', [])],
    ['required text missing', () => readString(map, 'nope')],
    ['required integer null', () => readInt(map, 'n')],
  ])('rejects %s', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  test('readList converts each element and a bad element fails the list', () => {
    expect(readList({ l: [1, 2] }, 'l', [], (e) => Number(e) * 2)).toEqual([2, 4]);
    expect(() => readList({ l: [{ a: 1 }, 3] }, 'l', [], (e) => readInt(e as Record<string, unknown>, 'a'))).toThrow(JsonTypeError);
  });
});

describe('guardedRead', () => {
  test('keeps the fields read before the bad value and defaults after it', () => {
    const rec = { token: '', userId: 0, userName: '' };
    const lines: string[] = [];
    const json = { token: 'T', userId: '7', userName: 'N' };
    const complete = guardedRead(
      'LoginResponseData',
      () => {
        rec.token = readString(json, 'token', '');
        rec.userId = readInt(json, 'userId', 0);
        rec.userName = readString(json, 'userName', '');
      },
      (l) => lines.push(l),
    );
    expect(complete).toBe(false);
    expect(rec).toEqual({ token: 'T', userId: 0, userName: '' });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Exception of LoginResponseData /);
    // the value itself is never written
    expect(lines[0]).not.toContain('"7"');
  });
});

describe('decodeJsonMap', () => {
  test.each([['[]'], ['"x"'], ['null'], ['not json']])('rejects %s', (text) => {
    expect(() => decodeJsonMap(text)).toThrow();
  });
  test('answers the object', () => {
    expect(decodeJsonMap('{"a":1}')).toEqual({ a: 1 });
  });
});
