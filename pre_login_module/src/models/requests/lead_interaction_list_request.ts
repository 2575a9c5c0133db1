/**
 * Body of the lead back end's "Lead/GetMyLead". The Leads tab and its filter
 * set the search, the filters, the dates and the page; the other keys are
 * written with the same value every time.
 */
import { type JsonMap, readInt, readString } from '@platform/json';

export class LeadInteractionListRequest {
  searchText = '';
  /** Identifiers joined by ",". */
  statusIds = '';
  assignedtoids = '';
  productIds = '';
  fromDate = '';
  toDate = '';
  pageNo = 1;
  shareWithIds = '';
  sources = '';
  subSources = '';

  constructor(init: Partial<LeadInteractionListRequest> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): LeadInteractionListRequest {
    const r = new LeadInteractionListRequest();
    r.searchText = readString(json, 'searchText', '');
    r.statusIds = readString(json, 'statusIds', '');
    r.assignedtoids = readString(json, 'assignedtoids', '');
    r.productIds = readString(json, 'productIds', '');
    r.fromDate = readString(json, 'fromDate', '');
    r.toDate = readString(json, 'toDate', '');
    r.pageNo = readInt(json, 'pageNo', 1);
    r.shareWithIds = readString(json, 'shareWithIds', '');
    r.sources = readString(json, 'sources', '');
    r.subSources = readString(json, 'subSources', '');
    return r;
  }

  toJson(): JsonMap {
    return {
      leadId: 0,
      searchText: this.searchText,
      interaction: 0,
      statusIds: this.statusIds,
      assignedtoids: this.assignedtoids,
      productIds: this.productIds,
      fromDate: this.fromDate,
      toDate: this.toDate,
      minCreditScore: '',
      maxCreditScore: '',
      pageNo: this.pageNo,
      maxPageSize: 10,
      shareWithIds: this.shareWithIds,
      sources: this.sources,
      subSources: this.subSources,
    };
  }
}
