/**
 * The reply of "creditCard/list": the card offers a partner can send
 * customers to. An offer that stops reading part-way still enters the list
 * with what was read; an element that is not a JSON object ends the list
 * there, keeping the offers before it.
 */
import type { JsonMap } from '@platform/json';
import { defineRecord, f } from '@platform/record';
import { LogHelper } from '@app/helper/log_helper';

const debug = (line: string) => LogHelper.logData(line);

/** One card offer. */
export const CreditCardsListKVP = defineRecord(
  'CreditCardsList',
  {
    id: f.text(null),
    name: f.text(),
    journeyUrl: f.text(),
    isActive: f.bool(null),
    integrationType: f.text(null),
    cardUrl: f.text(),
    lenderId: f.text(null),
    logo: f.text(),
    cardWebUrl: f.text(null),
  },
  { guarded: true, log: debug },
);
export type CreditCardsListKVP = InstanceType<typeof CreditCardsListKVP>;

/** The offers; null when the reply had no list at all (which differs from an empty one), and then written as {}. */
export class CreditCardsBankListData extends defineRecord(
  'CreditCardsBankListData',
  { creditCardsList: f.leadingRecords(CreditCardsListKVP, { nullable: true }).omitNull() },
  { guarded: true, log: debug },
) {
  static override fromJson = (json: JsonMap) => CreditCardsBankListData.readInto(new CreditCardsBankListData(), json);
}
