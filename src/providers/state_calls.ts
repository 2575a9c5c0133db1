/**
 * What the application's shared state objects need for their server calls:
 * the reply records and the readers of the MCF replies. The objects are
 * created at start-up, before the partner has signed in, and hold their
 * state and cheap operations; each operation that talks to a server loads
 * this file first (`stateCalls()`), so that the web build fetches this code
 * on first use, not at start.
 */
// The records' compiled readers come with the call code (importing them installs them).
import '@platform/record_compiler';
export { BankCodeDisplayList } from '../models/responses/bank_code_display_list_res';
export { CommonResponse } from '../models/responses/common_response';
export { CreditCardsBankListData } from '../models/responses/credit_cards_bank_list_data_response';
export { CreditCardListing } from '../models/responses/credit_card_listing_res';
export { AddLeadResponse, LeadCountResponse, readLeadRows } from '../models/responses/lead_responses';
export { LoanBankResponse } from '../models/responses/loan_bank_response';
export { LoanTypeResponse } from '../models/responses/loan_type_response';
export { LoginResponse } from '../models/responses/login_response';
export { McfDashboardResponse } from '../models/responses/mcf_dashboard_response';
export { McfDetailResponse } from '../models/responses/mcf_detail_response';
export { McfLead } from '../models/responses/mcf_lead';
export { McfMasterModel } from '../models/responses/mcf_master_response';
export { emptyEarnings, MyEarningsResponse, SaveEarningResponse } from '../models/responses/my_earnings_response';
export { NotificationListData } from '../models/responses/notification_list_data';
export { CitiesResponse, StatesResponse, SUCCESSFUL } from '../models/responses/states_response';
export { decodeOrNothing, partnerApiRead } from './mcf_reply';
export { bankCodeListCalls } from './bank_code_list_calls';
export { creditScoreCalls } from './credit_screen_controller_calls';
export { dashBoardCalls } from './dashboard_provider_calls';
export { leadDashboardCountCalls } from './lead_dashboard_count_calls';
export { leadsCalls } from './leads_calls';
export { mcfLeadsCalls } from './mcf_leads_calls';
export { loanBanksCalls } from './loan_banks_calls';
export { loanTypesCalls } from './loan_types_calls';
export { mcfDashboardCountCalls } from './mcf_dashboard_count_calls';
export { mcfDetailsCalls } from './mcf_details_calls';
export { mcfMasterCalls } from './mcf_master_provider_calls';
export { myEarningCalls } from './my_earning_provider_calls';
export { notificationCalls } from './notification_provider_calls';
