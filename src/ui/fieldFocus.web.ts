import type { TextStyle } from 'react-native';

import { fontFamily } from './tokens';

/**
 * What every text input of the app adds to its style: the theme's face for what is typed, and no
 * focus rectangle. The browser draws one inside the rounded fields; the field's own look (its
 * border or its grey pill) is what shows focus.
 */
export const fieldFocus = { fontFamily, outlineStyle: 'none' } as unknown as TextStyle;
