// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const FEATURES = ['account', 'content', 'community', 'progress'];
const app = (folder) => `src/app/${folder}`;
const TESTS = ['**/*.spec.ts', '**/testing/**'];

/** The import rules of the house (DESIGN.md): imports point down, and each package is reached by its front door. */
const zones = [
  { target: app('core'), from: [app('shared'), ...FEATURES.map(app)], message: 'core/ stands under every screen: it imports no feature and not shared/.' },
  { target: app('core/backend'), from: 'src/app', except: ['./core/backend'], message: 'The port imports nothing of the app.' },
  { target: app('shared'), from: FEATURES.map(app), message: 'shared/ imports only core/.' },
  ...FEATURES.map((feature) => ({
    target: app(feature),
    from: FEATURES.filter((other) => other !== feature).map(app),
    message: 'Features share through shared/ or core/, not each other.',
  })),
  { target: 'src/app', from: ['src/platform', 'backend', 'functions'], message: 'The app reaches its backend only through the port (core/backend/).' },
  { target: 'src/platform/hosted', from: ['src/app', 'src/platform/local', 'backend'], except: ['./core/backend'], message: 'The hosted adapter implements the port on the hosted SDK and imports nothing else of ours.' },
  { target: ['src/app', 'src/platform/local', 'src/main.ts'], from: ['node_modules/firebase', 'node_modules/@firebase'], message: 'Only the hosted adapter loads the hosted SDK: a local build holds none of it.' },
  { target: ['backend', 'catalogues'], from: ['src', 'functions', 'e2e', 'bench', 'tools'], message: 'The backend never imports the app; what both read lives in catalogues/.' },
  { target: 'functions', from: 'backend', except: ['./src/index.ts', './src/protocol'], message: 'functions/ takes the backend from backend/src/index.ts only.' },
  { target: 'functions', from: 'src', message: 'functions/ never imports the app.' },
  { target: 'backend/src/protocol', from: '.', except: ['./backend/src/protocol'], message: 'The protocol package imports nothing.' },
  { target: 'catalogues', from: '.', except: ['./catalogues'], message: 'The catalogues are plain data and import nothing.' },
];

export default tseslint.config(
  // An exception that no longer applies goes with the code it excused.
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  {
    ignores: ['**/dist/', '.angular/', 'functions/lib/', 'node_modules/', 'out-tsc/', 'test-results/', 'playwright-report/', 'data/', '.reports/', 'src/halvora-sw.js'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: 'tsconfig.json',
        }),
      ],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // The protocol is one package with one entry: reached through its alias, never by a relative path. Ionic's
    // package root reaches every component it has, and the bundler then puts every one the app uses into each
    // chunk that imports the root: its per-component entry points keep each screen to its own.
    files: ['**/*.ts'],
    ignores: ['backend/src/protocol/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@ionic/angular', message: "Import each piece from its own entry point, as '@ionic/angular/ion-button'." }],
          patterns: [{ regex: '^\\.{1,2}/(.+/)?protocol(/|$)', message: "Import the protocol from '@halvora/protocol'." }],
        },
      ],
    },
  },
  {
    // Its specs and kits run the real backend; the client itself speaks only the protocol.
    files: ['src/platform/local/**/*.ts'],
    ignores: TESTS,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...zones,
            {
              target: 'src/platform/local',
              from: 'backend',
              except: ['./src/protocol'],
              message: 'The local client takes only the wire protocol from the backend, through @halvora/protocol.',
            },
            { target: 'src/platform/local', from: 'src/app', except: ['./core/backend'], message: 'An adapter implements the port and imports nothing else of the app.' },
          ],
        },
      ],
    },
  },
  {
    // Tests poke at loosely shaped records on purpose.
    files: TESTS,
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['src/app/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Event names such as onViewAll and onClose are the ones the screens are specified with.
      '@angular-eslint/no-output-on-prefix': 'off',
    },
  },
  {
    files: ['src/app/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
