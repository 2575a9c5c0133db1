/**
 * Body of the lead back end's "Lead/GetBankLoginList". The Bank login tab
 * owns one and edits it for paging and search; the bank-login filter edits
 * its bank, status and date fields in place.
 *
 * `assignedToIdsText` and `productIdsText` are kept but never sent: the body
 * always carries "" under "assignedToIds" and "productIds".
 */
import type { JsonMap } from '@platform/json';

export class BankLoginListReq {
  /** Held only; not sent. */
  assignedToIdsText = '';
  /** Held only; the filter's "Reset" empties it. Not sent. */
  productIdsText = '';
  /** Lender-status identifiers joined by ","; "" for none. */
  applicationStatusIds = '';
  /** Bank identifiers joined by ","; "" for none. */
  bankIds = '';
  assignedToId = 0;
  /** "yyyy-MM-dd"; unset (null) until the tab sets it. */
  fromDate: string | null = null;
  toDate: string | null = null;
  pageNo = 0;
  maxPageSize = 0;
  searchKey = '';

  constructor(init: Partial<BankLoginListReq> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      assignedToIds: '',
      productIds: '',
      applicationStatusIds: this.applicationStatusIds,
      bankIds: this.bankIds,
      assignedToId: this.assignedToId,
      fromDate: this.fromDate,
      toDate: this.toDate,
      pageNo: this.pageNo,
      maxPageSize: this.maxPageSize,
      searchKey: this.searchKey,
    };
  }
}
