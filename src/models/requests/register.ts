/** The fields of the registration request "Users/registerUser" (multipart form fields). */
export class RegisterModel {
  countryCode = '';
  mobileNo = '';
  name = '';
  email = '';
  agencyName = '';
  fromSource = '';
  reraStatus = '';
  reraNumber = '';
  localities = '';
  countryName = '';
  locality = '';
  refCode = '';
  cityId = '';
  businessType = '';
  udId = '';
  countryId = '';
  whatsApp = '';

  /** The form fields in the order they are sent. The four unused keys always go out empty. */
  toJson(): Record<string, string> {
    return {
      countryCode: this.countryCode,
      mobileNo: this.mobileNo,
      name: this.name,
      email: this.email,
      agencyName: '',
      fromSource: this.fromSource,
      reraStatus: this.reraStatus,
      reraNumber: '',
      localities: '',
      countryName: this.countryName,
      locality: '',
      refCode: this.refCode,
      cityId: this.cityId,
      businessType: this.businessType,
      udId: this.udId,
      countryId: this.countryId,
      whatsApp: this.whatsApp,
    };
  }
}
