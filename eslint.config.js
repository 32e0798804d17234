/*
 * Sets the lint rules for the whole project as a list of blocks, each applying to the files it
 * names. A file gets the settings of every block that matches it, and where two set the same rule
 * the later one wins, so the order of the blocks matters.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';
import { defineConfig, globalIgnores } from 'eslint/config';
import korvTexts from './lint/korv-texts.js';
import { layerFences } from './lint/layer-fences.js';

export default defineConfig([
  globalIgnores([
    'dist',
    'test-results',
    'playwright-report',
    'coverage',
    '.ci-reports',
    'lint/fixtures',
    'scripts/fixtures',
  ]),
  {
    files: ['**/*.{ts,tsx}'],
    extends: [
      js.configs.recommended,
      tseslint.configs.recommendedTypeChecked,
      reactHooks.configs.flat.recommended,
      reactRefresh.configs.vite,
    ],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'react-refresh/only-export-components': 'off',
      // type-only namespaces name nested wire records (ClientListResponseModel.Data)
      '@typescript-eslint/no-namespace': ['error', { allowDeclarations: true }],
    },
  },
  // shown texts come from the text lookup, or are listed as fixed texts
  korvTexts.configs.recommended,
  layerFences,
  {
    files: ['*.config.ts', 'e2e/**', 'local-backend/**', 'bench/**', 'vite-plugins/**'],
    ignores: ['e2e/pages/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  // the build config loads these files as they are: a relative import names its file whole
  {
    files: ['vite.config.ts', 'vite-plugins/**/*.ts'],
    ignores: ['vite-plugins/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportDeclaration[source.value=/^\\.{1,2}\\/(?!.*\\.[cm]?[jt]s$)/]',
          message: 'The build config loads this file: give the relative import its file extension.',
        },
      ],
    },
  },
  // the local backend's route modules share sample data only through the stock module
  {
    files: ['local-backend/routes/*.ts'],
    ignores: ['local-backend/routes/index.ts', 'local-backend/routes/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['./*', '!./stock'],
              message: 'Route modules share sample data through ./stock, never through each other.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
]);
