/**
 * The partner's commission figures ("broker/loancommission") and the reply
 * to a clarification request ("MCF/SaveEarningsQuery"). Amounts keep the
 * JSON value as received; a required text that is missing or of another
 * type fails the whole reply.
 */
import { defineRecord, f } from '@platform/record';

export const McfBrokerWiseDetail = defineRecord('McfBrokerWiseDetail', {
  mcfId: f.any(),
  mcfRefrenceId: f.text(),
  mcfSubmissionDate: f.text(),
  clientName: f.text(),
  clientMobNo: f.text(),
  /** The deal type. */
  other: f.text(),
  bankName: f.text(),
  totalCommission: f.any(),
  commissionPayable: f.any(),
  commissionPaid: f.any(),
  status: f.text(),
  commissionType: f.any(),
  bankLogo: f.text(),
  currency: f.any(),
  balanceAmt: f.any(),
  processAmt: f.any(),
});
export type McfBrokerWiseDetail = InstanceType<typeof McfBrokerWiseDetail>;

export const MyEarningsResponse = defineRecord('MyEarningsResponse', {
  cpCode: f.text(),
  cpId: f.any(),
  status: f.any(),
  totalCommission: f.any(),
  commissionPayable: f.any(),
  paidCommission: f.any(),
  balanceCommission: f.any(),
  currency: f.any(),
  mcfBrokerWiseDetail: f.records(McfBrokerWiseDetail),
});
export type MyEarningsResponse = InstanceType<typeof MyEarningsResponse>;

/** What the page holds before the first reply and what a failed call gives. */
export function emptyEarnings(): MyEarningsResponse {
  return new MyEarningsResponse({
    cpCode: '',
    cpId: 0,
    status: 0,
    totalCommission: 0,
    commissionPayable: 0,
    paidCommission: 0,
    balanceCommission: 0,
    currency: '',
  });
}

export const SaveEarningResponse = defineRecord('SaveEarningResponse', {
  /** 1 is success. */
  status: f.int(),
  message: f.text(),
});
export type SaveEarningResponse = InstanceType<typeof SaveEarningResponse>;
