/**
 * The lender side of the pre-login API: the integrated lenders offered for an
 * application or a product journey, the lender codes, a lender's branches and
 * relationship managers, the submission to a lender, the manual application
 * statuses and the status, sanction and disbursal updates of a bank login. It
 * also holds the lender chosen in the journeys and the two journey markers.
 *
 * No operation throws to its caller; list getters answer copies.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import { asJsonMap, decodeJsonMap, type JsonMap, JsonTypeError, jsonTypeOf } from '@platform/json';
import { describeError, LogHelper } from '../helper/log_helper';
import { BankCodeDisplayList, BankList } from '../models/responses/bank_code_display_list';
import { BankDetailList } from '../models/responses/bank_detail_list';
import { OfflineApplicationStatus } from '../models/responses/offline_application_status';
import { ApiUrls, credentials, moduleCall, moduleHeaders, withValue } from '../utils/api_urls';

/** A branch or relationship manager as the lender form offers it. */
export interface NamedOption {
  name: unknown;
  id: unknown;
}

function decodeJsonList(text: string): unknown[] {
  const v: unknown = JSON.parse(text);
  if (!Array.isArray(v)) throw new JsonTypeError('body', 'list', jsonTypeOf(v));
  return v;
}

function optionalText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text', jsonTypeOf(v));
  return v;
}

function optionalBool(map: JsonMap, key: string): boolean | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'boolean', jsonTypeOf(v));
  return v;
}

function optionalInt(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'integer', jsonTypeOf(v));
  return v;
}

/** An element of a lender-list reply kept when its integration type, as upper-cased text, is "API" or "RPA". */
function isIntegrated(element: JsonMap): boolean {
  const type = String(element.integrationType ?? 'null').toUpperCase();
  return type === 'API' || type === 'RPA';
}

function lenderFromElement(e: JsonMap, journey: boolean): BankDetailList {
  const lender = new BankDetailList({
    integrationId: optionalText(e, 'integrationId'),
    integrationType: optionalText(e, 'integrationType'),
    applied: optionalBool(e, 'applied'),
    lenderId: e.lenderId ?? null,
    lenderName: optionalText(e, 'lenderName'),
    integrationMode: optionalText(e, 'integrationMode'),
    code: optionalText(e, 'code'),
    logo: optionalText(e, 'logo'),
    applyMode: optionalText(e, 'applyMode'),
  });
  if (journey) {
    lender.journeyUrl = optionalText(e, 'journeyUrl');
    lender.productId = optionalInt(e, 'productId');
    lender.productName = optionalText(e, 'productName');
  }
  return lender;
}

/** The reply of an update as a map with "status" set to the HTTP status; {} when it is not a JSON object. */
function replyWithStatus(statusCode: number, body: string): JsonMap {
  const map = decodeJsonMap(body);
  map.status = statusCode;
  return map;
}

function emptyChoice(): BankList {
  return new BankList();
}

export class BankSubmitProvider extends ChangeNotifier {
  private _bankCodesDisplay: BankCodeDisplayList[] = [];
  private _bankList: BankDetailList[] = [];
  private _branchList: NamedOption[] = [];
  private _pincodeBranchList: NamedOption[] = [];
  private _rmList: NamedOption[] = [];
  private _offlineApplicationStatus: OfflineApplicationStatus[] = [];

  /** The lender's message of the last successful status refresh. */
  statusMessage: string | null = null;
  /** The lender chosen in the personal-loan and business-loan journeys. */
  integrationData: BankList = emptyChoice();
  isPersonalLoanFlow = false;
  isBusinessLoanFlow = false;

  get bankCodesDisplay(): BankCodeDisplayList[] {
    return [...this._bankCodesDisplay];
  }
  get bankList(): BankDetailList[] {
    return [...this._bankList];
  }
  get selectBankSpecificBankBranchList(): NamedOption[] {
    return [...this._branchList];
  }
  get selectBankSpecificBajaBankBranchList(): NamedOption[] {
    return [...this._pincodeBranchList];
  }
  get selectRmCodeList(): NamedOption[] {
    return [...this._rmList];
  }
  get offlineApplicationStatus(): OfflineApplicationStatus[] {
    return [...this._offlineApplicationStatus];
  }

  // -------------------------------------------------------------------------
  // Lender lists.

