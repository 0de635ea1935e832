import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Import rules: which folder may import which. The specifiers are relative, so each pattern
// is a regular expression over the import text; a folder name is matched with its slash.

/**
 * A browser implementation of a port (the `browser-*` files, and the three named otherwise),
 * and the two choosers of the page's SQLite worker.
 */
const browserImplementations = {
  regex: String.raw`(^|/)platform/[^/]+/(browser-[^/]*|broadcast-method-channel\.ts|window-file-host\.ts|build-app-version\.ts)$|(^|/)data/database/sqlite/browser/(browser-sqlite-driver|page-database-worker)\.ts$`,
  message:
    'Browser implementations are chosen only at a composition root (src/main/, the widget page, src/sw.ts); take the port by options or from the container.',
};
const dataLayer = {
  regex: String.raw`(^|/)data/`,
  message: 'This layer sits below the data layer.',
};
/** The data layer except its models (enumerations, labels, the backup file model) and rows. */
const dataBelowModels = {
  regex: String.raw`(^|/)data/(?!models/|database/tables/)`,
  message:
    'Views read through providers and write through repositories read from them; of the data layer only data/models and the row types are theirs.',
};
/** The rows a view shows are types to it; making or querying them is the data layer's work. */
const rowValues = {
  regex: String.raw`(^|/)data/database/tables/`,
  allowTypeImports: true,
  message: 'Views may use the row types only (import type).',
};
/** Every provider except the container, which is a base library of every layer. */
const providerGraph = {
  regex: String.raw`(^|/)providers/(?!container/)`,
  message: 'This layer sits below the provider graph; the container itself may be used.',
};
const features = {
  regex: String.raw`(^|/)features/`,
  message: 'Screens sit above every other layer.',
};
/** Another feature's screen (the shell's tabs and the start-up hand-over excepted below). */
const otherFeatureScreens = {
  regex: String.raw`^\.\./(\.\./)*(features/)?[^/.][^/]*/[^/]*-screen\.tsx$`,
  message:
    "Push another feature's screen by its route name (useNavigator().push('profile')); the screen is bound to the name in src/main/routes.",
};
const backgroundEntries = {
  regex: String.raw`(^|/)background/`,
  message:
    'Background entries build on the widgets, not the reverse; only the widget page composition root starts them.',
};

/**
 * One setting of the rule per zone: a later block replaces an earlier one for the files both
 * match, so each zone lists all of its patterns. The typescript-eslint rule is the base rule
 * plus `allowTypeImports`.
 */
const RULE = '@typescript-eslint/no-restricted-imports';
const restrict = (files, ...patterns) => ({
  files,
  rules: { [RULE]: ['error', { patterns }] },
});

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },

  // Everywhere: no browser implementation outside a composition root.
  restrict(['**/*.{ts,tsx}'], browserImplementations),
  // The layers point one way: core (its non-view parts), l10n and platform below the data
  // layer, the data layer below the provider graph, the shared views (core/theme,
  // core/widgets) above the providers and below the screens.
  restrict(
    ['src/core/*.ts', 'src/core/{utils,async,errors,update}/**', 'src/l10n/**'],
    browserImplementations,
    dataLayer,
    providerGraph,
    features,
  ),
  restrict(['src/data/**'], browserImplementations, providerGraph, features),
  restrict(
    ['src/core/{theme,widgets}/**'],
    browserImplementations,
    dataBelowModels,
    rowValues,
    features,
  ),
  // Route names and their argument types: row types only, nothing that runs.
  restrict(
    ['src/routes/**'],
    browserImplementations,
    dataBelowModels,
    rowValues,
    providerGraph,
    features,
  ),
  // A feature pushes another feature's screen by route name, never by importing it. The shell
  // holds the four tabs, and the splash and the onboarding hand over to the shell.
  {
    ...restrict(['src/features/**'], browserImplementations, otherFeatureScreens),
    ignores: [
      'src/features/shell/app-shell.tsx',
      'src/features/splash/splash-screen.tsx',
      'src/features/onboarding/onboarding-screen.tsx',
    ],
  },
  // The widget push is a service the background entries use, so the widgets never import them.
  restrict(['src/widgets/**'], browserImplementations, backgroundEntries),
  // The platform folder holds the browser implementations, and keeps its own layer rule.
  restrict(['src/platform/**'], dataLayer, providerGraph, features),
  {
    // Composition roots choose the implementations and wire every layer; the end-to-end
    // harness pages are composition roots of their own; tests may build on any layer and
    // test a browser implementation over fake hosts.
    files: [
      'src/main/**',
      'src/sw.ts',
      'src/widgets/stand-in/widget-stand-in-composition-root.ts',
      'e2e/harness/**',
      '**/*.test.{ts,tsx}',
    ],
    rules: { [RULE]: 'off' },
  },
);
