/**
 * The module's pages, in one bundle of the web build fetched on first use
 * (see lazy_screens.ts): every page the module's entry functions open leads
 * here, and one group keeps the code they share out of the start.
 */
export { BanksListPersonalLoan } from './banks_list_personal_loan';
export { TabBarScreen } from './tab_bar_screen';
