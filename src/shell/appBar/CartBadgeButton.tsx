/*
 * Puts the cart's row count on the app bar's cart icon and opens the cart page from it. The count
 * drives both the visible badge and the spoken hint, while the watched user decides whether a tap
 * navigates or asks for a login.
 */
import { StyleSheet, View } from 'react-native';

import { CartProvider } from '../../data/providers/CartProvider';
import { useWatch } from '../../data/providers/useWatch';
import { UserInfoProvider } from '../../data/providers/UserInfoProvider';
import { nav } from '../navigation';
import { showLoginDialog } from '../showLoginDialog';
import { customColors } from '../theme/customColors';
import { IconButton } from '../../ui/IconButton';
import { colors, spacing } from '../../ui/tokens';
import { Text } from '../../ui/Text';

/** The count badge: a disc that widens into a pill for long counts, and its small text. */
const BADGE_SIZE = 18;
const BADGE_TEXT_SIZE = 11;

/** The cart icon with the number of cart rows; a guest gets the login prompt. */
export function CartBadgeButton() {
  const user = useWatch(UserInfoProvider);
  const cart = useWatch(CartProvider);
  const count = cart.getCartLength();

  const onPress = () => {
    // Only the press is guarded: a guest still sees the badge if the cart reports rows.
    if (!user.userInfo) showLoginDialog();
    else void nav.push('Cart');
  };

  // Hint and badge share the test `count >= 1`, so they appear and vanish together. With 0 rows
  // neither is present; with 3 the badge reads "3" and the hint "3 in the cart".
  return (
    <IconButton
      icon={{ set: 'fa5', name: 'shopping-cart', solid: true }}
      label="Cart"
      hint={count >= 1 ? `${count} in the cart` : undefined}
      size={20}
      color={colors.white}
      onPress={onPress}
      style={styles.button}
    >
      {count >= 1 ? (
        <View style={styles.badge} testID="cart-badge">
          <Text style={styles.badgeText}>{String(count)}</Text>
        </View>
      ) : null}
    </IconButton>
  );
}

/**
 * The badge is positioned absolutely so that it overlays the icon without moving it. Its width is
 * only a minimum: a short count gives an 18 by 18 disc, and a longer one widens it while the
 * height stays 18 and the radius 9 keeps the ends round.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 2,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: customColors.primaryColor,
  },
  badgeText: { color: customColors.secondaryColor, fontSize: BADGE_TEXT_SIZE, fontWeight: '700' },
});
