/** @jest-environment node */
import { matchPath, parseMultipart, real, toJsonText } from '../core';

describe('toJsonText', () => {
  test.each([
    [real(0), '0.0'],
    [real(12), '12.0'],
    [real(-37.8152), '-37.8152'],
    [real(1e21), '1e+21'],
    [{ a: 0, b: real(0), c: [real(2), 2], d: undefined, e: null }, '{"a":0,"b":0.0,"c":[2.0,2],"e":null}'],
    ['quote " and \u2028', JSON.stringify('quote " and \u2028')],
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

describe('parseMultipart', () => {
  const ct = 'multipart/form-data; boundary=XyZ';
  const body = Buffer.from(
    '--XyZ\r\nContent-Disposition: form-data; name="name"\r\n\r\nAsha\r\n' +
      '--XyZ\r\nContent-Disposition: form-data; name="note"\r\n\r\nline1\r\nline2\r\n' +
      '--XyZ\r\nContent-Disposition: form-data; name="doc"; filename="pan card.pdf"\r\nContent-Type: application/pdf\r\n\r\n%PDF-1\r\n' +
      '--XyZ--\r\n',
  );

  test('fields in order, files with their size and bytes', () => {
    expect(parseMultipart(ct, body)).toEqual({
      fields: [
        ['name', 'Asha'],
        ['note', 'line1\r\nline2'],
      ],
      files: [{ field: 'doc', filename: 'pan card.pdf', size: 6, contentType: 'application/pdf', content: Buffer.from('%PDF-1') }],
    });
  });

  test.each([
    ['no boundary', 'multipart/form-data; charset=utf-8', body, 400],
    ['not multipart', 'application/json', body, 415],
    ['unterminated', ct, Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'), 400],
    ['part without name', ct, Buffer.from('--XyZ\r\nContent-Disposition: form-data\r\n\r\nv\r\n--XyZ--'), 400],
  ])('%s is refused', (_label, type, b, status) => {
    expect(() => parseMultipart(type, b)).toThrow(expect.objectContaining({ status }));
  });
});
