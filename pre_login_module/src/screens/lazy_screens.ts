/**
 * The module's pages that its entry functions and providers open: their code
 * (module_pages.ts) loads on first use, so the host application starts
 * without it.
 */
import { lazyPage } from '@platform/lazy_page';

const pages = () => import('./module_pages');

export const TabBarScreen = lazyPage(pages, (m) => m.TabBarScreen, 'TabBarScreen');
export const BanksListPersonalLoan = lazyPage(pages, (m) => m.BanksListPersonalLoan, 'BanksListPersonalLoan');
