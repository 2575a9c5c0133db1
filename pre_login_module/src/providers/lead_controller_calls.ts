/**
 * The server calls of `LeadController` (lead_controller.ts), loaded on first use with the
 * other state calls (state_calls.ts).
 */
import { jsonRecord, type CallOutcome } from '@platform/call';
import { type JsonMap } from '@platform/json';
import { LogHelper, redactBody, redactUrl } from '../helper/log_helper';
import { type BankLoginListReq } from '../models/requests/bank_login_list_req';
import { type LeadInteractionListRequest } from '../models/requests/lead_interaction_list_request';
import { type PreLoginListReq } from '../models/requests/pre_login_list_req';
import { ApplicationStatusRes } from '../models/responses/application_status_res';
import { AssignedToRes } from '../models/responses/assigned_to_res';
import { BankLoginListRes } from '../models/responses/bank_login_list_res';
import { EmployeeDataResponse } from '../models/responses/employee_data_response';
import { GetBankStatus } from '../models/responses/get_bank_status';
import { GetBankList } from '../models/responses/get_banks_list';
import { LeadListResponse } from '../models/responses/lead_list_response';
import { LeadShareWithRes } from '../models/responses/lead_share_with_res';
import { PreLoginListRes } from '../models/responses/pre_login_list_res';
import { SourceFilterResponse } from '../models/responses/source_filter_response';
import { SubSourceFilterResponse } from '../models/responses/sub_source_filter_response';
import { type ModuleCallRequest, answered200, describeFailure, moduleCall, replyOrEmpty } from '../utils/module_call';
import { ApiUrls, credentials, moduleHeaders, withValue } from '../utils/api_urls';
import { pagedRows } from '../helper/paged_list';
import type { LeadController } from './lead_controller';

/**
 * A call whose reply is kept: on a 200 the listeners hear of it (what is
 * stored still the old), then `store` keeps the decoded reply and they
 * hear again.
 */
async function storedReply<R>(self: LeadController, req: ModuleCallRequest<R>, store: (reply: R) => void): Promise<CallOutcome<R>> {
  // Nothing of the provider changes while this waits; the getters go on answering the rows of
  // earlier replies.
  const outcome = await moduleCall(req);
  if (answered200(outcome)) self.notifyListeners();
  // A refusal or a failure ends here, so `store` is not run and the rows already kept survive. The
  // second notification is skipped as well.
  if (outcome.kind !== 'ok') return outcome;
  // Must come before the next notification, as listeners read the provider through getters that
  // copy the stored list at that moment. If `store` throws, the promise rejects and that
  // notification is not sent.
  store(outcome.value);
  self.notifyListeners();
  return outcome;
}

/**
 * The shared path of the seven option lists. The caller gives the address, the decoder, the empty
 * reply and the field to fill; the key, the notifications and the result are settled here. For
 * `getBankList`, a decoded reply notifies, puts its `bankList` into `_banksList`, notifies again
 * and is then answered.
 */
async function optionList<R>(
  self: LeadController,
  name: string,
  url: () => string,
  decode: (json: JsonMap) => R,
  empty: () => R,
  store: (reply: R) => void,
): Promise<R | undefined> {
  // No partner token is involved: these calls carry the lead back end's own key. The headers are
  // given as a function, so the key is not looked up on this line.
  const outcome = await storedReply(
    self,
    { name, url, headers: () => moduleHeaders({ credentials: [credentials.leadBackEndKey()] }), decode: jsonRecord(decode) },
    store,
  );
  // The empty reply serves the caller only. It does not go through `store`, so after a failed call
  // the answer can be empty while the getter still has the earlier options.
  return replyOrEmpty(outcome, empty);
}

/**
 * `LeadController` runs each function with itself as `this`, and the stores below write straight
 * to its underscore fields. Renaming such a field means changing both files.
 */
