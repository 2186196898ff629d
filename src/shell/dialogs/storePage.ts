import { Platform } from 'react-native';

import { settings } from '../../platform/settings';
import { launchUrl } from '../../platform/urlLauncher';

/** The app's page in the platform's store: the App Store on iOS, the Play Store elsewhere. */
export function storePageAddress(os: string = Platform.OS): string {
  return os === 'ios' ? settings.iosStoreLink : settings.androidStoreLink;
}

/** Hands the store page to the platform's handler for web addresses; the outcome is not used. */
export function openStorePage(): void {
  void launchUrl(storePageAddress());
}
