import { BackHandler } from 'react-native';

/** Leaves the app (Android); iOS apps do not close themselves, so there it does nothing. */
export function exitApp(): void {
  BackHandler.exitApp();
}
