/**
 * The lender record of "Master/GetLender?lenderId=": status, message and
 * the lender's details (identifier, name, logo address). Each record reads
 * its keys in order; the first value of another type ends that record's
 * reading (what was read before stays). "data" and "lenderDetails" are
 * written back only when present.
 */
import type { JsonMap } from '@platform/json';
import { defineRecord, elementRecord, f } from '@platform/record';
import { exceptionIs } from '../record_reading';

export const LenderDetails = defineRecord(
  'LenderDetails',
  { lenderId: f.int(null), name: f.text(null), icon: f.text(null) },
  exceptionIs('LenderDetails'),
);
export type LenderDetails = InstanceType<typeof LenderDetails>;

export const LenderData = defineRecord(
  'LenderData',
  { lenderDetails: f.nullableList(elementRecord(LenderDetails)).omitNull() },
  exceptionIs('LenderData'),
);
export type LenderData = InstanceType<typeof LenderData>;

export class LenderResponseModel extends defineRecord(
  'LenderResponseModel',
  { status: f.int(null), message: f.text(null), data: f.record(LenderData, { nullable: true }).omitNull() },
  exceptionIs('LenderResponseModel'),
) {
  static override fromJson = (json: JsonMap) => LenderResponseModel.readInto(new LenderResponseModel(), json);

  /** The logo address of the first lender detail, when the reply succeeded (status 1) and carries one. */
  get logo(): string | null {
    if (this.status !== 1) return null;
    const icon = this.data?.lenderDetails?.[0]?.icon;
    return typeof icon === 'string' && icon !== '' ? icon : null;
  }
}