export const leadControllerCalls = {
  async getLeadListOutcome(
    this: LeadController,
    token: string,
    request: LeadInteractionListRequest,
  ): Promise<CallOutcome<LeadListResponse>> {
    // Kept in a constant because both the request and the log line use it.
    const url = ApiUrls.leadList;
    const outcome = await moduleCall({
      name: 'leadListData',
      url: () => url,
      headers: () => moduleHeaders({ credentials: [credentials.partnerToken(token)] }),
      body: request.toJson(),
      decode: jsonRecord(LeadListResponse.fromJson),
      // Unlike the two lists below, this call logs the address as well as the body, both through
      // the redact helpers.
      onAnswer: (_status, body) => {
        LogHelper.logData(() => `Url of  ${redactUrl(url)}`);
        LogHelper.logData(() => `Response of leadListData ${redactBody(body)}`);
      },
    });
    // Does not go through `storedReply`, since there is nothing to keep. Listeners are told once,
    // not twice, and find no new rows in the controller.
    if (answered200(outcome)) this.notifyListeners();
    // Only the kind "failed" is logged as an exception; a refusal by status goes back to the
    // caller without this line.
    if (outcome.kind === 'failed') LogHelper.logData(`Exception of leadListData ${describeFailure(outcome)}`);
    return outcome;
  },
  async getLeadList(this: LeadController, token: string, request: LeadInteractionListRequest): Promise<LeadListResponse | undefined> {
    // The request is made through the outcome method, so one call gives one set of log lines and
    // one notification whichever of the two a page uses.
    return replyOrEmpty(await this.getLeadListOutcome(token, request), () => LeadListResponse.fromJson({}));
  },
  async getPreLoginListOutcome(this: LeadController, token: string, request: PreLoginListReq): Promise<CallOutcome<PreLoginListRes>> {
    // The store callback reads `_preLoginList` when the reply arrives, not when the request is
    // sent. `pagedRows` therefore works on the rows kept at that moment, together with the reply's
    // status and page number, and its result is assigned as a whole.
    return storedReply(
      this,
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
  },
  async getPreLoginList(this: LeadController, token: string, request: PreLoginListReq): Promise<PreLoginListRes | undefined> {
    return replyOrEmpty(await this.getPreLoginListOutcome(token, request), () => PreLoginListRes.fromJson({}));
  },
  async getBankLoginListOutcome(this: LeadController, token: string, request: BankLoginListReq): Promise<CallOutcome<BankLoginListRes>> {
    // Same path as the pre-login list, but with its own field, so paging one list does not touch
    // the rows of the other.
    return storedReply(
      this,
      {
        name: 'getBankLoginList',
        url: () => ApiUrls.getBankLoginList,
        headers: () => moduleHeaders({ credentials: [credentials.partnerToken(token)] }),
        body: request.toJson(),
        decode: jsonRecord(BankLoginListRes.fromJson),
        onAnswer: (_status, body) => LogHelper.logData(() => `Response of getBankLoginList ${redactBody(body)}`),
      },
      (reply) =>
        (this._bankLoginList = pagedRows(this._bankLoginList, {
          status: reply.status,
          currentPageNo: reply.data.currentPageNo,
          rows: reply.data.bankLoginList,
        })),
    );
  },
  async getBankLoginList(this: LeadController, token: string, request: BankLoginListReq): Promise<BankLoginListRes | undefined> {
    return replyOrEmpty(await this.getBankLoginListOutcome(token, request), () => BankLoginListRes.fromJson({}));
  },
  async getAssignedToList(this: LeadController, userId: string | number): Promise<AssignedToRes | undefined> {
    // The stored list is the reply's own array, not a copy. Changing `data.assignedTo` on that
    // reply would change the stored options too; the getter's copy can be changed freely.
    return optionList(
      this,
      'getAssignedToList',
      () => withValue(ApiUrls.getAssignedToList, userId),
      AssignedToRes.fromJson,
      () => AssignedToRes.fromJson({}),
      (r) => (this._assignedToList = r.data.assignedTo),
    );
  },
  async getSharedWithList(this: LeadController, userId: string | number): Promise<LeadShareWithRes | undefined> {
    // The fallback here is a newly constructed reply instead of one decoded from {}. It is passed
    // as a function, so it is not built on this line.
    return optionList(
      this,
      'getSharedWithList',
      () => withValue(ApiUrls.getShareWithByTeamOwner, userId),
      LeadShareWithRes.fromJson,
      () => new LeadShareWithRes(),
      (r) => (this._shareWithByTeamOwner = r.data.shareWith),
    );
  },
  async getSourceList(this: LeadController): Promise<SourceFilterResponse | undefined> {
    return optionList(
      this,
      'getSourceList',
      () => ApiUrls.getSourceList,
      SourceFilterResponse.fromJson,
      () => new SourceFilterResponse(),
      (r) => (this._sourceList = r.data.source),
    );
  },
  async getSubSourceList(this: LeadController): Promise<SubSourceFilterResponse | undefined> {
    // Takes no source as argument: the request does not depend on `_sourceList`, and the two lists
    // can be loaded in either order.
    return optionList(
      this,
      'getSubSourceList',
      () => ApiUrls.getSubSourceList,
      SubSourceFilterResponse.fromJson,
      () => new SubSourceFilterResponse(),
      (r) => (this._subSourceList = r.data.subSource),
    );
  },
  async getApplicationStatus(this: LeadController): Promise<ApplicationStatusRes | undefined> {
    return optionList(
      this,
      'getApplicationStatus',
      () => ApiUrls.getApplicationStatusList,
      ApplicationStatusRes.fromJson,
      () => ApplicationStatusRes.fromJson({}),
      (r) => (this._applicationStatusList = r.data.applicationStatusResponse),
    );
  },
  async getBankList(this: LeadController): Promise<GetBankList | undefined> {
    return optionList(
      this,
      'getBankList',
      () => ApiUrls.getBanks,
      GetBankList.fromJson,
      () => new GetBankList(),
      (r) => (this._banksList = r.data.bankList),
    );
  },
  async getBankStatus(this: LeadController): Promise<GetBankStatus | undefined> {
    // Fills `_banksListStatus`, apart from the `_banksList` of `getBankList`; loading one leaves
    // the other as it was.
    return optionList(
      this,
      'getBankStatus',
      () => ApiUrls.getBankStatus,
      GetBankStatus.fromJson,
      () => GetBankStatus.fromJson({}),
      (r) => (this._banksListStatus = r.data.bankStatus),
    );
  },
  async employeeData(this: LeadController, token: string): Promise<EmployeeDataResponse | undefined> {
    // Uses the partner's token and sends a body, so it calls `moduleCall` directly instead of
    // going through `optionList`.
    const outcome = await moduleCall({
      name: 'employeeData',
      url: () => ApiUrls.getShareWith,
      headers: () => moduleHeaders({ credentials: [credentials.partnerToken(token)] }),
      body: { userType: 'Employee', searchKey: '' },
      decode: jsonRecord(EmployeeDataResponse.fromJson),
    });
    // Listeners hear only of a decoded reply here, whereas `getLeadListOutcome` goes by
    // `answered200`. The rows are not kept, so the caller must use the returned reply.
    if (outcome.kind === 'ok') this.notifyListeners();
    return replyOrEmpty(outcome, () => EmployeeDataResponse.fromJson({}));
  },
};
