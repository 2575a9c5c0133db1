/**
 * The module's pages, in one bundle of the web build fetched on first use
 * (see lazy_screens.ts): every page the module's entry functions open leads
 * here, and one group keeps the code they share out of the start.
 */
import { afterNextPaint } from '@platform/after_paint';
import type { IdleStep } from '@platform/idle_steps';
import { textFaceSteps } from '@platform/text_faces';
import { PlainView } from '@platform/plain_view';
import { Helper } from '../helper/helper';
import { LeadInteractionListRequest } from '../models/requests/lead_interaction_list_request';
import { stateCalls } from '../providers/state_calls_loader';
import { LeadListModel } from '../tabs/lead_list_model';
import { LeadScreen } from '../tabs/lead_screen';
import { todayText } from '../tabs/list_filter_support';
import { LoanDetailsTab } from '../tabs/loan_details_tab';
import { PersonalDetailsTab } from '../tabs/personal_details_tab';
import { PERSONAL_STEP_WARM_UP } from '../tabs/personal_step_warm_up';
import { QUICK_FORM_WARM_UP } from './quick_form_warm_up';
import { FieldRows } from '../tabs/applicant_fields';
import { TickBox } from '../tabs/document_slots';
import { useRevealedRows } from '../tabs/revealed_rows';
import { TabList } from '../tabs/tab_list';
import { ListSearchBar } from '../tabs/tab_widgets';
import { CommonEmpty } from '../utils/common_empty';
import { pictureSource } from '../utils/images';
import { NetworkConnection } from '../utils/network_connection';
import { LEAD_CARD_PICTURES, LeadListItemCallDisabled } from '../widgets/lead/lead_list_item_call_disabled';
import { PullToRefreshArea } from '../widgets/lead/pull_to_refresh';
import { CentredSpinner } from '../widgets/lenders/lender_widgets';
import { CommonAppBar } from '../widgets/common_app_bar';
import { AutoCompletePinCode } from '../widgets/auto_complete_pin_code';
import { CommonDropdown } from '../widgets/common_dropdown';
import { DatePickerField } from '../widgets/date_picker_field';
import { DecoratedTextField } from '../widgets/decorated_text_field';
import { useFormField } from '../widgets/form_scope';
import { todayDay } from '../widgets/month_calendar';
import { PreLoginDatePicker } from '../widgets/pre_login_date_picker';
import { prepareSvgAsset } from '../widgets/svg_asset';
import { loadControlModules } from '../widgets/server_fields/controls';
import { BanksListPersonalLoan, LENDER_LIST_TEXT_STYLES } from './banks_list_personal_loan';
import { PreLoginScreen } from './pre_login_screen';
import { TAB_ICON_ASSETS, TAB_ICON_SIZE, TabBarScreen } from './tab_bar_screen';

export { BanksListPersonalLoan, TabBarScreen };

/**
 * The call conventions and the reply records that the first loads of those
 * pages read (the calls' bundle evaluates each of its parts on first use).
 */
async function callSteps(): Promise<ReadonlyArray<IdleStep>> {
  const calls = await stateCalls();
  return [
    () => calls.moduleCall,
    () => calls.ApiUrls,
    () => calls.leadControllerCalls,
    () => calls.LeadListResponse,
    // The readers of the first replies, which their first reading would make in the reply's task.
    () => calls.LeadListResponse.prepareReaders(),
    () => calls.LeadResponseData.prepareReaders(),
    () => calls.preLoginCalls,
    () => calls.PreLoginMaster.prepareReaders(),
    () => calls.bankSubmitCalls,
    () => [calls.GetBankList, calls.GetBankListData, calls.BankList].forEach((r) => r.prepareReaders()),
    // The quick forms' fields (a lender's "Apply Now" leads to one): their readers too.
    () => calls.makeQuickFieldReaders(),
  ];
}

/** A described field of the step's replies, with the keys the pre-login API sends, in its order ("tableName" where it sends one). */
const sampleField = (section: string, inputKey: string, tableName: { tableName?: null } = { tableName: null }) => ({
  id: `${section}-${inputKey}`,
  label: inputKey,
  inputKey,
  elementName: 'select',
  elementTypes: 'text',
  initialValue: '',
  placeholder: '',
  maxlength: '50',
  pattern: '',
  isRequired: true,
  margin: [0, 8, 0, 8],
  readOnly: false,
  minValue: null,
  maxValue: null,
  subSection: null,
  priority: '1',
  subSectionPriority: 0,
  sectionKey: section,
  ...tableName,
  data: [
    { id: '1', name: 'A' },
    { id: '2', name: 'B' },
  ],
});

