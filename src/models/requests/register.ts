/** The fields of the registration request "Users/registerUser" (multipart form fields). */
import { defineRecord, f } from '@platform/record';

const t = () => f.text('');

export class RegisterModel extends defineRecord('RegisterModel', {
  countryCode: t(),
  mobileNo: t(),
  name: t(),
  email: t(),
  agencyName: t(),
  fromSource: t(),
  reraStatus: t(),
  reraNumber: t(),
  localities: t(),
  countryName: t(),
  locality: t(),
  refCode: t(),
  cityId: t(),
  businessType: t(),
  udId: t(),
  countryId: t(),
  whatsApp: t(),
}) {
  /** The form fields in the order they are sent. The four unused keys always go out empty. */
  override toJson(): Record<string, string> {
    return { ...(super.toJson() as Record<string, string>), agencyName: '', reraNumber: '', localities: '', locality: '' };
  }
}
