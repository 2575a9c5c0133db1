/**
 * The module's client of the lead back end: the three lists of the module's
 * home and the option lists of their filters. The Pre login and Bank login
 * rows and the filters' options are kept here; the lead list is not.
 *
 * Every getter answers a copy (a new list of the same row objects). A stored
 * list that a reply replaces is built aside and swapped in whole before the
 * listeners hear of it.
 */
import { jsonRecord, type CallOutcome } from '@platform/call';
import { ChangeNotifier } from '@platform/change_notifier';
import { stateCalls } from './state_calls_loader';
import type { JsonMap } from '@platform/json';
import { LogHelper, redactBody, redactUrl } from '../helper/log_helper';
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
import type { ModuleCallRequest } from '../utils/module_call';

export class LeadController extends ChangeNotifier {
  private _preLoginList: PreLoginListResData[] = [];
  private _bankLoginList: BankLoginList[] = [];
  private _assignedToList: AssignedTo[] = [];
  private _shareWithByTeamOwner: ShareWith[] = [];
  private _sourceList: Source[] = [];
  private _subSourceList: SubSource[] = [];
  private _applicationStatusList: ApplicationStatusResponse[] = [];
  private _banksList: BankList[] = [];
  private _banksListStatus: BankStatus[] = [];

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
  async getLeadListOutcome(token: string, request: LeadInteractionListRequest): Promise<CallOutcome<LeadListResponse>> {
    const { LeadListResponse, ApiUrls, credentials, moduleHeaders, answered200, describeFailure, moduleCall } = await stateCalls();
    const url = ApiUrls.leadList;
    const outcome = await moduleCall({
      name: 'leadListData',
      url: () => url,
      headers: () => moduleHeaders({ credentials: [credentials.partnerToken(token)] }),
      body: request.toJson(),
      decode: jsonRecord(LeadListResponse.fromJson),
      onAnswer: (_status, body) => {
        LogHelper.logData(`Url of  ${redactUrl(url)}`);
        LogHelper.logData(`Response of leadListData ${redactBody(body)}`);
      },
    });
    if (answered200(outcome)) this.notifyListeners();
    if (outcome.kind === 'failed') LogHelper.logData(`Exception of leadListData ${describeFailure(outcome)}`);
    return outcome;
  }

  async getLeadList(token: string, request: LeadInteractionListRequest): Promise<LeadListResponse | undefined> {
    const { LeadListResponse, replyOrEmpty } = await stateCalls();
    return replyOrEmpty(await this.getLeadListOutcome(token, request), () => LeadListResponse.fromJson({}));
  }

  /**
   * A call whose reply is kept: on a 200 the listeners hear of it (what is
   * stored still the old), then `store` keeps the decoded reply and they
   * hear again.
   */
  private async storedReply<R>(req: ModuleCallRequest<R>, store: (reply: R) => void): Promise<CallOutcome<R>> {
    const { answered200, moduleCall } = await stateCalls();
    const outcome = await moduleCall(req);
    if (answered200(outcome)) this.notifyListeners();
    if (outcome.kind !== 'ok') return outcome;
    store(outcome.value);
    this.notifyListeners();
    return outcome;
  }

  /** One page of the partner's pre-login applications, kept by the paging rule. */
  async getPreLoginListOutcome(token: string, request: PreLoginListReq): Promise<CallOutcome<PreLoginListRes>> {
    const { pagedRows, PreLoginListRes, ApiUrls, credentials, moduleHeaders } = await stateCalls();
    return this.storedReply(
      {
        name: 'getPreLoginList',
        url: () => ApiUrls.getPreLoginListApp,
        headers: () => moduleHeaders({ credentials: [credentials.partnerToken(token)] }),
        body: request.toJson(),
        decode: jsonRecord(PreLoginListRes.fromJson),
      },
      (reply) =>
        (this._preLoginList = pagedRows(this._preLoginList, {
          status: reply.status,
          currentPageNo: reply.data.currentPageNo,
          rows: reply.data.preLoginList,
        })),
    );
  }

  async getPreLoginList(token: string, request: PreLoginListReq): Promise<PreLoginListRes | undefined> {
    const { PreLoginListRes, replyOrEmpty } = await stateCalls();
    return replyOrEmpty(await this.getPreLoginListOutcome(token, request), () => PreLoginListRes.fromJson({}));
  }

  /** One page of the partner's bank logins, kept by the paging rule; every answer's body is logged. */
  async getBankLoginListOutcome(token: string, request: BankLoginListReq): Promise<CallOutcome<BankLoginListRes>> {
    const { pagedRows, BankLoginListRes, ApiUrls, credentials, moduleHeaders } = await stateCalls();
    return this.storedReply(
      {
        name: 'getBankLoginList',
        url: () => ApiUrls.getBankLoginList,
        headers: () => moduleHeaders({ credentials: [credentials.partnerToken(token)] }),
        body: request.toJson(),
        decode: jsonRecord(BankLoginListRes.fromJson),
        onAnswer: (_status, body) => LogHelper.logData(`Response of getBankLoginList ${redactBody(body)}`),
      },
      (reply) =>
        (this._bankLoginList = pagedRows(this._bankLoginList, {
          status: reply.status,
          currentPageNo: reply.data.currentPageNo,
          rows: reply.data.bankLoginList,
        })),
    );
  }

