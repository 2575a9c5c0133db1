import { defineRecord, f } from '@platform/record';

/** Every value as received; a missing key is null, a new record starts at these values. */
const anyFrom = (start: unknown) => f.any().initially(start);

/** The partner's channel-partner record and the assigned relationship manager; every value as received. */
export const CpDetails = defineRecord('CpDetails', {
  cpid: anyFrom(0),
  channelPartner: anyFrom(''),
  cpName: anyFrom(''),
  cpMobileNumber: anyFrom(''),
  cpEmail: anyFrom(''),
  /** 0 means that no relationship manager is assigned yet. */
  rmId: anyFrom(0),
  rmName: anyFrom(''),
  rmContactNo: anyFrom(''),
  rmEmailId: anyFrom(''),
  pnlID: anyFrom(0),
  pnlHeadId: anyFrom(0),
  rmCountryCode: anyFrom(''),
});
export type CpDetails = InstanceType<typeof CpDetails>;

/** The reply of "MCF/GetCpDetails?cpId=". A present "cpDetails" that is not an object fails the decoding. */
export const RmDetailsResponse = defineRecord('RmDetailsResponse', {
  status: f.any(0),
  message: f.any(''),
  cpDetails: f.record(CpDetails),
});
export type RmDetailsResponse = InstanceType<typeof RmDetailsResponse>;

/** True when the details name a relationship manager (an "rmId" other than 0). */
export function hasRelationshipManager(details: RmDetailsResponse): boolean {
  const id = details.cpDetails.rmId;
  return id !== 0 && id !== null && id !== undefined && id !== '' && id !== '0';
}
