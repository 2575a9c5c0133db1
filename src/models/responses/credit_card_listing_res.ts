/**
 * The reply of "creditCard/fetch": the partner's card applications, drafts
 * and submitted ones. Each application reads its keys in order and keeps
 * what it read before a bad value; an element that is not a JSON object
 * ends the reading there (a bad "Draft" element leaves "Submitted" empty).
 */
import type { JsonMap } from '@platform/json';
import { defineRecord, f } from '@platform/record';
import { LogHelper } from '@app/helper/log_helper';

const debug = (line: string) => LogHelper.logData(line);

/** The lender's error details of an application. */
export const CcError = defineRecord(
  'CcError Exception',
  {
    Status: f.text(''),
    ErrorInfo: f.text(''),
    ResParam1: f.text(''),
    errorcode: f.text(''),
    INRefNumber: f.text(''),
    ReferenceCode: f.text(''),
  },
  { guarded: true, log: debug },
);
export type CcError = InstanceType<typeof CcError>;

/** One card application (a draft or a submitted one). */
export const Draft = defineRecord(
  'Draft Exception',
  {
    leadId: f.text(null),
    name: f.any(),
    mobileNo: f.text(null),
    email: f.any(),
    accessToken: f.any(),
    ccName: f.any(),
    logo: f.any(),
    type: f.text(null),
    url: f.any(),
    createdAt: f.text(),
    updatedAt: f.text(),
    status: f.text(),
    iconUrl: f.text(),
    referenceNumber: f.text(),
    ccError: f.record(CcError),
  },
  { guarded: true, log: debug },
);
export type Draft = InstanceType<typeof Draft>;

export class CreditCardListing extends defineRecord(
  'CreditCardListing Exception',
  { Draft: f.leadingRecords(Draft), Submitted: f.leadingRecords(Draft) },
  { guarded: true, log: debug },
) {
  static override fromJson = (json: JsonMap) => CreditCardListing.readInto(new CreditCardListing(), json);
}
