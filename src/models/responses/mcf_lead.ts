/**
 * One MCF case of a stage list ("MCF/GetMcfByStatus"). The identifier, the
 * customer's name and number, the loan type and the reference id are
 * required; a missing amount is 0, a missing currency "INR", a missing bank "".
 */
import { defineRecord, f } from '@platform/record';

export const McfLead = defineRecord('McfLead', {
  mcfid: f.int(),
  name: f.text(),
  mobileNo: f.text(),
  loanType: f.text(),
  loanAppliedAmount: f.real(0),
  currency: f.text('INR'),
  bankName: f.text(''),
  mcfRefrenceId: f.text(),
});
export type McfLead = InstanceType<typeof McfLead>;
