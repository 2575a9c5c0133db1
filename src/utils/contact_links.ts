/**
 * The links that call, write to or chat with someone. A dialled link holds
 * only digits, "+" and "-" (the blanks of a shown number go), and a text
 * without a digit gives no link at all; an e-mail address stands as it
 * is, only what would end or break it in a link encoded; a chat number is
 * digits only.
 */
import { launchUrl } from '@platform/system';

/** "tel:" and the number's digits, "+" and "-"; undefined when it has no digit. */
export function telLink(number: string): string | undefined {
  const kept = number.replace(/[^0-9+-]/g, '');
  return /[0-9]/.test(kept) ? `tel:${kept}` : undefined;
}

/**
 * "mailto:" with the address as it stands, an empty subject and body;
 * undefined for an empty address. Only what would end the address or break
 * the link ("?", "#", "&", "%", blanks, characters outside ASCII) is
 * percent-encoded, so an address cannot add fields of its own.
 */
export function mailtoLink(address: string): string | undefined {
  const trimmed = address.trim();
  if (trimmed === '') return undefined;
  const kept = encodeURI(trimmed).replace(/[?#&]/g, (c) => encodeURIComponent(c));
  return `mailto:${kept}?subject=&body=`;
}

/** The digits of a chat number (country code and number joined beforehand). */
export function chatDigits(number: string): string {
  return number.replace(/[^0-9]/g, '');
}

/**
 * Opens `link`; fails with "Could not launch " and the link when nothing
 * can open it, and does nothing without a link.
 */
export async function launchLink(link: string | undefined): Promise<void> {
  if (link === undefined) return;
  if (!(await launchUrl(link))) throw new Error(`Could not launch ${link}`);
}
