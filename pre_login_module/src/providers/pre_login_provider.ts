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
import { ChangeNotifier } from '@platform/change_notifier';
import { http, type HeaderMap, type HttpResponse } from '@platform/http';
import { isJsonMap, type JsonMap } from '@platform/json';
import type { BuildContext } from '@platform/navigation';
import { readProvider } from '@platform/provider';
import { describeError, LogHelper } from '../helper/log_helper';
import { Occupation, type Occupations } from '../models/responses/occupation';
import { type EmploymentDetail, type PersonalDetail, PreLoginFields } from '../models/responses/pre_login_fields';
import { PreLoginDocument } from '../models/responses/pre_login_documents';
import { type QuickLoanForm, QuickPreLoginForm } from '../models/responses/quick_prelogin_fields_res';
import {
  ApiUrls,
  credentials,
  leadCodeText,
  moduleGet,
  moduleHeaders,
  modulePost,
  moduleRequestTimeoutMs,
  withValue,
} from '../utils/api_urls';
import { commonSnackBar } from '../utils/utils';
import { PreLoginAuthProvider } from './pre_login_auth_provider';

/** One document slot of an applicant: "categoryId", "categoryName", "documentId", "documentName", "documentPath" (and later whatever the page stores). */
export type DocumentSlot = JsonMap;

const OCTET_STREAM = 'application/octet-stream';

const SLOT_KEYS = ['categoryId', 'categoryName', 'documentId', 'documentName', 'documentPath'] as const;

function logFailure(operation: string, e: unknown): void {
  LogHelper.logData(`${operation} ${describeError(e)}`);
}

function parseJson(body: string): unknown {
  return JSON.parse(body);
}

