import { type JsonMap, readAny, readBool, readMap, readReal } from '@platform/json';

/**
 * The partner's profile inside the session record. Fields of unknown type
 * keep the value as received (null when the key is missing); the four
 * coordinates and the seven flags must be present with their JSON type, or
 * the whole reply fails to decode.
 */
export class UserData {
  userId: unknown = 0;
  countryCode: unknown = '';
  mobileNo: unknown = '';
  userName: unknown = '';
  emailId: unknown = '';
  agencyName: unknown = '';
  businessType: unknown = '';
  address: unknown = '';
  countryName: unknown = '';
  stateName: unknown = '';
  cityName: unknown = '';
  countryId: unknown = 0;
  stateId: unknown = 0;
  cityId: unknown = 0;
  cpCode: unknown = '';
  refCode: unknown = '';
  rmCode: unknown = '';
  rmName: unknown = '';
  rmContactNo: unknown = '';
  rmEmailId: unknown = '';
  kycStatus: unknown = 0;
  profilePicture: unknown = '';
  userType: unknown = '';
  userSource: unknown = '';
  appVersion: unknown = '';
  deviceType: unknown = '';
  deviceId: unknown = '';
  deviceToken: unknown = '';
  supportNo: unknown = '';
  fromSource: unknown = '';
  longitude = 0.0;
  latitude = 0.0;
  workLongitude = 0.0;
  workLatitude = 0.0;
  workLocationAddress: unknown = '';
  workRange: unknown = 0;
  pnlHeadName: unknown = '';
  userThemes: unknown = '';
  regStatus: unknown = 0;
  bio: unknown = '';
  currencyId: unknown = 0;
  currencyCode: unknown = '';
  following: unknown = 0;
  follower: unknown = 0;
  listingCount: unknown = 0;
  followSelected = false;
  authKey: unknown = '';
  additionalAddress: unknown = '';
  locality: unknown = '';
  dummyUser = false;
  shortlistCount: unknown = 0;
  enableKYC = false;
  coverPhoto: unknown = '';
  yearofExperince: unknown = '';
  noOfEmployee: unknown = '';
  headLine: unknown = '';
  reraNumber: unknown = '';
  nativeCountryId: unknown = 0;
  nativeStateId: unknown = 0;
  nativeCityId: unknown = 0;
  nativeCountryName: unknown = '';
  nativeStateName: unknown = '';
  nativeCityName: unknown = '';
  education: unknown = '';
  agentRating: unknown = '';
  premium = false;
  premiumStatus: unknown = '';
  startDate: unknown = '';
  dotComCountryId: unknown = 0;
  dotComCityId: unknown = 0;
  noOfTransaction: unknown = 0;
  publicProfileUrl: unknown = '';
  whatsApp = false;
  soldCount: unknown = 0;
  rentedCount: unknown = 0;
  closedCount: unknown = 0;
  contactImported: unknown = 0;
  escrowffrrStatus = false;
  reraStatus = false;
  listingCountryId: unknown = 0;
  completionPer: unknown = 0;
  agencyId: unknown = 0;
  isPrimary: unknown = 0;
  agentScore: unknown = 0.0;
  transactionScore: unknown = 0.0;
  listingCityId: unknown = 0;
  tradeLicenseExpiryDate: unknown = '';
  shopNumber: unknown = '';
  streetAddress: unknown = '';
  additionalLocality: unknown = '';
  pincode: unknown = '';
  userDescription: unknown = '';
  spLocationId: unknown = 0;
  verifiedListing: unknown = 0;

