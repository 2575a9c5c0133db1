/**
 * The pages a tap on the home opens, set up ahead while the home waits for
 * the partner (see runWhenIdle): the module's pages are fetched and their
 * parts evaluated, then those of the home's own later pages, one piece an
 * idle period, so that the tap only has to draw; then the module's pages
 * further on. Started once per process, after the home's first frame.
 */
import { Platform } from 'react-native';
import { base64OfText } from '@platform/base64';
import { useFrameDrawn } from '@platform/frame_first';
import { runWhenIdle, type IdleStep } from '@platform/idle_steps';
import { textFaceSteps } from '@platform/text_faces';
import { CARD_OFFER_TEXT_STYLES, CreditCardListingScreen } from '@cc/cc_module';
import { PreLoginModule } from '@pre_login_module';
import { CommonAppBar } from '../components/common_app_bar';
import { CommonCircularIndicator } from '../components/common_circular_indicator';
import { KvSquareCard } from '../components/kv_square_card';
import { LoadFailed } from '../components/load_failed';
import { SEARCH_TEXT_STYLE, SearchTextInput } from '../components/search_text_input';
import { TextButtonGradient } from '../components/text_button_gradient';
import { Helper } from '../helper/helper';
import { McfDashboardCountRes, McfDashboardResponse } from '../models/responses/mcf_dashboard_response';
import { CreditScoreController } from '../providers/credit_screen_controller';
import { stateCalls } from '../providers/state_calls_loader';
import { CommonEmpty } from '../utils/common_empty';
import { NetworkConnection } from '../utils/network_connection';
import { CreditCardCC } from './credit_card_cc';
import { CreditCardStatusScreen } from './credit_card_status_screen';
import { MCF_DASHBOARD_TEXT_STYLES, McfDashboard } from './mcf_dashboard';

/** The calls' code of the home's own next pages, and the parts their first loads read. */
async function callSteps(): Promise<ReadonlyArray<IdleStep>> {
  const calls = await stateCalls();
  return [
    () => calls.mcfDashboardCountCalls,
    () => calls.creditScoreCalls,
    () => calls.CreditCardsBankListData,
    // The readers of the first replies, which their first reading would make in the reply's task.
    () => [McfDashboardResponse, McfDashboardCountRes, calls.CreditCardsBankListData].forEach((r) => r.prepareReaders()),
  ];
}

export const NEXT_PAGE_STEPS: ReadonlyArray<IdleStep> = [
  () => PreLoginModule.preloadPages(),
  callSteps,
  () => CommonAppBar,
  () => CommonCircularIndicator,
  // The frame first of the tiles' pages (the module's lender list's too), which their tap would evaluate.
  () => useFrameDrawn,
  () => McfDashboard,
  // A blank reply, as the page's first build makes one: the records' shapes (and the code that copies
  // them) are made here, not in the tap's task.
  () => new McfDashboardResponse(),
  // The faces of its counts, which their frame would read in its layout.
  () => textFaceSteps(MCF_DASHBOARD_TEXT_STYLES),
  () => KvSquareCard,
  () => TextButtonGradient,
  // What the card offers' first build and its load's first steps read.
  () => Helper,
  () => NetworkConnection,
  () => base64OfText,
  () => CreditScoreController,
  () => LoadFailed,
  () => CreditCardCC,
  () => CreditCardListingScreen,
  () => SearchTextInput,
  // The faces of the offers' search and cards, which their frame and their cards would read in their layout.
  () => textFaceSteps([SEARCH_TEXT_STYLE, ...CARD_OFFER_TEXT_STYLES]),
  () => CommonEmpty,
  () => CreditCardStatusScreen,
  // Last, the module's pages two taps or more away, whose set-up is long: a tap on a tile finds its own page ready first.
  () => PreLoginModule.preloadDeeperPages(),
];

let started = false;

/**
 * Starts setting up the next pages in idle periods; later calls do nothing.
 * Web build only: the phones' bundle holds every page from the start.
 */
export function preloadNextPages(): void {
  if (started || Platform.OS !== 'web') return;
  started = true;
  runWhenIdle(NEXT_PAGE_STEPS);
}
