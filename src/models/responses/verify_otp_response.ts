import { defineRecord, f } from '@platform/record';

/** A value as received: a missing key reads as null, a new record starts at `start`. */
const anyFrom = (start: unknown) => f.any().initially(start);

/**
 * The partner's profile inside the session record. Fields of unknown type
 * keep the value as received (null when the key is missing); the four
 * coordinates and the seven flags must be present with their JSON type, or
 * the whole reply fails to decode. The reply's "reraExpiryDate",
 * "vatNumber" and "tradeLicenseNumber" are not kept.
 */
export const UserData = defineRecord('UserData', {
  userId: anyFrom(0),
  countryCode: anyFrom(''),
  mobileNo: anyFrom(''),
  userName: anyFrom(''),
  emailId: anyFrom(''),
  agencyName: anyFrom(''),
  businessType: anyFrom(''),
  address: anyFrom(''),
  countryName: anyFrom(''),
  stateName: anyFrom(''),
  cityName: anyFrom(''),
  countryId: anyFrom(0),
  stateId: anyFrom(0),
  cityId: anyFrom(0),
  cpCode: anyFrom(''),
  refCode: anyFrom(''),
  rmCode: anyFrom(''),
  rmName: anyFrom(''),
  rmContactNo: anyFrom(''),
  rmEmailId: anyFrom(''),
  kycStatus: anyFrom(0),
  profilePicture: anyFrom(''),
  userType: anyFrom(''),
  userSource: anyFrom(''),
  appVersion: anyFrom(''),
  deviceType: anyFrom(''),
  deviceId: anyFrom(''),
  deviceToken: anyFrom(''),
  supportNo: anyFrom(''),
  fromSource: anyFrom(''),
  longitude: f.real(),
  latitude: f.real(),
  workLongitude: f.real(),
  workLatitude: f.real(),
  workLocationAddress: anyFrom(''),
  workRange: anyFrom(0),
  pnlHeadName: anyFrom(''),
  userThemes: anyFrom(''),
  regStatus: anyFrom(0),
  bio: anyFrom(''),
  currencyId: anyFrom(0),
  currencyCode: anyFrom(''),
  following: anyFrom(0),
  follower: anyFrom(0),
  listingCount: anyFrom(0),
  followSelected: f.bool(),
  authKey: anyFrom(''),
  additionalAddress: anyFrom(''),
  locality: anyFrom(''),
  dummyUser: f.bool(),
  shortlistCount: anyFrom(0),
  enableKYC: f.bool(),
  coverPhoto: anyFrom(''),
  yearofExperince: anyFrom(''),
  noOfEmployee: anyFrom(''),
  headLine: anyFrom(''),
  reraNumber: anyFrom(''),
  nativeCountryId: anyFrom(0),
  nativeStateId: anyFrom(0),
  nativeCityId: anyFrom(0),
  nativeCountryName: anyFrom(''),
  nativeStateName: anyFrom(''),
  nativeCityName: anyFrom(''),
  education: anyFrom(''),
  agentRating: anyFrom(''),
  premium: f.bool(),
  premiumStatus: anyFrom(''),
  startDate: anyFrom(''),
  dotComCountryId: anyFrom(0),
  dotComCityId: anyFrom(0),
  noOfTransaction: anyFrom(0),
  publicProfileUrl: anyFrom(''),
  whatsApp: f.bool(),
  soldCount: anyFrom(0),
  rentedCount: anyFrom(0),
  closedCount: anyFrom(0),
  contactImported: anyFrom(0),
  escrowffrrStatus: f.bool(),
  reraStatus: f.bool(),
  listingCountryId: anyFrom(0),
  completionPer: anyFrom(0),
  agencyId: anyFrom(0),
  isPrimary: anyFrom(0),
  agentScore: anyFrom(0.0),
  transactionScore: anyFrom(0.0),
  listingCityId: anyFrom(0),
  tradeLicenseExpiryDate: anyFrom(''),
  shopNumber: anyFrom(''),
  streetAddress: anyFrom(''),
  additionalLocality: anyFrom(''),
  pincode: anyFrom(''),
  userDescription: anyFrom(''),
  spLocationId: anyFrom(0),
  verifiedListing: anyFrom(0),
});
export type UserData = InstanceType<typeof UserData>;

/** The partner's bank and tax details. */
export const AccountDetail = defineRecord('AccountDetail', {
  message: f.any(''),
  status: f.any(0),
  acStatus: anyFrom(''),
  bankName: f.any(),
  accountNumber: f.any(),
  accountHolderName: f.any(),
  ifscCode: f.any(),
  panCardNumber: f.any(),
  gstNumber: f.any(),
  chequeImage: f.any(),
  panImage: f.any(),
  gstImage: f.any(),
});
export type AccountDetail = InstanceType<typeof AccountDetail>;

/**
 * The reply of "Users/verifyOTP", which is also the stored session record.
 * "existingUser" equal to 1 marks a registered partner; "status" equal to 1
 * a successful verification; "apiAccessCode" is sent back at sign-out.
 * The four values start as null; a missing or null one reads as 0 or "".
 */
export const VerifyOtpResponse = defineRecord('VerifyOtpResponse', {
  existingUser: f.any(0).initially(null),
  status: f.any('').initially(null),
  message: f.any('').initially(null),
  /** The session's access code: never logged or shown. */
  apiAccessCode: f.any('').initially(null),
  userData: f.record(UserData),
  accountDetail: f.record(AccountDetail),
});
export type VerifyOtpResponse = InstanceType<typeof VerifyOtpResponse>;

/** True for the record of a signed-in, registered partner. */
export function isExistingUser(record: { existingUser: unknown } | null | undefined): boolean {
  return record?.existingUser === 1;
}
