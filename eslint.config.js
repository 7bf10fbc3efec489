// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const prettier = require('eslint-config-prettier');

/** A group of imports one zone may not use, with the reason lint gives. */
const banned = (regex, message) => ({ regex, message });

const PLUGIN_NAMES = '@capacitor/|@capacitor-firebase/|capacitor-secure-storage-plugin|leaflet';
const PLUGINS = banned(
  `^(${PLUGIN_NAMES}|@ionic/core)`,
  'Inject the platform interface (src/providers/platform); only its implementation imports the plugin.',
);
const PLUGINS_BUT_IONIC = banned(
  `^(${PLUGIN_NAMES})`,
  'Inject the platform interface (src/providers/platform); only its implementation imports the plugin.',
);
const APP = banned(
  '^(\\.\\.?/)+app(/|$)',
  'Nothing outside the shell imports src/app: read screens from providers/screens, loaders from SCREEN_LOADERS.',
);
const PAGES = banned('^(\\.\\.?/)+pages(/|$)', 'Only the shell imports screens.');
const SHARED = banned('^(\\.\\.?/)+shared(/|$)', 'Shared pieces sit above the services.');
const PROVIDERS = banned('^(\\.\\.?/)+providers(/|$)', 'Settings depend on nothing.');
const ANOTHER_SCREEN = banned(
  '^\\.\\./(?!\\.\\./)',
  "A screen never imports another screen's folder: move what both need to src/shared.",
);
const ADAPTERS = banned(
  '(^|/)adapters(/|$)',
  'Inject the platform interface; only the platform wiring names an implementation.',
);
// From src/providers/platform/x.ts, "../x" is a service; from adapters/, "../../x" is.
const SERVICES_FROM_PLATFORM = banned(
  '^\\.\\./(?!\\.\\./)',
  'The platform layer sits below the services.',
);
const SERVICES_FROM_ADAPTERS = banned(
  '^\\.\\./\\.\\./(?!\\.\\./)',
  'The platform layer sits below the services.',
);
/** The only files that choose an implementation for a platform interface. */
const WIRING = [
  'src/providers/platform/platform-providers.ts',
  'src/providers/platform/push-wiring.ts',
];

function zone(files, patterns, ignores = []) {
  return {
    files: typeof files === 'string' ? [files] : files,
    ...(ignores.length ? { ignores } : {}),
    rules: {
      'no-restricted-imports': ['error', { patterns }],
      // The same groups for import(): the rule above reads only static imports.
      'no-restricted-syntax': [
        'error',
        ...patterns.map(({ regex, message }) => ({
          selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`,
          message,
        })),
      ],
    },
  };
}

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
  // One-way imports: shell (src/app) → screens (src/pages) → shared pieces (src/shared) → services
  // (src/providers) → platform interfaces (src/providers/platform). Only the platform wiring names
  // an implementation (src/providers/platform/adapters); only an implementation imports a plugin.
  // The zones below are disjoint, so each file gets exactly one list.
  zone('src/app/**/*.ts', [PLUGINS_BUT_IONIC, ADAPTERS]),
  zone('src/pages/**/*.ts', [PLUGINS, APP, ANOTHER_SCREEN, ADAPTERS]),
  zone('src/shared/**/*.ts', [PLUGINS, APP, PAGES, ADAPTERS]),
  zone('src/testing/**/*.ts', [PLUGINS, APP, ADAPTERS]),
  zone('src/environments/**/*.ts', [PLUGINS, APP, PAGES, SHARED, PROVIDERS]),
  zone(
    'src/providers/*/*.ts',
    [PLUGINS, APP, PAGES, SHARED, ADAPTERS],
    ['src/providers/platform/**'],
  ),
  zone(
    'src/providers/platform/*.ts',
    [PLUGINS, APP, PAGES, SHARED, SERVICES_FROM_PLATFORM, ADAPTERS],
    WIRING,
  ),
  zone(WIRING, [PLUGINS, APP, PAGES, SHARED, SERVICES_FROM_PLATFORM]),
  zone(
    'src/providers/platform/adapters/*.ts',
    [APP, PAGES, SHARED, SERVICES_FROM_ADAPTERS],
    ['src/providers/platform/adapters/*.spec.ts'],
  ),
  // An implementation's test may check it against the options its service hands over.
  zone('src/providers/platform/adapters/*.spec.ts', [APP, PAGES, SHARED]),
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
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
