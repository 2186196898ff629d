import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

// The app checks its API host when it starts; checking the same rule here stops a build that
// would only show a blank page. (Expo loads this file alone, so the rule is loaded through tsx.)
const { validateApiBase } = tsxRequire(
  './src/platform/settingsCore.ts',
  __filename,
) as typeof import('./src/platform/settingsCore');

export default ({ config }: ConfigContext): ExpoConfig => {
  const apiUrl = process.env.EXPO_PUBLIC_API_URL;
  if (apiUrl !== undefined) validateApiBase(apiUrl);
  return config as ExpoConfig;
};