  private async lenderList(
    url: () => string,
    headers: () => Record<string, string>,
    journey: boolean,
  ): Promise<BankDetailList[] | undefined> {
    try {
      const res = await moduleCall({ name: 'bankList', url, headers });
      if (res.statusCode !== 200) return undefined;
      const kept: BankDetailList[] = [];
      for (const element of decodeJsonList(res.body)) {
        const e = asJsonMap(element, 'lender');
        if (isIntegrated(e)) kept.push(lenderFromElement(e, journey));
      }
      this._bankList = kept;
      return [...kept];
    } catch (e) {
      LogHelper.logData(`Exception of bankList ${describeError(e)}`);
      return undefined;
    }
  }

  /** The integrated lenders for one application. */
  getBankDetailsList(applicationNo: string): Promise<BankDetailList[] | undefined> {
    return this.lenderList(
      () => withValue(ApiUrls.getBankListDetails, applicationNo),
      () => moduleHeaders({ credentials: [credentials.basic()] }),
      false,
    );
  }

  /** The integrated lenders of the journeys; the partner's token goes as "pellix_token". */
  getLimitedBankDetailsListPl(partnerToken: string): Promise<BankDetailList[] | undefined> {
    return this.lenderList(
      () => ApiUrls.getLimitedBankListDetails,
      () => moduleHeaders({ credentials: [credentials.pellixToken(partnerToken)] }),
      true,
    );
  }

  /** The lender codes; listeners hear of every answer. */
  async fetchBankCodeList(): Promise<void> {
    try {
      const res = await moduleCall({
        name: 'fetchBankCodeList',
        url: () => ApiUrls.displayBankCode,
        headers: () => moduleHeaders({ credentials: [credentials.basic()] }),
      });
      if (res.statusCode === 200) {
        const list = decodeJsonList(res.body);
        const codes: BankCodeDisplayList[] = [];
        for (const e of list) codes.push(BankCodeDisplayList.fromJson(asJsonMap(e, 'category')));
        this._bankCodesDisplay = codes;
      }
      this.notifyListeners();
    } catch (e) {
      LogHelper.logData(`Exception of fetchBankCodeList ${describeError(e)}`);
    }
  }

  // -------------------------------------------------------------------------
  // Manual statuses.

  /** Empties the manual statuses, then loads them; true on success. */
  async fetchStatus(): Promise<boolean> {
    this._offlineApplicationStatus = [];
    try {
      const res = await moduleCall({ name: 'fetchStatus', url: () => ApiUrls.getApplicationStatus, headers: () => moduleHeaders() });
      if (res.statusCode !== 200) return false;
      const statuses: OfflineApplicationStatus[] = [];
      for (const element of decodeJsonList(res.body)) {
        const e = asJsonMap(element, 'status');
        statuses.push(
          new OfflineApplicationStatus({
            applicationId: optionalText(e, 'applicationId'),
            applicationName: optionalText(e, 'applicationName'),
          }),
        );
      }
      this._offlineApplicationStatus = statuses;
      this.notifyListeners();
      return true;
    } catch (e) {
      LogHelper.logData(`Exception of fetchStatus ${describeError(e)}`);
      return false;
    }
  }

  // -------------------------------------------------------------------------
  // Branches and relationship managers.

  private async namedOptions(
    url: () => string,
    headers: () => Record<string, string>,
    body: JsonMap,
    nameKey: string,
    store: (list: NamedOption[]) => void,
  ): Promise<void> {
    try {
      const res = await moduleCall({ name: 'branchList', url, headers, body });
      if (res.statusCode !== 200) return;
      const list = decodeJsonList(res.body).map((element) => {
        const e = asJsonMap(element, 'option');
        return { name: e[nameKey] ?? null, id: e.id ?? null };
      });
      store(list);
      this.notifyListeners();
    } catch (e) {
      LogHelper.logData(`Exception of branchList ${describeError(e)}`);
    }
  }

  getBankSpecificBankBranchList(lenderId: string, productId: string): Promise<void> {
    return this.namedOptions(
      () => ApiUrls.getBankSpecificLenderBranch,
      () => moduleHeaders(),
      { lender_id: lenderId, branch_name: '', product_id: productId },
      'branchName',
      (l) => (this._branchList = l),
    );
  }

  /** The branches that serve a pincode; this look-up sends only "Content-type". */
  getBankSpecificBajajBankBranchList(lenderId: string, pincode: string, productId: string): Promise<void> {
    return this.namedOptions(
      () => ApiUrls.getBankSpecificLenderBranch,
      () => moduleHeaders({ appSource: false }),
      { lender_id: lenderId, pincode, product_id: productId },
      'branchName',
      (l) => (this._pincodeBranchList = l),
    );
  }

  getRmListBankSpecific(branchName: string, lenderId: string): Promise<void> {
    return this.namedOptions(
      () => ApiUrls.getRmListV2,
      () => moduleHeaders(),
      { branchName, lenderId },
      'rmName',
      (l) => (this._rmList = l),
    );
  }

