/** The pages the splash can replace itself with. */
export type SplashDestination = 'SliderMain' | 'LoginScreen' | 'Tabs';

/** What the server's version verdict asks of the start. */
export type UpdateHandling = 'none' | 'notice' | 'dialog' | 'forced';

/** 2 a notice with an update button, 3 a dismissible dialog, 4 a forced update; anything else nothing. */
export function updateHandlingOf(verdict: unknown): UpdateHandling {
  switch (verdict) {
    case 2:
      return 'notice';
    case 3:
      return 'dialog';
    case 4:
      return 'forced';
    default:
      return 'none';
  }
}

/**
 * A start without a login that is not a guest's goes at once, without loading anything: to the
 * tutorial while "isfirst" is unset or true, else to the login page. Undefined: the start loads.
 */
export function signedOutDestination(start: {
  hasLogin: boolean;
  isGuest: boolean;
  isFirstTime: boolean;
}): SplashDestination | undefined {
  if (start.hasLogin || start.isGuest) return undefined;
  return start.isFirstTime ? 'SliderMain' : 'LoginScreen';
}

/** After loading: the tab shell for a guest or a returning user; a signed-in first-timer sees the tutorial. */
export function loadedDestination(start: { isGuest: boolean; isFirstTime: boolean }): SplashDestination {
  return start.isGuest || !start.isFirstTime ? 'Tabs' : 'SliderMain';
}
