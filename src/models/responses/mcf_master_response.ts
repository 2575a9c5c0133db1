/**
 * The reply of "MCF/GetMCFMaster": the fixed choices of the add-MCF form
 * (loan types, document types, lead sources, currencies with their rates,
 * lenders). Every key of an element is required with its type; a list that
 * is missing or null stays empty. Any bad value rejects the whole reply.
 */
import { defineRecord, f } from '@platform/record';

/** A loan type of the MCF master (not the loan-type list of the bank slabs). */
export const LoanType = defineRecord('LoanType', { id: f.int(), loanType: f.text() });
export type LoanType = InstanceType<typeof LoanType>;

export const DocumentType = defineRecord('DocumentType', { clientDocumentTypeID: f.int(), clientDocumentTypeName: f.text() });
export type DocumentType = InstanceType<typeof DocumentType>;

export const LeadSource = defineRecord('LeadSource', { leadSourceId: f.int(), leadSource: f.text() });
export type LeadSource = InstanceType<typeof LeadSource>;

/** A currency: its code ("INR"), id, conversion rate and the rate as the server writes it. */
export const Currency = defineRecord('Currency', { currency: f.text(), id: f.int(), rate: f.real(), cRate: f.text() });
export type Currency = InstanceType<typeof Currency>;

export const Bank = defineRecord('Bank', { bank: f.text(), bankId: f.int() });
export type Bank = InstanceType<typeof Bank>;

export const McfMaster = defineRecord('McfMaster', {
  loanType: f.records(LoanType),
  documentType: f.records(DocumentType),
  leadSource: f.records(LeadSource),
  currency: f.records(Currency),
  bank: f.records(Bank),
});
export type McfMaster = InstanceType<typeof McfMaster>;

export const McfMasterModel = defineRecord('McfMasterModel', {
  status: f.int(),
  message: f.text(),
  mcfMaster: f.record(McfMaster).required(),
});
export type McfMasterModel = InstanceType<typeof McfMasterModel>;
