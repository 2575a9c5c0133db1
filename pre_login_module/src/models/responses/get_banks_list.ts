/**
 * Reply of the lead back end's "Master/GetBank": the banks offered by the
 * bank-login filter. Read without a guard: "status" (integer) and "message"
 * (text) must be present, "data" and its "bankList" are read when present
 * and not null, and every bank needs an integer "id" and a text "name"; any
 * other value fails the whole reply (`fromJson` throws `JsonTypeError`).
 */
import { defineRecord, f } from '@platform/record';
import { idNameKeys, statusKeys } from '../record_reading';

/** One bank of the filter ({"id", "name"}). */
export const BankList = defineRecord('BankList', idNameKeys);
export type BankList = InstanceType<typeof BankList>;

export const GetBankListData = defineRecord('GetBankListData', { bankList: f.records(BankList) });
export type GetBankListData = InstanceType<typeof GetBankListData>;

export const GetBankList = defineRecord('GetBankList', { ...statusKeys, data: f.record(GetBankListData) });
export type GetBankList = InstanceType<typeof GetBankList>;
