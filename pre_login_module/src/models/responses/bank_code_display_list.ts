/**
 * Lender codes grouped by category and loan type ("pre-login/integrated-lenders/codes"),
 * and `BankList`, a lender with its codes (also the lender chosen in the
 * journeys). Guarded reading: a value of another type ends that record's
 * reading; what was read before stays.
 */
import { asJsonMap, type JsonMap, readInt, readList, readString } from '@platform/json';
import { readGuardedRecord } from '../record_reading';

export class BankList {
  lenderName = '';
  logo = '';
  dsaCode = '';
  digitalCode = '';
  /** Absent in an empty record; 0 when a reply lacks it. */
  lenderId: number | null = null;
  integrationType = '';
  integrationId = '';
  searchKey = '';
  /** Absent in an empty record; "" when a reply lacks it. */
  applyMode: string | null = null;

  static fromJson(json: JsonMap): BankList {
    const r = new BankList();
    readGuardedRecord('BankList ', () => {
      r.lenderName = readString(json, 'lenderName', '');
      r.logo = readString(json, 'logo', '');
      r.dsaCode = readString(json, 'dsaCode', '');
      r.digitalCode = readString(json, 'digitalCode', '');
      r.lenderId = readInt(json, 'lenderId', 0);
      r.integrationType = readString(json, 'integrationType', '');
      r.integrationId = readString(json, 'integrationId', '');
      r.searchKey = readString(json, 'searchKey', '');
      r.applyMode = readString(json, 'applyMode', '');
    });
    return r;
  }

  toJson(): JsonMap {
    return {
      lenderName: this.lenderName,
      logo: this.logo,
      dsaCode: this.dsaCode,
      digitalCode: this.digitalCode,
      lenderId: this.lenderId,
      integrationType: this.integrationType,
      integrationId: this.integrationId,
      searchKey: this.searchKey,
      applyMode: this.applyMode,
    };
  }
}

export class Loans {
  type = '';
  bankList: BankList[] = [];

  static fromJson(json: JsonMap): Loans {
    const r = new Loans();
    readGuardedRecord('Loans ', () => {
      r.type = readString(json, 'type');
      const list = readList(json, 'bankList', null);
      if (list) {
        r.bankList = [];
        for (const e of list) r.bankList.push(BankList.fromJson(asJsonMap(e, 'bankList element')));
      }
    });
    return r;
  }

  toJson(): JsonMap {
    return { type: this.type, bankList: this.bankList.map((b) => b.toJson()) };
  }
}

export class BankCodeDisplayList {
  category = '';
  loans: Loans[] = [];

  static fromJson(json: JsonMap): BankCodeDisplayList {
    const r = new BankCodeDisplayList();
    readGuardedRecord('BankCodeDisplayList ', () => {
      r.category = readString(json, 'category');
      const list = readList(json, 'loans', null);
      if (list) {
        r.loans = [];
        for (const e of list) r.loans.push(Loans.fromJson(asJsonMap(e, 'loans element')));
      }
    });
    return r;
  }

  toJson(): JsonMap {
    return { category: this.category, loans: this.loans.map((l) => l.toJson()) };
  }
}
