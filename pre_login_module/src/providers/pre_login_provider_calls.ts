/**
 * The server calls of `PreLoginProvider` (pre_login_provider.ts), loaded on first use with the
 * other state calls (state_calls.ts).
 */
import { jsonRecord, type CallOutcome } from '@platform/call';
import { type HeaderMap } from '@platform/http';
import { decodeJsonMap, isJsonMap, type JsonMap } from '@platform/json';
import { type BuildContext } from '@platform/navigation';
import { readProvider } from '@platform/provider';
import { Occupation } from '../models/responses/occupation';
import { PreLoginFields } from '../models/responses/pre_login_fields';
import { type Documents, type PreLoginDocument } from '../models/responses/pre_login_documents';
import { type QuickLoanForm, QuickPreLoginForm, SAMPLE_QUICK_REPLY } from '../models/responses/quick_prelogin_fields_res';
import { PreLoginAuthProvider } from './pre_login_auth_provider';
import { ApiUrls, credentials, moduleHeaders, withValue } from '../utils/api_urls';
import { commonSnackBar } from '../utils/utils';
import { logIfFailed, moduleCall, replyWithStatus } from '../utils/module_call';
import { readDocumentCategories } from './document_categories';
import { type DocumentSlot, type PreLoginProvider, logFailure } from './pre_login_provider';

const OCTET_STREAM = 'application/octet-stream';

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

/** A local path as an address (phone paths come without a scheme); undefined when it cannot be written as one. */
function fileUri(path: string): string | undefined {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  try {
    return `file://${encodeURI(path)}`;
  } catch {
    return undefined;
  }
}

async function fetchFields(
  self: PreLoginProvider,
  operation: string,
  occupationId: number | string,
  token: string,
): Promise<CallOutcome<PreLoginFields>> {
  return moduleCall({
    name: operation,
    url: () => withValue(ApiUrls.fetchPreLoginFieldsV2, occupationId),
    headers: () => moduleHeaders({ credentials: [credentials.applicationSession(token)] }),
    decode: jsonRecord(PreLoginFields.fromJson),
  });
}

let quickReadersMade = false;

/** How a reply of quick fields is read. */
const decodeQuickReply = jsonRecord(QuickPreLoginForm.fromJson);

/** Readings of the sample reply after the first, one a step: enough for the engine to optimise the readers. */
const QUICK_READER_ROUNDS = 6;

/**
 * Reads a made-up quick reply: the records' readers are made on their first
 * reading of a reply whose keys differ from theirs, and the form then draws
 * its first screen without waiting for that. The module's idle steps run it
 * before a quick form opens, and then the further readings it answers, one
 * a step, so that the reply of a form's fields is read by code the engine
 * has optimised (a reply of a hundred fields is read in the task that draws
 * the form's first screen); a form opened before them runs the first
 * reading alone, in a task of its own while its fields are on their way.
 */
export function makeQuickFieldReaders(): ReadonlyArray<() => void> {
  if (quickReadersMade) return [];
  quickReadersMade = true;
  // Read from text by the reply's own decoder, as a reply is.
  const text = JSON.stringify(SAMPLE_QUICK_REPLY);
  const read = () => void decodeQuickReply(text);
  read();
  return Array.from({ length: QUICK_READER_ROUNDS }, () => read);
}

/** A quick form's fields: the lender's form for `applyMode`, with `query` (e.g. "&productId=…") after it. */
async function quickFields(
  self: PreLoginProvider,
  operation: string,
  lenderId: number,
  applyMode: string,
  query = '',
): Promise<QuickLoanForm[] | undefined> {
  const pending = moduleCall({
    name: operation,
    url: () => `${withValue(ApiUrls.quickPreLoginFields, lenderId)}&applyMode=${encodeURIComponent(applyMode)}${query}`,
    headers: () => moduleHeaders(),
    decode: decodeQuickReply,
  });
  if (!quickReadersMade) setTimeout(makeQuickFieldReaders, 0);
  const outcome = await pending;
  logIfFailed(operation, outcome);
  return outcome.kind === 'ok' ? outcome.value.quickLoanForm : undefined;
}

