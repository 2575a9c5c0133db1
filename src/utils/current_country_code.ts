/**
 * The signed-in partner's dial code for the whole process ("+91" until
 * set). The login page sets it, the home page sets it from the session's
 * "countryCode", and the add-lead page's picker may change it; "+61" selects
 * the Australian variant of the home and lead pages, "+971" is the UAE.
 *
 * Read it through the live binding `currentCountryCode` (or
 * `getCurrentCountryCode()`); write it only through `setCurrentCountryCode`.
 */
export let currentCountryCode = '+91';

export function getCurrentCountryCode(): string {
  return currentCountryCode;
}

export function setCurrentCountryCode(code: string): void {
  currentCountryCode = code;
}
