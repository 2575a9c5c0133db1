/**
 * Signing in through the real pages: the login page with the partner's
 * number, then the code page, which the demo deployment fills in and
 * verifies by itself (its code request answers with the code), then the
 * home page.
 *
 *   const page = await h.newPage();
 *   await signIn(page);                        // the fixture partner with an RM
 *   await signIn(page, PARTNER_WITHOUT_RM);    // another fixture partner
 *   await askForCode(page, '9000000001');      // stops after "Proceed to Login"
 */
import type { Page } from 'playwright-core';
import { PARTNER_WITH_RM } from '../../server/fixtures/partners';
import { shown } from './page_tools';

export { NEW_PARTNER_NUMBER, PARTNER_AUSTRALIA, PARTNER_WITH_RM, PARTNER_WITHOUT_RM } from '../../server/fixtures/partners';

/** A number on the login page: its digits and its dial code ("+91" when left out). */
export interface LoginNumber {
  mobileNo: string;
  countryCode?: string;
}

/** The login page's country list entries by dial code; "+91" is the page's own choice. */
const COUNTRY_OF_DIAL_CODE: Record<string, string> = { '+61': 'AU', '+971': 'AE' };

/** The login page and the first app start can take a while in a cold browser. */
const FIRST_PAGE_TIMEOUT_MS = 30_000;

/** On the login page (waits for it): picks the dial code, types the number and taps "Proceed to Login". */
export async function askForCode(page: Page, who: LoginNumber | string = PARTNER_WITH_RM): Promise<void> {
  const number: LoginNumber = typeof who === 'string' ? { mobileNo: who } : who;
  const dialCode = number.countryCode ?? '+91';
  await shown(page, 'login-screen').waitFor({ timeout: FIRST_PAGE_TIMEOUT_MS });
  if (dialCode !== '+91') {
    const country = COUNTRY_OF_DIAL_CODE[dialCode];
    if (!country) throw new Error(`The login page offers no country with the dial code ${dialCode}.`);
    await shown(page, 'login-screen').getByTestId('country-code-picker').click();
    await shown(page, `country-${country}`).click();
    await shown(page, 'country-selection').waitFor({ state: 'detached' });
  }
  await shown(page, 'login-phone').fill(number.mobileNo);
  await shown(page, 'login-screen').getByText('Proceed to Login', { exact: true }).click();
}

/** Signs in as a registered partner (default: the one with a relationship manager) and waits for the home page. */
export async function signIn(page: Page, who: LoginNumber | string = PARTNER_WITH_RM): Promise<void> {
  await askForCode(page, who);
  await shown(page, 'dash-board-screen').waitFor({ timeout: FIRST_PAGE_TIMEOUT_MS });
}
