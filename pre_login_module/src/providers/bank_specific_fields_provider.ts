/**
 * Behind the lender-specific form: the lender's extra fields in titled
 * sections, its document categories with one slot per document, the
 * prefilled bank application, and the lender's record for the title bar.
 * List getters answer copies of the lists holding the same elements.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import { asJsonMap, decodeJsonMap, type JsonMap, JsonTypeError, jsonTypeOf } from '@platform/json';
import type { BuildContext } from '@platform/navigation';
import { describeError, LogHelper } from '../helper/log_helper';
import { DocUploadRequest } from '../models/requests/doc_upload_request';
import { BankSpecificFieldModel, Fields } from '../models/responses/bank_specific_field_model';
import { PreLoginDocument } from '../models/responses/pre_login_documents';
import { ApiUrls, credentials, moduleCall, moduleHeaders, withValue } from '../utils/api_urls';
import { commonSnackBar } from '../utils/utils';

function q(value: string): string {
  return encodeURIComponent(value);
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
    try {
      const url = () =>
        `${withValue(ApiUrls.fetchPreLoginFieldsV2, occupationId)}&productId=${q(productId)}&lenderId=${q(lenderId)}` +
        `&applicationNo=${q(applicationNo)}&integrationType=${q(integrationType)}`;
      const res = await moduleCall({ name: 'fetchBankSpecificFields', url, headers: () => moduleHeaders() });
      if (res.statusCode !== 200) return false;
      const reply = decodeJsonMap(res.body);
      const sections: BankSpecificFieldModel[] = [];
      for (const [title, value] of Object.entries(reply)) {
        if (!Array.isArray(value)) throw new JsonTypeError(title, 'list', jsonTypeOf(value));
        sections.push(
          new BankSpecificFieldModel(
            title,
            value.map((e) => Fields.fromJson(asJsonMap(e, title))),
          ),
        );
      }
      this._fields = sections;
      this.notifyListeners();
      return true;
    } catch (e) {
      LogHelper.logData(`Exception of fetchBankSpecificFields ${describeError(e)}`);
      return false;
    }
  }

  /** The prefilled bank application of `applicationNo`. */
  async fetchPreLoginData(context: BuildContext | undefined, applicationNo: string, token: string): Promise<void> {
    try {
      const res = await moduleCall({
        name: 'fetchPreLoginData',
        url: () => withValue(ApiUrls.getPreLoginDataV2, applicationNo),
        headers: () => moduleHeaders({ credentials: [credentials.applicationSession(token)] }),
      });
      const reply = decodeJsonMap(res.body);
      if (res.statusCode !== 200) {
        commonSnackBar(context, 'Something went wrong!');
        return;
      }
      const data = reply.data;
      if (data === undefined || data === null) {
        commonSnackBar(context, 'Something went wrong!');
      } else {
        this.preLoginData = asJsonMap(data, 'data');
      }
      this.notifyListeners();
    } catch (e) {
      LogHelper.logData(`Exception of fetchPreLoginData ${describeError(e)}`);
      commonSnackBar(context, 'Something went wrong!');
    }
  }

  /** The lender's record (decoded as it came) on 200; {} otherwise. */
  async getLenderDetail(lenderId: string): Promise<unknown> {
    try {
      const res = await moduleCall({
        name: 'getLenderDetail',
        url: () => withValue(ApiUrls.getLenderId, lenderId),
        headers: () => moduleHeaders({ credentials: [credentials.leadBackEndKey()] }),
      });
      const reply: unknown = JSON.parse(res.body);
      if (res.statusCode !== 200) return {};
      this.notifyListeners();
      return reply;
    } catch (e) {
      LogHelper.logData(`Exception of getLenderDetail ${describeError(e)}`);
      return {};
    }
  }

  /** The lender's document categories and one empty slot per document; true on success. */
  async fetchBankSpecificDocs(occupationId: string, productId: string, lenderId: string, integrationType: string): Promise<boolean> {
    try {
      const url = () =>
        `${ApiUrls.fetchBankSpecificDocsV2}occupationId=${q(occupationId)}&productId=${q(productId)}` +
        `&lenderId=${q(lenderId)}&nationalityId=1&integrationType=${q(integrationType)}`;
      const res = await moduleCall({ name: 'fetchBankSpecificDocs', url, headers: () => moduleHeaders() });
      const body: unknown = JSON.parse(res.body);
      if (res.statusCode !== 200) return false;
      if (!Array.isArray(body)) throw new JsonTypeError('body', 'list', jsonTypeOf(body));
      const categories: PreLoginDocument[] = [];
      const slots: DocUploadRequest[] = [];
      for (const element of body) {
        const category = PreLoginDocument.fromJson(asJsonMap(element, 'category'));
        if (!category.documents) throw new JsonTypeError('Documents', 'list', 'missing');
        categories.push(category);
        for (const doc of category.documents) {
          slots.push(
            new DocUploadRequest({
              categoryId: category.categoryId,
              categoryName: category.categoryName,
              documentId: doc.documentId,
              documentName: doc.documentName,
              documentPath: '',
              documentPassword: null,
            }),
          );
        }
      }
      this._documents = categories;
      this._docData = slots;
      this.notifyListeners();
      return true;
    } catch (e) {
      LogHelper.logData(`Exception of fetchBankSpecificDocs ${describeError(e)}`);
      return false;
    }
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