export const preLoginCalls = {
  async createPreLoginForApp(this: PreLoginProvider, context: BuildContext, body: JsonMap): Promise<boolean> {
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
  },
  async fetchOccupations(this: PreLoginProvider, _token: string, productId: string | number): Promise<boolean> {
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
  },
  async fetchPreLoginFields(this: PreLoginProvider, occupationId: number, token: string): Promise<boolean> {
    const outcome = await fetchFields(this, 'fetchPreLoginFields', occupationId, token);
    logIfFailed('fetchPreLoginFields', outcome);
    if (outcome.kind !== 'ok') return false;
    const fields = outcome.value;
    this._personal = fields.personalList;
    this._employment = fields.employmentList;
    this._reference = fields.referenceList;
    this.notifyListeners();
    return true;
  },
  async fetchCoPreLoginFields(this: PreLoginProvider, occupationId: unknown, index: number, token: string): Promise<boolean> {
    const outcome = await fetchFields(this, 'fetchCoPreLoginFields', String(occupationId), token);
    logIfFailed('fetchCoPreLoginFields', outcome);
    if (outcome.kind !== 'ok') return false;
    if (!Number.isInteger(index) || index < 0 || index >= this._coApplicants.length) return false;
    const next = [...this._coApplicants];
    next[index] = outcome.value;
    this._coApplicants = next;
    this.notifyListeners();
    return true;
  },
  async fetchQuickPreLoginFields(this: PreLoginProvider, lenderId: number, applyMode: string): Promise<boolean> {
    const form = await quickFields(this, 'fetchQuickPreLoginFields', lenderId, applyMode);
    if (!form) return false;
    this._quickPreLogin = form;
    this.notifyListeners();
    return true;
  },
  async fetchQuickBLFields(this: PreLoginProvider, lenderId: number, applyMode: string, productId: number): Promise<boolean> {
    const form = await quickFields(this, 'fetchQuickBLFields', lenderId, applyMode, `&productId=${encodeURIComponent(String(productId))}`);
    if (!form) return false;
    this._quickBusinessLoan = form;
    this.notifyListeners();
    return true;
  },
  async fetchPreLoginDocuments(this: PreLoginProvider, index: number, occupationId: string | number): Promise<void> {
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
  },
  async uploadDocument(
    this: PreLoginProvider,
    filePath: string,
    token: string,
    fileName: string,
    blob?: Blob,
  ): Promise<CallOutcome<string>> {
    const uri = fileUri(filePath);
    if (uri === undefined) {
      const error = new URIError('the file path cannot be written as an address');
      logFailure('uploadDocument', error);
      return { kind: 'failed', cause: 'unconfigured', error };
    }
    // The part always goes as application/octet-stream, whatever the picker called it.
    const bytes = blob ? new Blob([blob], { type: OCTET_STREAM }) : undefined;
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
    return outcome;
  },
  async removeDocument(this: PreLoginProvider, context: BuildContext, token: string, fileLink: string): Promise<CallOutcome<JsonMap>> {
    const outcome = await moduleCall({
      name: 'removeDocument',
      url: () => ApiUrls.preLoginDocRemove,
      headers: () => moduleHeaders({ credentials: [credentials.applicationSession(token)] }),
      body: { fileLink },
      decode: decodeJsonMap,
    });
    logIfFailed('removeDocument', outcome);
    if (outcome.kind !== 'ok') return outcome;
    const message = outcome.value.message;
    if (typeof message === 'string') commonSnackBar(context, message);
    return outcome;
  },
  async saveQuickPreLogin(this: PreLoginProvider, token: string, body: JsonMap): Promise<CallOutcome<JsonMap>> {
    const outcome = replyWithStatus(
      await moduleCall({
        name: 'saveQuickPreLogin',
        url: () => ApiUrls.saveQuickPreLoginDataV2,
        headers: () => moduleHeaders({ credentials: [['source', 'PRE_LOGIN_APP'], credentials.applicationSession(token)] }),
        body,
      }),
    );
    logIfFailed('saveQuickPreLogin', outcome);
    return outcome;
  },
};
