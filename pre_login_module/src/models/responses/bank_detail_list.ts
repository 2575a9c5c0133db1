/**
 * One integrated lender of a lender list (for an application, or for the
 * personal-loan and business-loan journeys). Every field may be absent;
 * `BankSubmitProvider` builds it from a reply and a value of the wrong type
 * fails that operation.
 */
import { defineRecord, f } from '@platform/record';

export const BankDetailList = defineRecord('BankDetailList', {
  integrationId: f.text(null),
  integrationType: f.text(null),
  applied: f.bool(null),
  lenderId: f.any(),
  lenderName: f.text(null),
  integrationMode: f.text(null),
  code: f.text(null),
  applyMode: f.text(null),
  logo: f.text(null),
  journeyUrl: f.text(null),
  productId: f.int(null),
  productName: f.text(null),
});
export type BankDetailList = InstanceType<typeof BankDetailList>;
