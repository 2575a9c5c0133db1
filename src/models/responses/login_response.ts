import { defineRecord, f } from '@platform/record';
import { partnerLoginFields } from '@platform/login_record';

/**
 * The data part of the lead back end's partner validation: the module's
 * seven login keys, then the device the partner validated from. Guarded:
 * the first bad value ends the reading, the fields read before it stay.
 */
export const ForceLoginResponseData = defineRecord(
  'LoginResponseData',
  {
    ...partnerLoginFields,
    deviceType: f.text(''),
    deviceId: f.any(''),
  },
  { guarded: true },
);
export type ForceLoginResponseData = InstanceType<typeof ForceLoginResponseData>;

/** The reply of "Login/validateChannelPartner". Guarded like its data record; a missing "status" or "message" reads as null. */
export const LoginResponse = defineRecord(
  'LoginResponse',
  {
    status: f.any().initially(0),
    message: f.any().initially(''),
    data: f.record(ForceLoginResponseData),
  },
  { guarded: true },
);
export type LoginResponse = InstanceType<typeof LoginResponse>;
