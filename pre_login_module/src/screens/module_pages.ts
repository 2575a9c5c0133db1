/**
 * The module's pages, in one bundle of the web build fetched on first use
 * (see lazy_screens.ts): every page the module's entry functions open leads
 * here, and one group keeps the code they share out of the start.
 */
import type { IdleStep } from '@platform/idle_steps';
import { stateCalls } from '../providers/state_calls_loader';
import { LeadListModel } from '../tabs/lead_list_model';
import { LeadScreen } from '../tabs/lead_screen';
import { LoanDetailsTab } from '../tabs/loan_details_tab';
import { PersonalDetailsTab } from '../tabs/personal_details_tab';
import { FieldRows } from '../tabs/applicant_fields';
import { TickBox } from '../tabs/document_slots';
import { TabList } from '../tabs/tab_list';
import { LeadListItemCallDisabled } from '../widgets/lead/lead_list_item_call_disabled';
import { CentredSpinner } from '../widgets/lenders/lender_widgets';
import { loadControlModules } from '../widgets/server_fields/controls';
import { BanksListPersonalLoan } from './banks_list_personal_loan';
import { PreLoginScreen } from './pre_login_screen';
import { TabBarScreen } from './tab_bar_screen';

export { BanksListPersonalLoan, TabBarScreen };

/**
 * What the pages the host's home opens next are made of, set up one piece
 * an idle period ahead of the tap (see `PreLoginModule.preloadPages`): the
 * server calls' code, then each page's module with the parts it draws
 * first. Touching an export evaluates its module once.
 */
export const MODULE_PAGE_STEPS: ReadonlyArray<IdleStep> = [
  () => stateCalls(),
  () => TabBarScreen,
  () => LeadScreen,
  () => LeadListModel,
  () => TabList,
  () => LeadListItemCallDisabled,
  () => PreLoginScreen,
  () => LoanDetailsTab,
  // The personal-details step follows the loan tab's NEXT: its page, its rows, its fields' controls and its bars' tick box.
  () => PersonalDetailsTab,
  () => FieldRows,
  () => loadControlModules(),
  () => TickBox,
  () => BanksListPersonalLoan,
  () => CentredSpinner,
];
