/**
 * Reply of the lead back end's "Lead/GetMyLead": one page of the partner's
 * leads. These records read without a guard: a value of another type than a
 * field expects fails the whole reply, and the caller falls back to its empty
 * reply. A missing key or null gives the field's default.
 */
import { asJsonMap, type JsonMap, readAny, readInt, readList, readMap, readReal, readString } from '@platform/json';
import { pageJson, readPageCounters, statusReplyJson } from '../record_reading';

/** The loan limits of a lead's product. */
export class ProductValidation {
  minAmount = 0.0;
  maxAmount = 0.0;
  minTenureMonths = 0;
  maxTenureMonths = 0;

  static fromJson(json: JsonMap): ProductValidation {
    const r = new ProductValidation();
    r.minAmount = readReal(json, 'minAmount', 0.0);
    r.maxAmount = readReal(json, 'maxAmount', 0.0);
    r.minTenureMonths = readInt(json, 'minTenureMonths', 0);
    r.maxTenureMonths = readInt(json, 'maxTenureMonths', 0);
    return r;
  }

  toJson(): JsonMap {
    return {
      minAmount: this.minAmount,
      maxAmount: this.maxAmount,
      minTenureMonths: this.minTenureMonths,
      maxTenureMonths: this.maxTenureMonths,
    };
  }
}

/** One lead of the list. */
export class LeadResponseData {
  leadId = 0;
  leadStatusId = 0;
  statusName = '';
  leadGeneratedDate = '';
  sourceId = 0;
  source = '';
  subSource = '';
  shareId = 0;
  assignedToId = 0;
  assignedToCode = '';
  assignedToName = '';
  productId = 0;
  productName = '';
  activityId = 0;
  activityName = '';
  interactionDate = '';
  nextActivityId = 0;
  nextActivityName = '';
  nextInteractionDate = '';
  leadAssignmentDate = '';
  activityWithId = 0;
  activityWith = '';
  sharerId = 0;
  leadShareWith = '';
  notes = '';
  loanAmount = 0.0;
  customerName = '';
  countryCode = '';
  mobileNumber = '';
  emailId = '';
  cityName = '';
  locationId = 0;
  locationName = '';
  segmentId = 0;
  leadIdE = '';
  tenureMonths = 0;
  obligationAmount = 0.0;
  monthlyIncome = 0.0;
  companyId = 0;
  companyName = '';
  pinCode = '';
  dateOfBirth = '';
  lenderSlug = '';
  bank = '';
  panNumber = '';
  gender = '';
  occupationId = 0;
  occupation = '';
  isVerified = 0;
  customerPreloginId = 0;
  creditScore: unknown = '';
  isOTPVerified = 0;
  productValidation = new ProductValidation();

  static fromJson(json: JsonMap): LeadResponseData {
    const r = new LeadResponseData();
    r.leadId = readInt(json, 'leadId', 0);
    r.leadStatusId = readInt(json, 'leadStatusId', 0);
    r.statusName = readString(json, 'statusName', '');
    r.leadGeneratedDate = readString(json, 'leadGeneratedDate', '');
    r.sourceId = readInt(json, 'sourceId', 0);
    r.source = readString(json, 'source', '');
    r.subSource = readString(json, 'subSource', '');
    r.shareId = readInt(json, 'shareId', 0);
    r.assignedToId = readInt(json, 'assignedToId', 0);
    r.assignedToCode = readString(json, 'assignedToCode', '');
    r.assignedToName = readString(json, 'assignedToName', '');
    r.productId = readInt(json, 'productId', 0);
    r.productName = readString(json, 'productName', '');
    r.activityId = readInt(json, 'activityId', 0);
    r.activityName = readString(json, 'activityName', '');
    r.interactionDate = readString(json, 'interactionDate', '');
    r.nextActivityId = readInt(json, 'nextActivityId', 0);
    r.nextActivityName = readString(json, 'nextActivityName', '');
    r.nextInteractionDate = readString(json, 'nextInteractionDate', '');
    r.leadAssignmentDate = readString(json, 'leadAssignmentDate', '');
    r.activityWithId = readInt(json, 'activityWithId', 0);
    r.activityWith = readString(json, 'activityWith', '');
    r.sharerId = readInt(json, 'sharerId', 0);
    r.leadShareWith = readString(json, 'leadShareWith', '');
    r.notes = readString(json, 'notes', '');
    r.loanAmount = readReal(json, 'loanAmount', 0.0);
    r.customerName = readString(json, 'customerName', '');
    r.countryCode = readString(json, 'countryCode', '');
    r.mobileNumber = readString(json, 'mobileNumber', '');
    r.emailId = readString(json, 'emailId', '');
    r.cityName = readString(json, 'cityName', '');
    r.locationId = readInt(json, 'locationId', 0);
    r.locationName = readString(json, 'locationName', '');
    r.segmentId = readInt(json, 'segmentId', 0);
    r.leadIdE = readString(json, 'leadIdE', '');
    r.tenureMonths = readInt(json, 'tenureMonths', 0);
    r.obligationAmount = readReal(json, 'obligationAmount', 0.0);
    r.monthlyIncome = readReal(json, 'monthlyIncome', 0.0);
    r.companyId = readInt(json, 'companyId', 0);
    r.companyName = readString(json, 'companyName', '');
    r.pinCode = readString(json, 'pinCode', '');
    r.dateOfBirth = readString(json, 'dateOfBirth', '');
    r.lenderSlug = readString(json, 'lenderSlug', '');
    r.bank = readString(json, 'bank', '');
    r.panNumber = readString(json, 'panNumber', '');
    r.gender = readString(json, 'gender', '');
    r.occupationId = readInt(json, 'occupationId', 0);
    r.occupation = readString(json, 'occupation', '');
    r.isVerified = readInt(json, 'isVerified', 0);
    r.customerPreloginId = readInt(json, 'customerPreloginId', 0);
    r.creditScore = readAny(json, 'creditScore', '');
    r.isOTPVerified = readInt(json, 'isOTPVerified', 0);
    const pv = readMap(json, 'productValidation', null);
    if (pv) r.productValidation = ProductValidation.fromJson(pv);
    return r;
  }

