import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

const noReact = {
  group: ['react', 'react-dom', 'react-dom/*', 'react/*'],
  message: 'Rules stay free of React so they can be tested and reused without a screen.',
};
const noScreens = {
  group: [
    '**/app/*',
    '!**/app/platform',
    '**/screens/*',
    '**/ui/*',
    '**/lesson/*View*',
    '**/*.tsx',
  ],
  message: 'Stored records and rules never depend on screens.',
};

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'playwright-report', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      eqeqeq: ['error', 'always'],
    },
  },
  {
    files: ['src/state/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noReact, noScreens] }] },
  },
  {
    // Content and lesson rules (plain .ts files) stay React-free; their screens are .tsx.
    files: ['src/content/**/*.ts', 'src/lesson/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noReact] }] },
  },
  prettier,
);
