import { countryCodes, type CountryEntry } from './countries';

describe('country list', () => {
  test("before the full table, the login page's countries as the full table has them, in its order; then the full table", () => {
    jest.isolateModules(() => {
      const list = require('./country_list') as typeof import('./country_list');
      expect(list.countryTable()).toEqual(countryCodes.filter((c) => ['IN', 'AE', 'AU'].includes(c.code)));
      const full: CountryEntry[] = [...countryCodes];
      list.registerCountryTable(full);
      expect(list.countryTable()).toBe(full);
    });
  });
});
