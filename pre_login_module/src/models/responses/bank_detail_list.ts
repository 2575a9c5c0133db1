/**
 * One integrated lender of a lender list (for an application, or for the
 * personal-loan and business-loan journeys). Every field may be absent; the
 * record has no reading of its own: `BankSubmitProvider` builds it and a
 * value of the wrong type fails that operation.
 */
import type { JsonMap } from '@platform/json';

export class BankDetailList {
  integrationId: string | null = null;
  integrationType: string | null = null;
  applied: boolean | null = null;
  lenderId: unknown = null;
  lenderName: string | null = null;
  integrationMode: string | null = null;
  code: string | null = null;
  applyMode: string | null = null;
  logo: string | null = null;
  journeyUrl: string | null = null;
  productId: number | null = null;
  productName: string | null = null;

  constructor(init: Partial<BankDetailList> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      integrationId: this.integrationId,
      integrationType: this.integrationType,
      applied: this.applied,
      lenderId: this.lenderId,
      lenderName: this.lenderName,
      integrationMode: this.integrationMode,
      code: this.code,
      applyMode: this.applyMode,
      logo: this.logo,
      journeyUrl: this.journeyUrl,
      productId: this.productId,
      productName: this.productName,
    };
  }
}