/** The reply as a JSON object; throws when it is not one. */
function jsonObjectOf(res: HttpResponse): JsonMap {
  const v = parseJson(res.body);
  if (!isJsonMap(v)) throw new TypeError('the reply is not a JSON object');
  return v;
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
    try {
      const res = await modulePost(ApiUrls.createPreLogin, moduleHeaders(), body);
      if (res.statusCode !== 200) return false;
      let token: unknown;
      try {
        const reply = parseJson(res.body);
        token = isJsonMap(reply) ? reply.access_token : undefined;
      } catch {
        token = undefined;
      }
      if (typeof token !== 'string' || token === '') {
        commonSnackBar(context, 'Something Went Wrong');
        return false;
      }
      readProvider(PreLoginAuthProvider).setToken(token);
      return true;
    } catch (e) {
      logFailure('createPreLoginForApp', e);
      return false;
    }
  }

  /** The occupations of a loan product; the token is not sent (the call carries no credential). */
  async fetchOccupations(_token: string, productId: string | number): Promise<boolean> {
    try {
      const res = await moduleGet(withValue(ApiUrls.fetchOccupationsV2, productId), moduleHeaders());
      if (res.statusCode !== 200) return false;
      const reply = Occupation.fromJson(jsonObjectOf(res));
      this._occupations = reply.occupations ?? [];
      this.notifyListeners();
      return true;
    } catch (e) {
      logFailure('fetchOccupations', e);
      return false;
    }
  }

  private fetchFields(occupationId: number | string, token: string): Promise<HttpResponse> {
    return moduleGet(
      withValue(ApiUrls.fetchPreLoginFieldsV2, occupationId),
      moduleHeaders({ credentials: [credentials.applicationSession(token)] }),
    );
  }

  /** The primary applicant's personal, employment and reference field descriptions of an occupation. */
  async fetchPreLoginFields(occupationId: number, token: string): Promise<boolean> {
    try {
      const res = await this.fetchFields(occupationId, token);
      if (res.statusCode !== 200) return false;
      const fields = PreLoginFields.fromJson(jsonObjectOf(res));
      this._personal = fields.personalList;
      this._employment = fields.employmentList;
      this._reference = fields.referenceList;
      this.notifyListeners();
      return true;
    } catch (e) {
      logFailure('fetchPreLoginFields', e);
      return false;
    }
  }

  /** A co-applicant's field set, put at `index` (made by `addEmptyPreLoginFields`). */
  async fetchCoPreLoginFields(occupationId: unknown, index: number, token: string): Promise<boolean> {
    try {
      const res = await this.fetchFields(String(occupationId), token);
      if (res.statusCode !== 200) return false;
      const fields = PreLoginFields.fromJson(jsonObjectOf(res));
      if (!Number.isInteger(index) || index < 0 || index >= this._coApplicants.length) return false;
      const next = [...this._coApplicants];
      next[index] = fields;
      this._coApplicants = next;
      this.notifyListeners();
      return true;
    } catch (e) {
      logFailure('fetchCoPreLoginFields', e);
      return false;
    }
  }

  private quickFieldsAddress(lenderId: number, applyMode: string): string {
    return `${withValue(ApiUrls.quickPreLoginFields, lenderId)}&applyMode=${encodeURIComponent(applyMode)}`;
  }

  /** The fields of a lender's quick personal-loan form. */
  async fetchQuickPreLoginFields(lenderId: number, applyMode: string): Promise<boolean> {
    try {
      const res = await moduleGet(this.quickFieldsAddress(lenderId, applyMode), moduleHeaders());
      if (res.statusCode !== 200) return false;
      this._quickPreLogin = QuickPreLoginForm.fromJson(jsonObjectOf(res)).quickLoanForm;
      this.notifyListeners();
      return true;
    } catch (e) {
      logFailure('fetchQuickPreLoginFields', e);
      return false;
    }
  }

  /** The fields of a lender's quick business-loan form for a product. */
  async fetchQuickBLFields(lenderId: number, applyMode: string, productId: number): Promise<boolean> {
    try {
      const address = `${this.quickFieldsAddress(lenderId, applyMode)}&productId=${encodeURIComponent(String(productId))}`;
      const res = await moduleGet(address, moduleHeaders());
      if (res.statusCode !== 200) return false;
      this._quickBusinessLoan = QuickPreLoginForm.fromJson(jsonObjectOf(res)).quickLoanForm;
      this.notifyListeners();
      return true;
    } catch (e) {
      logFailure('fetchQuickBLFields', e);
      return false;
    }
  }

  /**
   * The document categories of an occupation for applicant `index` (room made
   * by `addEmptyPreLoginDocument`): stores the categories, one slot per
   * document with "documentPath" "" and an empty selection, then notifies.
   * A reply that cannot be read whole stores nothing.
   */
  async fetchPreLoginDocuments(index: number, occupationId: string | number): Promise<void> {
    try {
      const address = `${ApiUrls.fetchBankSpecificDocsV2}occupationId=${encodeURIComponent(String(occupationId))}&nationalityId=1`;
      const res = await moduleGet(address, moduleHeaders());
      if (res.statusCode !== 200) return;
      const reply = parseJson(res.body);
      if (!Array.isArray(reply)) throw new TypeError('the document reply is not a list');
      const categories: PreLoginDocument[] = [];
      const slots: DocumentSlot[] = [];
      for (const element of reply) {
        if (!isJsonMap(element)) throw new TypeError('a document category is not a JSON object');
        const category = PreLoginDocument.fromJson(element);
        if (!category.documents) throw new TypeError('a document category has no "Documents"');
        categories.push(category);
        for (const doc of category.documents) {
          slots.push({
            categoryId: category.categoryId,
            categoryName: category.categoryName,
            documentId: doc.documentId,
            documentName: doc.documentName,
            documentPath: '',
          });
        }
      }
      if (!this.hasDocumentRoom(index)) throw new RangeError(`no document room for applicant ${index}`);
      this._preLoginDocData[index] = slots;
      this._selectedDocType[index] = [];
      this._preLoginDocuments[index] = categories;
      this.notifyListeners();
    } catch (e) {
      logFailure('fetchPreLoginDocuments', e);
    }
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
    try {
      const headers: HeaderMap = moduleHeaders({ contentType: false });
      const [name, value] = credentials.applicationSession(token, 'authorization');
      headers[name] = value;
      // The part always goes as application/octet-stream, whatever the picker called it.
      const bytes = blob ? new Blob([blob], { type: OCTET_STREAM }) : undefined;
      const res = await http.multipart(ApiUrls.preLoginDocUpload, {
        headers,
        files: [{ field: 'document', name: fileName, uri: fileUri(filePath), mimeType: OCTET_STREAM, blob: bytes }],
        timeoutMs: moduleRequestTimeoutMs(),
      });
      if (res.statusCode !== 200) return '';
      const link = jsonObjectOf(res).fileLink;
      return typeof link === 'string' ? link : '';
    } catch (e) {
      logFailure('uploadDocument', e);
      return '';
    }
  }

  /** Asks the server to delete an uploaded file; shows the reply's "message" on success. */
  async removeDocument(context: BuildContext, token: string, fileLink: string): Promise<boolean> {
    try {
      const res = await modulePost(ApiUrls.preLoginDocRemove, moduleHeaders({ credentials: [credentials.applicationSession(token)] }), {
        fileLink,
      });
      if (res.statusCode !== 200) return false;
      const reply = jsonObjectOf(res);
      if (typeof reply.message === 'string') commonSnackBar(context, reply.message);
      return true;
    } catch (e) {
      logFailure('removeDocument', e);
      return false;
    }
  }

  /**
   * Posts a quick application. Whatever the HTTP status, a JSON-object reply
   * comes back with "status" set to the status code; anything else gives {}.
   */
  async saveQuickPreLogin(token: string, body: JsonMap): Promise<JsonMap> {
    try {
      const res = await modulePost(
        ApiUrls.saveQuickPreLoginDataV2,
        moduleHeaders({ credentials: [['source', 'PRE_LOGIN_APP'], credentials.applicationSession(token)] }),
        body,
      );
      const reply = jsonObjectOf(res);
      reply.status = res.statusCode;
      return reply;
    } catch (e) {
      logFailure('saveQuickPreLogin', e);
      return {};
    }
  }

  /**
   * Writes "action" (upper-cased) and "screen" into the application body and
   * posts the whole body. Answers the reply map on 200, {} otherwise; the two
   * keys stay in the body whatever the outcome.
   */
  async savePreLoginData(token: string, action: string, screen: number, accessCode: unknown): Promise<JsonMap> {
    try {
      this._applicationBody.action = action.toUpperCase();
      this._applicationBody.screen = screen;
      const code = leadCodeText(accessCode);
      // Without the lead's code the server cannot tell whose application this is: nothing is sent.
      if (code === undefined) {
        logFailure('savePreLoginData', new Error('no lead code; nothing was sent'));
        return {};
      }
      const res = await modulePost(
        ApiUrls.savePreLoginDataV2,
        moduleHeaders({ credentials: [credentials.applicationSession(token), ['access_code', code]] }),
        this._applicationBody,
      );
      if (res.statusCode !== 200) return {};
      return jsonObjectOf(res);
    } catch (e) {
      logFailure('savePreLoginData', e);
      return {};
    }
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

/** A local path as an address: phone paths come without a scheme. */
function fileUri(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `file://${encodeURI(path)}`;
}
