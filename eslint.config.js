import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import lmLint from './tools/lint/plugin.js';

export default tseslint.config(
  { ignores: ['dist', 'node_modules'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, lm: lmLint },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'lm/no-silent-catch': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The host page shares the engine's build: importing the route table (and with it the page
    // families) into it splits the engine's start-up code into more script files.
    files: ['dev_host/**/*.{ts,tsx}', 'bench/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.browser.test.ts', 'dev_host/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/router/lm_router', '**/router/page_families'],
              message: 'List the routes from src/lm_pages/src/router/route_names.ts.',
            },
          ],
        },
      ],
    },
  },
);
