/**
 * The module's client of the lead back end: the three lists of the module's
 * home and the option lists of their filters. The Pre login and Bank login
 * rows and the filters' options are kept here; the lead list is not.
 *
 * Every getter answers a copy (a new list of the same row objects). A stored
 * list that a reply replaces is built aside and swapped in whole before the
 * listeners hear of it.
 */
import { type CallOutcome } from '@platform/call';
import { ChangeNotifier } from '@platform/change_notifier';
import { stateCalls } from './state_calls_loader';
import type { BankLoginListReq } from '../models/requests/bank_login_list_req';
import type { LeadInteractionListRequest } from '../models/requests/lead_interaction_list_request';
import type { PreLoginListReq } from '../models/requests/pre_login_list_req';
import type { ApplicationStatusRes, ApplicationStatusResponse } from '../models/responses/application_status_res';
import type { AssignedTo, AssignedToRes } from '../models/responses/assigned_to_res';
import type { BankLoginList, BankLoginListRes } from '../models/responses/bank_login_list_res';
import type { EmployeeDataResponse } from '../models/responses/employee_data_response';
import type { BankStatus, GetBankStatus } from '../models/responses/get_bank_status';
import type { BankList, GetBankList } from '../models/responses/get_banks_list';
import type { LeadListResponse } from '../models/responses/lead_list_response';
import type { LeadShareWithRes, ShareWith } from '../models/responses/lead_share_with_res';
import type { PreLoginListRes, PreLoginListResData } from '../models/responses/pre_login_list_res';
import type { Source, SourceFilterResponse } from '../models/responses/source_filter_response';
import type { SubSource, SubSourceFilterResponse } from '../models/responses/sub_source_filter_response';

export class LeadController extends ChangeNotifier {
  _preLoginList: PreLoginListResData[] = [];
  _bankLoginList: BankLoginList[] = [];
  _assignedToList: AssignedTo[] = [];
  _shareWithByTeamOwner: ShareWith[] = [];
  _sourceList: Source[] = [];
  _subSourceList: SubSource[] = [];
  _applicationStatusList: ApplicationStatusResponse[] = [];
  _banksList: BankList[] = [];
  _banksListStatus: BankStatus[] = [];

  get preLoginList(): PreLoginListResData[] {
    return [...this._preLoginList];
  }
  get bankLoginList(): BankLoginList[] {
    return [...this._bankLoginList];
  }
  get assignedToList(): AssignedTo[] {
    return [...this._assignedToList];
  }
  get shareWithByTeamOwner(): ShareWith[] {
    return [...this._shareWithByTeamOwner];
  }
  get sourceList(): Source[] {
    return [...this._sourceList];
  }
  get subSourceList(): SubSource[] {
    return [...this._subSourceList];
  }
  get applicationStatusList(): ApplicationStatusResponse[] {
    return [...this._applicationStatusList];
  }
  get banksList(): BankList[] {
    return [...this._banksList];
  }
  get banksListStatus(): BankStatus[] {
    return [...this._banksListStatus];
  }

  // -------------------------------------------------------------------------
  // The three lists. Each `...Outcome` operation does the whole call (log,
  // store, notify) and answers the call's outcome, for a page that must tell
  // a failure from a refusal; the operation of the plain name answers the
  // reply, nothing for a status other than 200, or the empty reply.

  /** One page of the partner's leads; nothing is stored. */
  getLeadListOutcome(token: string, request: LeadInteractionListRequest): Promise<CallOutcome<LeadListResponse>> {
    return stateCalls().then((calls) => calls.leadControllerCalls.getLeadListOutcome.call(this, token, request));
  }

  getLeadList(token: string, request: LeadInteractionListRequest): Promise<LeadListResponse | undefined> {
    return stateCalls().then((calls) => calls.leadControllerCalls.getLeadList.call(this, token, request));
  }

  /** One page of the partner's pre-login applications, kept by the paging rule. */
  getPreLoginListOutcome(token: string, request: PreLoginListReq): Promise<CallOutcome<PreLoginListRes>> {
    return stateCalls().then((calls) => calls.leadControllerCalls.getPreLoginListOutcome.call(this, token, request));
  }

  getPreLoginList(token: string, request: PreLoginListReq): Promise<PreLoginListRes | undefined> {
    return stateCalls().then((calls) => calls.leadControllerCalls.getPreLoginList.call(this, token, request));
  }

  /** One page of the partner's bank logins, kept by the paging rule; every answer's body is logged. */
  getBankLoginListOutcome(token: string, request: BankLoginListReq): Promise<CallOutcome<BankLoginListRes>> {
    return stateCalls().then((calls) => calls.leadControllerCalls.getBankLoginListOutcome.call(this, token, request));
  }

  getBankLoginList(token: string, request: BankLoginListReq): Promise<BankLoginListRes | undefined> {
    return stateCalls().then((calls) => calls.leadControllerCalls.getBankLoginList.call(this, token, request));
  }

  // -------------------------------------------------------------------------
  // The option lists: GET with the lead back end's key; a reply that decodes
  // replaces the stored options by its own (also by none).

  /** The people a lead can be assigned to; `userId` is the partner's user id. */
  getAssignedToList(userId: string | number): Promise<AssignedToRes | undefined> {
    return stateCalls().then((calls) => calls.leadControllerCalls.getAssignedToList.call(this, userId));
  }

  /** The people a lead can be shared with; `userId` is the partner's user id. */
  getSharedWithList(userId: string | number): Promise<LeadShareWithRes | undefined> {
    return stateCalls().then((calls) => calls.leadControllerCalls.getSharedWithList.call(this, userId));
  }

  getSourceList(): Promise<SourceFilterResponse | undefined> {
    return stateCalls().then((calls) => calls.leadControllerCalls.getSourceList.call(this));
  }

  getSubSourceList(): Promise<SubSourceFilterResponse | undefined> {
    return stateCalls().then((calls) => calls.leadControllerCalls.getSubSourceList.call(this));
  }

  getApplicationStatus(): Promise<ApplicationStatusRes | undefined> {
    return stateCalls().then((calls) => calls.leadControllerCalls.getApplicationStatus.call(this));
  }

  getBankList(): Promise<GetBankList | undefined> {
    return stateCalls().then((calls) => calls.leadControllerCalls.getBankList.call(this));
  }

  getBankStatus(): Promise<GetBankStatus | undefined> {
    return stateCalls().then((calls) => calls.leadControllerCalls.getBankStatus.call(this));
  }

  // -------------------------------------------------------------------------

  /** The employees a lead can be shared with; nothing is stored. */
  employeeData(token: string): Promise<EmployeeDataResponse | undefined> {
    return stateCalls().then((calls) => calls.leadControllerCalls.employeeData.call(this, token));
  }
}
