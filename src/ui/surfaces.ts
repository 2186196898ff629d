import { colors, greys, radii, spacing } from './tokens';

/** The white card of the list and detail pages: rounded, a thin border, a soft grey shadow all round. */
export const cardSurface = {
  margin: spacing.base,
  backgroundColor: colors.white,
  borderRadius: radii.base,
  borderWidth: 1,
  borderColor: colors.lightGrey,
  shadowColor: greys.plain,
  shadowOpacity: 0.5,
  shadowRadius: 5,
  shadowOffset: { width: 0, height: 0 },
  elevation: 3,
} as const;
