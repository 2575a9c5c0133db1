/**
 * The country table the application's dial-code picker reads. The start
 * carries the login page's countries only (India, the United Arab Emirates
 * and Australia, in the full table's order); the full table (countries.ts)
 * takes their place when the later pages load (registerCountryTable), so
 * that the start does not carry every country.
 */
import type { CountryEntry } from './countries';

const START_COUNTRIES: ReadonlyArray<CountryEntry> = [
  { name: 'Australia', code: 'AU', dial_code: '+61' },
  { name: 'India', code: 'IN', dial_code: '+91' },
  { name: 'United Arab Emirates', code: 'AE', dial_code: '+971' },
];

let table: ReadonlyArray<CountryEntry> = START_COUNTRIES;

/** Puts the full table in place of the start's countries. */
export function registerCountryTable(full: ReadonlyArray<CountryEntry>): void {
  table = full;
}

/** The countries known so far, in the pickers' order. */
export function countryTable(): ReadonlyArray<CountryEntry> {
  return table;
}
