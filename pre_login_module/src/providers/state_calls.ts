/**
 * What the module's shared state objects need for their server calls: the
 * endpoint table and headers, the call conventions, the reply records and
 * the readers. The objects themselves are created at start-up, before the
 * partner has signed in, and hold their state and cheap operations; each
 * operation that talks to a server loads this file first (`stateCalls()`),
 * so that the web build fetches this code on first use, not at start.
 */
// The records' compiled readers come with the call code (importing them installs them).
import '@platform/record_compiler';
export { pagedRows } from '../helper/paged_list';
export { DocUploadRequest } from '../models/requests/doc_upload_request';
export { PinCode } from '../models/pin_code';
export { PreLoginMaster } from '../models/pre_login_master';
export { ApplicationStatusRes } from '../models/responses/application_status_res';
export { AssignedToRes } from '../models/responses/assigned_to_res';
export { BankCodeDisplayList } from '../models/responses/bank_code_display_list';
export { BankDetailList } from '../models/responses/bank_detail_list';
export { BankLoginListRes } from '../models/responses/bank_login_list_res';
export { CreateLeadEligibilityRes } from '../models/responses/create_lead_eligibility_res';
export { EmployeeDataResponse } from '../models/responses/employee_data_response';
export { GetBankStatus } from '../models/responses/get_bank_status';
export { BankList, GetBankList, GetBankListData } from '../models/responses/get_banks_list';
export { LeadListResponse, LeadResponseData } from '../models/responses/lead_list_response';
export { LeadShareWithRes } from '../models/responses/lead_share_with_res';
export { Occupation } from '../models/responses/occupation';
export { OfflineApplicationStatus } from '../models/responses/offline_application_status';
export { PreLoginFields } from '../models/responses/pre_login_fields';
export { PreLoginListRes } from '../models/responses/pre_login_list_res';
export { QuickPreLoginForm } from '../models/responses/quick_prelogin_fields_res';
export { SourceFilterResponse } from '../models/responses/source_filter_response';
export { SubSourceFilterResponse } from '../models/responses/sub_source_filter_response';
export { ApiUrls, credentials, leadCodeText, moduleHeaders, withValue } from '../utils/api_urls';
export { answered200, describeFailure, logIfFailed, moduleCall, replyOrEmpty, replyWithStatus } from '../utils/module_call';
export { commonSnackBar } from '../utils/utils';
export { readDocumentCategories } from './document_categories';
export { Login } from './login';

export { leadControllerCalls } from './lead_controller_calls';
export { bankSpecificFieldsCalls } from './bank_specific_fields_provider_calls';
export { bankSubmitCalls } from './bank_submit_provider_calls';
export { eligibilityCalls } from './eligibility_provider_calls';
export { preLoginLoanDetailsCalls } from './pre_login_loan_details_provider_calls';
export { preLoginMasterCalls } from './pre_login_master_provider_calls';
export { makeQuickFieldReaders, preLoginCalls } from './pre_login_provider_calls';
