/**
 * Lender codes grouped by category and loan type ("pre-login/integrated-lenders/codes"),
 * and `BankList`, a lender with its codes (also the lender chosen in the
 * journeys). Guarded reading: a value of another type ends that record's
 * reading; what was read before stays.
 */
import { defineRecord, f } from '@platform/record';
import { exceptionIs } from '../record_reading';

export const BankList = defineRecord(
  'BankList',
  {
    lenderName: f.text(''),
    logo: f.text(''),
    dsaCode: f.text(''),
    digitalCode: f.text(''),
    /** Absent in an empty record; 0 when a reply lacks it. */
    lenderId: f.int(0).initially(null),
    integrationType: f.text(''),
    integrationId: f.text(''),
    searchKey: f.text(''),
    /** Absent in an empty record; "" when a reply lacks it. */
    applyMode: f.text('').initially(null),
  },
  exceptionIs('BankList', 'BankList '),
);
export type BankList = InstanceType<typeof BankList>;

export const Loans = defineRecord('Loans', { type: f.text(), bankList: f.leadingRecords(BankList) }, exceptionIs('Loans', 'Loans '));
export type Loans = InstanceType<typeof Loans>;

export const BankCodeDisplayList = defineRecord(
  'BankCodeDisplayList',
  { category: f.text(), loans: f.leadingRecords(Loans) },
  exceptionIs('BankCodeDisplayList', 'BankCodeDisplayList '),
);
export type BankCodeDisplayList = InstanceType<typeof BankCodeDisplayList>;
