import { type JsonMap, readAny, readMap } from '@platform/json';

/** The partner's channel-partner record and the assigned relationship manager; every value as received. */
export class CpDetails {
  cpid: unknown = 0;
  channelPartner: unknown = '';
  cpName: unknown = '';
  cpMobileNumber: unknown = '';
  cpEmail: unknown = '';
  /** 0 means that no relationship manager is assigned yet. */
  rmId: unknown = 0;
  rmName: unknown = '';
  rmContactNo: unknown = '';
  rmEmailId: unknown = '';
  pnlID: unknown = 0;
  pnlHeadId: unknown = 0;
  rmCountryCode: unknown = '';

  static fromJson(json: JsonMap): CpDetails {
    const r = new CpDetails();
    r.cpid = readAny(json, 'cpid');
    r.channelPartner = readAny(json, 'channelPartner');
    r.cpName = readAny(json, 'cpName');
    r.cpMobileNumber = readAny(json, 'cpMobileNumber');
    r.cpEmail = readAny(json, 'cpEmail');
    r.rmId = readAny(json, 'rmId');
    r.rmName = readAny(json, 'rmName');
    r.rmContactNo = readAny(json, 'rmContactNo');
    r.rmEmailId = readAny(json, 'rmEmailId');
    r.pnlID = readAny(json, 'pnlID');
    r.pnlHeadId = readAny(json, 'pnlHeadId');
    r.rmCountryCode = readAny(json, 'rmCountryCode');
    return r;
  }

  toJson(): JsonMap {
    return {
      cpid: this.cpid,
      channelPartner: this.channelPartner,
      cpName: this.cpName,
      cpMobileNumber: this.cpMobileNumber,
      cpEmail: this.cpEmail,
      rmId: this.rmId,
      rmName: this.rmName,
      rmContactNo: this.rmContactNo,
      rmEmailId: this.rmEmailId,
      pnlID: this.pnlID,
      pnlHeadId: this.pnlHeadId,
      rmCountryCode: this.rmCountryCode,
    };
  }
}

/** The reply of "MCF/GetCpDetails?cpId=". A present "cpDetails" that is not an object fails the decoding. */
export class RmDetailsResponse {
  status: unknown = 0;
  message: unknown = '';
  cpDetails: CpDetails = new CpDetails();

  static fromJson(json: JsonMap): RmDetailsResponse {
    const r = new RmDetailsResponse();
    r.status = readAny(json, 'status', 0);
    r.message = readAny(json, 'message', '');
    const details = readMap(json, 'cpDetails', null);
    r.cpDetails = details ? CpDetails.fromJson(details) : new CpDetails();
    return r;
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, cpDetails: this.cpDetails.toJson() };
  }
}

/** True when the details name a relationship manager (an "rmId" other than 0). */
export function hasRelationshipManager(details: RmDetailsResponse): boolean {
  const id = details.cpDetails.rmId;
  return id !== 0 && id !== null && id !== undefined && id !== '' && id !== '0';
}
