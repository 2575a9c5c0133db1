/**
 * Reply of the lead back end's "Master/GetBankStatus": the lender statuses
 * offered by the bank-login filter. Each record reads inside its own guard
 * (see application_status_res): an entry whose "name" is null keeps its
 * "id" and the name "".
 */
import { defineRecord, f } from '@platform/record';
import { exceptionIs, idNameKeys, statusKeys } from '../record_reading';

/** One bank status ({"id", "name"}). */
export const BankStatus = defineRecord('BankStatus', idNameKeys, exceptionIs('BankStatus'));
export type BankStatus = InstanceType<typeof BankStatus>;

export const GetBankStatusData = defineRecord(
  'GetBankStatusData',
  { bankStatus: f.leadingRecords(BankStatus) },
  exceptionIs('GetBankStatusData'),
);
export type GetBankStatusData = InstanceType<typeof GetBankStatusData>;

export const GetBankStatus = defineRecord(
  'GetBankStatus',
  { ...statusKeys, data: f.record(GetBankStatusData) },
  exceptionIs('GetBankStatus'),
);
export type GetBankStatus = InstanceType<typeof GetBankStatus>;
