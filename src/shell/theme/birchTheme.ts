import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { colors, fontFamily, greys, palette, typeScale, withAlpha } from '../../ui/tokens';
import { customColors } from './customColors';

/** The toolkit's own headline sizes: kept for the theme's shape, no page draws them. */
const HEADLINE_MEDIUM_SIZE = 34;
const HEADLINE_SMALL_SIZE = 24;

export { fontFamily };

const grey = greys.g500;

export interface ColorScheme {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  error: string;
  onError: string;
}

export interface TextTheme {
  displayLarge: TextStyle;
  displayMedium: TextStyle;
  displaySmall: TextStyle;
  headlineMedium: TextStyle;
  headlineSmall: TextStyle;
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  titleSmall: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  bodySmall: TextStyle;
  labelLarge: TextStyle;
  labelSmall: TextStyle;
}

export interface BirchTheme {
  primaryColor: string;
  colorScheme: ColorScheme;
  bottomAppBarColor: string;
  indicatorColor: string;
  iconTheme: { size: number; color: string };
  backgroundColor: string;
  textTheme: TextTheme;
  /** The same look in the form the navigation container takes. */
  navigation: Theme;
}

const black87 = withAlpha(palette.black, 0.87);
const black54 = withAlpha(palette.black, 0.54);

/** Freezes a plain object and everything in it, so no page can change a shared style. */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

const colorScheme: ColorScheme = {
  primary: colors.black,
  onPrimary: colors.white,
  secondary: customColors.primaryColor,
  onSecondary: colors.black,
  background: colors.white,
  onBackground: colors.black,
  surface: colors.white,
  onSurface: colors.black,
  error: palette.toolkitErrorRed,
  onError: colors.white,
};

const textTheme: TextTheme = {
  displayLarge: { fontFamily, fontSize: typeScale.label, color: colors.black, fontWeight: '700' },
  displayMedium: { fontFamily, fontSize: typeScale.caption, color: grey },
  displaySmall: { fontFamily, fontSize: typeScale.body, color: palette.darkGold },
  headlineMedium: { fontSize: HEADLINE_MEDIUM_SIZE, fontWeight: '400', color: black54 },
  headlineSmall: { fontSize: HEADLINE_SMALL_SIZE, fontWeight: '400', color: black87 },
  titleLarge: { fontSize: typeScale.titleLarge, fontWeight: '500', color: black87 },
  titleMedium: { fontSize: typeScale.subtitle, fontWeight: '400', color: black87 },
  titleSmall: { fontSize: typeScale.body, fontWeight: '500', color: black87 },
  bodyLarge: { fontSize: typeScale.subtitle, fontWeight: '400', color: black87 },
  bodyMedium: { fontSize: typeScale.body, fontWeight: '400', color: black87 },
  bodySmall: { fontSize: typeScale.caption, fontWeight: '400', color: black54 },
  labelLarge: { fontSize: typeScale.body, fontWeight: '500', color: black87 },
  labelSmall: { fontSize: typeScale.tiny, fontWeight: '400', color: black87 },
};

/**
 * The app's look, one frozen constant: a page that wants another size or colour spreads a style
 * into a new object. Pages copy the three display styles with their own sizes and colours, which
 * makes Open Sans the face of nearly all text; the other styles keep the toolkit's defaults.
 */
export const birchTheme: BirchTheme = deepFreeze({
  primaryColor: customColors.primaryColor,
  colorScheme,
  bottomAppBarColor: palette.paleOrange,
  indicatorColor: palette.taupe,
  iconTheme: { size: 20, color: grey },
  backgroundColor: colors.white,
  textTheme,
  navigation: {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: customColors.primaryColor,
      background: colors.white,
      card: colors.white,
      text: colors.black,
    },
  },
});
