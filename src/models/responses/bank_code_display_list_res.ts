/**
 * The integrated lenders' codes ("integrated-lenders/codes"): categories,
 * their loan types and each type's lenders. Read leniently, record by
 * record: a bad value ends the reading of its record, which keeps what it
 * had read, and a list keeps the elements read before a bad one.
 */
import { asJsonMap, JsonTypeError, jsonTypeOf, type JsonMap } from '@platform/json';
import { defineRecord, f, type FieldSpec } from '@platform/record';
import { LogHelper } from '@app/helper/log_helper';

/** A list field that keeps the elements read before a bad one (the failure goes to the debug log). */
function partialList<R>(name: string, cls: { fromJson(json: JsonMap): R; new (): R }): FieldSpec<R[]> {
  return f.custom<R[]>(
    (json, key) => {
      const v = json[key];
      if (v === undefined || v === null) return [];
      if (!Array.isArray(v)) throw new JsonTypeError(key, 'list', jsonTypeOf(v));
      const out: R[] = [];
      for (const element of v) {
        try {
          out.push(cls.fromJson(asJsonMap(element, key)));
        } catch (e) {
          LogHelper.logData(`${name} ${e instanceof Error ? e.message : 'error'}`);
          break;
        }
      }
      return out;
    },
    (v) => v.map((r) => (r as { toJson(): JsonMap }).toJson()),
    () => [],
  );
}

const log = (line: string) => LogHelper.logData(line);

export const BankList = defineRecord(
  'BankList',
  {
    lenderName: f.text(''),
    logo: f.text(''),
    dsaCode: f.text(''),
    digitalCode: f.text(''),
  },
  { guarded: true, log },
);
export type BankList = InstanceType<typeof BankList>;

export const Loans = defineRecord(
  'Loans',
  {
    type: f.text(),
    bankList: partialList('BankList', BankList),
  },
  { guarded: true, log },
);
export type Loans = InstanceType<typeof Loans>;

export const BankCodeDisplayList = defineRecord(
  'BankCodeDisplayList',
  {
    category: f.text(),
    loans: partialList('Loans', Loans),
  },
  { guarded: true, log },
);
export type BankCodeDisplayList = InstanceType<typeof BankCodeDisplayList>;
