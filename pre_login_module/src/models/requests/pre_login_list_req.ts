/**
 * Body of the lead back end's "Lead/GetPreLoginListApp". The Pre login tab
 * and its filter set thirteen fields; the other keys are written with a
 * fixed value. An unset field is written as JSON null.
 */
import { type JsonMap, readAny, readInt, readString } from '@platform/json';

export class PreLoginListReq {
  productId = 0;
  segmentId = 0;
  assignedToId = 0;
  fromDate: string | null = null;
  toDate: string | null = null;
  searchKey = '';
  leadStatusId: unknown = null;
  leadShareWithId: unknown = null;
  /** Identifiers joined by ","; null when no filter is set. */
  assignedToIds: string | null = null;
  leadShareWithIds: string | null = null;
  productIds: string | null = null;
  applicationStatusIds: string | null = null;
  pageNo = 0;

  constructor(init: Partial<PreLoginListReq> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PreLoginListReq {
    const r = new PreLoginListReq();
    r.productId = readInt(json, 'productId', 0);
    r.segmentId = readInt(json, 'segmentId', 0);
    r.assignedToId = readInt(json, 'assignedToId', 0);
    r.fromDate = readString(json, 'fromDate', null);
    r.toDate = readString(json, 'toDate', null);
    r.searchKey = readString(json, 'searchKey', '');
    r.leadStatusId = readAny(json, 'leadStatusId');
    r.leadShareWithId = readAny(json, 'leadShareWithId');
    r.assignedToIds = readString(json, 'assignedToIds', null);
    r.leadShareWithIds = readString(json, 'leadShareWithIds', null);
    r.productIds = readString(json, 'productIds', null);
    r.applicationStatusIds = readString(json, 'applicationStatusIds', null);
    r.pageNo = readInt(json, 'pageNo', 0);
    return r;
  }

  toJson(): JsonMap {
    return {
      leadId: 0,
      source: '',
      subSource: '',
      productId: this.productId,
      productName: null,
      segmentId: this.segmentId,
      customerName: null,
      countryCode: null,
      mobileNumber: null,
      locationId: 0,
      locationName: null,
      leadgenerationdate: null,
      assignedToId: this.assignedToId,
      assignedTo: null,
      fromDate: this.fromDate,
      toDate: this.toDate,
      searchKey: this.searchKey,
      leadStatusId: this.leadStatusId,
      leadShareWithId: this.leadShareWithId,
      currentUserId: 0,
      leadIdE: '',
      leadStatus: '',
      customerPreloginId: 0,
      assignedToIds: this.assignedToIds,
      leadShareWithIds: this.leadShareWithIds,
      productIds: this.productIds,
      applicationStatusIds: this.applicationStatusIds,
      statusIds: '',
      pageNo: this.pageNo,
      maxPageSize: 10,
    };
  }
}
