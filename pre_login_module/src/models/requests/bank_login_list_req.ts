/**
 * Body of the lead back end's "Lead/GetBankLoginList". The Bank login tab
 * owns one and edits it for paging and search; the bank-login filter edits
 * its bank, status and date fields in place.
 *
 * `assignedToIdsText` and `productIdsText` are kept but never sent: the body
 * always carries "" under "assignedToIds" and "productIds".
 */
import type { JsonMap } from '@platform/json';
import { defineRecord, f, type FieldsOf } from '@platform/record';

const bankLoginListKeys = {
  assignedToIds: f.fixed(''),
  productIds: f.fixed(''),
  /** Lender-status identifiers joined by ","; "" for none. */
  applicationStatusIds: f.text(''),
  /** Bank identifiers joined by ","; "" for none. */
  bankIds: f.text(''),
  assignedToId: f.int(0),
  /** "yyyy-MM-dd"; unset (null) until the tab sets it. */
  fromDate: f.text(null),
  toDate: f.text(null),
  pageNo: f.int(0),
  maxPageSize: f.int(0),
  searchKey: f.text(''),
};

type HeldOnly = { assignedToIdsText?: string; productIdsText?: string };

export class BankLoginListReq extends defineRecord('BankLoginListReq', bankLoginListKeys) {
  static override fromJson = (json: JsonMap) => BankLoginListReq.readInto(new BankLoginListReq(), json);

  /** Held only; not sent. */
  assignedToIdsText = '';
  /** Held only; the filter's "Reset" empties it. Not sent. */
  productIdsText = '';

  constructor(init: Partial<FieldsOf<typeof bankLoginListKeys>> & HeldOnly = {}) {
    const { assignedToIdsText, productIdsText, ...sent } = init;
    super(sent);
    if (assignedToIdsText !== undefined) this.assignedToIdsText = assignedToIdsText;
    if (productIdsText !== undefined) this.productIdsText = productIdsText;
  }
}
