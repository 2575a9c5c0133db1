/**
 * Reply of the lead back end's "Lead/GetPreLoginListApp": one page of the
 * partner's pre-login applications.
 *
 * Each record sets its defaults and then reads its keys in order inside a
 * guard. Every key must be present, not null and of its type (keys that take
 * any value excepted); the first that is not ends that record's reading: the
 * keys read before keep their values, the later ones their defaults. A row
 * that stops early is still listed, and a stop inside a nested part does not
 * stop its parent.
 */
import { asJsonMap, type JsonMap, readAny, readInt, readList, readMap, readString } from '@platform/json';
import { pageJson, readGuardedRecord, readPageCounters, statusReplyJson } from '../record_reading';

/** One pre-login application of the list. */
export class PreLoginListResData {
  preloginId = 0;
  leadId = 0;
  customerId = 0;
  applicationNumber = '';
  applicationStatus = '';
  createdOn = '';
  customerName = '';
  countryCode = '';
  mobileNumber = '';
  source = '';
  subSource = '';
  assignedToId = 0;
  assignedTo = '';
  productId = 0;
  productName = '';
  sharerId = 0;
  shareWithName = '';
  locationId = 0;
  locationName: unknown = '';
  leadStatusId = 0;
  leadStatus = '';
  lenderCount = 0;
  leadIdE = '';
  occupationId: unknown = null;
  formType = '';

  static fromJson(json: JsonMap): PreLoginListResData {
    const r = new PreLoginListResData();
    readGuardedRecord('PreLoginListResData ', () => {
      r.preloginId = readInt(json, 'preloginId');
      r.leadId = readInt(json, 'leadId');
      r.customerId = readInt(json, 'customerId');
      r.applicationNumber = readString(json, 'applicationNumber');
      r.applicationStatus = readString(json, 'applicationStatus');
      r.createdOn = readString(json, 'createdOn');
      r.customerName = readString(json, 'customerName');
      r.countryCode = readString(json, 'countryCode');
      r.mobileNumber = readString(json, 'mobileNumber');
      r.source = readString(json, 'source');
      r.subSource = readString(json, 'subSource');
      r.assignedToId = readInt(json, 'assignedToId');
      r.assignedTo = readString(json, 'assignedTo');
      r.productId = readInt(json, 'productId');
      r.productName = readString(json, 'productName');
      r.sharerId = readInt(json, 'sharerId');
      r.shareWithName = readString(json, 'shareWithName');
      r.locationId = readInt(json, 'locationId');
      r.locationName = readAny(json, 'locationName');
      r.leadStatusId = readInt(json, 'leadStatusId');
      r.leadStatus = readString(json, 'leadStatus');
      r.lenderCount = readInt(json, 'lenderCount');
      r.leadIdE = readString(json, 'leadIdE');
      r.occupationId = readAny(json, 'occupationId');
      r.formType = readString(json, 'formType');
    });
    return r;
  }

  toJson(): JsonMap {
    return {
      preloginId: this.preloginId,
      leadId: this.leadId,
      customerId: this.customerId,
      applicationNumber: this.applicationNumber,
      applicationStatus: this.applicationStatus,
      createdOn: this.createdOn,
      customerName: this.customerName,
      countryCode: this.countryCode,
      mobileNumber: this.mobileNumber,
      source: this.source,
      subSource: this.subSource,
      assignedToId: this.assignedToId,
      assignedTo: this.assignedTo,
      productId: this.productId,
      productName: this.productName,
      sharerId: this.sharerId,
      shareWithName: this.shareWithName,
      locationId: this.locationId,
      locationName: this.locationName,
      leadStatusId: this.leadStatusId,
      leadStatus: this.leadStatus,
      lenderCount: this.lenderCount,
      leadIdE: this.leadIdE,
      occupationId: this.occupationId,
      formType: this.formType,
    };
  }
}

/** The paged data part of the pre-login list reply. */
export class PreLoginListData {
  currentPageNo = 0;
  maxPageNo = 0;
  totalRecord = 0;
  preLoginList: PreLoginListResData[] = [];

  static fromJson(json: JsonMap): PreLoginListData {
    const r = new PreLoginListData();
    readGuardedRecord('PreLoginListData ', () => {
      readPageCounters(json, r);
      // Rows are added one by one, so an element that is not a map keeps the rows before it.
      const rows = readList(json, 'preLoginList');
      for (const row of rows) r.preLoginList.push(PreLoginListResData.fromJson(asJsonMap(row, 'preLoginList element')));
    });
    return r;
  }

  toJson(): JsonMap {
    return pageJson(this, 'preLoginList', this.preLoginList);
  }
}

/** Reply of "Lead/GetPreLoginListApp": "status" 1 success, 0 failure, 3 no data, 4 expired token. */
export class PreLoginListRes {
  status = 0;
  message = '';
  data = new PreLoginListData();

  static fromJson(json: JsonMap): PreLoginListRes {
    const r = new PreLoginListRes();
    readGuardedRecord('PreLoginListRes ', () => {
      r.status = readInt(json, 'status');
      r.message = readString(json, 'message');
      r.data = PreLoginListData.fromJson(readMap(json, 'data'));
    });
    return r;
  }

  toJson(): JsonMap {
    return statusReplyJson(this);
  }
}
