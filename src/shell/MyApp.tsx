import { useEffect, useRef, useState } from 'react';
import { useColorScheme } from 'react-native';

import { connectRequestFrame } from '../data/connectRequestFrame';
import { Prefs } from '../data/preferenceKeys';
import { describeError, log } from '../platform/log';
import { AppFrame } from './AppFrame';
import { initOneSignal } from './push/initOneSignal';
import { restartSignedOut } from './splash/restartApp';
import { birchTheme } from './theme/birchTheme';
import { useAppFonts } from './theme/useAppFonts';

// The theme follows the system; both modes look the same.
const lightTheme = birchTheme.navigation;
const darkTheme = birchTheme.navigation;

/**
 * Records the very first start under "first_time_guest" (only while the key is absent or empty).
 * Nobody waits for it; when the store cannot be read the date is written at a later start.
 */
export async function setDateInShaerdPref(): Promise<void> {
  try {
    await Prefs.writeFirstStartIfMissing();
  } catch (error) {
    log.warn('start', `first-start date not stored: ${describeError(error)}`);
  }
}

/**
 * The application root. It connects the request frame to the state holders; once per process
 * start it records the first-start date and then starts the push set-up, neither awaited; it
 * shows the app frame with the splash as its first page.
 */
export function MyApp() {
  // The request frame reads the holders `main` registered; wired before any page can send.
  useState(connectRequestFrame);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void setDateInShaerdPref();
    // For the whole run: a login removed by another browser tab signs this one out too.
    Prefs.onLoginChangedElsewhere((text) => {
      if (!text) restartSignedOut();
    });
    initOneSignal().catch((error) => log.warn('push', `set-up failed: ${describeError(error)}`));
  }, []);

  const theme = useColorScheme() === 'dark' ? darkTheme : lightTheme;
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;

  return <AppFrame title="Korvans" theme={theme} first={{ name: 'Splash', params: { isGuest: false } }} />;
}
