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

/** Tries of the login page's number and "Proceed to Login" before a run gives up. */
const SIGN_IN_TRIES = 3;

/**
 * Signs in through the login and code pages (the demo fills the code in)
 * and waits for the home. A number typed while the login page is still
 * being set up can be lost (the page then stays on the login page with an
 * empty field): the number and the tap are tried again, so that a run is
 * not lost to it.
 */
export async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  const phone = page.locator('[data-testid="login-phone"]:visible');
  const home = page.locator('[data-testid="dash-board-screen"]:visible');
  for (let attempt = 1; ; attempt++) {
    await phone.fill(PARTNER_WITH_RM.mobileNo, { timeout: 60_000 });
    await page.getByText('Proceed to Login', { exact: true }).click();
    try {
      await home.waitFor({ timeout: attempt < SIGN_IN_TRIES ? 20_000 : 60_000 });
      return;
    } catch (e) {
      const stillOnLogin = (await phone.count()) > 0 && (await phone.inputValue()) === '';
      if (attempt >= SIGN_IN_TRIES || !stillOnLogin) throw e;
    }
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
