import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { describeError, log } from '../../platform/log';
import { fontFamily } from './birchTheme';

/** How long the app waits for its face before drawing with the system one. */
export const FONT_WAIT_MS = 3000;

/**
 * Registers the bundled Open Sans under the family the theme names. True once the app may draw:
 * the font is loaded, failed to load, or took longer than FONT_WAIT_MS.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({ [fontFamily]: OpenSans_400Regular });
  const [gaveUp, setGaveUp] = useState(false);

  useEffect(() => {
    if (loaded || error) return;
    const timer = setTimeout(() => setGaveUp(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [loaded, error]);

  useEffect(() => {
    if (error) log.warn('fonts', `Open Sans did not load: ${describeError(error)}`);
  }, [error]);

  return loaded || error !== null || gaveUp;
}
