import type { ReactElement } from 'react';

import { AddressService } from '../../api/AddressService';
import { nav } from '../navigation';

type SplashPage = (isGuest: boolean) => ReactElement;

let splashPage: SplashPage | undefined;

/**
 * The splash page registers itself here, so the pages that restart the app (login, sign-up,
 * guest city, logout, account deletion) need not import it: the splash imports them.
 */
export function setSplashPage(page: SplashPage): void {
  splashPage = page;
}

function splash(isGuest: boolean): ReactElement {
  if (!splashPage) throw new Error('the splash page is not registered');
  // Every restart is a change of identity: no kept address list may outlive the user it was read for.
  AddressService.clearKept();
  return splashPage(isGuest);
}

/** Every change of identity: the page stack starts anew at a fresh splash. */
export function restartApp(isGuest = false): void {
  nav.resetTo(splash(isGuest));
}

/** The guest city choice: its own page becomes the splash, which then clears the stack as it routes. */
export function replaceWithSplash(isGuest: boolean): void {
  nav.replace(splash(isGuest));
}