  static fromJson(json: JsonMap): UserData {
    const r = new UserData();
    r.userId = readAny(json, 'userId');
    r.countryCode = readAny(json, 'countryCode');
    r.mobileNo = readAny(json, 'mobileNo');
    r.userName = readAny(json, 'userName');
    r.emailId = readAny(json, 'emailId');
    r.agencyName = readAny(json, 'agencyName');
    r.businessType = readAny(json, 'businessType');
    r.address = readAny(json, 'address');
    r.countryName = readAny(json, 'countryName');
    r.stateName = readAny(json, 'stateName');
    r.cityName = readAny(json, 'cityName');
    r.countryId = readAny(json, 'countryId');
    r.stateId = readAny(json, 'stateId');
    r.cityId = readAny(json, 'cityId');
    r.cpCode = readAny(json, 'cpCode');
    r.refCode = readAny(json, 'refCode');
    r.rmCode = readAny(json, 'rmCode');
    r.rmName = readAny(json, 'rmName');
    r.rmContactNo = readAny(json, 'rmContactNo');
    r.rmEmailId = readAny(json, 'rmEmailId');
    r.kycStatus = readAny(json, 'kycStatus');
    r.profilePicture = readAny(json, 'profilePicture');
    r.userType = readAny(json, 'userType');
    r.userSource = readAny(json, 'userSource');
    r.appVersion = readAny(json, 'appVersion');
    r.deviceType = readAny(json, 'deviceType');
    r.deviceId = readAny(json, 'deviceId');
    r.deviceToken = readAny(json, 'deviceToken');
    r.supportNo = readAny(json, 'supportNo');
    r.fromSource = readAny(json, 'fromSource');
    r.longitude = readReal(json, 'longitude');
    r.latitude = readReal(json, 'latitude');
    r.workLongitude = readReal(json, 'workLongitude');
    r.workLatitude = readReal(json, 'workLatitude');
    r.workLocationAddress = readAny(json, 'workLocationAddress');
    r.workRange = readAny(json, 'workRange');
    r.pnlHeadName = readAny(json, 'pnlHeadName');
    r.userThemes = readAny(json, 'userThemes');
    r.regStatus = readAny(json, 'regStatus');
    r.bio = readAny(json, 'bio');
    r.currencyId = readAny(json, 'currencyId');
    r.currencyCode = readAny(json, 'currencyCode');
    r.following = readAny(json, 'following');
    r.follower = readAny(json, 'follower');
    r.listingCount = readAny(json, 'listingCount');
    r.followSelected = readBool(json, 'followSelected');
    r.authKey = readAny(json, 'authKey');
    r.additionalAddress = readAny(json, 'additionalAddress');
    r.locality = readAny(json, 'locality');
    r.dummyUser = readBool(json, 'dummyUser');
    r.shortlistCount = readAny(json, 'shortlistCount');
    r.enableKYC = readBool(json, 'enableKYC');
    r.coverPhoto = readAny(json, 'coverPhoto');
    r.yearofExperince = readAny(json, 'yearofExperince');
    r.noOfEmployee = readAny(json, 'noOfEmployee');
    r.headLine = readAny(json, 'headLine');
    r.reraNumber = readAny(json, 'reraNumber');
    r.nativeCountryId = readAny(json, 'nativeCountryId');
    r.nativeStateId = readAny(json, 'nativeStateId');
    r.nativeCityId = readAny(json, 'nativeCityId');
    r.nativeCountryName = readAny(json, 'nativeCountryName');
    r.nativeStateName = readAny(json, 'nativeStateName');
    r.nativeCityName = readAny(json, 'nativeCityName');
    r.education = readAny(json, 'education');
    r.agentRating = readAny(json, 'agentRating');
    r.premium = readBool(json, 'premium');
    r.premiumStatus = readAny(json, 'premiumStatus');
    r.startDate = readAny(json, 'startDate');
    r.dotComCountryId = readAny(json, 'dotComCountryId');
    r.dotComCityId = readAny(json, 'dotComCityId');
    r.noOfTransaction = readAny(json, 'noOfTransaction');
    r.publicProfileUrl = readAny(json, 'publicProfileUrl');
    r.whatsApp = readBool(json, 'whatsApp');
    r.soldCount = readAny(json, 'soldCount');
    r.rentedCount = readAny(json, 'rentedCount');
    r.closedCount = readAny(json, 'closedCount');
    r.contactImported = readAny(json, 'contactImported');
    r.escrowffrrStatus = readBool(json, 'escrowffrrStatus');
    r.reraStatus = readBool(json, 'reraStatus');
    r.listingCountryId = readAny(json, 'listingCountryId');
    r.completionPer = readAny(json, 'completionPer');
    r.agencyId = readAny(json, 'agencyId');
    r.isPrimary = readAny(json, 'isPrimary');
    r.agentScore = readAny(json, 'agentScore');
    r.transactionScore = readAny(json, 'transactionScore');
    r.listingCityId = readAny(json, 'listingCityId');
    r.tradeLicenseExpiryDate = readAny(json, 'tradeLicenseExpiryDate');
    r.shopNumber = readAny(json, 'shopNumber');
    r.streetAddress = readAny(json, 'streetAddress');
    r.additionalLocality = readAny(json, 'additionalLocality');
    r.pincode = readAny(json, 'pincode');
    r.userDescription = readAny(json, 'userDescription');
    r.spLocationId = readAny(json, 'spLocationId');
    r.verifiedListing = readAny(json, 'verifiedListing');
    // Looked up by the reader, kept nowhere.
    readAny(json, 'reraExpiryDate');
    readAny(json, 'vatNumber');
    readAny(json, 'tradeLicenseNumber');
    return r;
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      countryCode: this.countryCode,
      mobileNo: this.mobileNo,
      userName: this.userName,
      emailId: this.emailId,
      agencyName: this.agencyName,
      businessType: this.businessType,
      address: this.address,
      countryName: this.countryName,
      stateName: this.stateName,
      cityName: this.cityName,
      countryId: this.countryId,
      stateId: this.stateId,
      cityId: this.cityId,
      cpCode: this.cpCode,
      refCode: this.refCode,
      rmCode: this.rmCode,
      rmName: this.rmName,
      rmContactNo: this.rmContactNo,
      rmEmailId: this.rmEmailId,
      kycStatus: this.kycStatus,
      profilePicture: this.profilePicture,
      userType: this.userType,
      userSource: this.userSource,
      appVersion: this.appVersion,
      deviceType: this.deviceType,
      deviceId: this.deviceId,
      deviceToken: this.deviceToken,
      supportNo: this.supportNo,
      fromSource: this.fromSource,
      longitude: this.longitude,
      latitude: this.latitude,
      workLongitude: this.workLongitude,
      workLatitude: this.workLatitude,
      workLocationAddress: this.workLocationAddress,
      workRange: this.workRange,
      pnlHeadName: this.pnlHeadName,
      userThemes: this.userThemes,
      regStatus: this.regStatus,
      bio: this.bio,
      currencyId: this.currencyId,
      currencyCode: this.currencyCode,
      following: this.following,
      follower: this.follower,
      listingCount: this.listingCount,
      followSelected: this.followSelected,
      authKey: this.authKey,
      additionalAddress: this.additionalAddress,
      locality: this.locality,
      dummyUser: this.dummyUser,
      shortlistCount: this.shortlistCount,
      enableKYC: this.enableKYC,
      coverPhoto: this.coverPhoto,
      yearofExperince: this.yearofExperince,
      noOfEmployee: this.noOfEmployee,
      headLine: this.headLine,
      reraNumber: this.reraNumber,
      nativeCountryId: this.nativeCountryId,
      nativeStateId: this.nativeStateId,
      nativeCityId: this.nativeCityId,
      nativeCountryName: this.nativeCountryName,
      nativeStateName: this.nativeStateName,
      nativeCityName: this.nativeCityName,
      education: this.education,
      agentRating: this.agentRating,
      premium: this.premium,
      premiumStatus: this.premiumStatus,
      startDate: this.startDate,
      dotComCountryId: this.dotComCountryId,
      dotComCityId: this.dotComCityId,
      noOfTransaction: this.noOfTransaction,
      publicProfileUrl: this.publicProfileUrl,
      whatsApp: this.whatsApp,
      soldCount: this.soldCount,
      rentedCount: this.rentedCount,
      closedCount: this.closedCount,
      contactImported: this.contactImported,
      escrowffrrStatus: this.escrowffrrStatus,
      reraStatus: this.reraStatus,
      listingCountryId: this.listingCountryId,
      completionPer: this.completionPer,
      agencyId: this.agencyId,
      isPrimary: this.isPrimary,
      agentScore: this.agentScore,
      transactionScore: this.transactionScore,
      listingCityId: this.listingCityId,
      tradeLicenseExpiryDate: this.tradeLicenseExpiryDate,
      shopNumber: this.shopNumber,
      streetAddress: this.streetAddress,
      additionalLocality: this.additionalLocality,
      pincode: this.pincode,
      userDescription: this.userDescription,
      spLocationId: this.spLocationId,
      verifiedListing: this.verifiedListing,
    };
  }
}

