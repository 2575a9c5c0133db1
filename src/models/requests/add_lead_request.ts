/** The lead that the partner's add-lead page sends ("ChannelPartner/PushLoanLead"). */
import { defineRecord, f } from '@platform/record';

export const AddLeadRequest = defineRecord('AddLeadRequest', {
  countryCode: f.text('').key('CountryCode'),
  /** As typed, without the dial code. */
  phoneNumber: f.text('').key('PhoneNumber'),
  email: f.text('').key('Email'),
  /** Trimmed. */
  name: f.text('').key('Name'),
  /** The partner's channel-partner code. */
  sharerCode: f.text('').key('SharerCode'),
  state: f.text('').key('State'),
  city: f.text('').key('City'),
  loanType: f.text('').key('LoanType'),
  /** The currency, " - " and the amount's digits: "AUD - 250000". */
  budget: f.text('').key('Budget'),
  source: f.text('DsaApp'),
});
export type AddLeadRequest = InstanceType<typeof AddLeadRequest>;
