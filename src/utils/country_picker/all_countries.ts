// Loaded with the later pages: every country for the dial-code picker (the start has the login page's three).
import { countryCodes } from '@platform/countries';
import { registerCountryTable } from '@platform/country_list';

registerCountryTable(countryCodes);
