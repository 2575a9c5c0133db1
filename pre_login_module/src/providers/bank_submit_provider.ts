/**
 * The lender side of the pre-login API: the integrated lenders offered for an
 * application or a product journey, the lender codes, a lender's branches and
 * relationship managers, the submission to a lender, the manual application
 * statuses and the status, sanction and disbursal updates of a bank login. It
 * also holds the lender chosen in the journeys and the two journey markers.
 *
 * No operation throws to its caller; list getters answer copies.
 */
import { valueOr } from '@platform/call';
import { ChangeNotifier } from '@platform/change_notifier';
import { stateCalls } from './state_calls_loader';
import { asJsonMap, decodeJsonMap, type JsonMap, JsonTypeError, jsonTypeOf } from '@platform/json';
import { type BankCodeDisplayList, BankList } from '../models/responses/bank_code_display_list';
import { BankDetailList } from '../models/responses/bank_detail_list';
import type { OfflineApplicationStatus } from '../models/responses/offline_application_status';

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

/** The lender's message of a status refresh: a text or null in the reply's "data"; throws on any other shape. */
function lenderMessage(reply: JsonMap): string | null {
  const message = asJsonMap(reply.data, 'data').message;
  if (message === undefined || message === null) return null;
  if (typeof message !== 'string') throw new JsonTypeError('message', 'text', jsonTypeOf(message));
  return message;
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
    const { logIfFailed, moduleCall } = await stateCalls();
    const outcome = await moduleCall({
      name: 'bankList',
      url,
      headers,
      decode: (body) => {
        const kept: BankDetailList[] = [];
        for (const element of decodeJsonList(body)) {
          const e = asJsonMap(element, 'lender');
          if (isIntegrated(e)) kept.push(lenderFromElement(e, journey));
        }
        return kept;
      },
    });
    logIfFailed('Exception of bankList', outcome);
    if (outcome.kind !== 'ok') return undefined;
    this._bankList = outcome.value;
    return [...outcome.value];
  }

  /** The integrated lenders for one application. */
  async getBankDetailsList(applicationNo: string): Promise<BankDetailList[] | undefined> {
    const { ApiUrls, credentials, moduleHeaders, withValue } = await stateCalls();
    return this.lenderList(
      () => withValue(ApiUrls.getBankListDetails, applicationNo),
      () => moduleHeaders({ credentials: [credentials.basic()] }),
      false,
    );
  }

  /** The integrated lenders of the journeys; the partner's token goes as "pellix_token". */
  async getLimitedBankDetailsListPl(partnerToken: string): Promise<BankDetailList[] | undefined> {
    const { ApiUrls, credentials, moduleHeaders } = await stateCalls();
    return this.lenderList(
      () => ApiUrls.getLimitedBankListDetails,
      () => moduleHeaders({ credentials: [credentials.pellixToken(partnerToken)] }),
      true,
    );
  }

  /** The lender codes; listeners hear of every answer. */
  async fetchBankCodeList(): Promise<void> {
    const { BankCodeDisplayList, ApiUrls, credentials, moduleHeaders, logIfFailed, moduleCall } = await stateCalls();
    const outcome = await moduleCall({
      name: 'fetchBankCodeList',
      url: () => ApiUrls.displayBankCode,
      headers: () => moduleHeaders({ credentials: [credentials.basic()] }),
      decode: (body) => decodeJsonList(body).map((e) => BankCodeDisplayList.fromJson(asJsonMap(e, 'category'))),
    });
    logIfFailed('Exception of fetchBankCodeList', outcome);
    if (outcome.kind === 'failed') return;
    if (outcome.kind === 'ok') this._bankCodesDisplay = outcome.value;
    this.notifyListeners();
  }

  // -------------------------------------------------------------------------
  // Manual statuses.

  /** Empties the manual statuses, then loads them; true on success. */
  async fetchStatus(): Promise<boolean> {
    this._offlineApplicationStatus = [];
    const { OfflineApplicationStatus, ApiUrls, moduleHeaders, logIfFailed, moduleCall } = await stateCalls();
    const outcome = await moduleCall({
      name: 'fetchStatus',
      url: () => ApiUrls.getApplicationStatus,
      headers: () => moduleHeaders(),
      decode: (body) =>
        decodeJsonList(body).map((element) => {
          const e = asJsonMap(element, 'status');
          return new OfflineApplicationStatus({
            applicationId: optionalText(e, 'applicationId'),
            applicationName: optionalText(e, 'applicationName'),
          });
        }),
    });
    logIfFailed('Exception of fetchStatus', outcome);
    if (outcome.kind !== 'ok') return false;
    this._offlineApplicationStatus = outcome.value;
    this.notifyListeners();
    return true;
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
    const { logIfFailed, moduleCall } = await stateCalls();
    const outcome = await moduleCall({
      name: 'branchList',
      url,
      headers,
      body,
      decode: (text) =>
        decodeJsonList(text).map((element): NamedOption => {
          const e = asJsonMap(element, 'option');
          return { name: e[nameKey] ?? null, id: e.id ?? null };
        }),
    });
    logIfFailed('Exception of branchList', outcome);
    if (outcome.kind !== 'ok') return;
    store(outcome.value);
    this.notifyListeners();
  }

  async getBankSpecificBankBranchList(lenderId: string, productId: string): Promise<void> {
    const { ApiUrls, moduleHeaders } = await stateCalls();
    return this.namedOptions(
      () => ApiUrls.getBankSpecificLenderBranch,
      () => moduleHeaders(),
      { lender_id: lenderId, branch_name: '', product_id: productId },
      'branchName',
      (l) => (this._branchList = l),
    );
  }

  /** The branches that serve a pincode; this look-up sends only "Content-type". */
  async getBankSpecificBajajBankBranchList(lenderId: string, pincode: string, productId: string): Promise<void> {
    const { ApiUrls, moduleHeaders } = await stateCalls();
    return this.namedOptions(
      () => ApiUrls.getBankSpecificLenderBranch,
      () => moduleHeaders({ appSource: false }),
      { lender_id: lenderId, pincode, product_id: productId },
      'branchName',
      (l) => (this._pincodeBranchList = l),
    );
  }

  async getRmListBankSpecific(branchName: string, lenderId: string): Promise<void> {
    const { ApiUrls, moduleHeaders } = await stateCalls();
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

  private async update(name: string, url: () => string, headers: () => Record<string, string>, body: JsonMap): Promise<JsonMap> {
    const { logIfFailed, moduleCall, replyWithStatus } = await stateCalls();
    const outcome = replyWithStatus(await moduleCall({ name, url, headers, body }));
    logIfFailed(`Exception of ${name}`, outcome);
    return valueOr(outcome, {});
  }

  async submitBankApplication(body: JsonMap, token: string): Promise<JsonMap> {
    const { ApiUrls, credentials, moduleHeaders } = await stateCalls();
    return this.update(
      'submitBankApplication',
      () => ApiUrls.submitBankApplicationV2,
      () => moduleHeaders({ credentials: [credentials.applicationSession(token)] }),
      body,
    );
  }

  async submitApplicationStatus(bankLoginId: number, applicationStatusId: string, date: string): Promise<JsonMap> {
    const { ApiUrls, credentials, moduleHeaders } = await stateCalls();
    return this.update(
      'submitApplicationStatus',
      () => ApiUrls.updateApplicationStatus,
      () => moduleHeaders({ credentials: [credentials.basic()] }),
      { bankLoginId, applicationStatusId, amount: null, date },
    );
  }

  /** Sends only "Content-type" and the session's "Authorization" (no app-source headers). */
  async submitSanctionDisbursedStatus(
    bankLoginId: number,
    token: string,
    applicationStatusId: string,
    amount: string,
    date: string,
  ): Promise<JsonMap> {
    const { ApiUrls, credentials, moduleHeaders } = await stateCalls();
    return this.update(
      'submitSanctionDisbursedStatus',
      () => ApiUrls.updateSanctionDisbursedStatus,
      () => moduleHeaders({ credentials: [credentials.applicationSession(token)], appSource: false }),
      { bankLoginId, applicationStatusId, amount, date },
    );
  }

  /** Asks the lender for a fresh status; on 200 keeps the lender's message in `statusMessage`. */
  async updateApplicationStatusApi(bankApplicationNo: string, lenderId: unknown): Promise<JsonMap> {
    const { ApiUrls, moduleHeaders, logIfFailed, moduleCall, replyWithStatus } = await stateCalls();
    const outcome = await moduleCall({
      name: 'updateApplicationStatusApi',
      url: () => ApiUrls.updateApplicationStatusApi,
      headers: () => moduleHeaders(),
      body: { data: { bankApplicationNo, lenderId: lenderId ?? null } },
      // A 200 reply must carry the lender's message (or none) in its "data".
      decode: (text) => {
        lenderMessage(decodeJsonMap(text));
        return text;
      },
    });
    const reply = replyWithStatus(outcome);
    logIfFailed('Exception of updateApplicationStatusApi', reply);
    if (reply.kind !== 'ok') return {};
    if (outcome.kind === 'ok') this.statusMessage = lenderMessage(reply.value);
    return reply.value;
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
