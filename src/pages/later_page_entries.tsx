/**
 * The later pages as the start-up pages open them: their code (see
 * later_pages.ts) loads on first use, so the splash, login and code pages
 * start without it.
 */
import { lazyPage } from '@platform/lazy_page';

const later = () => import('./later_pages');

export const DashBoardPage = lazyPage(later, (m) => m.DashBoardScreen, 'DashBoardScreen');
export const RegisterPersonalDetailsPage = lazyPage(later, (m) => m.RegisterPersonalDetails, 'RegisterPersonalDetails');
export const TermAndConditionPage = lazyPage(later, (m) => m.TermAndConditionScreen, 'TermAndConditionScreen');
