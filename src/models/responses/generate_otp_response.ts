import { type JsonMap, readInt, readString } from '@platform/json';

/** The reply of "Users/generateOTP". A missing "message" or "status" fails the decoding. */
export class GenerateOtpResponse {
  otp = '';
  message = '';
  status = 0;

  static fromJson(json: JsonMap): GenerateOtpResponse {
    const r = new GenerateOtpResponse();
    r.otp = readString(json, 'otp', '');
    r.message = readString(json, 'message');
    r.status = readInt(json, 'status');
    return r;
  }

  toJson(): JsonMap {
    return { otp: this.otp, message: this.message, status: this.status };
  }
}
