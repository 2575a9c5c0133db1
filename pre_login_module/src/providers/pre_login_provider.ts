/**
 * The pre-login application that the partner is filling for one lead: the
 * application body (one map that every step edits in place and posts whole),
 * the server-described field lists of the applicant sections, the
 * occupations of the lead's product, the co-applicants' field sets, the
 * document categories and slots of every applicant and the fields of the two
 * quick forms. Its calls open an application session, load those lists,
 * upload and remove documents and save the application.
 *
 * Every operation catches its own failures and yields its empty result
 * (false, "", {} or no change); a debug line names the operation and the
 * error, never a token, a code or a reply value.
 */
import { valueOr, type CallOutcome } from '@platform/call';
import { ChangeNotifier } from '@platform/change_notifier';
import { stateCalls } from './state_calls_loader';
import { decodeJsonMap, isJsonMap, type JsonMap } from '@platform/json';
import type { BuildContext } from '@platform/navigation';
import { describeError, LogHelper } from '../helper/log_helper';
import type { Occupations } from '../models/responses/occupation';
import { type EmploymentDetail, type PersonalDetail, PreLoginFields } from '../models/responses/pre_login_fields';
import type { PreLoginDocument } from '../models/responses/pre_login_documents';
import type { QuickLoanForm } from '../models/responses/quick_prelogin_fields_res';

/** One document slot of an applicant: "categoryId", "categoryName", "documentId", "documentName", "documentPath" (and later whatever the page stores). */
export type DocumentSlot = JsonMap;

const SLOT_KEYS = ['categoryId', 'categoryName', 'documentId', 'documentName', 'documentPath'] as const;

export function logFailure(operation: string, e: unknown): void {
  LogHelper.logData(`${operation} ${describeError(e)}`);
}

function sameSlot(slot: unknown, categoryId: unknown, documentId: unknown): boolean {
  return isJsonMap(slot) && slot.categoryId === categoryId && slot.documentId === documentId;
}

export class PreLoginProvider extends ChangeNotifier {
  private _applicationBody: JsonMap = {};
  _occupations: Occupations[] = [];
  _personal: PersonalDetail[] = [];
  _employment: EmploymentDetail[] = [];
  _reference: PersonalDetail[] = [];
  _coApplicants: PreLoginFields[] = [];
  private _personalFormData: JsonMap[] = [];
  _preLoginDocuments: PreLoginDocument[][] = [];
  _preLoginDocData: DocumentSlot[][] = [];
  _selectedDocType: number[][] = [];
  _quickPreLogin: QuickLoanForm[] = [];
  _quickBusinessLoan: QuickLoanForm[] = [];

  // ------------------------------------------------------------ fields

  /** The application being edited: the very map the pages hold, not a copy. */
  get applicationBody(): JsonMap {
    return this._applicationBody;
  }

  get occupations(): Occupations[] {
    return [...this._occupations];
  }

  get personal(): PersonalDetail[] {
    return [...this._personal];
  }

  get employment(): EmploymentDetail[] {
    return [...this._employment];
  }

  get reference(): PersonalDetail[] {
    return [...this._reference];
  }

  /** One field set per co-applicant, the first co-applicant at position 0. */
  get coApplicants(): PreLoginFields[] {
    return [...this._coApplicants];
  }

  /** The applicants as the personal-details tab last submitted them (primary first). */
  get personalFormData(): JsonMap[] {
    return [...this._personalFormData];
  }

  /** Set by the personal-details tab; nobody is notified. */
  set personalFormData(value: JsonMap[]) {
    this._personalFormData = value;
  }

  /** Per applicant, its document categories. */
  get preLoginDocuments(): PreLoginDocument[][] {
    return [...this._preLoginDocuments];
  }

  /** Per applicant, one slot per document of each category. */
  get preLoginDocData(): DocumentSlot[][] {
    return [...this._preLoginDocData];
  }

  get selectedDocType(): number[][] {
    return [...this._selectedDocType];
  }

  get quickPreLogin(): QuickLoanForm[] {
    return [...this._quickPreLogin];
  }

  get quickBusinessLoan(): QuickLoanForm[] {
    return [...this._quickBusinessLoan];
  }

  // ------------------------------------------------------------ server calls

  /**
   * Opens an application session for a lead ({"employeeId", "employeeCode",
   * "leadIdE"}). The access token of a 200 reply goes to the shared
   * `PreLoginAuthProvider`; a 200 reply without one shows "Something Went
   * Wrong". The call carries no credential.
   */
  createPreLoginForApp(context: BuildContext, body: JsonMap): Promise<boolean> {
    return stateCalls().then((calls) => calls.preLoginCalls.createPreLoginForApp.call(this, context, body));
  }

