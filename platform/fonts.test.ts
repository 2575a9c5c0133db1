/*
 * Checks the family sansFace gives on web, Android and iOS, with Platform.OS swapped for a getter
 * in each table row.
 */
import { Platform } from 'react-native';
import { sansFace, WEB_SANS_SERIF } from './fonts';

describe('sansFace', () => {
  const os = Platform.OS;
  // The property has to stay configurable, or the next row's defineProperty would throw instead of
  // replacing the getter.
  afterEach(() => Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true }));

  test.each([
    ['web', 'Roboto', {}, `Roboto, ${WEB_SANS_SERIF}`],
    ['web', 'ProximaNova', { onIos: true }, `ProximaNova, ${WEB_SANS_SERIF}`],
    ['android', 'Roboto', {}, 'Roboto'],
    ['ios', 'Roboto', {}, undefined],
    ['ios', 'Roboto', { onIos: true }, 'Roboto'],
  ])('%s, %s %j → %s', (platform, face, opts, expected) => {
    Object.defineProperty(Platform, 'OS', { get: () => platform, configurable: true });
    expect(sansFace(face, opts)).toBe(expected);
  });

  test('the web stack ends in the generic sans-serif family', () => {
    expect(WEB_SANS_SERIF).toMatch(/, sans-serif$/);
  });
});
