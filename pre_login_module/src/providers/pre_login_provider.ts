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
import { jsonRecord, valueOr, type CallOutcome } from '@platform/call';
import { ChangeNotifier } from '@platform/change_notifier';
import { stateCalls } from './state_calls_loader';
import type { HeaderMap } from '@platform/http';
import { decodeJsonMap, isJsonMap, type JsonMap } from '@platform/json';
import type { BuildContext } from '@platform/navigation';
import { readProvider } from '@platform/provider';
import { describeError, LogHelper } from '../helper/log_helper';
import type { Occupations } from '../models/responses/occupation';
import { type EmploymentDetail, type PersonalDetail, PreLoginFields } from '../models/responses/pre_login_fields';
import type { Documents, PreLoginDocument } from '../models/responses/pre_login_documents';
import type { QuickLoanForm } from '../models/responses/quick_prelogin_fields_res';
import { PreLoginAuthProvider } from './pre_login_auth_provider';

/** One document slot of an applicant: "categoryId", "categoryName", "documentId", "documentName", "documentPath" (and later whatever the page stores). */
export type DocumentSlot = JsonMap;

const OCTET_STREAM = 'application/octet-stream';

const SLOT_KEYS = ['categoryId', 'categoryName', 'documentId', 'documentName', 'documentPath'] as const;

function logFailure(operation: string, e: unknown): void {
  LogHelper.logData(`${operation} ${describeError(e)}`);
}

/** The "access_token" of a session reply, or undefined when it has none (also when the body is not JSON). */
function accessTokenOf(body: string): string | undefined {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return undefined;
  }
  const token = isJsonMap(reply) ? reply.access_token : undefined;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** An applicant's empty slot for one document of a category. */
function documentSlot(category: PreLoginDocument, doc: Documents): DocumentSlot {
  return {
    categoryId: category.categoryId,
    categoryName: category.categoryName,
    documentId: doc.documentId,
    documentName: doc.documentName,
    documentPath: '',
  };
}

function sameSlot(slot: unknown, categoryId: unknown, documentId: unknown): boolean {
  return isJsonMap(slot) && slot.categoryId === categoryId && slot.documentId === documentId;
}

export class PreLoginProvider extends ChangeNotifier {
  private _applicationBody: JsonMap = {};
  private _occupations: Occupations[] = [];
  private _personal: PersonalDetail[] = [];
  private _employment: EmploymentDetail[] = [];
  private _reference: PersonalDetail[] = [];
  private _coApplicants: PreLoginFields[] = [];
  private _personalFormData: JsonMap[] = [];
  private _preLoginDocuments: PreLoginDocument[][] = [];
  private _preLoginDocData: DocumentSlot[][] = [];
  private _selectedDocType: number[][] = [];
  private _quickPreLogin: QuickLoanForm[] = [];
  private _quickBusinessLoan: QuickLoanForm[] = [];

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
  async createPreLoginForApp(context: BuildContext, body: JsonMap): Promise<boolean> {
    const { ApiUrls, moduleHeaders, logIfFailed, moduleCall, commonSnackBar } = await stateCalls();
    const outcome = await moduleCall({
      name: 'createPreLoginForApp',
      url: () => ApiUrls.createPreLogin,
      headers: () => moduleHeaders(),
      body,
      decode: accessTokenOf,
    });
    logIfFailed('createPreLoginForApp', outcome);
    if (outcome.kind !== 'ok') return false;
    const token = outcome.value;
    if (token === undefined) {
      commonSnackBar(context, 'Something Went Wrong');
      return false;
    }
    try {
      readProvider(PreLoginAuthProvider).setToken(token);
      return true;
    } catch (e) {
      logFailure('createPreLoginForApp', e);
      return false;
    }
  }

  /** The occupations of a loan product; the token is not sent (the call carries no credential). */
  async fetchOccupations(_token: string, productId: string | number): Promise<boolean> {
    const { Occupation, ApiUrls, moduleHeaders, withValue, logIfFailed, moduleCall } = await stateCalls();
    const outcome = await moduleCall({
      name: 'fetchOccupations',
      url: () => withValue(ApiUrls.fetchOccupationsV2, productId),
      headers: () => moduleHeaders(),
      decode: jsonRecord(Occupation.fromJson),
    });
    logIfFailed('fetchOccupations', outcome);
    if (outcome.kind !== 'ok') return false;
    this._occupations = outcome.value.occupations ?? [];
    this.notifyListeners();
    return true;
  }

