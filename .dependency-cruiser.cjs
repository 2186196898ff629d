const { readFileSync } = require('node:fs');

/**
 * Import rules of the app: no circular imports anywhere, and the layers import downward only
 * (features → shell/ui → data → api → platform). Checked by `npm run lint`;
 * scripts/layerRules.test.ts plants an import against each rule to show that it bites.
 */
const FEATURES = '(catalogue|account|orders|marketplace)';
// The component files that get services, the holder registry and the globals only through their
// pages' sibling deps modules (`AddNewAddressDeps.ts` beside `AddNewAddress.tsx`): every feature's,
// and the shell's pages and bars.
const WIRED_FOLDERS = [
  'account',
  'catalogue',
  'marketplace',
  'orders',
  'shell/(splash|tutorial|info|web|menu|tabs|appBar)',
];
const WIRED_COMPONENTS = `^src/(${WIRED_FOLDERS.join('|')})/.+\\.tsx$`;
const TESTS = '\\.test\\.tsx?$';
// What only tests may use: src/testing/ (rigs, fixtures, tables, checks, helpers) and the platform
// fakes, which stay beside their modules because the Jest set-up swaps each module for its fake.
const TEST_SUPPORT = ['^src/testing/', '\\.fake\\.tsx?$'];
const NOT_TESTS = [TESTS, ...TEST_SUPPORT];
// The shell files that import feature pages: the navigator's page table and its one piece of
// on-demand code for the pages with gestures.
const PAGE_IMPORTERS = ['^src/shell/RootNavigator\\.tsx$', '^src/shell/motionCode\\.ts$'];
// The only shell files that import feature files: those, and the table of the dialogs and tab pages
// the shell opens by name.
const REGISTRIES = [...PAGE_IMPORTERS, '^src/shell/featureParts\\.tsx$'];

/**
 * The pages are whatever the navigator registers, of any name and in any sub-folder: read from its
 * imports (plain or lazy), so a page added there is covered at once. Everyone else opens them by
 * route name.
 */
function registeredPages() {
  // Read from where the cruise runs (the project root), as the paths below are.
  const navigator = readFileSync('src/shell/RootNavigator.tsx', 'utf8');
  const found = navigator.matchAll(new RegExp(`['"]\\.\\./(${FEATURES}/[^'"]+)['"]`, 'g'));
  const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const pages = [...new Set([...found].map((m) => `^src/${escape(m[1])}\\.tsx?$`))];
  // A navigator whose imports name no page means the page table moved: say so instead of
  // letting the rule cover nothing.
  if (pages.length === 0) throw new Error('src/shell/RootNavigator.tsx imports no feature page');
  return pages;
}
const FEATURE_PAGES = registeredPages();

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-imports-no-app',
      comment:
        'A platform module wraps one facility and knows nothing of the app; a browser stand-in that ' +
        "draws text or a field draws it with the kit's Text or field focus, as the app's pages do.",
      severity: 'error',
      from: { path: '^src/platform/', pathNot: NOT_TESTS },
      to: {
        path: ['^src/', '^App\\.tsx$', '^dev-server/'],
        pathNot: ['^src/platform/', '^src/ui/(Text\\.tsx|fieldFocus(\\.web)?\\.ts)$'],
      },
    },
    {
      name: 'api-below-data',
      severity: 'error',
      from: { path: '^src/api/', pathNot: NOT_TESTS },
      to: { path: [`^src/(data|shell|ui|${FEATURES.slice(1, -1)})/`] },
    },
    {
      name: 'data-below-shell',
      severity: 'error',
      from: { path: '^src/data/', pathNot: NOT_TESTS },
      to: { path: [`^src/(shell|ui|${FEATURES.slice(1, -1)})/`] },
    },
    {
      name: 'ui-is-presentational',
      comment: 'Shared pieces get what they show through props; they reach no holder, page or shell.',
      severity: 'error',
      from: { path: '^src/ui/', pathNot: NOT_TESTS },
      to: { path: [`^src/(shell|data|${FEATURES.slice(1, -1)})/`] },
    },
    {
      name: 'features-apart',
      comment: 'A feature opens another feature through routes, never by importing its files.',
      severity: 'error',
      from: { path: `^src/${FEATURES}/`, pathNot: NOT_TESTS },
      to: { path: `^src/${FEATURES}/`, pathNot: '^src/$1/' },
    },
    {
      name: 'shell-opens-features-by-name',
      comment:
        'Below the features, only the two registries import a feature file; the rest names a page, dialog or tab.',
      severity: 'error',
      from: {
        path: ['^src/', '^App\\.tsx$', '^index\\.ts$'],
        pathNot: [`^src/${FEATURES}/`, ...REGISTRIES, ...NOT_TESTS],
      },
      to: { path: `^src/${FEATURES}/` },
    },
    {
      name: 'pages-only-in-navigator',
      comment:
        'Only the navigator imports feature pages (and its one piece of on-demand code for the pages with gestures); openers name a route.',
      severity: 'error',
      from: { pathNot: [...PAGE_IMPORTERS, ...NOT_TESTS] },
      to: { path: FEATURE_PAGES },
    },
    {
      name: 'state-classes-no-ui',
      comment: 'A page state class gets the message bar, restart and page opening through its deps object.',
      severity: 'error',
      from: { path: '(ScreenState|DialogState)\\.ts$', pathNot: NOT_TESTS },
      to: {
        path: [
          '\\.tsx$',
          '^src/shell/(mySnackBar|messageBarQueue|dialogStore|Utility|shellDeps|splash/restartApp)\\.ts$',
        ],
      },
    },
    {
      name: 'pages-wired-through-deps',
      comment:
        'A page gets services, holders from the registry and globals through its sibling deps module; ' +
        'its own inputs are its route params, its deps and one data hook.',
      severity: 'error',
      from: { path: WIRED_COMPONENTS, pathNot: NOT_TESTS },
      to: { path: ['^src/api/', '^src/data/providers/locator\\.ts$'], pathNot: '^src/api/models/' },
    },
    {
      name: 'pages-name-reply-types-only',
      comment: "A page may name the reply records as types (`import type`); their values are the services'.",
      severity: 'error',
      from: { path: WIRED_COMPONENTS, pathNot: NOT_TESTS },
      to: { path: '^src/api/models/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'app-not-on-dev-server',
      comment: 'The development back-end is for tests, the demo and benchmarks, never for the app.',
      severity: 'error',
      from: { path: ['^src/', '^App\\.tsx$', '^index\\.ts$'], pathNot: NOT_TESTS },
      to: { path: '^dev-server/' },
    },
    {
      name: 'test-support-only-in-tests',
      severity: 'error',
      from: { path: ['^src/', '^App\\.tsx$', '^index\\.ts$', '^dev-server/'], pathNot: NOT_TESTS },
      to: { path: TEST_SUPPORT },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '(^|/)(dist|dist-test|node_modules)/' },
  },
};
