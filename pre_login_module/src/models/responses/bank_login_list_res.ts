/**
 * Reply of the lead back end's "Lead/GetBankLoginList": one page of the
 * partner's bank logins (an application submitted to one lender), each with
 * its sanction and disbursal history.
 *
 * Every record reads its keys in order inside a guard. Keys of any type take
 * whatever arrives (null when missing); a typed key that is missing, null or
 * of another type ends that record's reading there: earlier keys keep their
 * values, that key and the later ones their start values. Rows and history
 * entries are added one by one, so an element that is not an object keeps
 * the ones before it.
 */
import { defineRecord, f } from '@platform/record';
import { devLine, exceptionIs, pageCounterKeys, statusKeys } from '../record_reading';

/** One sanction or disbursal entry. */
export const DisbursedLoanHistory = defineRecord(
  'DisbursedLoanHistory',
  {
    /** ISO 8601 date-time text. */
    disbursedAt: f.text(),
    amount: f.any().initially(0),
    bankLoginStatus: f.any().initially(''),
  },
  exceptionIs('DisbursedLoanHistory'),
);
export type DisbursedLoanHistory = InstanceType<typeof DisbursedLoanHistory>;

/** One bank login. A stop is followed by a second line naming the record. */
export const BankLoginList = defineRecord(
  'BankLoginList',
  {
    customerLoginId: f.any().initially(0),
    leadIdE: f.any().initially(''),
    preLoginId: f.any().initially(0),
    customerName: f.any().initially(''),
    productId: f.any().initially(0),
    productName: f.any().initially(''),
    lenderReferenceNumber: f.any().initially(''),
    requiredLoanAmount: f.any().initially(0),
    sanctionedLoanAmount: f.any().initially(0),
    sanctionedLoanDate: f.any().initially(''),
    lenderStatus: f.any().initially(''),
    lenderId: f.any().initially(0),
    lenderName: f.any().initially(''),
    lenderLogo: f.any().initially(''),
    bankApplicationNumber: f.any().initially(''),
    isUpdateManual: f.any().initially(0),
    /** ISO 8601 date-time text of the submission. */
    createdOn: f.text(),
    integrationType: f.text(),
    source: f.text(),
    disbursedLoanHistory: f.leadingRecords(DisbursedLoanHistory),
  },
  {
    ...exceptionIs('BankLoginList'),
    log: (line) => {
      devLine(line);
      devLine('BankLoginList ');
    },
  },
);
export type BankLoginList = InstanceType<typeof BankLoginList>;

/** One page of bank logins. */
export const BankLoginListData = defineRecord(
  'BankLoginListData',
  { ...pageCounterKeys(), bankLoginList: f.leadingRecords(BankLoginList) },
  exceptionIs('BankLoginListData'),
);
export type BankLoginListData = InstanceType<typeof BankLoginListData>;

/** Reply of "Lead/GetBankLoginList": "status" 1 success, 0 failure, 3 no data, 4 expired token. */
export const BankLoginListRes = defineRecord(
  'BankLoginListRes',
  { ...statusKeys, data: f.record(BankLoginListData) },
  exceptionIs('BankLoginListRes'),
);
export type BankLoginListRes = InstanceType<typeof BankLoginListRes>;
