import { defineRecord, f } from '@platform/record';

/** The reply of "Users/generateOTP". A missing "message" or "status" fails the decoding. */
export const GenerateOtpResponse = defineRecord('GenerateOtpResponse', {
  otp: f.text(''),
  message: f.text(),
  status: f.int(),
});
export type GenerateOtpResponse = InstanceType<typeof GenerateOtpResponse>;
