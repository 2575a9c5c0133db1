/** @jest-environment node */
import { matchPath, real, toJsonText } from '../core';

describe('toJsonText', () => {
  test.each([
    [real(0), '0.0'],
    [real(12), '12.0'],
    [real(-37.8152), '-37.8152'],
    [real(1e21), '1e+21'],
    [{ a: 0, b: real(0), c: [real(2), 2], d: undefined, e: null }, '{"a":0,"b":0.0,"c":[2.0,2],"e":null}'],
    ['quote " and \u2028', JSON.stringify('quote " and \u2028')],
    [[real(Number.NaN), real(1.5)], '[null,1.5]'],
    ['\u0000real:1', '"\\u0000real:1"'],
    [{ toJSON: (): string => 'day' }, '"day"'],
  ])('%p', (value, text) => {
    expect(toJsonText(value)).toBe(text);
  });
});

test.each([
  ['notification/:id/markChecked', 'notification/ab12/markChecked', { id: 'ab12' }],
  ['notification/:id/markChecked', 'notification//markChecked', undefined],
  ['Users/generateOTP', 'Users/generateOTP', {}],
  ['Users/generateOTP', 'Users/generateOTP/x', undefined],
  ['Users/generateOTP', 'users/generateotp', undefined],
])('matchPath(%s, %s)', (pattern, path, want) => {
  expect(matchPath(pattern, path)).toEqual(want);
});
