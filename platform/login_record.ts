/**
 * The partner's login at the lead back end, as both packages hold it.
 *
 * The lead back end's validation of the partner ("Login/validateChannelPartner")
 * answers "status", "message" and a data part. The partner application reads
 * that reply with its own record (the seven keys below plus the device it
 * was validated from); the module keeps the login the host hands over
 * (`ForceLoginResponse`), whose data part is `LoginResponseData`: exactly
 * these seven keys. Both declare the keys from `partnerLoginFields`.
 */
import type { JsonMap } from './json';
import { defineRecord, f } from './record';

/** The login keys in reading and writing order; a missing or null key reads as "" or 0. */
export const partnerLoginFields = {
  /** The partner's lead back-end token: never logged or shown. */
  token: f.text(''),
  message: f.text(''),
  userId: f.int(0),
  userName: f.text(''),
  userType: f.text(''),
  usercode: f.text(''),
  deviceToken: f.text(''),
};

/** The login data the module keeps. Guarded: a wrong type ends the reading there. */
export const LoginResponseData = defineRecord('LoginResponseData', partnerLoginFields, { guarded: true });
export type LoginResponseData = InstanceType<typeof LoginResponseData>;

/** Status, message and data of the partner's validation as the module holds it; every field absent at first. */
export class ForceLoginResponse {
  status?: unknown;
  message?: string;
  data?: LoginResponseData;

  constructor(init: { status?: unknown; message?: string; data?: LoginResponseData } = {}) {
    this.status = init.status;
    this.message = init.message;
    this.data = init.data;
  }

  /** "status", "message", "data" in this order; an absent data part is written as null. */
  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      data: this.data ? this.data.toJson() : null,
    };
  }
}
