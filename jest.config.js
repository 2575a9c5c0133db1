/** Unit and screen tests (jest-expo). The end-to-end journeys have their own config. */
const expoPreset = require('jest-expo/jest-preset');

const SOURCE_TRANSFORM = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCE_TRANSFORM];

module.exports = {
  preset: 'jest-expo',
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
  // Screen tests wait on real HTTP to the demo back end: limits sized for a busy machine (two runs at once).
  testTimeout: 30000,
  // A test of a time fakes the clock, not the job queues: the demo back end
  // and the HTTP client run in the test's own process, and a reply whose
  // next step waits in a faked queue would never be handled once the test
  // goes back to real timers.
  fakeTimers: { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] },
  // The path aliases (@platform/, @app/, @module/, ...) come from tsconfig.json's
  // `paths` through the jest-expo preset, as Metro reads them for the bundle.
  // Bundled `.svg` and `.html` files import as their text, as in the app's bundle (metro.config.js).
  transform: {
    '\\.(svg|html)$': '<rootDir>/scripts/jest_svg_transformer.js',
    // The preset's Babel set-up, plus pages loaded on first use (`import()`) made loadable in jest.
    [SOURCE_TRANSFORM]: [
      babelJest,
      { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('./scripts/jest_dynamic_import.js')] },
    ],
  },
  // content-disposition (used by the demo back end's static files) ships as an ES module only.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|content-disposition)',
  ],
};
