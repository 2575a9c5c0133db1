// Lint: TypeScript rules plus the package boundaries. The pre-login module
// and the credit-card module never import from the partner application; the
// partner application reaches each module only through its entry file. App
// code never imports the demo back end or the end-to-end tests; unit tests
// may start the demo back end.
const tseslint = require('typescript-eslint');

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'];
const APP_CODE_ONLY = {
  group: ['**/server/**', '**/e2e/**'],
  message: 'App code does not import the demo back end or the tests.',
};

const boundaries = {
  module: [
    {
      group: ['../../src/**', '../../../src/**', '../../../../src/**', '../../../../../src/**'],
      message: 'The pre-login module does not import from the partner application.',
    },
    { group: ['**/cc_module/**'], message: 'The pre-login module does not import from the credit-card module.' },
  ],
  cc: [
    { group: ['**/src/**'], message: 'The credit-card module does not import from the partner application.' },
    { group: ['**/pre_login_module/**'], message: 'The credit-card module does not import from the pre-login module.' },
  ],
  app: [
    {
      group: ['**/pre_login_module/**', '!**/pre_login_module/pre_login_module'],
      message: 'Reach the pre-login module only through pre_login_module/pre_login_module.',
    },
    {
      group: ['**/cc_module/**', '!**/cc_module/cc_module'],
      message: 'Reach the credit-card module only through cc_module/cc_module.',
    },
  ],
};

const packages = [
  { dir: 'pre_login_module', files: ['pre_login_module/**/*.{ts,tsx}'], patterns: boundaries.module },
  { dir: 'cc_module', files: ['cc_module/**/*.{ts,tsx}'], patterns: boundaries.cc },
  { dir: 'src', files: ['src/**/*.{ts,tsx}', 'main.tsx', 'app_settings.ts'], patterns: boundaries.app },
];

module.exports = tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', 'coverage/**', '*.config.js', 'jest.setup.ts'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...packages.map(({ files, patterns }) => ({
    files,
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, APP_CODE_ONLY] }] },
  })),
  ...packages.map(({ dir, patterns }) => ({
    files: TESTS.map((t) => `${dir}/${t}`),
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  })),
);
