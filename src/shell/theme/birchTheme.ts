import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { colors, fontFamily, greys } from '../../ui/tokens';
import { customColors } from './customColors';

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

const black87 = 'rgba(0, 0, 0, 0.87)';
const black54 = 'rgba(0, 0, 0, 0.54)';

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
  error: '#B00020',
  onError: colors.white,
};

const textTheme: TextTheme = {
  displayLarge: { fontFamily, fontSize: 15, color: colors.black, fontWeight: '700' },
  displayMedium: { fontFamily, fontSize: 12, color: grey },
  displaySmall: { fontFamily, fontSize: 14, color: '#C3A42F' },
  headlineMedium: { fontSize: 34, fontWeight: '400', color: black54 },
  headlineSmall: { fontSize: 24, fontWeight: '400', color: black87 },
  titleLarge: { fontSize: 20, fontWeight: '500', color: black87 },
  titleMedium: { fontSize: 16, fontWeight: '400', color: black87 },
  titleSmall: { fontSize: 14, fontWeight: '500', color: black87 },
  bodyLarge: { fontSize: 16, fontWeight: '400', color: black87 },
  bodyMedium: { fontSize: 14, fontWeight: '400', color: black87 },
  bodySmall: { fontSize: 12, fontWeight: '400', color: black54 },
  labelLarge: { fontSize: 14, fontWeight: '500', color: black87 },
  labelSmall: { fontSize: 10, fontWeight: '400', color: black87 },
};

/**
 * The app's look, one frozen constant: a page that wants another size or colour spreads a style
 * into a new object. Pages copy the three display styles with their own sizes and colours, which
 * makes Open Sans the face of nearly all text; the other styles keep the toolkit's defaults.
 */
export const birchTheme: BirchTheme = deepFreeze({
  primaryColor: customColors.primaryColor,
  colorScheme,
  bottomAppBarColor: '#FFD694',
  indicatorColor: '#807A6B',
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
