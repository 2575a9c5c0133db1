/**
 * The module's client of the lead back end: the three lists of the module's
 * home and the option lists of their filters. The Pre login and Bank login
 * rows and the filters' options are kept here; the lead list is not.
 *
 * Every getter answers a copy (a new list of the same row objects). A stored
 * list that a reply replaces is built aside and swapped in whole before the
 * listeners hear of it.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import { decodeJsonMap, type JsonMap } from '@platform/json';
import { LogHelper, describeError, redactBody, redactUrl } from '../helper/log_helper';
import { pagedRows } from '../helper/paged_list';
import type { BankLoginListReq } from '../models/requests/bank_login_list_req';
import type { LeadInteractionListRequest } from '../models/requests/lead_interaction_list_request';
import type { PreLoginListReq } from '../models/requests/pre_login_list_req';
import { ApplicationStatusRes, type ApplicationStatusResponse } from '../models/responses/application_status_res';
import { type AssignedTo, AssignedToRes } from '../models/responses/assigned_to_res';
import { type BankLoginList, BankLoginListRes } from '../models/responses/bank_login_list_res';
import { EmployeeDataResponse } from '../models/responses/employee_data_response';
import { type BankStatus, GetBankStatus } from '../models/responses/get_bank_status';
import { type BankList, GetBankList } from '../models/responses/get_banks_list';
import { LeadListResponse } from '../models/responses/lead_list_response';
import { LeadShareWithRes, type ShareWith } from '../models/responses/lead_share_with_res';
import { PreLoginListRes, type PreLoginListResData } from '../models/responses/pre_login_list_res';
import { type Source, SourceFilterResponse } from '../models/responses/source_filter_response';
import { type SubSource, SubSourceFilterResponse } from '../models/responses/sub_source_filter_response';
import { ApiUrls, credentials, moduleGet, moduleHeaders, modulePost, withValue } from '../utils/api_urls';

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
  // The three lists.

  /** One page of the partner's leads; nothing is stored. */
  async getLeadList(token: string, request: LeadInteractionListRequest): Promise<LeadListResponse | undefined> {
    try {
      const url = ApiUrls.leadList;
      const headers = moduleHeaders({ credentials: [credentials.partnerToken(token)] });
      const res = await modulePost(url, headers, request.toJson());
      LogHelper.logData(`Url of  ${redactUrl(url)}`);
      LogHelper.logData(`Response of leadListData ${redactBody(res.body)}`);
      if (res.statusCode !== 200) return undefined;
      this.notifyListeners();
      return LeadListResponse.fromJson(decodeJsonMap(res.body));
    } catch (e) {
      LogHelper.logData(`Exception of leadListData ${describeError(e)}`);
      return LeadListResponse.fromJson({});
    }
  }

  /** One page of the partner's pre-login applications, kept by the paging rule. */
  async getPreLoginList(token: string, request: PreLoginListReq): Promise<PreLoginListRes | undefined> {
    try {
      const headers = moduleHeaders({ credentials: [credentials.partnerToken(token)] });
      const res = await modulePost(ApiUrls.getPreLoginListApp, headers, request.toJson());
      if (res.statusCode !== 200) return undefined;
      this.notifyListeners();
      const reply = PreLoginListRes.fromJson(decodeJsonMap(res.body));
      this._preLoginList = pagedRows(this._preLoginList, {
        status: reply.status,
        currentPageNo: reply.data.currentPageNo,
        rows: reply.data.preLoginList,
      });
      this.notifyListeners();
      return reply;
    } catch {
      return PreLoginListRes.fromJson({});
    }
  }

  /** One page of the partner's bank logins, kept by the paging rule. */
  async getBankLoginList(token: string, request: BankLoginListReq): Promise<BankLoginListRes | undefined> {
    try {
      const headers = moduleHeaders({ credentials: [credentials.partnerToken(token)] });
      const res = await modulePost(ApiUrls.getBankLoginList, headers, request.toJson());
      LogHelper.logData(`Response of getBankLoginList ${redactBody(res.body)}`);
      if (res.statusCode !== 200) return undefined;
      this.notifyListeners();
      const reply = BankLoginListRes.fromJson(decodeJsonMap(res.body));
      this._bankLoginList = pagedRows(this._bankLoginList, {
        status: reply.status,
        currentPageNo: reply.data.currentPageNo,
        rows: reply.data.bankLoginList,
      });
      this.notifyListeners();
      return reply;
    } catch {
      return BankLoginListRes.fromJson({});
    }
  }

  // -------------------------------------------------------------------------
  // The option lists: GET with the lead back end's key; a reply that decodes
  // replaces the stored options by its own (also by none).

  private async optionList<R>(
    url: string,
    decode: (json: JsonMap) => R,
    empty: () => R,
    store: (reply: R) => void,
  ): Promise<R | undefined> {
    try {
      const headers = moduleHeaders({ credentials: [credentials.leadBackEndKey()] });
      const res = await moduleGet(url, headers);
      if (res.statusCode !== 200) return undefined;
      this.notifyListeners();
      const reply = decode(decodeJsonMap(res.body));
      store(reply);
      this.notifyListeners();
      return reply;
    } catch {
      return empty();
    }
  }

  /** The people a lead can be assigned to; `userId` is the partner's user id. */
  getAssignedToList(userId: string | number): Promise<AssignedToRes | undefined> {
    return this.optionList(
      withValue(ApiUrls.getAssignedToList, userId),
      AssignedToRes.fromJson,
      () => AssignedToRes.fromJson({}),
      (r) => (this._assignedToList = r.data.assignedTo),
    );
  }

  /** The people a lead can be shared with; `userId` is the partner's user id. */
  getSharedWithList(userId: string | number): Promise<LeadShareWithRes | undefined> {
    return this.optionList(
      withValue(ApiUrls.getShareWithByTeamOwner, userId),
      LeadShareWithRes.fromJson,
      () => new LeadShareWithRes(),
      (r) => (this._shareWithByTeamOwner = r.data.shareWith),
    );
  }

  getSourceList(): Promise<SourceFilterResponse | undefined> {
    return this.optionList(
      ApiUrls.getSourceList,
      SourceFilterResponse.fromJson,
      () => new SourceFilterResponse(),
      (r) => (this._sourceList = r.data.source),
    );
  }

  getSubSourceList(): Promise<SubSourceFilterResponse | undefined> {
    return this.optionList(
      ApiUrls.getSubSourceList,
      SubSourceFilterResponse.fromJson,
      () => new SubSourceFilterResponse(),
      (r) => (this._subSourceList = r.data.subSource),
    );
  }

  getApplicationStatus(): Promise<ApplicationStatusRes | undefined> {
    return this.optionList(
      ApiUrls.getApplicationStatusList,
      ApplicationStatusRes.fromJson,
      () => ApplicationStatusRes.fromJson({}),
      (r) => (this._applicationStatusList = r.data.applicationStatusResponse),
    );
  }

  getBankList(): Promise<GetBankList | undefined> {
    return this.optionList(
      ApiUrls.getBanks,
      GetBankList.fromJson,
      () => new GetBankList(),
      (r) => (this._banksList = r.data.bankList),
    );
  }

  getBankStatus(): Promise<GetBankStatus | undefined> {
    return this.optionList(
      ApiUrls.getBankStatus,
      GetBankStatus.fromJson,
      () => GetBankStatus.fromJson({}),
      (r) => (this._banksListStatus = r.data.bankStatus),
    );
  }

  // -------------------------------------------------------------------------

  /** The employees a lead can be shared with; nothing is stored. */
  async employeeData(token: string): Promise<EmployeeDataResponse | undefined> {
    try {
      const headers = moduleHeaders({ credentials: [credentials.partnerToken(token)] });
      const res = await modulePost(ApiUrls.getShareWith, headers, { userType: 'Employee', searchKey: '' });
      if (res.statusCode !== 200) return undefined;
      const reply = EmployeeDataResponse.fromJson(decodeJsonMap(res.body));
      this.notifyListeners();
      return reply;
    } catch {
      return EmployeeDataResponse.fromJson({});
    }
  }
}