  // -------------------------------------------------------------------------
  // Submission and updates: the reply's JSON object with "status" set to the
  // HTTP status, whatever it is; {} when the call or the decoding fails.

  async submitBankApplication(body: JsonMap, token: string): Promise<JsonMap> {
    try {
      const res = await moduleCall({
        name: 'submitBankApplication',
        url: () => ApiUrls.submitBankApplicationV2,
        headers: () => moduleHeaders({ credentials: [credentials.applicationSession(token)] }),
        body,
      });
      return replyWithStatus(res.statusCode, res.body);
    } catch (e) {
      LogHelper.logData(`Exception of submitBankApplication ${describeError(e)}`);
      return {};
    }
  }

  async submitApplicationStatus(bankLoginId: number, applicationStatusId: string, date: string): Promise<JsonMap> {
    try {
      const res = await moduleCall({
        name: 'submitApplicationStatus',
        url: () => ApiUrls.updateApplicationStatus,
        headers: () => moduleHeaders({ credentials: [credentials.basic()] }),
        body: {
          bankLoginId,
          applicationStatusId,
          amount: null,
          date,
        },
      });
      return replyWithStatus(res.statusCode, res.body);
    } catch (e) {
      LogHelper.logData(`Exception of submitApplicationStatus ${describeError(e)}`);
      return {};
    }
  }

  /** Sends only "Content-type" and the session's "Authorization" (no app-source headers). */
  async submitSanctionDisbursedStatus(
    bankLoginId: number,
    token: string,
    applicationStatusId: string,
    amount: string,
    date: string,
  ): Promise<JsonMap> {
    try {
      const res = await moduleCall({
        name: 'submitSanctionDisbursedStatus',
        url: () => ApiUrls.updateSanctionDisbursedStatus,
        headers: () => moduleHeaders({ credentials: [credentials.applicationSession(token)], appSource: false }),
        body: {
          bankLoginId,
          applicationStatusId,
          amount,
          date,
        },
      });
      return replyWithStatus(res.statusCode, res.body);
    } catch (e) {
      LogHelper.logData(`Exception of submitSanctionDisbursedStatus ${describeError(e)}`);
      return {};
    }
  }

  /** Asks the lender for a fresh status; on 200 keeps the lender's message in `statusMessage`. */
  async updateApplicationStatusApi(bankApplicationNo: string, lenderId: unknown): Promise<JsonMap> {
    try {
      const res = await moduleCall({
        name: 'updateApplicationStatusApi',
        url: () => ApiUrls.updateApplicationStatusApi,
        headers: () => moduleHeaders(),
        body: { data: { bankApplicationNo, lenderId: lenderId ?? null } },
      });
      const reply = replyWithStatus(res.statusCode, res.body);
      if (res.statusCode === 200) {
        const data = asJsonMap(reply.data, 'data');
        const message = data.message;
        if (message !== null && message !== undefined && typeof message !== 'string') {
          throw new JsonTypeError('message', 'text', jsonTypeOf(message));
        }
        this.statusMessage = (message as string | null | undefined) ?? null;
      }
      return reply;
    } catch (e) {
      LogHelper.logData(`Exception of updateApplicationStatusApi ${describeError(e)}`);
      return {};
    }
  }

  // -------------------------------------------------------------------------
  // The chosen lender and the lender form's lists.

  /** The lender tapped in the journeys' list becomes the choice. */
  setIntegrationData(lender: BankDetailList): void {
    const lenderId = lender.lenderId;
    const choice = new BankList();
    choice.lenderId = typeof lenderId === 'number' && Number.isInteger(lenderId) ? lenderId : null;
    choice.integrationType = lender.integrationType ?? '';
    choice.applyMode = lender.applyMode;
    choice.lenderName = lender.lenderName ?? '';
    choice.integrationId = lender.integrationId ?? '';
    this.integrationData = choice;
    this.notifyListeners();
  }

  /** Resets the journeys' chosen lender. */
  clearSetIntegrationData(): void {
    const choice = new BankList();
    choice.lenderId = null;
    choice.integrationType = '';
    choice.applyMode = '';
    choice.dsaCode = '';
    choice.digitalCode = '';
    choice.lenderName = '';
    choice.integrationId = '';
    this.integrationData = choice;
    this.notifyListeners();
  }

  /** Empties the branch, pincode branch, RM and manual-status lists. */
  clearData(): void {
    this._branchList = [];
    this._pincodeBranchList = [];
    this._rmList = [];
    this._offlineApplicationStatus = [];
    this.notifyListeners();
  }
}
