import type { TextStyle, ViewStyle } from 'react-native';

import { colors, greys, radii, typeScale } from '../../ui/tokens';

/** An outlined input border: corner radius 8 and a side colour. */
export type InputBorder = Pick<ViewStyle, 'borderRadius' | 'borderColor' | 'borderWidth'>;

const outlined = (color: string): InputBorder => ({
  borderRadius: radii.sm,
  borderColor: color,
  borderWidth: 1,
});

/** The app's colours under their historic names, and the few styles shared by many pages. */
export const customColors = {
  /** Gold. */
  primaryColor: colors.primary,
  /** Dark teal. */
  secondaryColor: colors.secondary,
  /** Light grey borders of category and brand boxes. */
  borderColorBoxCat: colors.lightGrey,
  lightGreyColor: colors.lightGrey,
  errorColor: colors.error,
  /** Captions of category and brand boxes. */
  boxCatTextStyle: { color: colors.black, fontSize: typeScale.small, fontWeight: 'normal' } as TextStyle,
  disabledBorder: outlined(greys.g400),
  inputBorder: outlined(colors.primary),
  inputBorderError: outlined(colors.error),
} as const;
