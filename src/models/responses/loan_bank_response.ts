/**
 * The banks of the partner API ("MCF/GetBank"). Every key must be present
 * with its type; anything else fails the whole reply.
 */
import { defineRecord, f } from '@platform/record';

export const BankMaster = defineRecord('BankMaster', {
  bankId: f.int(),
  bankName: f.text(),
  /** The logo's full address; "" when the bank has none. */
  bankLogo: f.text(),
});
export type BankMaster = InstanceType<typeof BankMaster>;

export const LoanBankResponse = defineRecord('LoanBankResponse', {
  status: f.int(),
  message: f.text(),
  bankMaster: f.records(BankMaster),
});
export type LoanBankResponse = InstanceType<typeof LoanBankResponse>;
