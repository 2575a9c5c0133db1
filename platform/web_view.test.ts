import { htmlDataUrl, isLocalDocumentAddress, withLinksOutside } from './web_view_shared';

describe('local document web view rules', () => {
  test('links of a document open a new browsing context', () => {
    expect(withLinksOutside('<html><head><title>T</title></head><body></body></html>')).toBe(
      '<html><head><base target="_blank"><title>T</title></head><body></body></html>',
    );
    expect(withLinksOutside('<p>no head</p>')).toBe('<base target="_blank"><p>no head</p>');
  });

  test('the data address keeps every character of the document', () => {
    const html = '<p>50% #1 ₹ "q" & ü</p>';
    const url = htmlDataUrl(html);
    expect(url.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    expect(decodeURIComponent(url.slice('data:text/html;charset=utf-8,'.length))).toBe(html);
    expect(url).not.toContain('#');
  });

  test.each([
    ['about:blank', true],
    ['about:srcdoc', true],
    ['data:text/html;charset=utf-8,x', true],
    ['https://www.korvane.example/', false],
    ['file:///etc/hosts', false],
  ])('%s is the local document: %p', (url, local) => {
    expect(isLocalDocumentAddress(url)).toBe(local);
  });
});
