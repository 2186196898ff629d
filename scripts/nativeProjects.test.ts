/**
 * Generates the Android and iOS projects from the Expo config (offline, into temporary copies of the
 * project) and reads what a device build would be made of: permissions, usage texts, backup and
 * cleartext rules, orientations, entitlements, and the keys that must come from build settings.
 * Needs no Android SDK, Xcode or network: the project template ships inside the expo package.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

import { readSettings } from '../src/platform/settingsCore';

const ROOT = path.resolve(__dirname, '..');
/** Top-level entries that the generation neither needs nor may see (earlier outputs, build results). */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  'e2e-artifacts',
  'coverage',
  '.dev-data',
  // A temporary folder inside the project (TMPDIR set there) would hold the copy itself.
  '.tmp',
]);

/**
 * Given to the store build only, then expected in its manifest and absent from the development
 * one.
 */
const MAPS_KEY = 'maps-key-from-the-build-settings';
const PUSH_APP_ID = '0f1e2d3c-4b5a-4978-8796-a5b4c3d2e1f0';
/**
 * Removed from the inherited environment before each generation, so that values in a developer's
 * shell cannot change the result. `NODE_ENV` is among them because Jest sets it to `test`, which
 * the child process would otherwise inherit.
 */
const SETTING_NAMES = ['ANDROID_MAPS_API_KEY', 'EXPO_PUBLIC_PUSH_APP_ID', 'APP_VARIANT', 'NODE_ENV'];

/** The environment that a build profile of eas.json sets. */
function profileEnv(profile: string): Record<string, string> {
  const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));
  // A profile without an `env` block gives an empty object; a profile name that eas.json lacks
  // throws here.
  return eas.build[profile].env ?? {};
}

/**
 * An element as the XML parser returns it: attributes under `$`, text under `_`, and child
 * elements under their tag name as arrays, even when there is only one. That is why the readers
 * below take `[0]` so often.
 */
type Xml = { [key: string]: unknown; $?: Record<string, string> };
type Plist = Record<string, unknown>;

/**
 * One generated copy of the project. Whoever called `generate` owns `dir` and must delete it;
 * `read` takes paths relative to it and throws if the file is missing.
 */
interface Generated {
  dir: string;
  read(file: string): string;
}

/**
 * Copies the project, runs Expo's prebuild in the copy and waits for it to end. `settings` holds
 * the build settings that the child process is to see on top of the cleaned environment.
 */
