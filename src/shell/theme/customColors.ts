import type { TextStyle, ViewStyle } from 'react-native';

/** An outlined input border: corner radius 8 and a side colour. */
export type InputBorder = Pick<ViewStyle, 'borderRadius' | 'borderColor' | 'borderWidth'>;

const outlined = (color: string): InputBorder => ({ borderRadius: 8, borderColor: color, borderWidth: 1 });

/** The app's colours and the few styles shared by many pages. */
export const customColors = {
  /** Gold. */
  primaryColor: '#D7AE38',
  /** Dark teal. */
  secondaryColor: '#0D404C',
  /** Light grey borders of category and brand boxes. */
  borderColorBoxCat: '#E2E5EC',
  lightGreyColor: '#E2E5EC',
  errorColor: '#DC3545',
  /** Captions of category and brand boxes. */
  boxCatTextStyle: { color: 'black', fontSize: 13, fontWeight: 'normal' } as TextStyle,
  disabledBorder: outlined('#BDBDBD'),
  inputBorder: outlined('#D7AE38'),
  inputBorderError: outlined('#DC3545'),
} as const;

/** The input borders under the names the filter sheet uses. */
export const CustomTheme = {
  inputBorder: customColors.inputBorder,
  inputBorderError: customColors.inputBorderError,
  disabledBorder: customColors.disabledBorder,
} as const;
