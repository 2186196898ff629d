/*
 * Checks the project's dependency-cruiser configuration by running the real command-line tool on
 * throwaway source trees. A tree is a map from relative path to file text; `cruise` writes it to a
 * temporary folder, runs the tool there and hands back the exit status and the printed text.
 * Refused imports come from a table whose rows each become two tiny files beside a fixed
 * navigator. Each case builds and deletes its own folder, so the cases can run in any order.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/**
 * The layer rules of .dependency-cruiser.cjs, run on a small planted tree: each case is one
 * import that a rule must refuse, and a tree of allowed imports passes.
 */
const ROOT = join(__dirname, '..');
/**
 * An absolute path into the project's own packages, because the tool runs inside the temporary
 * folder, which has no node_modules.
 */
const DEPCRUISE = join(ROOT, 'node_modules', '.bin', 'depcruise');

/**
 * The keys of `files` are paths relative to the planted root. The status is null when the process
 * could not start or was ended by a signal, so callers check the output as well.
 */
function cruise(files: Record<string, string>): { status: number | null; output: string } {
  const dir = mkdtempSync(join(tmpdir(), 'layers-'));
  try {
    // The tool is given the configuration by its bare name and looks for it in its working folder,
    // so the copy has to be there.
    copyFileSync(join(ROOT, '.dependency-cruiser.cjs'), join(dir, '.dependency-cruiser.cjs'));
    writeFileSync(join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions: { jsx: 'react-jsx' } }));
    for (const [path, text] of Object.entries(files)) {
      // A path such as `src/catalogue/home/HomeTab.tsx` needs its folders first; `recursive` also
      // accepts folders that an earlier file created.
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    // Only `src` is given as a starting point. Files planted elsewhere, such as
    // `dev-server/catalogue.ts`, come into play through the imports that lead to them.
    const run = spawnSync(DEPCRUISE, ['--config', '.dependency-cruiser.cjs', 'src'], {
      cwd: dir,
      encoding: 'utf8',
    });
    return { status: run.status, output: `${run.stdout}${run.stderr}` };
  } finally {
    // Runs on return and on a throw alike, so no planted tree outlives its call.
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Uses `x` as a value, so the import does not count as type-only. The target need not export `x`:
 * in the allowed tree `src/data/rows.ts` takes it from `request.ts`, which exports only `y`, and
 * the tree still passes.
 */
const importing = (target: string) => `import { x } from '${target}';\nexport const y = x;\n`;
const leaf = 'export const x = 1;\n';
// The planted navigator registers two pages, one imported plainly and one lazily.
const NAVIGATOR =
  "import { CategoryProductList } from '../catalogue/CategoryProductList';\n" +
  "const ProductInfo = lazy(() => import('../catalogue/product/ProductInfo'));\n" +
  'export const PAGES = { CategoryProductList, ProductInfo };\n';

// [rule, importing file, import path, imported file]
const PLANTED: [string, string, string, string][] = [
  ['platform-imports-no-app', 'src/platform/clock.ts', '../api/request', 'src/api/request.ts'],
  ['platform-imports-no-app', 'src/platform/map.web.tsx', '../ui/tokens', 'src/ui/tokens.ts'],
  ['api-below-data', 'src/api/CityService.ts', '../data/db/rows', 'src/data/db/rows.ts'],
  ['data-below-shell', 'src/data/FavoriteService.ts', '../shell/mySnackBar', 'src/shell/mySnackBar.ts'],
  ['ui-is-presentational', 'src/ui/PlaceholderPage.tsx', '../shell/navigation', 'src/shell/navigation.ts'],
  ['ui-is-presentational', 'src/ui/Price.tsx', '../data/providers/locator', 'src/data/providers/locator.ts'],
  ['features-apart', 'src/orders/CartList.tsx', '../catalogue/ProductTile', 'src/catalogue/ProductTile.tsx'],
  [
    'shell-opens-features-by-name',
    'src/shell/menu/MenuScreen.tsx',
    '../../account/ProfileScreen',
    'src/account/ProfileScreen.tsx',
  ],
  [
    'shell-opens-features-by-name',
    'src/shell/tabs/Tabs.tsx',
    '../../catalogue/HomeTab',
    'src/catalogue/HomeTab.tsx',
  ],
  [
    'pages-only-in-navigator',
    'src/catalogue/home/HomeTab.tsx',
    '../CategoryProductList',
    'src/catalogue/CategoryProductList.tsx',
  ],
  [
    'pages-only-in-navigator',
    'src/catalogue/CategoryTabNestable.tsx',
    './product/ProductInfo',
    'src/catalogue/product/ProductInfo.tsx',
  ],
  [
    'state-classes-no-ui',
    'src/account/LoginScreenState.ts',
    '../shell/mySnackBar',
    'src/shell/mySnackBar.ts',
  ],
  ['state-classes-no-ui', 'src/orders/CartScreenState.ts', '../shell/navigation', 'src/shell/navigation.tsx'],
  [
    'pages-wired-through-deps',
    'src/account/AddressScreen.tsx',
    '../api/AddressService',
    'src/api/AddressService.ts',
  ],
  [
    'pages-wired-through-deps',
    'src/account/ProfileScreen.tsx',
    '../data/providers/locator',
    'src/data/providers/locator.ts',
  ],
  ['pages-wired-through-deps', 'src/account/parts/CityRow.tsx', '../../api/globals', 'src/api/globals.ts'],
  [
    'pages-wired-through-deps',
    'src/catalogue/home/HomeMobileScreenSize.tsx',
    '../../api/OfferService',
    'src/api/OfferService.ts',
  ],
  [
    'pages-wired-through-deps',
    'src/shell/menu/MenuScreen.tsx',
    '../../data/providers/locator',
    'src/data/providers/locator.ts',
  ],
  ['pages-wired-through-deps', 'src/orders/OrdersEmpty.tsx', '../api/globals', 'src/api/globals.ts'],
  [
    'pages-name-reply-types-only',
    'src/account/StaticMap.tsx',
    '../api/models/AddressModel',
    'src/api/models/AddressModel.ts',
  ],
  ['app-not-on-dev-server', 'src/data/Catalogue.ts', '../../dev-server/catalogue', 'dev-server/catalogue.ts'],
  ['test-support-only-in-tests', 'src/shell/Start.ts', '../platform/push.fake', 'src/platform/push.fake.ts'],
  [
    'test-support-only-in-tests',
    'src/data/CartModelService.ts',
    '../testing/devLogin',
    'src/testing/devLogin.ts',
  ],
];

describe('the layer rules', () => {
  it.each(PLANTED)('%s refuses %s importing %s', (rule, from, path, to) => {
    // In the two `pages-only-in-navigator` rows the imported file is one of the two pages that the
    // navigator names, so the same page has both a navigator import and a refused one.
    const run = cruise({ 'src/shell/RootNavigator.tsx': NAVIGATOR, [from]: importing(path), [to]: leaf });
    expect(run.status).not.toBe(0);
    // A non-zero status could also come from another rule or a failed run; the rule's name in the
    // output ties the refusal to the row.
    expect(run.output).toContain(rule);
  });

  it('let the allowed directions through', () => {
    // Several entries are close neighbours of refused rows: a page may import a reply type with
    // `import type`, its `Deps` file may import the service, and a test file may reach the locator
    // or the dev server.
    const run = cruise({
      'src/platform/clock.ts': leaf,
      'src/api/request.ts': importing('../platform/clock'),
      'src/data/rows.ts': importing('../api/request'),
      'src/ui/Price.tsx': importing('./tokens'),
      'src/platform/qrScanner.web.tsx': importing('../ui/Text'),
      'src/ui/Text.tsx': importing('./tokens'),
      'src/ui/tokens.ts': leaf,
      'src/shell/navigation.ts': importing('../data/rows'),
      'src/shell/RootNavigator.tsx': importing('../account/ProfileScreen'),
      'src/account/ProfileScreen.tsx': importing('../shell/navigation'),
      'src/shell/featureParts.tsx': importing('../orders/GiftDialog'),
      'src/orders/GiftDialog.tsx': importing('./GiftDialogState'),
      'src/orders/GiftDialogState.ts': leaf,
      'src/account/LoginForm.tsx': importing('./LoginScreenState'),
      'src/account/LoginScreenState.ts': leaf,
      'src/account/AddressScreen.tsx': `import type { Address } from '../api/models/AddressModel';\n${importing('./AddressScreenDeps')}`,
      'src/account/AddressScreenDeps.ts': importing('../api/AddressService'),
      'src/api/AddressService.ts': leaf,
      'src/api/models/AddressModel.ts': 'export type Address = { id: number };\n',
      'src/account/AddressScreen.test.tsx': importing('../data/providers/locator'),
      'src/data/providers/locator.ts': leaf,
      'src/account/ProfileScreen.test.tsx': importing('../../dev-server/server'),
      'dev-server/server.ts': leaf,
      'src/data/rows.test.ts': importing('../testing/serviceRig'),
      'src/testing/serviceRig.ts': importing('../../dev-server/server'),
    });
    // Checked before the status, so that a failure shows the tool's own text, with the offending
    // import, and not just a number.
    expect(run.output).toContain('no dependency violations');
    expect(run.status).toBe(0);
  });
});
