/**
 * Field descriptions of an occupation, as the pre-login API's
 * "field/pre-login?occupationId=" sends them: the personal, employment and
 * reference sections. Every key is optional (a missing key and null are the
 * same); a value of another type fails the whole reply.
 */
import type { JsonMap } from '@platform/json';
import { defineRecord, elementRecord, f } from '@platform/record';
import { describedFieldKeys, FieldOption, optionList } from './described_field';

/** One option of a choice field; both values as the server sends them. */
export const Data = FieldOption;
export type Data = FieldOption;

/** What the applicant sections declare beyond the shared keys: "id" and "maxlength" are texts. */
const sectionKeys = {
  id: f.text(null),
  maxlength: f.text(null),
  subSectionPriority: f.int(null),
  sectionKey: f.text(null),
};

/** One described field of the personal or reference section; "tableName" is the table a pincode look-up names. */
export const PersonalDetail = defineRecord(
  'PersonalDetail',
  describedFieldKeys({ ...sectionKeys, tableName: f.text(null) }, optionList(Data)),
);
export type PersonalDetail = InstanceType<typeof PersonalDetail>;

/** One described field of the employment section (the keys of `PersonalDetail` without "tableName"). */
export const EmploymentDetail = defineRecord('EmploymentDetail', describedFieldKeys(sectionKeys, optionList(Data)));
export type EmploymentDetail = InstanceType<typeof EmploymentDetail>;

/** The three sections; a list absent from the reply stays null and is not written back. */
export class PreLoginFields extends defineRecord('PreLoginFields', {
  personalDetail: f.nullableList(elementRecord(PersonalDetail)).omitNull().key('Personal Detail'),
  employmentDetail: f.nullableList(elementRecord(EmploymentDetail)).omitNull().key('Employment Detail'),
  referenceDetail: f.nullableList(elementRecord(PersonalDetail)).omitNull().key('Reference Detail'),
}) {
  static override fromJson = (json: JsonMap) => PreLoginFields.readInto(new PreLoginFields(), json);

  /** The personal list, or an empty list when the reply had none. */
  get personalList(): PersonalDetail[] {
    return this.personalDetail ?? [];
  }

  get employmentList(): EmploymentDetail[] {
    return this.employmentDetail ?? [];
  }

  get referenceList(): PersonalDetail[] {
    return this.referenceDetail ?? [];
  }

  /** True for a co-applicant block whose fields are not loaded yet. */
  get isEmpty(): boolean {
    return !this.personalDetail && !this.employmentDetail && !this.referenceDetail;
  }
}
