import type { ComponentType } from 'react';
import { I18nManager } from 'react-native';

import { apiMessages } from './src/api/messages';
import { createGets } from './src/data/providers/createGets';
import { describeError, log } from './src/platform/log';
import { orientation } from './src/platform/orientation';
import { MyApp } from './src/shell/MyApp';
import { mySnackBar } from './src/shell/mySnackBar';

/**
 * The entry point: creates and registers the thirteen state holders, then locks the screen to
 * portrait (up and down; not awaited) and hands back the root to run. It stays synchronous: a
 * native app must register its root while the bundle is first evaluated.
 */
export function main(): ComponentType {
  createGets();
  apiMessages.setSink(({ message, durationMs }) => mySnackBar(message, false, { duration: durationMs }));
  // The app is English only: an Arabic device must not mirror its pages.
  I18nManager.allowRTL(false);
  orientation.lockPortrait().catch((error) => log.warn('start', `portrait lock: ${describeError(error)}`));
  return MyApp;
}
