/*
 * Checks which name a download address yields and which addresses count as fetchable. Unlike an
 * underscore substitution, separators and control characters simply vanish, so "../../secret.txt"
 * becomes "....secret.txt".
 */
import { isHttpAddress, safeDownloadName } from './download_name';

describe('download names', () => {
  test.each([
    ['http://demo.test/files/ab12.pdf', 'ab12.pdf'],
    ['https://demo.test/a/Pay%20Slip.PNG?x=1#y', 'Pay Slip.PNG'],
    ['https://demo.test/a/..%2F..%2Fsecret.txt', '....secret.txt'],
    ['https://demo.test/a/x%5C..%5Cevil.pdf', 'x..evil.pdf'],
    ['https://demo.test/a/bad%0Aname%00.pdf', 'badname.pdf'],
    ['https://demo.test/a/%E0%A4.pdf', '%E0%A4.pdf'],
  ])('%s is written as %s', (address, name) => {
    expect(safeDownloadName(address)).toBe(name);
  });

  // These leave an empty segment: URL parsing resolves "." and "%2E%2E" away, and "%2F" decodes to
  // a slash that is stripped. The rest of the name depends on the clock and a counter, so only its
  // prefix is matched.
  test.each(['https://demo.test/files/', 'https://demo.test/files/.', 'https://demo.test/files/%2E%2E', 'https://demo.test/%2F'])(
    '%s gets a generated name',
    (address) => {
      const name = safeDownloadName(address);
      expect(name).toMatch(/^document_/);
      expect(name).not.toMatch(/[/\\]/);
    },
  );

  test.each([
    ['https://demo.test/a.pdf', true],
    ['http://demo.test/a.pdf', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['/relative/a.pdf', false],
  ])('%s is fetched: %s', (address, fetched) => {
    expect(isHttpAddress(address)).toBe(fetched);
  });
});
