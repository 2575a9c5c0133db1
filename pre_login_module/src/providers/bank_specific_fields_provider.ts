/**
 * Behind the lender-specific form: the lender's extra fields in titled
 * sections, its document categories with one slot per document, the
 * prefilled bank application, and the lender's record for the title bar.
 * List getters answer copies of the lists holding the same elements.
 */
import { ChangeNotifier } from '@platform/change_notifier';
import { stateCalls } from './state_calls_loader';
import { type JsonMap } from '@platform/json';
import type { BuildContext } from '@platform/navigation';
import { DocUploadRequest } from '../models/requests/doc_upload_request';
import type { BankSpecificFieldModel } from '../models/responses/bank_specific_field_model';
import type { PreLoginDocument } from '../models/responses/pre_login_documents';

export class BankSpecificFieldsProvider extends ChangeNotifier {
  _fields: BankSpecificFieldModel[] = [];
  _documents: PreLoginDocument[] = [];
  _docData: DocUploadRequest[] = [];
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
  fetchBankSpecificFields(
    occupationId: string,
    productId: string,
    lenderId: string,
    applicationNo: string,
    integrationType: string,
  ): Promise<boolean> {
    return stateCalls().then((calls) =>
      calls.bankSpecificFieldsCalls.fetchBankSpecificFields.call(this, occupationId, productId, lenderId, applicationNo, integrationType),
    );
  }

  /** The prefilled bank application of `applicationNo`. */
  fetchPreLoginData(context: BuildContext | undefined, applicationNo: string, token: string): Promise<void> {
    return stateCalls().then((calls) => calls.bankSpecificFieldsCalls.fetchPreLoginData.call(this, context, applicationNo, token));
  }

  /** The lender's record (decoded as it came) on 200; {} otherwise. */
  getLenderDetail(lenderId: string): Promise<unknown> {
    return stateCalls().then((calls) => calls.bankSpecificFieldsCalls.getLenderDetail.call(this, lenderId));
  }

  /** The lender's document categories and one empty slot per document; true on success. */
  fetchBankSpecificDocs(occupationId: string, productId: string, lenderId: string, integrationType: string): Promise<boolean> {
    return stateCalls().then((calls) =>
      calls.bankSpecificFieldsCalls.fetchBankSpecificDocs.call(this, occupationId, productId, lenderId, integrationType),
    );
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
