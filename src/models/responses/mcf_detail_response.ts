/**
 * The reply of "MCF/GetMcfById": one MCF case in full with its uploaded
 * documents. Every key is required with its type except the case's
 * "countryCode" and "status" (any value) and "mcfDocuments" (missing or
 * null: none).
 */
import { defineRecord, f } from '@platform/record';

export const McfDocuments = defineRecord('McfDocuments', {
  clientDocumentId: f.int(),
  documentTypeID: f.int(),
  clientDocumentTypeName: f.text(),
  /** The document's address. */
  documentPath: f.text(),
  thumbnail: f.text(),
});
export type McfDocuments = InstanceType<typeof McfDocuments>;

export const McfResponse = defineRecord('McfResponse', {
  cpId: f.int(),
  mcfId: f.int(),
  loanType: f.text(),
  bankName: f.text(),
  currency: f.text(),
  loanAppliedAmount: f.real(),
  sanctionedAmount: f.real(),
  disbursementAmount: f.real(),
  loanROI: f.real(),
  loanTenure: f.int(),
  lenderRMName: f.text(),
  lenderRMPhNo: f.text(),
  dsaCode: f.text(),
  name: f.text(),
  email: f.text(),
  countryCode: f.any(''),
  mobileNo: f.text(),
  address: f.text(),
  city: f.text(),
  state: f.text(),
  country: f.text(),
  correspondenceAddress: f.text(),
  correspondenceCity: f.text(),
  correspondenceState: f.text(),
  correspondenceCountry: f.text(),
  status: f.any(''),
  mcfDocuments: f.records(McfDocuments),
});
export type McfResponse = InstanceType<typeof McfResponse>;

export const McfDetailResponse = defineRecord('McfDetailResponse', {
  status: f.int(),
  message: f.text(),
  mcfResponse: f.record(McfResponse).required(),
});
export type McfDetailResponse = InstanceType<typeof McfDetailResponse>;