function generate(settings: Record<string, string>): Generated {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvans-native-'));
  // Entry by entry, so that a temporary folder inside the project (left out) is no obstacle.
  for (const entry of fs.readdirSync(ROOT)) {
    if (!NOT_COPIED.has(entry)) fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  // Linked instead of copied: the config, its plugins and the CLI find their packages through it
  // without duplicating the whole folder.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // A copy, so that the deletions below leave the test's own `process.env` as it was.
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of SETTING_NAMES) delete env[name];
  // The order matters: the names are cleared first and only the given settings are put back, so a
  // setting left out of `settings` is truly unset for the child. The fixed switches come last and
  // win over a setting of the same name.
  Object.assign(env, settings, { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' });
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  // Started with the Node binary that runs the tests, without a shell. `--clean` makes the native
  // folders anew from the template, and `--no-install` skips installing dependencies.
  const result = spawnSync(process.execPath, [cli, 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env,
    encoding: 'utf8',
  });
  // A null status, from a process that was killed or never started, counts as a failure too. The
  // child's output is captured, so the error has to carry it to be seen.
  if (result.status !== 0) {
    throw new Error(`expo prebuild failed (${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
  return { dir, read: (file) => fs.readFileSync(path.join(dir, file), 'utf8') };
}

/** Every text file below a folder, as one string, to look for values that must not be there. */
function allText(dir: string): string {
  // Images, archives and keystores are skipped by extension because they are not text. The newline
  // between files keeps a searched value from being formed by the end of one file and the start of
  // the next.
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !/\.(png|webp|jar|keystore)$/.test(entry.name))
    .map((entry) => fs.readFileSync(path.join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

// ---- Android readers ----

interface AndroidProject {
  manifest: Xml;
  application: Record<string, string>;
  /**
   * In the order debug, debugOptimized.
   */
  developmentManifests: Xml[];
  security: Record<'main' | 'debug' | 'debugOptimized', Xml>;
  /**
   * The Gradle script as plain text; `gradleValue` and the expectations search it with regular
   * expressions.
   */
  gradle: string;
}

/**
 * Reads everything the Android expectations need in one go. A missing file, such as a build type's
 * security file, rejects the whole read, so it fails the setup and not a single expectation.
 */
async function readAndroid(project: Generated): Promise<AndroidProject> {
  const xml = async (file: string) =>
    (await XML.parseXMLAsync(project.read(`android/app/src/${file}`))) as Xml;
  const manifest = ((await xml('main/AndroidManifest.xml')) as { manifest: Xml }).manifest;
  const security = async (buildType: string) =>
    ((await xml(`${buildType}/res/xml/network_security_config.xml`)) as { 'network-security-config': Xml })[
      'network-security-config'
    ];
  return {
    manifest,
    application: (manifest.application as Xml[])[0].$ ?? {},
    developmentManifests: await Promise.all(
      ['debug', 'debugOptimized'].map(
        async (t) => ((await xml(`${t}/AndroidManifest.xml`)) as { manifest: Xml }).manifest,
      ),
    ),
    security: {
      main: await security('main'),
      debug: await security('debug'),
      debugOptimized: await security('debugOptimized'),
    },
    gradle: project.read('android/app/build.gradle'),
  };
}

/**
 * An entry marked `tools:node="remove"` tells Android's manifest merger to drop that permission
 * even if a library asks for it. `removed` selects those entries or the remaining ones. The names
 * are sorted, so expected lists must be alphabetical; duplicates are kept and would fail the
 * comparison.
 */
function permissions(manifest: Xml, removed: boolean): string[] {
  return ((manifest['uses-permission'] as Xml[]) ?? [])
    .filter((p) => (p.$?.['tools:node'] === 'remove') === removed)
    .map((p) => p.$?.['android:name'] ?? '')
    .sort();
}

/** What a network security file lets through in clear: the default, and the hosts opened on top. */
function cleartext(config: Xml): { byDefault: string | undefined; hosts: string[] } {
  const base = (config['base-config'] as Xml[] | undefined)?.[0];
  // Only an explicit `false` closes a block. One without the attribute is listed as open, so an
  // omission shows up in the result.
  const opened = ((config['domain-config'] as Xml[]) ?? []).filter(
    (d) => d.$?.cleartextTrafficPermitted !== 'false',
  );
  // A `<domain>` with attributes is parsed to an object with its text under `_`, one without to a
  // bare string. The line `<domain includeSubdomains="false">localhost</domain>` therefore takes
  // the second branch and gives `localhost`.
  return {
    byDefault: base?.$?.cleartextTrafficPermitted,
    hosts: opened.flatMap((d) =>
      (d.domain as (string | Xml)[]).map((h) => (typeof h === 'string' ? h : String(h._))),
    ),
  };
}

/**
 * Gives undefined when the application has no meta-data entry of that name, which is how a missing
 * key is recognised.
 */
function metaData(application: Xml, name: string): string | undefined {
  return ((application['meta-data'] as Xml[]) ?? []).find((m) => m.$?.['android:name'] === name)?.$?.[
    'android:value'
  ];
}

function gradleValue(gradle: string, key: string): string | undefined {
  // Takes the first match, with or without quotes: `versionCode 212` gives the string `212`, and
  // `applicationId 'com.korvans.app'` gives the bare identifier. The key goes into the pattern
  // unescaped, so it must be a plain word.
  return new RegExp(`\\b${key}\\s+['"]?([^'"\\s]+)`).exec(gradle)?.[1];
}

// ---- iOS readers ----

interface IosProject {
  info: Plist;
  entitlements: Plist;
  extensionEntitlements: Plist;
  pbxproj: string;
}

/**
 * The property lists are parsed, while the Xcode project stays text for pattern searches. The
 * paths contain the generated project's name and must follow it if that changes.
 */
function readIos(project: Generated): IosProject {
  const read = (file: string) => plist.parse(project.read(`ios/${file}`)) as Plist;
  return {
    info: read('Korvans/Info.plist'),
    entitlements: read('Korvans/Korvans.entitlements'),
    extensionEntitlements: read(
      'OneSignalNotificationServiceExtension/OneSignalNotificationServiceExtension.entitlements',
    ),
    pbxproj: project.read('ios/Korvans.xcodeproj/project.pbxproj'),
  };
}

function usageTexts(info: Plist): Plist {
  // Selected by suffix and not from a list of known keys, so a usage text that a plugin adds
  // appears as an extra key and fails the comparison.
  return Object.fromEntries(Object.entries(info).filter(([key]) => key.endsWith('UsageDescription')));
}

/**
 * Compared as an array, so the order counts too.
 */
const ALL_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];
const CAMERA_TEXT = 'Korvans uses the camera to scan voucher QR codes and to take your profile picture.';

// ---- the expectations ----

const android = readSettings('android');
/**
 * Read in the test's own process, not from the generated project, so the version rows compare two
 * separately obtained values.
 */
const ios = readSettings('ios');

/**
 * Each row is a title, a function that picks a value from the project, and the value expected. An
 * expected `undefined` means that the attribute must be absent. The release row's pattern stops at
 * the first closing brace after `release {`, so a `debuggable true` in a later block does not
 * count.
 */
const ANDROID_EXPECTATIONS: [string, (p: AndroidProject) => unknown, unknown][] = [
  ['package', (p) => gradleValue(p.gradle, 'applicationId'), 'com.korvans.app'],
  [
    'version name (the version the app reports)',
    (p) => gradleValue(p.gradle, 'versionName'),
    android.appVersion,
  ],
  ['version code', (p) => gradleValue(p.gradle, 'versionCode'), '212'],
  [
    'permissions the app asks for or needs',
    (p) => permissions(p.manifest, false),
    [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      // the notifications' vibration
      'android.permission.VIBRATE',
    ],
  ],
  [
    'permissions kept out of the merged manifest',
    (p) => permissions(p.manifest, true),
    [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  ],
  ['backup', (p) => p.application['android:allowBackup'], 'false'],
  [
    'device-transfer and old backup rules leave the secure store out',
    (p) => [p.application['android:dataExtractionRules'], p.application['android:fullBackupContent']],
    ['@xml/secure_store_data_extraction_rules', '@xml/secure_store_backup_rules'],
  ],
  [
    'network security file',
    (p) => p.application['android:networkSecurityConfig'],
    '@xml/network_security_config',
  ],
  ['cleartext switch of the app', (p) => p.application['android:usesCleartextTraffic'], 'false'],
  [
    'cleartext switch of the development manifests',
    (p) => p.developmentManifests.map((m) => (m.application as Xml[])[0].$?.['android:usesCleartextTraffic']),
    ['false', 'false'],
  ],
  ['release build: cleartext', (p) => cleartext(p.security.main), { byDefault: 'false', hosts: [] }],
  [
    'debug build: cleartext',
    (p) => cleartext(p.security.debug),
    { byDefault: 'false', hosts: ['127.0.0.1', 'localhost', '10.0.2.2'] },
  ],
  [
    'debugOptimized build: cleartext',
    (p) => cleartext(p.security.debugOptimized),
    { byDefault: 'false', hosts: ['127.0.0.1', 'localhost', '10.0.2.2'] },
  ],
  ['debuggable switch', (p) => p.application['android:debuggable'], undefined],
  ['release build type is not debuggable', (p) => /release\s*\{[^}]*debuggable\s+true/.test(p.gradle), false],
  [
    'start-up orientation',
    (p) => ((p.manifest.application as Xml[])[0].activity as Xml[])[0].$?.['android:screenOrientation'],
    'portrait',
  ],
  [
    'maps key from the build settings',
    (p) => metaData((p.manifest.application as Xml[])[0], 'com.google.android.geo.API_KEY'),
    MAPS_KEY,
  ],
  [
    'icons',
    (p) => [p.application['android:icon'], p.application['android:roundIcon']],
    ['@mipmap/ic_launcher', '@mipmap/ic_launcher_round'],
  ],
];

/**
 * The project-file patterns take the first match and accept quoted or bare values:
 * `TARGETED_DEVICE_FAMILY = "1,2";` gives `1,2`. The entitlement rows compare the whole object, so
 * an additional entitlement fails them as well.
 */
const IOS_EXPECTATIONS: [string, (p: IosProject) => unknown, unknown][] = [
  [
    'bundle identifier',
    (p) => /PRODUCT_BUNDLE_IDENTIFIER = "?([\w.]+)"?;/.exec(p.pbxproj)?.[1],
    'com.korvans.app',
  ],
  ['version (the version the app reports)', (p) => p.info.CFBundleShortVersionString, ios.appVersion],
  [
    'usage texts, and no other permission',
    (p) => usageTexts(p.info),
    {
      NSCameraUsageDescription: CAMERA_TEXT,
      NSPhotoLibraryUsageDescription:
        'Korvans uses a picture from your photo library as your profile picture.',
      NSLocationWhenInUseUsageDescription:
        'Korvans uses your location to place your delivery address on the map.',
    },
  ],
  ['background modes: push only', (p) => p.info.UIBackgroundModes, ['remote-notification']],
  [
    'transport security keeps its defaults',
    (p) => p.info.NSAppTransportSecurity,
    { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
  ],
  [
    'phones: portrait only',
    (p) => p.info.UISupportedInterfaceOrientations,
    ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'],
  ],
  [
    'tablets: all four orientations',
    (p) => p.info['UISupportedInterfaceOrientations~ipad'],
    ALL_ORIENTATIONS,
  ],
  ['tablets honour the app’s orientation locks', (p) => p.info.UIRequiresFullScreen, true],
  [
    'start-up orientation',
    (p) => p.info.EXDefaultScreenOrientationMask,
    'UIInterfaceOrientationMaskPortrait',
  ],
  ['phone and tablet', (p) => /TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/.exec(p.pbxproj)?.[1], '1,2'],
  [
    'app entitlements: push (store environment) and the push extension’s group, no debugging',
    (p) => p.entitlements,
    {
      'aps-environment': 'production',
      'com.apple.security.application-groups': ['group.com.korvans.app.onesignal'],
    },
  ],
  [
    'push extension entitlements',
    (p) => p.extensionEntitlements,
    { 'com.apple.security.application-groups': ['group.com.korvans.app.onesignal'] },
  ],
];

describe('native projects generated from the Expo config', () => {
  let store: Generated;
  let development: Generated;
  let storeAndroid: AndroidProject;
  let storeIos: IosProject;

  // Both projects are generated once and then only read, since each generation starts a full CLI
  // run. The longer limit at the end replaces the 20 seconds set in jest.config.js.
  beforeAll(async () => {
    // A store build with its settings, and a development build (its profile's own environment) without them.
    store = generate({
      ...profileEnv('production'),
      ANDROID_MAPS_API_KEY: MAPS_KEY,
      EXPO_PUBLIC_PUSH_APP_ID: PUSH_APP_ID,
    });
    development = generate(profileEnv('development'));
    storeAndroid = await readAndroid(store);
    storeIos = readIos(store);
  }, 180000);

  afterAll(() => {
    for (const project of [store, development]) {
      // A variable is still undefined if its generation threw; the check lets the other project be
      // removed all the same.
      if (project) fs.rmSync(project.dir, { recursive: true, force: true });
    }
  });

  // The table holds functions because `it.each` registers its rows before `beforeAll` has
  // generated anything; the project is passed in only when the test runs.
  it.each(ANDROID_EXPECTATIONS)('Android: %s', (_name, actual, expected) => {
    expect(actual(storeAndroid)).toEqual(expected);
  });

  it.each(IOS_EXPECTATIONS)('iOS: %s', (_name, actual, expected) => {
    expect(actual(storeIos)).toEqual(expected);
  });

  it('takes the keys from the build settings only', async () => {
    const devAndroid = await readAndroid(development);
    const application = (devAndroid.manifest.application as Xml[])[0];
    // The whole entry must be missing, not merely empty.
    expect(metaData(application, 'com.google.android.geo.API_KEY')).toBeUndefined();
    // The store build's counterpart, `production`, is in the iOS table, so the two together show
    // that the build profile decides the push environment.
    expect(readIos(development).entitlements['aps-environment']).toBe('development');
    // The push id reaches the app in its JavaScript bundle; the native projects never hold it.
    expect(allText(path.join(store.dir, 'android'))).not.toContain(PUSH_APP_ID);
    // Searched in the store build because that one was given the id; its absence from the
    // development build would prove nothing.
    expect(allText(path.join(store.dir, 'ios'))).not.toContain(PUSH_APP_ID);
  });
});
