/**
 * Reply of the lead back end's "Lead/GetMyLead": one page of the partner's
 * leads. These records read without a guard: a value of another type than a
 * field expects fails the whole reply, and the caller falls back to its empty
 * reply. A missing key or null gives the field's start value.
 */
import { defineRecord, f } from '@platform/record';
import { pageCounterKeys } from '../record_reading';

/** The loan limits of a lead's product. */
export const ProductValidation = defineRecord('ProductValidation', {
  minAmount: f.real(0),
  maxAmount: f.real(0),
  minTenureMonths: f.int(0),
  maxTenureMonths: f.int(0),
});
export type ProductValidation = InstanceType<typeof ProductValidation>;

/** One lead of the list. */
export const LeadResponseData = defineRecord('LeadResponseData', {
  leadId: f.int(0),
  leadStatusId: f.int(0),
  statusName: f.text(''),
  leadGeneratedDate: f.text(''),
  sourceId: f.int(0),
  source: f.text(''),
  subSource: f.text(''),
  shareId: f.int(0),
  assignedToId: f.int(0),
  assignedToCode: f.text(''),
  assignedToName: f.text(''),
  productId: f.int(0),
  productName: f.text(''),
  activityId: f.int(0),
  activityName: f.text(''),
  interactionDate: f.text(''),
  nextActivityId: f.int(0),
  nextActivityName: f.text(''),
  nextInteractionDate: f.text(''),
  leadAssignmentDate: f.text(''),
  activityWithId: f.int(0),
  activityWith: f.text(''),
  sharerId: f.int(0),
  leadShareWith: f.text(''),
  notes: f.text(''),
  loanAmount: f.real(0),
  customerName: f.text(''),
  countryCode: f.text(''),
  mobileNumber: f.text(''),
  emailId: f.text(''),
  cityName: f.text(''),
  locationId: f.int(0),
  locationName: f.text(''),
  segmentId: f.int(0),
  leadIdE: f.text(''),
  tenureMonths: f.int(0),
  obligationAmount: f.real(0),
  monthlyIncome: f.real(0),
  companyId: f.int(0),
  companyName: f.text(''),
  pinCode: f.text(''),
  dateOfBirth: f.text(''),
  lenderSlug: f.text(''),
  bank: f.text(''),
  panNumber: f.text(''),
  gender: f.text(''),
  occupationId: f.int(0),
  occupation: f.text(''),
  isVerified: f.int(0),
  customerPreloginId: f.int(0),
  creditScore: f.any(''),
  isOTPVerified: f.int(0),
  productValidation: f.record(ProductValidation),
});
export type LeadResponseData = InstanceType<typeof LeadResponseData>;

/** The paged data part of the lead list reply. */
export const LeadListDataResponse = defineRecord('LeadListDataResponse', {
  ...pageCounterKeys(0),
  leadList: f.records(LeadResponseData),
});
export type LeadListDataResponse = InstanceType<typeof LeadListDataResponse>;

/** Reply of "Lead/GetMyLead": "status" 1 success, 0 failure, 3 no data, 4 expired token. */
export const LeadListResponse = defineRecord('LeadListResponse', {
  status: f.int(0),
  message: f.text(''),
  data: f.record(LeadListDataResponse),
});
export type LeadListResponse = InstanceType<typeof LeadListResponse>;