  /** The occupations of a loan product; the token is not sent (the call carries no credential). */
  fetchOccupations(_token: string, productId: string | number): Promise<boolean> {
    return stateCalls().then((calls) => calls.preLoginCalls.fetchOccupations.call(this, _token, productId));
  }

  /** The primary applicant's personal, employment and reference field descriptions of an occupation. */
  fetchPreLoginFields(occupationId: number, token: string): Promise<boolean> {
    return stateCalls().then((calls) => calls.preLoginCalls.fetchPreLoginFields.call(this, occupationId, token));
  }

  /** A co-applicant's field set, put at `index` (made by `addEmptyPreLoginFields`). */
  fetchCoPreLoginFields(occupationId: unknown, index: number, token: string): Promise<boolean> {
    return stateCalls().then((calls) => calls.preLoginCalls.fetchCoPreLoginFields.call(this, occupationId, index, token));
  }

  /** The fields of a lender's quick personal-loan form. */
  fetchQuickPreLoginFields(lenderId: number, applyMode: string): Promise<boolean> {
    return stateCalls().then((calls) => calls.preLoginCalls.fetchQuickPreLoginFields.call(this, lenderId, applyMode));
  }

  /** The fields of a lender's quick business-loan form for a product. */
  fetchQuickBLFields(lenderId: number, applyMode: string, productId: number): Promise<boolean> {
    return stateCalls().then((calls) => calls.preLoginCalls.fetchQuickBLFields.call(this, lenderId, applyMode, productId));
  }

  /**
   * The document categories of an occupation for applicant `index` (room made
   * by `addEmptyPreLoginDocument`): stores the categories, one slot per
   * document with "documentPath" "" and an empty selection, then notifies.
   * A reply that cannot be read whole stores nothing.
   */
  fetchPreLoginDocuments(index: number, occupationId: string | number): Promise<void> {
    return stateCalls().then((calls) => calls.preLoginCalls.fetchPreLoginDocuments.call(this, index, occupationId));
  }

  hasDocumentRoom(index: number): boolean {
    return (
      Number.isInteger(index) &&
      index >= 0 &&
      index < this._preLoginDocData.length &&
      index < this._selectedDocType.length &&
      index < this._preLoginDocuments.length
    );
  }

  /**
   * Uploads the file at `filePath` as the multipart file part "document"
   * under `fileName`; answers the stored file's "fileLink", or "" on any
   * failure. `blob` carries the bytes where the page already holds them (web).
   */
  uploadDocument(filePath: string, token: string, fileName: string, blob?: Blob): Promise<string> {
    return this.uploadDocumentOutcome(filePath, token, fileName, blob).then((o) => valueOr(o, ''));
  }

  /** The upload's outcome: the link of a 200 reply ("" when it has none). */
  uploadDocumentOutcome(filePath: string, token: string, fileName: string, blob?: Blob): Promise<CallOutcome<string>> {
    return stateCalls().then((calls) => calls.preLoginCalls.uploadDocument.call(this, filePath, token, fileName, blob));
  }

  /** Asks the server to delete an uploaded file; shows the reply's "message" on success. */
  removeDocument(context: BuildContext, token: string, fileLink: string): Promise<boolean> {
    return this.removeDocumentOutcome(context, token, fileLink).then((o) => o.kind === 'ok');
  }

  removeDocumentOutcome(context: BuildContext, token: string, fileLink: string): Promise<CallOutcome<JsonMap>> {
    return stateCalls().then((calls) => calls.preLoginCalls.removeDocument.call(this, context, token, fileLink));
  }

  /**
   * Posts a quick application. Whatever the HTTP status, a JSON-object reply
   * comes back with "status" set to the status code; anything else gives {}.
   */
  saveQuickPreLogin(token: string, body: JsonMap): Promise<JsonMap> {
    return this.saveQuickPreLoginOutcome(token, body).then((o) => valueOr(o, {}));
  }

  saveQuickPreLoginOutcome(token: string, body: JsonMap): Promise<CallOutcome<JsonMap>> {
    return stateCalls().then((calls) => calls.preLoginCalls.saveQuickPreLogin.call(this, token, body));
  }

  /**
   * Writes "action" (upper-cased) and "screen" into the application body and
   * posts the whole body. Answers the reply map on 200, {} otherwise; the two
   * keys stay in the body whatever the outcome.
   */
  async savePreLoginData(token: string, action: string, screen: number, accessCode: unknown): Promise<JsonMap> {
    return valueOr(await this.savePreLoginDataOutcome(token, action, screen, accessCode), {});
  }

