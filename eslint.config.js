import { readFileSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { screenImports } from './scripts/eslint/screen-imports.mjs';

const root = import.meta.dirname;

// The import direction: config, nav, network, platform, models, util (and the plain data of
// common/colors, common/events, common/values) are leaves ← api ← data ← startup, common/,
// components/ ← app/ ← router/ ← MyApp, main. Names of routes and sheets are leaf modules inside router/.
// The services of util (uploads, payments, chat cards) call the api layer; no-cycle keeps api from
// reaching back into them.
const LEAVES = [
  'src/config.ts',
  'src/nav',
  'src/network',
  'src/platform',
  'src/models',
  'src/util',
  'src/common/colors',
  'src/common/events',
  'src/common/values',
];
const ROUTER_LEAVES = ['./route_names.ts', './sheet_names.ts'];
// The few helpers of util that the HTTP client reads (token, device, platform); they sit below
// network, the rest of util above it, so the two never import each other both ways.
const UTIL_BASE = [
  './util/shared_preferences_helper.ts',
  './util/authorization.ts',
  './util/device.ts',
  './util/platform.ts',
];
const TOP = ['src/my_app.tsx', 'src/main.tsx'];
const FEATURES = ['src/app', 'src/common/widgets', 'src/components'];

const router = (message) => ({ from: 'src/router', except: ROUTER_LEAVES, message });
const zones = [
  ...LEAVES.flatMap((target) => [
    {
      target,
      from: [
        ...FEATURES,
        ...(target === 'src/util' ? [] : ['src/api']),
        'src/data',
        'src/startup.ts',
        ...TOP,
      ],
      message: 'a leaf imports no layer above it',
    },
    { target, ...router('a leaf may import only the names of routes and sheets from router/') },
  ]),
  {
    target: 'src/network',
    from: 'src/util',
    except: UTIL_BASE.map((p) => p.replace('./util/', './')),
    message: 'network reads only the token, device and platform helpers of util',
  },
  { target: UTIL_BASE.map((p) => `src/${p.slice(2)}`), from: 'src', except: ['./config.ts', ...UTIL_BASE] },
  {
    target: 'src/api',
    from: [...FEATURES, 'src/data', 'src/router', 'src/startup.ts', ...TOP],
    message: 'api/ imports only network, models, config and util',
  },
  {
    target: 'src/data',
    from: [...FEATURES, 'src/router', 'src/startup.ts', ...TOP],
    message: 'data/ imports only api, models, network, config and util',
  },
  { target: 'src/startup.ts', from: [...FEATURES, ...TOP] },
  { target: 'src/startup.ts', ...router('startup may import only the names of routes and sheets') },
  {
    target: ['src/common', 'src/components'],
    from: ['src/app', ...TOP],
    message: 'shared widgets never import screens',
  },
  {
    target: ['src/common', 'src/components', 'src/app'],
    ...router('open routes and sheets by name through nav'),
  },
  { target: 'src/router', from: TOP },
];

// A screen takes shared facts from src/data; these imports of another screen's controller are
// composition, not shared data (screen → the other screen's files it may import).
const SHELL = 'home/logic';
const COMPOSITION = {
  // The home shell hosts its tabs and the live room's gift hand-over: it makes their controllers.
  home: ['call_out/logic', 'minefragment/logic', 'msg/logic', 'recommend/logic', 'live/logic'],
  // The shell's own run state, which the screens above it coordinate through: the tab switch, the
  // unread count, the rooms and messages handled in this run, the review account flag, the scene
  // table and the customer service account. None of it is loaded for a screen.
  ...Object.fromEntries(
    ['chat', 'discover', 'dynamic', 'help', 'invite', 'knapsack', 'live', 'minefragment', 'msg']
      .concat(['notice', 'recommend', 'walletprops'])
      .map((screen) => [screen, [SHELL]]),
  ),
  // Tabs drawn inside the recommend tab share its rows and its tab switch.
  discover: [SHELL, 'recommend/logic', 'recommend/widget/discover_item_logic'],
  // Jumps back into a tab: the tab's controller is told which part to show.
  knapsack: [SHELL, 'msg/logic', 'recommend/logic', 'walletprops/logic'],
  notice: [SHELL, 'recommend/logic'],
  // A screen that is a second page of another: its limits, formats and helpers, not its data.
  send_call_out: ['call_out/logic'],
  quickchat: ['msg/logic', 'msg/model'],
  edinfo: ['login/complete_material/logic'],
  account: ['phone_number/logic'],
  topic_list: ['dynamic/story_list_logic'],
  live: [SHELL, 'minefragment/logic'],
  // The mine tab's version check and the album and tag helpers the profile page shares with it.
  setup: ['minefragment/logic'],
  userinfo: ['minefragment/logic'],
};

// Route names are written once, in router/route_names.ts; elsewhere they are `Routes.x`.
const routeNames = [
  ...readFileSync(`${root}/src/router/route_names.ts`, 'utf8').matchAll(/:\s*'(\/[^']*)'/g),
].map((m) => m[1]);
const routeLiteral = new RegExp(
  `^(${routeNames.map((n) => n.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')).join('|')})$`,
);

export default tseslint.config(
  { ignores: ['dist*', 'node_modules', 'public', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  // Test helpers are not React hooks.
  { files: ['**/*.test.{ts,tsx}', 'test/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, lumora: { rules: { 'screen-imports': screenImports } } },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${root}/tsconfig.json` })],
    },
    rules: {
      // type-only imports do not count: they leave nothing behind at run time
      'import-x/no-cycle': 'error',
      'lumora/screen-imports': ['error', { root, allowed: COMPOSITION }],
      'import-x/no-restricted-paths': ['error', { basePath: root, zones }],
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${routeLiteral}]`,
          message: 'Use the route constants (Routes.x) of router/route_names.ts.',
        },
      ],
    },
  },
  {
    // Tests, their kits and the journeys' hooks assemble the whole app and pin names letter for letter.
    files: [
      'src/**/*.test.{ts,tsx}',
      'src/**/testing.tsx',
      'src/**/testkit.tsx',
      'src/common/widgets/widgets_testing.tsx',
      'src/common/widgets/widgets_harness.tsx',
    ],
    rules: {
      'import-x/no-restricted-paths': 'off',
      'no-restricted-syntax': 'off',
      'lumora/screen-imports': 'off',
    },
  },
  { files: ['src/router/**'], rules: { 'no-restricted-syntax': 'off' } },
);
