import { AddressService } from '../../api/AddressService';
import { nav } from '../navigation';

// Every restart is a change of identity: no kept address list may outlive the user it was read for.
function forgetUser(): void {
  AddressService.clearKept();
}

/** Every change of identity: the page stack starts anew at a fresh splash. */
export function restartApp(isGuest = false): void {
  forgetUser();
  nav.resetTo('Splash', { isGuest });
}

/** The guest city choice: its own page becomes the splash, which then clears the stack as it routes. */
export function replaceWithSplash(isGuest: boolean): void {
  forgetUser();
  nav.replace('Splash', { isGuest });
}
