import type * as FlagTable from '../flag_table';

describe('flag table', () => {
  test("the login page's flags are there from the start; every other one once the full table is loaded", () => {
    jest.isolateModules(() => {
      const { flagImage } = require('../flag_table') as typeof FlagTable;
      for (const uri of ['flags/in.png', 'flags/ae.png', 'flags/au.png']) {
        expect(flagImage(uri)?.source()).toBeTruthy();
      }
      expect(flagImage('flags/us.png')).toBeUndefined();

      const { flagImages } = require('../flag_images') as { flagImages: Record<string, FlagTable.FlagImage> };
      expect(flagImage('flags/us.png')).toBe(flagImages['flags/us.png']);
      // The start's entries agree with the full table.
      for (const uri of ['flags/in.png', 'flags/ae.png', 'flags/au.png']) {
        expect(flagImage(uri)).toMatchObject({ width: flagImages[uri].width, height: flagImages[uri].height });
      }
      expect(flagImage('flags/nothing.png')).toBeUndefined();
    });
  });
});
