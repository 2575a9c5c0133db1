/** The request of "Users/generateOTP" and "Users/verifyOTP". */
import { defineRecord, f } from '@platform/record';

export class OtpModel extends defineRecord('OtpModel', {
  /** The dial code, as "+91". */
  countryCode: f.text(''),
  /** The device's push token, "" until it is known. */
  deviceToken: f.text(''),
  /** "Android" or "iOS". */
  deviceType: f.text(''),
  /** The phone number as typed. */
  mobileNo: f.text(''),
  /** The one-time code; "" in a code request. */
  otp: f.text(''),
  /** The device identifier. */
  udId: f.text(''),
  fromSource: f.text('KVPartner'),
}) {
  override toJson(): Record<string, string> {
    return super.toJson() as Record<string, string>;
  }
}