/** The partner's bank and tax details. */
export class AccountDetail {
  message: unknown = '';
  status: unknown = 0;
  acStatus: unknown = '';
  bankName: unknown = null;
  accountNumber: unknown = null;
  accountHolderName: unknown = null;
  ifscCode: unknown = null;
  panCardNumber: unknown = null;
  gstNumber: unknown = null;
  chequeImage: unknown = null;
  panImage: unknown = null;
  gstImage: unknown = null;

  static fromJson(json: JsonMap): AccountDetail {
    const r = new AccountDetail();
    r.message = readAny(json, 'message', '');
    r.status = readAny(json, 'status', 0);
    r.acStatus = readAny(json, 'acStatus');
    r.bankName = readAny(json, 'bankName');
    r.accountNumber = readAny(json, 'accountNumber');
    r.accountHolderName = readAny(json, 'accountHolderName');
    r.ifscCode = readAny(json, 'ifscCode');
    r.panCardNumber = readAny(json, 'panCardNumber');
    r.gstNumber = readAny(json, 'gstNumber');
    r.chequeImage = readAny(json, 'chequeImage');
    r.panImage = readAny(json, 'panImage');
    r.gstImage = readAny(json, 'gstImage');
    return r;
  }

  toJson(): JsonMap {
    return {
      message: this.message,
      status: this.status,
      acStatus: this.acStatus,
      bankName: this.bankName,
      accountNumber: this.accountNumber,
      accountHolderName: this.accountHolderName,
      ifscCode: this.ifscCode,
      panCardNumber: this.panCardNumber,
      gstNumber: this.gstNumber,
      chequeImage: this.chequeImage,
      panImage: this.panImage,
      gstImage: this.gstImage,
    };
  }
}

