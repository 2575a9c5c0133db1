/** The fields of the registration request "Users/registerUser" (multipart form fields). */
import { defineRecord, f } from '@platform/record';

const t = () => f.text('');
/** A key the registration always sends empty. */
const unused = () => f.fixed('');

export class RegisterModel extends defineRecord('RegisterModel', {
  countryCode: t(),
  mobileNo: t(),
  name: t(),
  email: t(),
  agencyName: unused(),
  fromSource: t(),
  reraStatus: t(),
  reraNumber: unused(),
  localities: unused(),
  countryName: t(),
  locality: unused(),
  refCode: t(),
  cityId: t(),
  businessType: t(),
  udId: t(),
  countryId: t(),
  whatsApp: t(),
}) {
  /** The form fields in the order they are sent. */
  override toJson(): Record<string, string> {
    return super.toJson() as Record<string, string>;
  }
}
