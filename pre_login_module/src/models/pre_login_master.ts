/**
 * Reply of the pre-login API's master call: eleven option lists, each absent
 * (null) until the reply carries its key. A null value counts as absent; a
 * present key must hold a list of JSON objects, and an item value of another
 * type fails the whole reply. `toJson` writes only the present lists, in
 * reply order.
 */
import { defineRecord, elementRecord, f, type FieldsOf } from '@platform/record';

/** An {"id", "name"} option of a master list; both optional texts. */
const masterOptionKeys = { id: f.text(null), name: f.text(null) };
export type MasterOption = FieldsOf<typeof masterOptionKeys>;

export const Countries = defineRecord('Countries', masterOptionKeys);
export type Countries = InstanceType<typeof Countries>;
export const IncomeType = defineRecord('IncomeType', masterOptionKeys);
export type IncomeType = InstanceType<typeof IncomeType>;
export const ObligationType = defineRecord('ObligationType', masterOptionKeys);
export type ObligationType = InstanceType<typeof ObligationType>;
export const MaritalStatus = defineRecord('MaritalStatus', masterOptionKeys);
export type MaritalStatus = InstanceType<typeof MaritalStatus>;
export const Relationship = defineRecord('Relationship', masterOptionKeys);
export type Relationship = InstanceType<typeof Relationship>;
export const PropertyType = defineRecord('PropertyType', masterOptionKeys);
export type PropertyType = InstanceType<typeof PropertyType>;
export const Profession = defineRecord('Profession', masterOptionKeys);
export type Profession = InstanceType<typeof Profession>;
export const BusinessType = defineRecord('BusinessType', masterOptionKeys);
export type BusinessType = InstanceType<typeof BusinessType>;
export const IncomeCurrency = defineRecord('IncomeCurrency', masterOptionKeys);
export type IncomeCurrency = InstanceType<typeof IncomeCurrency>;

/** A pincode option of the master reply: a missing or null key reads as "". */
export const Pincode = defineRecord('Pincode', { id: f.text(''), name: f.text('') });
export type Pincode = InstanceType<typeof Pincode>;

export const LenderCriteriaCompanies = defineRecord('LenderCriteriaCompanies', {
  companyId: f.text(null),
  companyName: f.text(null),
  companyType: f.text(null),
});
export type LenderCriteriaCompanies = InstanceType<typeof LenderCriteriaCompanies>;

/** A master list: absent (null) until sent, and written back only when present. */
const masterList = <R>(cls: { fromJson(json: Record<string, unknown>): R; new (): R }, key: string) =>
  f.nullableList(elementRecord(cls)).omitNull().key(key);

export const PreLoginMaster = defineRecord('PreLoginMaster', {
  countries: masterList(Countries, 'countries'),
  incomeType: masterList(IncomeType, 'income_type'),
  obligationType: masterList(ObligationType, 'obligation_type'),
  maritalStatus: masterList(MaritalStatus, 'marital_status'),
  relationship: masterList(Relationship, 'relationship'),
  propertyType: masterList(PropertyType, 'property_type'),
  profession: masterList(Profession, 'profession'),
  businessType: masterList(BusinessType, 'business_type'),
  incomeCurrency: masterList(IncomeCurrency, 'income_currency'),
  lenderCriteriaCompanies: masterList(LenderCriteriaCompanies, 'lender_criteria_companies'),
  pincode: masterList(Pincode, 'pincode'),
});
export type PreLoginMaster = InstanceType<typeof PreLoginMaster>;
