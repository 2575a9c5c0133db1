/**
 * The loan types of the partner API ("MCF/GetLoanType"). Every key must be
 * present with its type; anything else fails the whole reply.
 */
import { defineRecord, f } from '@platform/record';

export const LoanType = defineRecord('LoanType', {
  loanId: f.int(),
  /** The short name ("LAP"), matched by the slab tiles. */
  loanType: f.text(),
  isPrimary: f.int(),
  /** The full name ("Loan Against Property"), shown and searched. */
  loanTypeFullName: f.text(),
});
export type LoanType = InstanceType<typeof LoanType>;

export const LoanTypeResponse = defineRecord('LoanTypeResponse', {
  status: f.int(),
  message: f.text(),
  loanType: f.records(LoanType),
});
export type LoanTypeResponse = InstanceType<typeof LoanTypeResponse>;