  toJson(): JsonMap {
    return {
      leadId: this.leadId,
      leadStatusId: this.leadStatusId,
      statusName: this.statusName,
      leadGeneratedDate: this.leadGeneratedDate,
      sourceId: this.sourceId,
      source: this.source,
      subSource: this.subSource,
      shareId: this.shareId,
      assignedToId: this.assignedToId,
      assignedToCode: this.assignedToCode,
      assignedToName: this.assignedToName,
      productId: this.productId,
      productName: this.productName,
      activityId: this.activityId,
      activityName: this.activityName,
      interactionDate: this.interactionDate,
      nextActivityId: this.nextActivityId,
      nextActivityName: this.nextActivityName,
      nextInteractionDate: this.nextInteractionDate,
      leadAssignmentDate: this.leadAssignmentDate,
      activityWithId: this.activityWithId,
      activityWith: this.activityWith,
      sharerId: this.sharerId,
      leadShareWith: this.leadShareWith,
      notes: this.notes,
      loanAmount: this.loanAmount,
      customerName: this.customerName,
      countryCode: this.countryCode,
      mobileNumber: this.mobileNumber,
      emailId: this.emailId,
      cityName: this.cityName,
      locationId: this.locationId,
      locationName: this.locationName,
      segmentId: this.segmentId,
      leadIdE: this.leadIdE,
      tenureMonths: this.tenureMonths,
      obligationAmount: this.obligationAmount,
      monthlyIncome: this.monthlyIncome,
      companyId: this.companyId,
      companyName: this.companyName,
      pinCode: this.pinCode,
      dateOfBirth: this.dateOfBirth,
      lenderSlug: this.lenderSlug,
      bank: this.bank,
      panNumber: this.panNumber,
      gender: this.gender,
      occupationId: this.occupationId,
      occupation: this.occupation,
      isVerified: this.isVerified,
      customerPreloginId: this.customerPreloginId,
      creditScore: this.creditScore,
      isOTPVerified: this.isOTPVerified,
      productValidation: this.productValidation.toJson(),
    };
  }
}

/** The paged data part of the lead list reply. */
export class LeadListDataResponse {
  currentPageNo = 0;
  maxPageNo = 0;
  totalRecord = 0;
  leadList: LeadResponseData[] = [];

  static fromJson(json: JsonMap): LeadListDataResponse {
    const r = new LeadListDataResponse();
    readPageCounters(json, r, 0);
    r.leadList = readList(json, 'leadList', [], (e) => LeadResponseData.fromJson(asJsonMap(e, 'leadList element')));
    return r;
  }

  toJson(): JsonMap {
    return pageJson(this, 'leadList', this.leadList);
  }
}

/** Reply of "Lead/GetMyLead": "status" 1 success, 0 failure, 3 no data, 4 expired token. */
export class LeadListResponse {
  status = 0;
  message = '';
  data = new LeadListDataResponse();

  static fromJson(json: JsonMap): LeadListResponse {
    const r = new LeadListResponse();
    r.status = readInt(json, 'status', 0);
    r.message = readString(json, 'message', '');
    const data = readMap(json, 'data', null);
    if (data) r.data = LeadListDataResponse.fromJson(data);
    return r;
  }

  toJson(): JsonMap {
    return statusReplyJson(this);
  }
}