  private async fetchFields(operation: string, occupationId: number | string, token: string): Promise<CallOutcome<PreLoginFields>> {
    const { ApiUrls, credentials, moduleHeaders, withValue, moduleCall } = await stateCalls();
    return moduleCall({
      name: operation,
      url: () => withValue(ApiUrls.fetchPreLoginFieldsV2, occupationId),
      headers: () => moduleHeaders({ credentials: [credentials.applicationSession(token)] }),
      decode: jsonRecord(PreLoginFields.fromJson),
    });
  }

  /** The primary applicant's personal, employment and reference field descriptions of an occupation. */
  async fetchPreLoginFields(occupationId: number, token: string): Promise<boolean> {
    const { logIfFailed } = await stateCalls();
    const outcome = await this.fetchFields('fetchPreLoginFields', occupationId, token);
    logIfFailed('fetchPreLoginFields', outcome);
    if (outcome.kind !== 'ok') return false;
    const fields = outcome.value;
    this._personal = fields.personalList;
    this._employment = fields.employmentList;
    this._reference = fields.referenceList;
    this.notifyListeners();
    return true;
  }

  /** A co-applicant's field set, put at `index` (made by `addEmptyPreLoginFields`). */
  async fetchCoPreLoginFields(occupationId: unknown, index: number, token: string): Promise<boolean> {
    const { logIfFailed } = await stateCalls();
    const outcome = await this.fetchFields('fetchCoPreLoginFields', String(occupationId), token);
    logIfFailed('fetchCoPreLoginFields', outcome);
    if (outcome.kind !== 'ok') return false;
    if (!Number.isInteger(index) || index < 0 || index >= this._coApplicants.length) return false;
    const next = [...this._coApplicants];
    next[index] = outcome.value;
    this._coApplicants = next;
    this.notifyListeners();
    return true;
  }

  /** A quick form's fields: the lender's form for `applyMode`, with `query` (e.g. "&productId=…") after it. */
  private async quickFields(operation: string, lenderId: number, applyMode: string, query = ''): Promise<QuickLoanForm[] | undefined> {
    const { QuickPreLoginForm, ApiUrls, withValue, moduleHeaders, logIfFailed, moduleCall } = await stateCalls();
    const outcome = await moduleCall({
      name: operation,
      url: () => `${withValue(ApiUrls.quickPreLoginFields, lenderId)}&applyMode=${encodeURIComponent(applyMode)}${query}`,
      headers: () => moduleHeaders(),
      decode: jsonRecord(QuickPreLoginForm.fromJson),
    });
    logIfFailed(operation, outcome);
    return outcome.kind === 'ok' ? outcome.value.quickLoanForm : undefined;
  }

  /** The fields of a lender's quick personal-loan form. */
  async fetchQuickPreLoginFields(lenderId: number, applyMode: string): Promise<boolean> {
    const form = await this.quickFields('fetchQuickPreLoginFields', lenderId, applyMode);
    if (!form) return false;
    this._quickPreLogin = form;
    this.notifyListeners();
    return true;
  }

  /** The fields of a lender's quick business-loan form for a product. */
  async fetchQuickBLFields(lenderId: number, applyMode: string, productId: number): Promise<boolean> {
    const form = await this.quickFields('fetchQuickBLFields', lenderId, applyMode, `&productId=${encodeURIComponent(String(productId))}`);
    if (!form) return false;
    this._quickBusinessLoan = form;
    this.notifyListeners();
    return true;
  }

  /**
   * The document categories of an occupation for applicant `index` (room made
   * by `addEmptyPreLoginDocument`): stores the categories, one slot per
   * document with "documentPath" "" and an empty selection, then notifies.
   * A reply that cannot be read whole stores nothing.
   */
  async fetchPreLoginDocuments(index: number, occupationId: string | number): Promise<void> {
    const { ApiUrls, moduleHeaders, logIfFailed, moduleCall, readDocumentCategories } = await stateCalls();
    const outcome = await moduleCall({
      name: 'fetchPreLoginDocuments',
      url: () => `${ApiUrls.fetchBankSpecificDocsV2}occupationId=${encodeURIComponent(String(occupationId))}&nationalityId=1`,
      headers: () => moduleHeaders(),
      decode: (body) => readDocumentCategories(body, documentSlot),
    });
    logIfFailed('fetchPreLoginDocuments', outcome);
    if (outcome.kind !== 'ok') return;
    if (!this.hasDocumentRoom(index)) {
      logFailure('fetchPreLoginDocuments', new RangeError(`no document room for applicant ${index}`));
      return;
    }
    this._preLoginDocData[index] = outcome.value.slots;
    this._selectedDocType[index] = [];
    this._preLoginDocuments[index] = outcome.value.categories;
    this.notifyListeners();
  }

