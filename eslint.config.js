// Lint: TypeScript rules plus the package boundaries. The pre-login module
// and the credit-card module never import from the partner application; the
// partner application reaches each module only through its entry file.
const tseslint = require('typescript-eslint');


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
  {
    files: ['pre_login_module/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/../src/**', '../../src/**', '../../../src/**', '../../../../src/**', '../../../../../src/**'], message: 'The pre-login module does not import from the partner application.' },
            { group: ['**/cc_module/**'], message: 'The pre-login module does not import from the credit-card module.' },
            { group: ['**/server/**', '**/e2e/**'], message: 'App code does not import the demo back end or the tests.' },
          ],
        },
      ],
    },
  },
  {
    files: ['cc_module/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/src/**'], message: 'The credit-card module does not import from the partner application.' },
            { group: ['**/pre_login_module/**'], message: 'The credit-card module does not import from the pre-login module.' },
            { group: ['**/server/**', '**/e2e/**'], message: 'App code does not import the demo back end or the tests.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'main.tsx', 'app_settings.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/pre_login_module/**', '!**/pre_login_module/pre_login_module'],
              message: 'Reach the pre-login module only through pre_login_module/pre_login_module.',
            },
            {
              group: ['**/cc_module/**', '!**/cc_module/cc_module'],
              message: 'Reach the credit-card module only through cc_module/cc_module.',
            },
            { group: ['**/server/**', '**/e2e/**'], message: 'App code does not import the demo back end or the tests.' },
          ],
        },
      ],
    },
  },
);
