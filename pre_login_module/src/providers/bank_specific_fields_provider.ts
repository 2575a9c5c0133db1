/**
 * Behind the lender-specific form: the lender's extra fields in titled
 * sections, its document categories with one slot per document, the
 * prefilled bank application, and the lender's record for the title bar.
 * List getters answer copies of the lists holding the same elements.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import { stateCalls } from './state_calls_loader';
import { asJsonMap, decodeJsonMap, type JsonMap } from '@platform/json';
import type { BuildContext } from '@platform/navigation';
import { DocUploadRequest } from '../models/requests/doc_upload_request';
import type { BankSpecificFieldModel } from '../models/responses/bank_specific_field_model';
import type { Documents, PreLoginDocument } from '../models/responses/pre_login_documents';

function q(value: string): string {
  return encodeURIComponent(value);
}

/** The lender form's empty slot for one document of a category. */
function emptySlot(category: PreLoginDocument, doc: Documents): DocUploadRequest {
  return new DocUploadRequest({
    categoryId: category.categoryId,
    categoryName: category.categoryName,
    documentId: doc.documentId,
    documentName: doc.documentName,
    documentPath: '',
    documentPassword: null,
  });
}

export class BankSpecificFieldsProvider extends ChangeNotifier {
  private _fields: BankSpecificFieldModel[] = [];
  private _documents: PreLoginDocument[] = [];
  private _docData: DocUploadRequest[] = [];
  /** The "data" object of the last bank-application reply that carried one. */
  preLoginData: JsonMap = {};

  get fields(): BankSpecificFieldModel[] {
    return [...this._fields];
  }
  get documents(): PreLoginDocument[] {
    return [...this._documents];
  }
  get docData(): DocUploadRequest[] {
    return [...this._docData];
  }

  /** Empties what an earlier lender form left: sections, categories, slots and the prefill. */
  clearLenderForm(): void {
    this._fields = [];
    this._documents = [];
    this._docData = [];
    this.preLoginData = {};
    this.notifyListeners();
  }

  /** The lender's field sections; true on success. */
  async fetchBankSpecificFields(
    occupationId: string,
    productId: string,
    lenderId: string,
    applicationNo: string,
    integrationType: string,
  ): Promise<boolean> {
    const { readLenderSections, ApiUrls, moduleHeaders, withValue, logIfFailed, moduleCall } = await stateCalls();
    const outcome = await moduleCall({
      name: 'fetchBankSpecificFields',
      url: () =>
        `${withValue(ApiUrls.fetchPreLoginFieldsV2, occupationId)}&productId=${q(productId)}&lenderId=${q(lenderId)}` +
        `&applicationNo=${q(applicationNo)}&integrationType=${q(integrationType)}`,
      headers: () => moduleHeaders(),
      decode: readLenderSections,
    });
    logIfFailed('Exception of fetchBankSpecificFields', outcome);
    if (outcome.kind !== 'ok') return false;
    this._fields = outcome.value;
    this.notifyListeners();
    return true;
  }

  /** The prefilled bank application of `applicationNo`. */
  async fetchPreLoginData(context: BuildContext | undefined, applicationNo: string, token: string): Promise<void> {
    const { ApiUrls, credentials, moduleHeaders, withValue, logIfFailed, moduleCall, commonSnackBar } = await stateCalls();
    const outcome = await moduleCall({
      name: 'fetchPreLoginData',
      url: () => withValue(ApiUrls.getPreLoginDataV2, applicationNo),
      headers: () => moduleHeaders({ credentials: [credentials.applicationSession(token)] }),
      decode: (body) => {
        const data = decodeJsonMap(body).data;
        return data === undefined || data === null ? undefined : asJsonMap(data, 'data');
      },
    });
    logIfFailed('Exception of fetchPreLoginData', outcome);
    if (outcome.kind !== 'ok') {
      commonSnackBar(context, 'Something went wrong!');
      return;
    }
    if (outcome.value === undefined) commonSnackBar(context, 'Something went wrong!');
    else this.preLoginData = outcome.value;
    this.notifyListeners();
  }

  /** The lender's record (decoded as it came) on 200; {} otherwise. */
  async getLenderDetail(lenderId: string): Promise<unknown> {
    const { ApiUrls, credentials, moduleHeaders, withValue, logIfFailed, moduleCall } = await stateCalls();
    const outcome = await moduleCall<unknown>({
      name: 'getLenderDetail',
      url: () => withValue(ApiUrls.getLenderId, lenderId),
      headers: () => moduleHeaders({ credentials: [credentials.leadBackEndKey()] }),
      decode: (body) => JSON.parse(body) as unknown,
    });
    logIfFailed('Exception of getLenderDetail', outcome);
    if (outcome.kind !== 'ok') return {};
    this.notifyListeners();
    return outcome.value;
  }

  /** The lender's document categories and one empty slot per document; true on success. */
  async fetchBankSpecificDocs(occupationId: string, productId: string, lenderId: string, integrationType: string): Promise<boolean> {
    const { ApiUrls, moduleHeaders, logIfFailed, moduleCall, readDocumentCategories } = await stateCalls();
    const outcome = await moduleCall({
      name: 'fetchBankSpecificDocs',
      url: () =>
        `${ApiUrls.fetchBankSpecificDocsV2}occupationId=${q(occupationId)}&productId=${q(productId)}` +
        `&lenderId=${q(lenderId)}&nationalityId=1&integrationType=${q(integrationType)}`,
      headers: () => moduleHeaders(),
      decode: (body) => readDocumentCategories(body, emptySlot),
    });
    logIfFailed('Exception of fetchBankSpecificDocs', outcome);
    if (outcome.kind !== 'ok') return false;
    this._documents = outcome.value.categories;
    this._docData = outcome.value.slots;
    this.notifyListeners();
    return true;
  }

  /** Puts `slot` in place of the first stored slot with its category and document; notifies. */
  setBankLoginDocData(slot: DocUploadRequest): void {
    const i = this._docData.findIndex((s) => s.categoryId === slot.categoryId && s.documentId === slot.documentId);
    if (i >= 0) {
      const next = [...this._docData];
      next[i] = slot;
      this._docData = next;
    }
    this.notifyListeners();
  }

  /** The stored slot itself, or a new slot with every member absent. */
  getBankLoginDocData(categoryId: string, documentId: string): DocUploadRequest {
    return this._docData.find((s) => s.documentId === documentId && s.categoryId === categoryId) ?? new DocUploadRequest();
  }
}
