import type { TextStyle } from 'react-native';

/**
 * The browser draws its focus rectangle inside the kit's rounded fields; the field's own look (its
 * border or its grey pill) is what shows focus.
 */
export const fieldFocus = { outlineStyle: 'none' } as unknown as TextStyle;
