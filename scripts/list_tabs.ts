/**
 * The module's list tabs as the bench and the list profiler find them on
 * the page, and the steps both take to reach one: sign in, open the module,
 * pick the tab, measure a row.
 */
import type { Page } from 'playwright-core';
import { PARTNER_WITH_RM } from '../server/fixtures/partners';

export interface ListTab {
  name: string;
  /** How BENCH_TABS and PROFILE_TAB name the tab. */
  key: 'leads' | 'prelogin' | 'bank';
  /** The tab's index in the module's home. */
  index: 0 | 1 | 2;
  list: string;
  /** Selects the tab's cards. */
  cards: string;
}

export const LIST_TABS: ReadonlyArray<ListTab> = [
  { name: 'Leads tab', key: 'leads', index: 0, list: 'lead-list', cards: '[data-testid="lead-card"]' },
  { name: 'Pre login tab', key: 'prelogin', index: 1, list: 'pre-login-list', cards: '[data-testid^="pre-login-card-"]' },
  { name: 'Bank login tab', key: 'bank', index: 2, list: 'bank-login-list', cards: '[data-testid^="bank-login-card-"]' },
];

/**
 * The demo back end's answer to a code request for a number that asked three
 * times already in the last 30 seconds: runs that sign in one after another
 * with one partner meet it. The login page keeps the number in its field.
 */
const ASKED_TOO_SOON = 'Please wait 30 seconds before asking for a new OTP.';
/** The pause before "Proceed to Login" is tapped again after ASKED_TOO_SOON, and the most taps a sign-in makes. */
const ASK_AGAIN_MS = 5_000;
const MOST_CODE_REQUESTS = 10;

/**
 * Signs in through the login and code pages (the demo fills the code in)
 * and waits for the home. A code request refused as too soon is asked again
 * once the message has gone, a little later; any other message on the login
 * page ends the run with it.
 */
export async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.locator('[data-testid="login-phone"]:visible').fill(PARTNER_WITH_RM.mobileNo, { timeout: 60_000 });
  const home = page.locator('[data-testid="dash-board-screen"]:visible');
  const snackBar = page.locator('[data-testid="snack-bar"]:visible');
  for (let tap = 1; ; tap++) {
    await page.getByText('Proceed to Login', { exact: true }).click();
    await home.or(snackBar).first().waitFor({ timeout: 60_000 });
    if (await home.isVisible()) return;
    const message = (await snackBar.textContent()) ?? '';
    if (message !== ASKED_TOO_SOON || tap >= MOST_CODE_REQUESTS) throw new Error(`not signed in: the login page says "${message}"`);
    await snackBar.waitFor({ state: 'hidden', timeout: 60_000 });
    await page.waitForTimeout(ASK_AGAIN_MS);
  }
}

/** Signs in, opens the module and its tab, and waits for the tab's first card. */
export async function openListTab(page: Page, origin: string, tab: ListTab): Promise<void> {
  await signIn(page, origin);
  await page.locator('[data-testid="tile-lead-dashboard"]:visible').click();
  await page.locator('[data-testid="tab_bar_screen"]:visible').waitFor({ timeout: 60_000 });
  if (tab.index !== 0) await page.locator(`[data-testid="module-tab-${tab.index}"]:visible`).click();
  await page.locator(`${tab.cards}:visible`).first().waitFor({ timeout: 60_000 });
}

/** One row's height: the mean distance between the first cards shown. */
export function rowHeightOf(page: Page, tab: ListTab): Promise<number> {
  return page.evaluate((selector) => {
    const tops = Array.from(document.querySelectorAll(selector))
      .map((c) => c.getBoundingClientRect().top)
      .sort((a, b) => a - b);
    return tops.length > 1 && tops[tops.length - 1] > tops[0] ? (tops[tops.length - 1] - tops[0]) / (tops.length - 1) : 120;
  }, tab.cards);
}
