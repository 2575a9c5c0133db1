/** Unit and screen tests (jest-expo). The end-to-end journeys have their own config. */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // The path aliases (@platform/, @app/, @module/, ...) come from tsconfig.json's
  // `paths` through the jest-expo preset, as Metro reads them for the bundle.
  // Bundled `.svg` and `.html` files import as their text, as in the app's bundle (metro.config.js).
  transform: { '\\.(svg|html)$': '<rootDir>/scripts/jest_svg_transformer.js' },
  // content-disposition (used by the demo back end's static files) ships as an ES module only.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|content-disposition)',
  ],
};
