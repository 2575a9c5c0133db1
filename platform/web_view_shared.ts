/**
 * What both builds of the local-document web view share: the data address
 * of a document, and the rule that any address other than the document
 * opens outside the app.
 */
import { Linking } from 'react-native';

/** A data address of an HTML text (MIME type text/html, UTF-8). */
export function htmlDataUrl(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/** True for the addresses of the local document itself (its data address, or the empty page). */
export function isLocalDocumentAddress(url: string): boolean {
  return url === 'about:blank' || url.startsWith('about:srcdoc') || url.startsWith('data:');
}

const EXTERNAL_SCHEMES = /^(https?|mailto|tel):/i;

/** Hands an address to the system (browser, mail, dialler); other schemes are dropped. */
export function openExternally(url: string): void {
  if (!EXTERNAL_SCHEMES.test(url)) return;
  Linking.openURL(url).catch(() => {
    // Nothing on the phone handles it; the document stays as it is.
  });
}

/** Makes every link of a document open a new browsing context (used where the frame cannot be asked per link). */
export function withLinksOutside(html: string): string {
  const base = '<base target="_blank">';
  const head = /<head[^>]*>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + base + html.slice(head.index + head[0].length);
  return base + html;
}

export interface LocalDocumentWebViewProps {
  /** The HTML text to show; null shows an empty page. Scripts run. */
  html: string | null;
  /** Accessible name of the view. */
  title?: string;
  testID?: string;
}
