/**
 * What both builds of the journey web view share: which addresses it may
 * open, and how a visited address is handed to the page.
 */

export interface JourneyWebViewProps {
  /** The address to open; one that `isJourneyAddressAllowed` refuses is not loaded. */
  url: string;
  /** Called with every address the view adds to its history of visited pages. */
  onVisit: (url: string) => void;
  /** Accessible name of the view. */
  title?: string;
  testID?: string;
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * A journey opens only https addresses, and plain http on this device's own
 * loopback (the demo deployment); every other scheme (javascript:, file:,
 * intent:, data:, ...) is refused.
 */
export function isJourneyAddressAllowed(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && LOOPBACK_HOST.test(parsed.hostname);
}

/** Schemes a journey hands to the system instead of opening them itself. */
export function isSystemAddress(url: string): boolean {
  return /^(tel|mailto|sms):/i.test(url);
}
