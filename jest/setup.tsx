/* eslint-disable @typescript-eslint/no-require-imports */
// Mocks for native modules that jest-expo's preset does not cover, and the platform layer's fakes.
import 'react-native-gesture-handler/jestSetup';

// Animation frames run inside act(): an animated view's frame updates are what the test drives,
// so the warning about updates outside act() is left to updates that a test did not wait for. The
// frames come from the worklets mock, which installs its own `requestAnimationFrame` when loaded.
// (While the testing library waits for something, it turns the act environment off itself.)
// A frame that falls in the tail of a test's own act() (which flushes over several turns) joins
// that act: a second act() of its own would close the test's act queue on leaving, and what the
// page draws next would count as outside act().
function mockFrameInAct(callback: (timestamp: number) => void): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    const frame = () => callback(performance.now());
    const react = require('react');
    const inAct = react.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?.actQueue != null;
    if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT && !inAct) {
      react.act(frame);
    } else {
      frame();
    }
  }, 0);
}
jest.mock('react-native-worklets', () => {
  const mock = require('react-native-worklets/src/mock');
  globalThis.requestAnimationFrame = mockFrameInAct as unknown as typeof requestAnimationFrame;
  return mock;
});
globalThis.requestAnimationFrame = mockFrameInAct as unknown as typeof requestAnimationFrame;
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-onesignal', () => ({
  OneSignal: { initialize: jest.fn(), login: jest.fn(), logout: jest.fn() },
  LogLevel: {},
}));
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MapView = (p: object) => <View testID="mock-map" {...p} />;
  const Marker = (p: { title?: string }) => <View testID={`mock-marker-${p.title ?? ''}`} />;
  return { __esModule: true, default: MapView, Marker };
});
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = () => <View testID="mock-webview" />;
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), replace: jest.fn() }),
    VideoView: () => <View testID="mock-video" />,
  };
});

// Every platform facility is replaced by its fake; a test that needs to drive one imports the
// `.fake` module, which is the same instance the app code receives.
for (const name of [
  'http',
  'preferences',
  'protectedStorage',
  'randomBytes',
  'bytesDigest',
  'connectivity',
  'orientation',
  'toast',
  'urlLauncher',
  'shareSheet',
  'clipboard',
  'appExit',
  'push',
  'map',
  'location',
  'imagePicker',
  'pictureDownload',
  'qrScanner',
  'clock',
]) {
  jest.doMock(`../src/platform/${name}`, () => require(`../src/platform/${name}.fake`));
}

// Diagnostics stay out of test output; a test that checks them installs its own sink.
require('../src/platform/log').log.setSink(() => {});

// The database runs on real SQLite through better-sqlite3 (in-memory databases) in place of
// expo-sqlite, which cannot load under Jest.
jest.doMock('../src/data/db/sqliteDriver', () => require('../src/data/db/nodeSqliteDriver'));

// Every test starts from a fresh app state: a guest without a city, start-up globals, and new
// state holders wired to the request frame.
beforeEach(() => require('../src/testing/resetAppState').resetAppState());

// A page keeps loading after its test's last assertion (a reply, a query, code fetched on demand).
// The testing library's own cleanup first yields a turn of the event loop outside act(), where
// such an answer would be drawn unawaited; the tree is taken down inside act() before that turn,
// so pending answers reach only unmounted pages, which drop them. Registered before the library
// is loaded, so it runs first.
afterEach(() => require('@testing-library/react-native/pure').cleanupAsync());

// The app's one message bar queue outlives a page: the fresh run before each test empties it, and
// this empties it after the last test too, so its timer does not hold the test worker open.
afterEach(() => require('../src/shell/messageBarQueue').messageBarQueue.clear());

// The icon fonts count as loaded from the start, as they are once the app has drawn its first
// page: an icon then draws at once instead of updating itself after its test has finished.
beforeAll(async () => {
  const icons = require('../src/ui/vectorIcons');
  const sets = [icons.MaterialIcons, icons.MaterialCommunityIcons, icons.Ionicons, icons.FontAwesome5];
  await Promise.all(sets.map((set: { loadFont?: () => Promise<void> }) => set.loadFont?.()));
});
