import type { ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

// The app checks its API host when it starts; checking the same rule here stops a build that
// would only show a blank page. (Expo loads this file alone, so the rule is loaded through tsx.)
const { validateApiBase } = tsxRequire(
  './src/platform/settingsCore.ts',
  __filename,
) as typeof import('./src/platform/settingsCore');

// Device-build settings, read when the native projects are generated. Neither is kept in the
// repository: the build machine (or the build service's secrets) provides them.
//   ANDROID_MAPS_API_KEY  the maps key of the Android app
//   APP_VARIANT           "development" for development builds (push registers with the APNs sandbox)
// The push service's application id reaches the app as EXPO_PUBLIC_PUSH_APP_ID in the JavaScript
// bundle; its native client takes the id at start-up, not from the native projects.

const TEAL = '#0D404C';

/** The scanner and the picture picker share the one camera permission, so they give one text. */
const CAMERA_USAGE = 'Korvans uses the camera to scan voucher QR codes and to take your profile picture.';

/** The push entitlement must match the signing profile: sandbox for development builds. */
function pushMode(): 'development' | 'production' {
  return process.env.APP_VARIANT === 'development' ? 'development' : 'production';
}

/** An absent key leaves the map without its key (and the key out of the manifest). */
function mapsAndroidKey(): string | undefined {
  return process.env.ANDROID_MAPS_API_KEY || undefined;
}

const config: ExpoConfig = {
  name: 'Korvans',
  slug: 'korvans',
  version: '2.1.2',
  // Phones stay in portrait; the app itself widens this to all four orientations on tablets once the
  // splash has measured the screen.
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  ios: {
    version: '1.6.5',
    buildNumber: '1.6.5',
    supportsTablet: true,
    // Without full screen an iPad ignores the app's orientation locks (multitasking rotates it freely).
    requireFullScreen: true,
    bundleIdentifier: 'com.korvans.app',
    infoPlist: {
      'UISupportedInterfaceOrientations~ipad': [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ],
    },
  },
  android: {
    package: 'com.korvans.app',
    version: '2.1.2',
    versionCode: 212,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: TEAL },
    // No cloud backup at all; the secure store's own rules also keep the stored login out of a
    // device-to-device transfer, which this switch does not cover.
    allowBackup: false,
    permissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
    ],
    // Added by the template or by plugins, used by nothing in the app.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Korvans', favicon: './assets/icon.png' },
  plugins: [
    'expo-sqlite',
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: './assets/korvans_logo_new.png',
        imageWidth: 240,
        resizeMode: 'contain',
        backgroundColor: TEAL,
      },
    ],
    ['onesignal-expo-plugin', { mode: pushMode() }],
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_USAGE,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: CAMERA_USAGE,
        photosPermission: 'Korvans uses a picture from your photo library as your profile picture.',
        microphonePermission: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Korvans uses your location to place your delivery address on the map.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    ['react-native-maps', { androidGoogleMapsApiKey: mapsAndroidKey() }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    './plugins/withNetworkSecurity',
  ],
};

export default (): ExpoConfig => {
  const apiUrl = process.env.EXPO_PUBLIC_API_URL;
  if (apiUrl !== undefined) validateApiBase(apiUrl);
  return config;
};
