import type { TextStyle } from 'react-native';

import { birchTheme } from '../theme/birchTheme';

const displayLarge = birchTheme.textTheme.displayLarge;

/** The theme's large display style at a given size, centred. */
export const displayText = (fontSize: number, extra: TextStyle = {}): TextStyle => ({
  ...displayLarge,
  textAlign: 'center',
  fontSize,
  ...extra,
});
