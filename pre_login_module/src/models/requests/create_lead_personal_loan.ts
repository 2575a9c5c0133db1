/**
 * Body of the lead back end's "Lead/CreateLead". The module's add-lead page
 * fills the first six fields; "emailId", "panNo" and "occupation" always go
 * out empty.
 */
import { defineRecord, f } from '@platform/record';

export const CreateLeadPersonalLoan = defineRecord('CreateLeadPersonalLoan', {
  sources: f.text(''),
  subSources: f.text(''),
  productId: f.int(0),
  customerName: f.text(''),
  countryCode: f.text(''),
  phoneNo: f.text(''),
  emailId: f.fixed(''),
  panNo: f.fixed(''),
  occupation: f.fixed(0),
});
export type CreateLeadPersonalLoan = InstanceType<typeof CreateLeadPersonalLoan>;
