/**
 * The module's pages that its entry functions and providers open: their code
 * (module_pages.ts) loads on first use, so the host application starts
 * without it.
 */
import type { IdleStep } from '@platform/idle_steps';
import { lazyPage } from '@platform/lazy_page';

const pages = () => import('./module_pages');

export const TabBarScreen = lazyPage(pages, (m) => m.TabBarScreen, 'TabBarScreen');
export const BanksListPersonalLoan = lazyPage(pages, (m) => m.BanksListPersonalLoan, 'BanksListPersonalLoan');

/**
 * Fetches the module's pages ahead of their first use, so that opening one
 * draws it at once; answers the steps that set up what they show (see
 * `MODULE_PAGE_STEPS`), for idle periods of their own.
 */
export async function preloadModulePages(): Promise<ReadonlyArray<IdleStep>> {
  await Promise.all([TabBarScreen.preload(), BanksListPersonalLoan.preload()]);
  const m = await pages();
  return m.MODULE_PAGE_STEPS;
}

/** The steps that set up the module's pages further from the host's home (`MODULE_DEEPER_PAGE_STEPS`). */
export async function preloadDeeperModulePages(): Promise<ReadonlyArray<IdleStep>> {
  const m = await pages();
  return m.MODULE_DEEPER_PAGE_STEPS;
}
