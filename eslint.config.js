import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

const noReact = {
  group: ['react', 'react-dom', 'react-dom/*', 'react/*'],
  message: 'Rules stay free of React so they can be tested and reused without a screen.',
};

// Layers, lowest first. A module imports only from its own layer or lower ones; the platform
// layer and the small shared pieces of lib/ sit side by side below everything, lib/ beneath
// the platform layer.
const LAYERS = ['lib', 'platform', 'content', 'state', 'lesson', 'ui', 'screens', 'app'];

/** The relative imports that reach a layer above `layer`. */
function aboveLayers(layer) {
  const above = LAYERS.slice(LAYERS.indexOf(layer) + 1).concat('main');
  return {
    regex: `^(\\.\\./)+(${above.join('|')})(/|$)`,
    message: `src/${layer}/ may import only from its own layer or a lower one (${LAYERS.join(' < ')}).`,
  };
}

// Test kits and fakes serve the tests only; the app never bundles them.
const testOnly = {
  regex: '^((\\.\\./)+test(/|$)|fake-indexeddb$|vitest$|@testing-library/)',
  message: 'Test kits, fakes and test libraries are for tests only.',
};

// The app starts from the catalogue's index and fetches each path's content on demand; the
// whole catalogue at once is for the build, the tests and the benches.
const wholeCatalogue = {
  regex: '(^|/)fullCatalogue$',
  message:
    'Read the catalogue index (content/catalogue) or a path’s content (content/pathContent).',
};

function layerRule(layer, extra = []) {
  return {
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [aboveLayers(layer), testOnly, wholeCatalogue, ...extra] },
      ],
    },
  };
}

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
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      eqeqeq: ['error', 'always'],
    },
  },
  layerRule('platform', [noReact]),
  layerRule('lib', [noReact]),
  layerRule('content', [noReact]),
  layerRule('state', [noReact]),
  layerRule('lesson', [noReact]),
  layerRule('ui'),
  layerRule('screens'),
  {
    // The authored catalogue is data: it reads only the content types and constructors.
    files: ['src/content/data/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!(\\.\\./)+(types|constructors)$)',
              message: 'Data files import only the content types and the content constructors.',
            },
          ],
        },
      ],
    },
  },
  {
    // Computed from the whole catalogue, and replaced by their values when the app is built.
    files: ['src/content/catalogueIndex.ts', 'src/content/briefingTerms.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [aboveLayers('content'), testOnly, noReact] }],
    },
  },
  layerRule('app'),
  {
    files: ['src/main.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [testOnly, wholeCatalogue] }] },
  },
  prettier,
);
