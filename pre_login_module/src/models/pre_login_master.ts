/**
 * Reply of the pre-login API's master call: eleven option lists, each absent
 * (null) until the reply carries its key. A null value counts as absent; a
 * present key must hold a list of JSON objects, and an item value of another
 * type fails the whole reply.
 */
import { asJsonMap, type JsonMap, readList, readString } from '@platform/json';

/** An {"id", "name"} option of a master list; both optional texts. */
export abstract class MasterOption {
  id: string | null = null;
  name: string | null = null;

  constructor(init: { id?: string | null; name?: string | null } = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }

  protected static readInto<T extends MasterOption>(r: T, json: JsonMap): T {
    r.id = readString(json, 'id', null);
    r.name = readString(json, 'name', null);
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class Countries extends MasterOption {
  static fromJson(json: JsonMap): Countries {
    return MasterOption.readInto(new Countries(), json);
  }
}
export class IncomeType extends MasterOption {
  static fromJson(json: JsonMap): IncomeType {
    return MasterOption.readInto(new IncomeType(), json);
  }
}
export class ObligationType extends MasterOption {
  static fromJson(json: JsonMap): ObligationType {
    return MasterOption.readInto(new ObligationType(), json);
  }
}
export class MaritalStatus extends MasterOption {
  static fromJson(json: JsonMap): MaritalStatus {
    return MasterOption.readInto(new MaritalStatus(), json);
  }
}
export class Relationship extends MasterOption {
  static fromJson(json: JsonMap): Relationship {
    return MasterOption.readInto(new Relationship(), json);
  }
}
export class PropertyType extends MasterOption {
  static fromJson(json: JsonMap): PropertyType {
    return MasterOption.readInto(new PropertyType(), json);
  }
}
export class Profession extends MasterOption {
  static fromJson(json: JsonMap): Profession {
    return MasterOption.readInto(new Profession(), json);
  }
}
export class BusinessType extends MasterOption {
  static fromJson(json: JsonMap): BusinessType {
    return MasterOption.readInto(new BusinessType(), json);
  }
}
export class IncomeCurrency extends MasterOption {
  static fromJson(json: JsonMap): IncomeCurrency {
    return MasterOption.readInto(new IncomeCurrency(), json);
  }
}

/** A pincode option of the master reply: a missing or null key reads as "". */
export class Pincode {
  id = '';
  name = '';

  static fromJson(json: JsonMap): Pincode {
    const r = new Pincode();
    r.id = readString(json, 'id', '');
    r.name = readString(json, 'name', '');
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

export class LenderCriteriaCompanies {
  companyId: string | null = null;
  companyName: string | null = null;
  companyType: string | null = null;

  static fromJson(json: JsonMap): LenderCriteriaCompanies {
    const r = new LenderCriteriaCompanies();
    r.companyId = readString(json, 'companyId', null);
    r.companyName = readString(json, 'companyName', null);
    r.companyType = readString(json, 'companyType', null);
    return r;
  }

  toJson(): JsonMap {
    return { companyId: this.companyId, companyName: this.companyName, companyType: this.companyType };
  }
}

function readItems<T>(json: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] | null {
  return readList(json, key, null, (e) => fromJson(asJsonMap(e, `${key} element`)));
}

export class PreLoginMaster {
  countries: Countries[] | null = null;
  incomeType: IncomeType[] | null = null;
  obligationType: ObligationType[] | null = null;
  maritalStatus: MaritalStatus[] | null = null;
  relationship: Relationship[] | null = null;
  propertyType: PropertyType[] | null = null;
  profession: Profession[] | null = null;
  businessType: BusinessType[] | null = null;
  incomeCurrency: IncomeCurrency[] | null = null;
  lenderCriteriaCompanies: LenderCriteriaCompanies[] | null = null;
  pincode: Pincode[] | null = null;

  static fromJson(json: JsonMap): PreLoginMaster {
    const r = new PreLoginMaster();
    r.countries = readItems(json, 'countries', Countries.fromJson);
    r.incomeType = readItems(json, 'income_type', IncomeType.fromJson);
    r.obligationType = readItems(json, 'obligation_type', ObligationType.fromJson);
    r.maritalStatus = readItems(json, 'marital_status', MaritalStatus.fromJson);
    r.relationship = readItems(json, 'relationship', Relationship.fromJson);
    r.propertyType = readItems(json, 'property_type', PropertyType.fromJson);
    r.profession = readItems(json, 'profession', Profession.fromJson);
    r.businessType = readItems(json, 'business_type', BusinessType.fromJson);
    r.incomeCurrency = readItems(json, 'income_currency', IncomeCurrency.fromJson);
    r.lenderCriteriaCompanies = readItems(json, 'lender_criteria_companies', LenderCriteriaCompanies.fromJson);
    r.pincode = readItems(json, 'pincode', Pincode.fromJson);
    return r;
  }

  /** Only the lists that are present, in reply order. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    const put = (key: string, list: { toJson(): JsonMap }[] | null) => {
      if (list) out[key] = list.map((e) => e.toJson());
    };
    put('countries', this.countries);
    put('income_type', this.incomeType);
    put('obligation_type', this.obligationType);
    put('marital_status', this.maritalStatus);
    put('relationship', this.relationship);
    put('property_type', this.propertyType);
    put('profession', this.profession);
    put('business_type', this.businessType);
    put('income_currency', this.incomeCurrency);
    put('lender_criteria_companies', this.lenderCriteriaCompanies);
    put('pincode', this.pincode);
    return out;
  }
}