  /** The save's outcome; a missing lead code is 'unconfigured' (nothing sent). */
  async savePreLoginDataOutcome(token: string, action: string, screen: number, accessCode: unknown): Promise<CallOutcome<JsonMap>> {
    this._applicationBody.action = action.toUpperCase();
    this._applicationBody.screen = screen;
    const { ApiUrls, credentials, leadCodeText, moduleHeaders, logIfFailed, moduleCall } = await stateCalls();
    const code = leadCodeText(accessCode);
    // Without the lead's code the server cannot tell whose application this is: nothing is sent.
    if (code === undefined) {
      logFailure('savePreLoginData', new Error('no lead code; nothing was sent'));
      return { kind: 'failed', cause: 'unconfigured' };
    }
    const outcome = await moduleCall({
      name: 'savePreLoginData',
      url: () => ApiUrls.savePreLoginDataV2,
      headers: () => moduleHeaders({ credentials: [credentials.applicationSession(token), ['access_code', code]] }),
      body: this._applicationBody,
      decode: decodeJsonMap,
    });
    logIfFailed('savePreLoginData', outcome);
    return outcome;
  }

  // ------------------------------------------------------------ application body

  /** The given map object becomes the application body. */
  setPreLoginData(map: JsonMap): void {
    this._applicationBody = map;
    this.notifyListeners();
  }

  /** Sets the body's "applicants". */
  addPreLoginData(applicants: unknown[]): void {
    this._applicationBody.applicants = applicants;
    this.notifyListeners();
  }

  // ------------------------------------------------------------ co-applicant field sets

  /** Room for one more co-applicant (a field set with no lists). */
  addEmptyPreLoginFields(): void {
    this._coApplicants = [...this._coApplicants, new PreLoginFields()];
    this.notifyListeners();
  }

  deletePreLoginFields(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this._coApplicants.length) return;
    this._coApplicants = this._coApplicants.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** Drops every co-applicant's field set (no notice when there was none: nothing changed). */
  clearCoApplicantData(): void {
    if (this._coApplicants.length === 0) return;
    this._coApplicants = [];
    this.notifyListeners();
  }

  // ------------------------------------------------------------ documents

  /** Room for one more applicant in each of the three document lists. */
  addEmptyPreLoginDocument(): void {
    this._selectedDocType.push([]);
    this._preLoginDocData.push([]);
    this._preLoginDocuments.push([]);
    this.notifyListeners();
  }

  /**
   * Empties the per-applicant categories, slots and selections together:
   * emptying only the categories would leave the slots of earlier applicants
   * at positions that the next `addEmptyPreLoginDocument` gives to a new one.
   */
  clearDocuments(): void {
    this._preLoginDocuments = [];
    this._preLoginDocData = [];
    this._selectedDocType = [];
    this.notifyListeners();
  }

  /**
   * Restores saved documents of applicant `index`: each slot is replaced by
   * the first saved entry with the same "categoryId" and "documentId" (the
   * entry map itself); slots without a match stay.
   */
  setPreLoginDocDataList(index: number, savedDocuments: unknown[]): void {
    const slots = this._preLoginDocData[index];
    if (!Array.isArray(slots)) return;
    const saved = Array.isArray(savedDocuments) ? savedDocuments.filter(isJsonMap) : [];
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i];
      const match = saved.find((entry) => sameSlot(entry, slot.categoryId, slot.documentId));
      if (match) slots[i] = match;
    }
    this.notifyListeners();
  }

  /** Puts `slot` in place of applicant `index`'s first slot with the same category and document. */
  setPreLoginDocData(index: number, slot: DocumentSlot): void {
    const slots = this._preLoginDocData[index];
    if (!Array.isArray(slots)) return;
    const i = slots.findIndex((s) => sameSlot(s, slot.categoryId, slot.documentId));
    if (i >= 0) slots[i] = slot;
    this.notifyListeners();
  }

  /** A copy of the five slot keys of applicant `index`'s matching slot, or {}. */
  getPreLoginDocData(index: number, categoryId: unknown, documentId: unknown): JsonMap {
    const slots = this._preLoginDocData[index];
    if (!Array.isArray(slots)) return {};
    const slot = slots.find((s) => sameSlot(s, categoryId, documentId));
    if (!slot) return {};
    const out: JsonMap = {};
    for (const key of SLOT_KEYS) out[key] = slot[key];
    return out;
  }

  // ------------------------------------------------------------ reset

  /**
   * Empties the application body in place (a page may still hold it) and the
   * field, occupation, co-applicant and category lists. The form data, the
   * document slots, the selections and the quick-form lists stay.
   */
  clearPreLoginProvider(): void {
    for (const key of Object.keys(this._applicationBody)) delete this._applicationBody[key];
    this._reference = [];
    this._occupations = [];
    this._coApplicants = [];
    this._preLoginDocuments = [];
    this._personal = [];
    this._employment = [];
    this.notifyListeners();
  }
}
