import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { defineConfig, globalIgnores } from 'eslint/config';

const SCREENS = { group: ['**/screens/**', '**/screens'], message: 'Only the composition root (src/app) knows screens.' };
const APP = { group: ['**/app/**', '../app', '../../app'], message: 'src/app is the composition root; nothing below it imports it.' };
const UI = { group: ['**/ui/**', '**/ui'], message: 'The data layer and the search run without the UI; move the shared fact into src/store.' };
const REACT = { group: ['react', 'react-dom', 'react-dom/*', 'react-router'], message: 'The data layer and the search run without React.' };

/** The router's link components carry framework code into the first chunk; the app has its own. */
const ROUTER_LINKS = {
  name: 'react-router',
  importNames: ['Link', 'NavLink'],
  message: 'Use Link and NavLink from src/ui/routerLinks.tsx: those of the router bring its framework code into the first chunk.',
};

const STORAGE_MESSAGE = 'Use pageStorage() from src/store/storage.ts: the page storage may throw when reached.';
const TIMER_MESSAGE = 'Use ctx.later in the store, or useNow/useTimeout from src/ui/useNow.ts in components: timers live in one place each.';

/** Bare platform pieces that have a wrapper, as restricted globals and properties. */
function platformRules({ storage, timers }) {
  const names = [
    ...(storage ? [['localStorage', STORAGE_MESSAGE]] : []),
    ...(timers ? [['setTimeout', TIMER_MESSAGE], ['setInterval', TIMER_MESSAGE]] : []),
  ];
  return {
    'no-restricted-globals': ['error', ...names.map(([name, message]) => ({ name, message }))],
    'no-restricted-properties': [
      'error',
      ...['window', 'globalThis', 'self'].flatMap((object) =>
        names.map(([property, message]) => ({ object, property, message })),
      ),
    ],
  };
}

export default defineConfig(
  globalIgnores(['dist', 'node_modules', 'public', 'coverage', 'dev-dist']),
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    rules: {
      // A leading underscore marks a binding that is unused on purpose (e.g. a key dropped by rest).
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    rules: { ...platformRules({ storage: true, timers: true }), 'no-restricted-imports': ['error', { paths: [ROUTER_LINKS] }] },
  },
  // The layers: imports point down only (app → screens → ui and the map view → search, map/geo → store).
  {
    files: ['src/ui/**', 'src/map/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [ROUTER_LINKS], patterns: [SCREENS, APP] }] },
  },
  {
    files: ['src/map/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [ROUTER_LINKS], patterns: [SCREENS, APP] }] },
  },
  {
    files: ['src/store/**', 'src/search/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SCREENS, APP, UI, REACT] }] },
  },
  // A screen area reaches only its own folder, the shared screen pieces and the cards index.
  {
    files: ['src/screens/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ROUTER_LINKS],
          patterns: [
            APP,
            {
              regex: '^\\.\\./(?!shared/|events/cards$)[^./][^/]*/',
              message: 'A screen area imports only its own folder, src/screens/shared and the cards index (events/cards).',
            },
          ],
        },
      ],
    },
  },
  // The one storage module, the store frame (its timers are cancelled by dispose) and the one
  // component clock are where the bare platform is allowed.
  { files: ['src/store/storage.ts'], rules: platformRules({ storage: false, timers: true }) },
  {
    files: ['src/store/appStore.ts', 'src/store/toasts.ts', 'src/ui/useNow.ts'],
    rules: platformRules({ storage: true, timers: false }),
  },
  {
    files: ['scripts/**', 'tests/**', 'bench/**', '*.config.{js,ts}', '*.config.*.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  // Hooks live in .ts files too; the browser tests' useBrowser is a Vitest fixture, not a hook.
  {
    files: ['src/**/*.{ts,tsx}', 'tests/**/*.tsx'],
    ...reactHooks.configs.flat.recommended,
  },
);
