/** The request of "Users/generateOTP" and "Users/verifyOTP". */
export class OtpModel {
  /** The dial code, as "+91". */
  countryCode = '';
  /** The device's push token, "" until it is known. */
  deviceToken = '';
  /** "Android" or "iOS". */
  deviceType = '';
  /** The phone number as typed. */
  mobileNo = '';
  /** The one-time code; "" in a code request. */
  otp = '';
  /** The device identifier. */
  udId = '';
  fromSource = 'KVPartner';

  toJson(): Record<string, string> {
    return {
      countryCode: this.countryCode,
      deviceToken: this.deviceToken,
      deviceType: this.deviceType,
      mobileNo: this.mobileNo,
      otp: this.otp,
      udId: this.udId,
      fromSource: this.fromSource,
    };
  }
}
