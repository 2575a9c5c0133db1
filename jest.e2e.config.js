const os = require('node:os');

/**
 * End-to-end journeys: the exported web build in headless Chromium against
 * the demo back end. Test code is only stripped of its types and made
 * CommonJS, so functions handed to page.evaluate run in the page as written.
 */
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: [['@babel/preset-typescript', { allowDeclareFields: true }]],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  // content-disposition (used by the demo back end's static files) ships as an ES module only.
  transformIgnorePatterns: ['/node_modules/(?!content-disposition/)'],
  globalSetup: '<rootDir>/e2e/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/global_teardown.ts',
  testTimeout: 120000,
  // Journey files run side by side, each worker with a demo back end and a
  // web build of its own (see e2e/global_setup.ts): up to three, one per
  // five processors, so that a small machine keeps one.
  maxWorkers: Math.max(1, Math.min(3, Math.floor(os.availableParallelism() / 5))),
};
