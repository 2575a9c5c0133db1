/**
 * Body of the lead back end's "Lead/CreateLead". The module's add-lead page
 * fills the first six fields; "emailId", "panNo" and "occupation" always go
 * out empty.
 */
import type { JsonMap } from '@platform/json';

export class CreateLeadPersonalLoan {
  sources = '';
  subSources = '';
  productId = 0;
  customerName = '';
  countryCode = '';
  phoneNo = '';
  emailId = '';
  panNo = '';
  occupation = 0;

  constructor(
    init: Partial<Pick<CreateLeadPersonalLoan, 'sources' | 'subSources' | 'productId' | 'customerName' | 'countryCode' | 'phoneNo'>> = {},
  ) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      sources: this.sources,
      subSources: this.subSources,
      productId: this.productId,
      customerName: this.customerName,
      countryCode: this.countryCode,
      phoneNo: this.phoneNo,
      emailId: '',
      panNo: '',
      occupation: 0,
    };
  }
}