/**
 * The personal-details step's replies: their records' readers (the inner
 * ones too) are made here, then each reads a small reply once, so that the
 * step's own replies are read by code that has run before (the browser
 * compiles a function when it first runs), not when the step's fields arrive.
 */
async function personalStepReaders(): Promise<ReadonlyArray<IdleStep>> {
  const calls = await stateCalls();
  return [
    () => calls.Occupation.prepareReaders(),
    () => calls.PreLoginFields.prepareReaders(),
    () => calls.Occupation.fromJson({ occupations: [{ id: 1, name: 'A' }] }),
    () =>
      calls.PreLoginFields.fromJson({
        'Personal Detail': [sampleField('personalDetail', 'salutation'), sampleField('personalDetail', 'gender')],
        'Employment Detail': [sampleField('employmentDetail', 'company', {})],
        'Reference Detail': [sampleField('referenceDetail', 'relationshipWithApplicant')],
      }),
  ];
}

/**
 * What the pages the host's home opens next are made of, set up one piece
 * an idle period ahead of the tap (see `PreLoginModule.preloadPages`): the
 * server calls' code, then each page's module with the parts it draws
 * first. Touching an export evaluates its module once (and adds its styles
 * to the page's style sheet, which a tap would otherwise pay for in its
 * frame's style work).
 */
export const MODULE_PAGE_STEPS: ReadonlyArray<IdleStep> = [
  callSteps,
  () => TabBarScreen,
  // The tab icons' pictures, one a step: their addresses and style rules, which the module home's first
  // frame would make, and the browser's reading of each (see prepareSvgAsset).
  ...TAB_ICON_ASSETS.flatMap((a) => [a.active, a.inactive]).map((xml) => () => prepareSvgAsset(xml(), TAB_ICON_SIZE, TAB_ICON_SIZE)),
  () => PlainView,
  () => ListSearchBar,
  () => LeadScreen,
  () => LeadListModel,
  () => LeadInteractionListRequest,
  // The Leads tab's first request is dated: the date formats' tables.
  () => todayText(),
  () => NetworkConnection,
  () => Helper,
  () => afterNextPaint,
  () => TabList,
  () => useRevealedRows,
  () => PullToRefreshArea,
  () => CommonEmpty,
  () => LeadListItemCallDisabled,
  // The pictures of the lead cards, which the first page of them would otherwise read in its frame.
  ...LEAD_CARD_PICTURES.map((name) => () => {
    const { xml, width, height } = pictureSource(name);
    prepareSvgAsset(xml, width, height);
  }),
  // The stepper's bar (the module's own), then the stepper and its first tab.
  () => CommonAppBar,
  () => PreLoginScreen,
  () => LoanDetailsTab,
  () => BanksListPersonalLoan,
  () => CentredSpinner,
  // The face of the lender list's title, which its bar's frame would read in its layout.
  () => textFaceSteps(LENDER_LIST_TEXT_STYLES),
];

/**
 * The pages two taps or more from the host's home, set up after what its
 * tiles open (see `PreLoginModule.preloadDeeperPages`): the personal-details
 * step follows the loan tab's NEXT: its replies' readers, its page, its rows,
 * its fields' controls and its bars' tick box, then its first frame drawn
 * ahead.
 */
export const MODULE_DEEPER_PAGE_STEPS: ReadonlyArray<IdleStep> = [
  personalStepReaders,
  () => PersonalDetailsTab,
  () => FieldRows,
  // The fields' controls, one module a step (together they would make one long task), then their looks and a keystroke's checks.
  () => DecoratedTextField,
  () => useFormField,
  () => todayDay,
  () => DatePickerField,
  () => PreLoginDatePicker,
  () => CommonDropdown,
  () => AutoCompletePinCode,
  () => loadControlModules(),
  () => TickBox,
  ...PERSONAL_STEP_WARM_UP,
  // A lender's quick form (the personal-loan tile, "Apply Now", the new lead's NEXT): its fields drawn ahead.
  ...QUICK_FORM_WARM_UP,
];
