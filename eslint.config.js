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
  ...importRules(),
);

/**
 * What each file may import. Climbs of three folders or more go through the folder aliases (the
 * stub service, which Node loads before any alias applies, keeps relative imports); a layer never
 * imports a higher one (src/platform, src/lm_common, src/vn_wick, src/lm_pages, src/lm_app, lowest
 * first); a page family never imports another (tests and test hosts may do both); the host page and
 * the benchmark never import the route table. One rule entry per file group, as a later entry of a
 * rule replaces an earlier one.
 */
function importRules() {
  const climb = {
    regex: '^(\\.\\./){3,}',
    message: 'Climbing three folders or more: import through the folder alias (@platform, ...).',
  };
  const LAYERS = ['platform', 'lm_common', 'vn_wick', 'lm_pages', 'lm_app'];
  const above = (layer) => {
    const higher = LAYERS.slice(LAYERS.indexOf(layer) + 1);
    // The resource mapper sits beside the pages: below them only the lower three.
    if (LAYERS.indexOf(layer) < LAYERS.indexOf('lm_pages')) higher.push('lm_res');
    higher.push('dev_host');
    return {
      regex: `^(@(${higher.join('|')})(/|$)|(\\.\\./)+(src/)?(${higher.join('|')})/)`,
      message: `src/${layer} is below ${higher.join(', ')}: it does not import them.`,
    };
  };
  const FAMILIES = [
    'appstore_send_gift',
    'blank',
    'character_dress',
    'clan_detail',
    'medal_wall',
    'star_live_atmosphere',
    'star_live_beauty',
    'star_live_gesture',
    'star_live_magic_emotion',
    'star_live_report',
    'star_live_textures',
  ];
  const otherFamilies = (family) => {
    const others = FAMILIES.filter((f) => f !== family).join('|');
    return {
      regex: `^(@lm_pages/src/pages/|(\\.\\./)+)(${others})(/|$)`,
      message: 'Page families never import one another: share through src/lm_pages/src/components.',
    };
  };
  const routeTable = {
    group: ['**/router/lm_router', '**/router/page_families'],
    message: 'List the routes from src/lm_pages/src/router/route_names.ts.',
  };
  const TESTS = ['**/*.test.{ts,tsx}', '**/*.test-d.ts', '**/testing/**'];
  const rule = (patterns) => ({
    '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
  });
  const blocks = [
    { files: ['**/*.{ts,tsx}'], ignores: ['dev_host/service/**'], rules: rule([climb]) },
  ];
  for (const layer of LAYERS) {
    blocks.push({
      files: [`src/${layer}/**/*.{ts,tsx}`],
      ignores: TESTS,
      rules: rule([climb, above(layer)]),
    });
  }
  for (const family of FAMILIES) {
    const files = [`src/lm_pages/src/pages/${family}/**/*.{ts,tsx}`];
    blocks.push({
      files,
      ignores: TESTS,
      rules: rule([climb, above('lm_pages'), otherFamilies(family)]),
    });
  }
  blocks.push({
    // The host page shares the engine's build: importing the route table (and with it the page
    // families) into it splits the engine's start-up code into more script files.
    files: ['dev_host/**/*.{ts,tsx}', 'bench/**/*.ts'],
    ignores: [...TESTS, 'dev_host/testing/**', 'dev_host/service/**'],
    rules: rule([climb, routeTable]),
  });
  return blocks;
}
