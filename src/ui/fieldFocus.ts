import type { TextStyle } from 'react-native';

import { fontFamily } from './tokens';

/**
 * What every text input of the app adds to its style: the theme's face for what is typed, as for
 * every other text. Native inputs draw no focus ring of their own: nothing more to add.
 */
export const fieldFocus: TextStyle = { fontFamily };
