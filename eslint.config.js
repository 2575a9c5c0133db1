// Lint: TypeScript rules plus the package boundaries. The pre-login module
// and the credit-card module never import from the partner application; the
// partner application reaches each module only through its entry file. App
// code never imports the demo back end or the end-to-end tests; unit tests
// may start the demo back end.
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'];
const APP_CODE_ONLY = {
  group: ['**/server/**', '**/e2e/**'],
  message: 'App code does not import the demo back end or the tests.',
};

// Path aliases (tsconfig.json): @platform/* is platform/, @app/* the partner
// application (src/), @module/* the pre-login module's internals,
// @pre_login_module its entry file, @cc/* the credit-card module.
const boundaries = {
  module: [
    {
      group: ['@app', '@app/**', '../../src/**', '../../../src/**', '../../../../src/**', '../../../../../src/**'],
      message: 'The pre-login module does not import from the partner application.',
    },
    { group: ['@cc/**', '**/cc_module/**'], message: 'The pre-login module does not import from the credit-card module.' },
  ],
  cc: [
    { group: ['@app/**', '**/src/**'], message: 'The credit-card module does not import from the partner application.' },
    {
      group: ['@module/**', '@pre_login_module', '**/pre_login_module/**'],
      message: 'The credit-card module does not import from the pre-login module.',
    },
  ],
  app: [
    {
      group: ['@module/**', '**/pre_login_module/**', '!**/pre_login_module/pre_login_module'],
      message: 'Reach the pre-login module only through @pre_login_module.',
    },
    {
      group: ['**/cc_module/**', '!**/cc_module/cc_module', '@cc/**', '!@cc/cc_module'],
      message: 'Reach the credit-card module only through @cc/cc_module.',
    },
  ],
  platform: [
    {
      group: ['@app/**', '@module/**', '@pre_login_module', '@cc/**', '../src/**', '../pre_login_module/**', '../cc_module/**'],
      message: 'The platform layer does not import from the application or the modules.',
    },
  ],
};

// Colours come from the theme tokens (platform/tokens.ts through src/theme.ts
// or the module's module_colors.ts), never as a raw hex value in a page or widget.
const HEX_COLOUR = {
  selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  message: 'Use a named colour token from the theme instead of a raw hex colour.',
};
const TOKEN_FILES = ['platform/tokens.ts', 'src/theme.ts', 'pre_login_module/src/widgets/module_colors.ts', 'cc_module/**/cc_colors.ts'];

const packages = [
  { dir: 'pre_login_module', files: ['pre_login_module/**/*.{ts,tsx}'], patterns: boundaries.module },
  { dir: 'cc_module', files: ['cc_module/**/*.{ts,tsx}'], patterns: boundaries.cc },
  { dir: 'src', files: ['src/**/*.{ts,tsx}', 'main.tsx', 'app_settings.ts'], patterns: boundaries.app },
  { dir: 'platform', files: ['platform/**/*.{ts,tsx}'], patterns: boundaries.platform },
];

module.exports = tseslint.config(
  // .bench/ holds the bench's and the profiler's own output (settings, builds, traces).
  { ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', '.bench/**', 'coverage/**', '*.config.js', 'jest.setup.ts'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
    },
  },
  // Hooks rules for the React code (the journeys' `useHarness` is no hook).
  {
    files: ['src/**/*.{ts,tsx}', 'pre_login_module/**/*.{ts,tsx}', 'cc_module/**/*.{ts,tsx}', 'platform/**/*.{ts,tsx}', 'main.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  // Tests read untyped JSON replies.
  { files: [...TESTS, 'server/__tests__/**'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },
  // A poll of waitFor that fails prints what it was given: an element (with its whole fiber tree) for
  // toBeNull, the whole screen for a get* query. On a big page that costs a second of CPU per poll,
  // which starves the demo back end the test waits for.
  {
    files: TESTS,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='waitFor'] CallExpression[callee.property.name=/^(toBeNull|toBeFalsy)$/][callee.object.callee.name='expect'][callee.object.arguments.0.callee.property.name=/^query/]",
          message: 'Inside waitFor, wait for an element to go with expect(queryBy…).not.toBeOnTheScreen().',
        },
        {
          selector:
            "CallExpression[callee.name='waitFor'] CallExpression[callee.property.name=/^(toBeTruthy|toBeDefined)$/][callee.object.callee.name='expect'][callee.object.arguments.0.callee.property.name=/^get/]",
          message: 'Wait for an element with findBy…, or inside waitFor with expect(queryBy…).toBeOnTheScreen().',
        },
      ],
    },
  },
  ...packages.map(({ files, patterns }) => ({
    files,
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, APP_CODE_ONLY] }] },
  })),
  // Tests of the platform layer may drive it with the application's own tables.
  ...packages
    .filter(({ dir }) => dir !== 'platform')
    .map(({ dir, patterns }) => ({
      files: TESTS.map((t) => `${dir}/${t}`),
      rules: { 'no-restricted-imports': ['error', { patterns }] },
    })),
  {
    files: packages.flatMap(({ files }) => files),
    ignores: [...TESTS, ...TOKEN_FILES],
    rules: { 'no-restricted-syntax': ['error', HEX_COLOUR] },
  },
);
