// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const prettier = require('eslint-config-prettier');

const ORVANE = { rules: { 'import-zones': require('./eslint-rules/import-zones') } };

/** The only files that choose an implementation for a platform interface. */
const WIRING = [
  'src/providers/platform/platform-providers.ts',
  'src/providers/platform/native-platform-providers.ts',
  'src/providers/platform/push-wiring.ts',
  'src/providers/platform/hand-off-wiring.ts',
];

/**
 * The groups a folder may not import (see eslint-rules/import-zones.js), judged on the path an
 * import lands on.
 */
function zone(files, refuse, ignores = []) {
  return {
    files: typeof files === 'string' ? [files] : files,
    ...(ignores.length ? { ignores } : {}),
    plugins: { orvane: ORVANE },
    rules: { 'orvane/import-zones': ['error', { refuse }] },
  };
}

/** Ionic's segment, search field and selector, without Angular's forms. */
const IONIC_FIELDS = 'src/shared/ionic-fields.ts';

module.exports = tseslint.config(
  {
    ignores: [
      'www/**',
      '.angular/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      'test-results/**',
      'playwright-report/**',
      '.bench/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.strictTypeChecked,
      ...angular.configs.tsRecommended,
      prettier,
    ],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/prefer-signals': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      'no-console': ['error', { allow: ['error'] }],
    },
  },
  {
    // The one place that writes the app's fixed diagnostic lines.
    files: ['src/providers/diagnostics/diagnostics.ts'],
    rules: { 'no-console': ['error', { allow: ['log', 'error'] }] },
  },
  // One-way imports: shell (src/app) → screens (src/pages) → shared pieces (src/shared) → data by
  // subject (src/data) → services (src/providers) → platform interfaces (src/providers/platform).
  // Only the platform wiring names an implementation (src/providers/platform/adapters); only an
  // implementation imports a plugin; only tests import the fakes (src/testing). The zones below
  // are disjoint, so each file gets exactly one list.
  zone('src/app/**/*.ts', ['pluginsButIonic', 'formWrappers', 'adapters', 'testing']),
  zone('src/pages/**/*.ts', [
    'plugins',
    'formWrappers',
    'app',
    'anotherScreen',
    'adapters',
    'testing',
  ]),
  zone(
    'src/shared/**/*.ts',
    ['plugins', 'formWrappers', 'app', 'pages', 'adapters', 'testing'],
    [IONIC_FIELDS],
  ),
  // Ionic's form fields wrapped without Angular's forms: they name Ionic's elements themselves.
  zone(IONIC_FIELDS, ['pluginsButIonic', 'formWrappers', 'app', 'pages', 'adapters', 'testing']),
  {
    files: [IONIC_FIELDS],
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'ion', style: 'kebab-case' },
      ],
    },
  },
  zone('src/data/**/*.ts', ['plugins', 'app', 'pages', 'shared', 'adapters', 'testing']),
  zone('src/testing/**/*.ts', ['plugins', 'app', 'adapters']),
  zone('src/environments/**/*.ts', [
    'plugins',
    'app',
    'pages',
    'shared',
    'data',
    'providers',
    'testing',
  ]),
  zone(
    'src/providers/**/*.ts',
    ['plugins', 'app', 'pages', 'shared', 'data', 'adapters', 'testing'],
    ['src/providers/platform/**'],
  ),
  zone(
    'src/providers/platform/*.ts',
    ['plugins', 'app', 'pages', 'shared', 'data', 'services', 'adapters', 'testing'],
    WIRING,
  ),
  zone(WIRING, ['plugins', 'app', 'pages', 'shared', 'data', 'services', 'testing']),
  zone(
    'src/providers/platform/adapters/*.ts',
    ['app', 'pages', 'shared', 'data', 'services', 'testing'],
    ['src/providers/platform/adapters/*.spec.ts'],
  ),
  // An implementation's test may check it against the options its service hands over.
  zone('src/providers/platform/adapters/*.spec.ts', ['app', 'pages', 'shared', 'data']),
  // The browser tests, the demo services and the scripts never reach the app's fakes.
  zone(
    ['e2e/**/*.ts', 'server/**/*.ts', 'scripts/**/*.ts', 'scripts/**/*.mjs'],
    ['testing'],
    ['scripts/check-api/**'],
  ),
  // The contract checker reads the calls from src/data, never from the screens.
  zone('scripts/check-api/**/*.ts', ['app', 'pages', 'testing']),
  {
    files: ['src/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // Browser tests, the demo services and the build scripts: the recommended rules without type information.
    files: [
      'e2e/**/*.ts',
      'server/**/*.ts',
      'scripts/**/*.ts',
      'bench/**/*.ts',
      'playwright.config.ts',
      'capacitor.config.ts',
    ],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, prettier],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/**/*.mjs'],
    extends: [eslint.configs.recommended, prettier],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        localStorage: 'readonly',
        document: 'readonly',
        performance: 'readonly',
        SVGTextElement: 'readonly',
        // The bench's functions that run in the page.
        window: 'readonly',
        location: 'readonly',
        requestAnimationFrame: 'readonly',
        setTimeout: 'readonly',
        fetch: 'readonly',
        PerformanceObserver: 'readonly',
        HTMLImageElement: 'readonly',
      },
    },
  },
  {
    // The app's own lint rules, and their tests.
    files: ['eslint-rules/**/*.js', 'eslint-rules/**/*.mjs'],
    extends: [eslint.configs.recommended, prettier],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly' },
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
