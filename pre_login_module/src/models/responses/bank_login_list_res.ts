/**
 * Reply of the lead back end's "Lead/GetBankLoginList": one page of the
 * partner's bank logins (an application submitted to one lender), each with
 * its sanction and disbursal history.
 *
 * Every record sets its defaults and then reads its keys in order inside a
 * guard. Keys typed `unknown` take whatever arrives (null when missing); a
 * typed key that is missing, null or of another type ends that record's
 * reading there: earlier keys keep their values, that key and the later ones
 * their defaults. Rows and history entries are appended one by one, so an
 * element that is not an object keeps the ones before it.
 */
import { asJsonMap, type JsonMap, readAny, readInt, readList, readMap, readString } from '@platform/json';
import { pageJson, readGuardedRecord, readPageCounters, statusReplyJson } from '../record_reading';

function devLine(line: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(line);
}

/** One sanction or disbursal entry. */
export class DisbursedLoanHistory {
  /** ISO 8601 date-time text. */
  disbursedAt = '';
  amount: unknown = 0;
  bankLoginStatus: unknown = '';

  static fromJson(json: JsonMap): DisbursedLoanHistory {
    const r = new DisbursedLoanHistory();
    readGuardedRecord('Exception is DisbursedLoanHistory ', () => {
      r.disbursedAt = readString(json, 'disbursedAt');
      r.amount = readAny(json, 'amount');
      r.bankLoginStatus = readAny(json, 'bankLoginStatus');
    });
    return r;
  }

  toJson(): JsonMap {
    return { disbursedAt: this.disbursedAt, amount: this.amount, bankLoginStatus: this.bankLoginStatus };
  }
}

/** One bank login. */
export class BankLoginList {
  customerLoginId: unknown = 0;
  leadIdE: unknown = '';
  preLoginId: unknown = 0;
  customerName: unknown = '';
  productId: unknown = 0;
  productName: unknown = '';
  lenderReferenceNumber: unknown = '';
  requiredLoanAmount: unknown = 0;
  sanctionedLoanAmount: unknown = 0;
  sanctionedLoanDate: unknown = '';
  lenderStatus: unknown = '';
  lenderId: unknown = 0;
  lenderName: unknown = '';
  lenderLogo: unknown = '';
  bankApplicationNumber: unknown = '';
  isUpdateManual: unknown = 0;
  /** ISO 8601 date-time text of the submission. */
  createdOn = '';
  integrationType = '';
  source = '';
  disbursedLoanHistory: DisbursedLoanHistory[] = [];

  static fromJson(json: JsonMap): BankLoginList {
    const r = new BankLoginList();
    const complete = readGuardedRecord('Exception is BankLoginList ', () => {
      r.customerLoginId = readAny(json, 'customerLoginId');
      r.leadIdE = readAny(json, 'leadIdE');
      r.preLoginId = readAny(json, 'preLoginId');
      r.customerName = readAny(json, 'customerName');
      r.productId = readAny(json, 'productId');
      r.productName = readAny(json, 'productName');
      r.lenderReferenceNumber = readAny(json, 'lenderReferenceNumber');
      r.requiredLoanAmount = readAny(json, 'requiredLoanAmount');
      r.sanctionedLoanAmount = readAny(json, 'sanctionedLoanAmount');
      r.sanctionedLoanDate = readAny(json, 'sanctionedLoanDate');
      r.lenderStatus = readAny(json, 'lenderStatus');
      r.lenderId = readAny(json, 'lenderId');
      r.lenderName = readAny(json, 'lenderName');
      r.lenderLogo = readAny(json, 'lenderLogo');
      r.bankApplicationNumber = readAny(json, 'bankApplicationNumber');
      r.isUpdateManual = readAny(json, 'isUpdateManual');
      r.createdOn = readString(json, 'createdOn');
      r.integrationType = readString(json, 'integrationType');
      r.source = readString(json, 'source');
      const history = readList(json, 'disbursedLoanHistory', null);
      for (const e of history ?? []) {
        r.disbursedLoanHistory.push(DisbursedLoanHistory.fromJson(asJsonMap(e, 'disbursedLoanHistory element')));
      }
    });
    if (!complete) devLine('BankLoginList ');
    return r;
  }

  toJson(): JsonMap {
    return {
      customerLoginId: this.customerLoginId,
      leadIdE: this.leadIdE,
      preLoginId: this.preLoginId,
      customerName: this.customerName,
      productId: this.productId,
      productName: this.productName,
      lenderReferenceNumber: this.lenderReferenceNumber,
      requiredLoanAmount: this.requiredLoanAmount,
      sanctionedLoanAmount: this.sanctionedLoanAmount,
      sanctionedLoanDate: this.sanctionedLoanDate,
      lenderStatus: this.lenderStatus,
      lenderId: this.lenderId,
      lenderName: this.lenderName,
      lenderLogo: this.lenderLogo,
      bankApplicationNumber: this.bankApplicationNumber,
      isUpdateManual: this.isUpdateManual,
      createdOn: this.createdOn,
      integrationType: this.integrationType,
      source: this.source,
      disbursedLoanHistory: this.disbursedLoanHistory.map((e) => e.toJson()),
    };
  }
}

/** One page of bank logins. */
export class BankLoginListData {
  currentPageNo = 0;
  maxPageNo = 0;
  totalRecord = 0;
  bankLoginList: BankLoginList[] = [];

  static fromJson(json: JsonMap): BankLoginListData {
    const r = new BankLoginListData();
    readGuardedRecord('Exception is BankLoginListData ', () => {
      readPageCounters(json, r);
      const rows = readList(json, 'bankLoginList', null);
      for (const e of rows ?? []) r.bankLoginList.push(BankLoginList.fromJson(asJsonMap(e, 'bankLoginList element')));
    });
    return r;
  }

  toJson(): JsonMap {
    return pageJson(this, 'bankLoginList', this.bankLoginList);
  }
}

/** Reply of "Lead/GetBankLoginList": "status" 1 success, 0 failure, 3 no data, 4 expired token. */
export class BankLoginListRes {
  status = 0;
  message = '';
  data = new BankLoginListData();

  static fromJson(json: JsonMap): BankLoginListRes {
    const r = new BankLoginListRes();
    readGuardedRecord('Exception is BankLoginListRes ', () => {
      r.status = readInt(json, 'status');
      r.message = readString(json, 'message');
      const data = readMap(json, 'data', null);
      if (data) r.data = BankLoginListData.fromJson(data);
    });
    return r;
  }

  toJson(): JsonMap {
    return statusReplyJson(this);
  }
}