  async getBankLoginList(token: string, request: BankLoginListReq): Promise<BankLoginListRes | undefined> {
    const { BankLoginListRes, replyOrEmpty } = await stateCalls();
    return replyOrEmpty(await this.getBankLoginListOutcome(token, request), () => BankLoginListRes.fromJson({}));
  }

  // -------------------------------------------------------------------------
  // The option lists: GET with the lead back end's key; a reply that decodes
  // replaces the stored options by its own (also by none).

  private async optionList<R>(
    name: string,
    url: () => string,
    decode: (json: JsonMap) => R,
    empty: () => R,
    store: (reply: R) => void,
  ): Promise<R | undefined> {
    const { credentials, moduleHeaders, replyOrEmpty } = await stateCalls();
    const outcome = await this.storedReply(
      { name, url, headers: () => moduleHeaders({ credentials: [credentials.leadBackEndKey()] }), decode: jsonRecord(decode) },
      store,
    );
    return replyOrEmpty(outcome, empty);
  }

  /** The people a lead can be assigned to; `userId` is the partner's user id. */
  async getAssignedToList(userId: string | number): Promise<AssignedToRes | undefined> {
    const { AssignedToRes, ApiUrls, withValue } = await stateCalls();
    return this.optionList(
      'getAssignedToList',
      () => withValue(ApiUrls.getAssignedToList, userId),
      AssignedToRes.fromJson,
      () => AssignedToRes.fromJson({}),
      (r) => (this._assignedToList = r.data.assignedTo),
    );
  }

  /** The people a lead can be shared with; `userId` is the partner's user id. */
  async getSharedWithList(userId: string | number): Promise<LeadShareWithRes | undefined> {
    const { LeadShareWithRes, ApiUrls, withValue } = await stateCalls();
    return this.optionList(
      'getSharedWithList',
      () => withValue(ApiUrls.getShareWithByTeamOwner, userId),
      LeadShareWithRes.fromJson,
      () => new LeadShareWithRes(),
      (r) => (this._shareWithByTeamOwner = r.data.shareWith),
    );
  }

  async getSourceList(): Promise<SourceFilterResponse | undefined> {
    const { SourceFilterResponse, ApiUrls } = await stateCalls();
    return this.optionList(
      'getSourceList',
      () => ApiUrls.getSourceList,
      SourceFilterResponse.fromJson,
      () => new SourceFilterResponse(),
      (r) => (this._sourceList = r.data.source),
    );
  }

  async getSubSourceList(): Promise<SubSourceFilterResponse | undefined> {
    const { SubSourceFilterResponse, ApiUrls } = await stateCalls();
    return this.optionList(
      'getSubSourceList',
      () => ApiUrls.getSubSourceList,
      SubSourceFilterResponse.fromJson,
      () => new SubSourceFilterResponse(),
      (r) => (this._subSourceList = r.data.subSource),
    );
  }

  async getApplicationStatus(): Promise<ApplicationStatusRes | undefined> {
    const { ApplicationStatusRes, ApiUrls } = await stateCalls();
    return this.optionList(
      'getApplicationStatus',
      () => ApiUrls.getApplicationStatusList,
      ApplicationStatusRes.fromJson,
      () => ApplicationStatusRes.fromJson({}),
      (r) => (this._applicationStatusList = r.data.applicationStatusResponse),
    );
  }

  async getBankList(): Promise<GetBankList | undefined> {
    const { GetBankList, ApiUrls } = await stateCalls();
    return this.optionList(
      'getBankList',
      () => ApiUrls.getBanks,
      GetBankList.fromJson,
      () => new GetBankList(),
      (r) => (this._banksList = r.data.bankList),
    );
  }

  async getBankStatus(): Promise<GetBankStatus | undefined> {
    const { GetBankStatus, ApiUrls } = await stateCalls();
    return this.optionList(
      'getBankStatus',
      () => ApiUrls.getBankStatus,
      GetBankStatus.fromJson,
      () => GetBankStatus.fromJson({}),
      (r) => (this._banksListStatus = r.data.bankStatus),
    );
  }

  // -------------------------------------------------------------------------

  /** The employees a lead can be shared with; nothing is stored. */
  async employeeData(token: string): Promise<EmployeeDataResponse | undefined> {
    const { EmployeeDataResponse, ApiUrls, credentials, moduleHeaders, moduleCall, replyOrEmpty } = await stateCalls();
    const outcome = await moduleCall({
      name: 'employeeData',
      url: () => ApiUrls.getShareWith,
      headers: () => moduleHeaders({ credentials: [credentials.partnerToken(token)] }),
      body: { userType: 'Employee', searchKey: '' },
      decode: jsonRecord(EmployeeDataResponse.fromJson),
    });
    if (outcome.kind === 'ok') this.notifyListeners();
    return replyOrEmpty(outcome, () => EmployeeDataResponse.fromJson({}));
  }
}