/**
 * The reply of "Users/verifyOTP", which is also the stored session record.
 * "existingUser" equal to 1 marks a registered partner; "status" equal to 1
 * a successful verification; "apiAccessCode" is sent back at sign-out.
 */
export class VerifyOtpResponse {
  existingUser: unknown = null;
  status: unknown = null;
  message: unknown = null;
  /** The session's access code: never logged or shown. */
  apiAccessCode: unknown = null;
  userData: UserData = new UserData();
  accountDetail: AccountDetail = new AccountDetail();

  static fromJson(json: JsonMap): VerifyOtpResponse {
    const r = new VerifyOtpResponse();
    r.existingUser = readAny(json, 'existingUser', 0);
    r.status = readAny(json, 'status', '');
    r.message = readAny(json, 'message', '');
    r.apiAccessCode = readAny(json, 'apiAccessCode', '');
    const user = readMap(json, 'userData', null);
    r.userData = user ? UserData.fromJson(user) : new UserData();
    const account = readMap(json, 'accountDetail', null);
    r.accountDetail = account ? AccountDetail.fromJson(account) : new AccountDetail();
    return r;
  }

  toJson(): JsonMap {
    return {
      existingUser: this.existingUser,
      status: this.status,
      message: this.message,
      apiAccessCode: this.apiAccessCode,
      userData: this.userData.toJson(),
      accountDetail: this.accountDetail.toJson(),
    };
  }
}

/** True for the record of a signed-in, registered partner. */
export function isExistingUser(record: { existingUser: unknown } | null | undefined): boolean {
  return record?.existingUser === 1;
}
