import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { customColors } from './customColors';

/** The family registered at start-up for the bundled Open Sans face. */
export const fontFamily = 'OpenSans';

const grey = '#9E9E9E';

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

/**
 * The app's look. A new object on every call, so a caller may copy and change a style freely.
 * Pages copy the three display styles with their own sizes and colours, which makes Open Sans the
 * face of nearly all text; the other styles keep the toolkit's defaults.
 */
export function birchTheme(): BirchTheme {
  const colorScheme: ColorScheme = {
    primary: '#000000',
    onPrimary: '#FFFFFF',
    secondary: customColors.primaryColor,
    onSecondary: '#000000',
    background: '#FFFFFF',
    onBackground: '#000000',
    surface: '#FFFFFF',
    onSurface: '#000000',
    error: '#B00020',
    onError: '#FFFFFF',
  };
  const textTheme: TextTheme = {
    displayLarge: { fontFamily, fontSize: 15, color: '#000000', fontWeight: '700' },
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
  return {
    primaryColor: customColors.primaryColor,
    colorScheme,
    bottomAppBarColor: '#FFD694',
    indicatorColor: '#807A6B',
    iconTheme: { size: 20, color: grey },
    backgroundColor: '#FFFFFF',
    textTheme,
    navigation: {
      ...DefaultTheme,
      dark: false,
      colors: {
        ...DefaultTheme.colors,
        primary: customColors.primaryColor,
        background: '#FFFFFF',
        card: '#FFFFFF',
        text: '#000000',
      },
    },
  };
}
