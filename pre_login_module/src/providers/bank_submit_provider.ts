/**
 * The lender side of the pre-login API: the integrated lenders offered for an
 * application or a product journey, the lender codes, a lender's branches and
 * relationship managers, the submission to a lender, the manual application
 * statuses and the status, sanction and disbursal updates of a bank login. It
 * also holds the lender chosen in the journeys and the two journey markers.
 *
 * No operation throws to its caller; list getters answer copies.
 */
import { valueOr, type CallOutcome } from '@platform/call';
import { ChangeNotifier } from '@platform/change_notifier';
import { stateCalls } from './state_calls_loader';
import { asJsonMap, type JsonMap, JsonTypeError, jsonTypeOf } from '@platform/json';
import { type BankCodeDisplayList, BankList } from '../models/responses/bank_code_display_list';
import { type BankDetailList } from '../models/responses/bank_detail_list';
import type { OfflineApplicationStatus } from '../models/responses/offline_application_status';

/** A branch or relationship manager as the lender form offers it. */
export interface NamedOption {
  name: unknown;
  id: unknown;
}

export function decodeJsonList(text: string): unknown[] {
  const v: unknown = JSON.parse(text);
  if (!Array.isArray(v)) throw new JsonTypeError('body', 'list', jsonTypeOf(v));
  return v;
}

export function optionalText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text', jsonTypeOf(v));
  return v;
}

export function optionalBool(map: JsonMap, key: string): boolean | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'boolean', jsonTypeOf(v));
  return v;
}

export function optionalInt(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'integer', jsonTypeOf(v));
  return v;
}

function emptyChoice(): BankList {
  return new BankList();
}

export class BankSubmitProvider extends ChangeNotifier {
  _bankCodesDisplay: BankCodeDisplayList[] = [];
  _bankList: BankDetailList[] = [];
  _branchList: NamedOption[] = [];
  _pincodeBranchList: NamedOption[] = [];
  _rmList: NamedOption[] = [];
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

  /** The integrated lenders for one application. */
  getBankDetailsList(applicationNo: string): Promise<BankDetailList[] | undefined> {
    return stateCalls().then((calls) => calls.bankSubmitCalls.getBankDetailsList.call(this, applicationNo));
  }

  /** The integrated lenders of the journeys; the partner's token goes as "pellix_token". */
  getLimitedBankDetailsListPl(partnerToken: string): Promise<BankDetailList[] | undefined> {
    return stateCalls().then((calls) => calls.bankSubmitCalls.getLimitedBankDetailsListPl.call(this, partnerToken));
  }

  /** The lender codes; listeners hear of every answer. */
  fetchBankCodeList(): Promise<void> {
    return stateCalls().then((calls) => calls.bankSubmitCalls.fetchBankCodeList.call(this));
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

  /** The lender's branches; false when they could not be loaded (the list stays as it was). */
  getBankSpecificBankBranchList(lenderId: string, productId: string): Promise<boolean> {
    return stateCalls().then((calls) => calls.bankSubmitCalls.getBankSpecificBankBranchList.call(this, lenderId, productId));
  }

  /** The branches that serve a pincode; this look-up sends only "Content-type". */
  getBankSpecificBajajBankBranchList(lenderId: string, pincode: string, productId: string): Promise<boolean> {
    return stateCalls().then((calls) => calls.bankSubmitCalls.getBankSpecificBajajBankBranchList.call(this, lenderId, pincode, productId));
  }

  /**
   * The RMs of a branch. The list is emptied first: the RMs of another
   * branch must not be offered while these load or when their load fails
   * (false).
   */
  getRmListBankSpecific(branchName: string, lenderId: string): Promise<boolean> {
    this._rmList = [];
    this.notifyListeners();
    return stateCalls().then((calls) => calls.bankSubmitCalls.getRmListBankSpecific.call(this, branchName, lenderId));
  }

  // -------------------------------------------------------------------------
  // Submission and updates: the reply's JSON object with "status" set to the
  // HTTP status, whatever it is; {} when the call or the decoding fails. The
  // `…Outcome` twins answer the call's outcome, for a page that must tell a
  // request the server may have acted on (no answer) from one that failed.

  submitBankApplication(body: JsonMap, token: string): Promise<JsonMap> {
    return this.submitBankApplicationOutcome(body, token).then((o) => valueOr(o, {}));
  }

  submitBankApplicationOutcome(body: JsonMap, token: string): Promise<CallOutcome<JsonMap>> {
    return stateCalls().then((calls) => calls.bankSubmitCalls.submitBankApplication.call(this, body, token));
  }

  submitApplicationStatus(bankLoginId: number, applicationStatusId: string, date: string): Promise<JsonMap> {
    return this.submitApplicationStatusOutcome(bankLoginId, applicationStatusId, date).then((o) => valueOr(o, {}));
  }

  submitApplicationStatusOutcome(bankLoginId: number, applicationStatusId: string, date: string): Promise<CallOutcome<JsonMap>> {
    return stateCalls().then((calls) => calls.bankSubmitCalls.submitApplicationStatus.call(this, bankLoginId, applicationStatusId, date));
  }

  /** Sends only "Content-type" and the session's "Authorization" (no app-source headers). */
  submitSanctionDisbursedStatus(
    bankLoginId: number,
    token: string,
    applicationStatusId: string,
    amount: string,
    date: string,
  ): Promise<JsonMap> {
    return this.submitSanctionDisbursedStatusOutcome(bankLoginId, token, applicationStatusId, amount, date).then((o) => valueOr(o, {}));
  }

  submitSanctionDisbursedStatusOutcome(
    bankLoginId: number,
    token: string,
    applicationStatusId: string,
    amount: string,
    date: string,
  ): Promise<CallOutcome<JsonMap>> {
    return stateCalls().then((calls) =>
      calls.bankSubmitCalls.submitSanctionDisbursedStatus.call(this, bankLoginId, token, applicationStatusId, amount, date),
    );
  }

  /** Asks the lender for a fresh status; on 200 keeps the lender's message in `statusMessage`. */
  updateApplicationStatusApi(bankApplicationNo: string, lenderId: unknown): Promise<JsonMap> {
    return stateCalls().then((calls) => calls.bankSubmitCalls.updateApplicationStatusApi.call(this, bankApplicationNo, lenderId));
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
