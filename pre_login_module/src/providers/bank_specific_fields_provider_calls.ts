/**
 * The server calls of `BankSpecificFieldsProvider` (bank_specific_fields_provider.ts), loaded on first use with the
 * other state calls (state_calls.ts).
 */
import { asJsonMap, decodeJsonMap, JsonTypeError, jsonTypeOf } from '@platform/json';
import { BankSpecificFieldModel, Fields } from '../models/responses/bank_specific_field_model';
import { type BuildContext } from '@platform/navigation';
import { DocUploadRequest } from '../models/requests/doc_upload_request';
import { type Documents, type PreLoginDocument } from '../models/responses/pre_login_documents';
import { ApiUrls, credentials, moduleHeaders, withValue } from '../utils/api_urls';
import { commonSnackBar } from '../utils/utils';
import { logIfFailed, moduleCall } from '../utils/module_call';
import { readDocumentCategories } from './document_categories';
import type { BankSpecificFieldsProvider } from './bank_specific_fields_provider';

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

function q(value: string): string {
  return encodeURIComponent(value);
}

export const bankSpecificFieldsCalls = {
  async fetchBankSpecificFields(
    this: BankSpecificFieldsProvider,
    occupationId: string,
    productId: string,
    lenderId: string,
    applicationNo: string,
    integrationType: string,
  ): Promise<boolean> {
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
  },
  async fetchPreLoginData(
    this: BankSpecificFieldsProvider,
    context: BuildContext | undefined,
    applicationNo: string,
    token: string,
  ): Promise<void> {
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
  },
  async getLenderDetail(this: BankSpecificFieldsProvider, lenderId: string): Promise<unknown> {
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
  },
  async fetchBankSpecificDocs(
    this: BankSpecificFieldsProvider,
    occupationId: string,
    productId: string,
    lenderId: string,
    integrationType: string,
  ): Promise<boolean> {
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
  },
};

/** The lender's fields: one titled section per key of the reply, each a list of field descriptions. */
function readLenderSections(body: string): BankSpecificFieldModel[] {
  return Object.entries(decodeJsonMap(body)).map(([title, value]) => {
    if (!Array.isArray(value)) throw new JsonTypeError(title, 'list', jsonTypeOf(value));
    return new BankSpecificFieldModel(
      title,
      value.map((e) => Fields.fromJson(asJsonMap(e, title))),
    );
  });
}