  private hasDocumentRoom(index: number): boolean {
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
  async uploadDocument(filePath: string, token: string, fileName: string, blob?: Blob): Promise<string> {
    const uri = fileUri(filePath);
    if (uri === undefined) {
      logFailure('uploadDocument', new URIError('the file path cannot be written as an address'));
      return '';
    }
    // The part always goes as application/octet-stream, whatever the picker called it.
    const bytes = blob ? new Blob([blob], { type: OCTET_STREAM }) : undefined;
    const { ApiUrls, credentials, moduleHeaders, logIfFailed, moduleCall } = await stateCalls();
    const outcome = await moduleCall({
      name: 'uploadDocument',
      url: () => ApiUrls.preLoginDocUpload,
      headers: () => {
        const headers: HeaderMap = moduleHeaders({ contentType: false });
        const [name, value] = credentials.applicationSession(token, 'authorization');
        headers[name] = value;
        return headers;
      },
      multipart: { files: [{ field: 'document', name: fileName, uri, mimeType: OCTET_STREAM, blob: bytes }] },
      decode: (body) => {
        const link = decodeJsonMap(body).fileLink;
        return typeof link === 'string' ? link : '';
      },
    });
    logIfFailed('uploadDocument', outcome);
    return valueOr(outcome, '');
  }

  /** Asks the server to delete an uploaded file; shows the reply's "message" on success. */
  async removeDocument(context: BuildContext, token: string, fileLink: string): Promise<boolean> {
    const { ApiUrls, credentials, moduleHeaders, logIfFailed, moduleCall, commonSnackBar } = await stateCalls();
    const outcome = await moduleCall({
      name: 'removeDocument',
      url: () => ApiUrls.preLoginDocRemove,
      headers: () => moduleHeaders({ credentials: [credentials.applicationSession(token)] }),
      body: { fileLink },
      decode: decodeJsonMap,
    });
    logIfFailed('removeDocument', outcome);
    if (outcome.kind !== 'ok') return false;
    const message = outcome.value.message;
    if (typeof message === 'string') commonSnackBar(context, message);
    return true;
  }

  /**
   * Posts a quick application. Whatever the HTTP status, a JSON-object reply
   * comes back with "status" set to the status code; anything else gives {}.
   */
  async saveQuickPreLogin(token: string, body: JsonMap): Promise<JsonMap> {
    const { ApiUrls, credentials, moduleHeaders, logIfFailed, moduleCall, replyWithStatus } = await stateCalls();
    const outcome = replyWithStatus(
      await moduleCall({
        name: 'saveQuickPreLogin',
        url: () => ApiUrls.saveQuickPreLoginDataV2,
        headers: () => moduleHeaders({ credentials: [['source', 'PRE_LOGIN_APP'], credentials.applicationSession(token)] }),
        body,
      }),
    );
    logIfFailed('saveQuickPreLogin', outcome);
    return valueOr(outcome, {});
  }

  /**
   * Writes "action" (upper-cased) and "screen" into the application body and
   * posts the whole body. Answers the reply map on 200, {} otherwise; the two
   * keys stay in the body whatever the outcome.
   */
  async savePreLoginData(token: string, action: string, screen: number, accessCode: unknown): Promise<JsonMap> {
    this._applicationBody.action = action.toUpperCase();
    this._applicationBody.screen = screen;
    const { ApiUrls, credentials, leadCodeText, moduleHeaders, logIfFailed, moduleCall } = await stateCalls();
    const code = leadCodeText(accessCode);
    // Without the lead's code the server cannot tell whose application this is: nothing is sent.
    if (code === undefined) {
      logFailure('savePreLoginData', new Error('no lead code; nothing was sent'));
      return {};
    }
    const outcome = await moduleCall({
      name: 'savePreLoginData',
      url: () => ApiUrls.savePreLoginDataV2,
      headers: () => moduleHeaders({ credentials: [credentials.applicationSession(token), ['access_code', code]] }),
      body: this._applicationBody,
      decode: decodeJsonMap,
    });
    logIfFailed('savePreLoginData', outcome);
    return valueOr(outcome, {});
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

  clearCoApplicantData(): void {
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

/** A local path as an address (phone paths come without a scheme); undefined when it cannot be written as one. */
function fileUri(path: string): string | undefined {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  try {
    return `file://${encodeURI(path)}`;
  } catch {
    return undefined;
  }
}
