import { StyleSheet } from 'react-native';

import { useWatch } from '../../data/providers/useWatch';
import { UserInfoProvider } from '../../data/providers/UserInfoProvider';
import { WishListProvider } from '../../data/providers/WishListProvider';
import { mySnackBar } from '../mySnackBar';
import { showLoginDialog } from '../showLoginDialog';
import { customColors } from '../theme/customColors';
import { IconButton } from '../../ui/IconButton';
import { colors, spacing } from '../../ui/tokens';

/** The app bar's heart for one product: filled while it is a favourite; a guest is asked to sign in. */
export function FavoriteHeartButton({ productId }: { productId: number }) {
  const wishList = useWatch(WishListProvider);
  const user = useWatch(UserInfoProvider);
  const isFavorite = wishList.wishListIds.includes(productId);

  const onPress = async () => {
    if (!user.userInfo) {
      mySnackBar('Please Login First', false, { duration: 2000 });
      showLoginDialog();
      return;
    }
    // A failed change shows nothing: the holder reloads from the table, so the heart shows the truth.
    try {
      if (wishList.wishListIds.includes(productId)) await wishList.removeToWishList(productId);
      else await wishList.addToWishList(productId);
    } catch {
      // see above
    }
  };

  return (
    <IconButton
      icon={isFavorite ? 'favorite' : 'favorite-border'}
      label="Favourite"
      selected={isFavorite}
      size={20}
      color={isFavorite ? customColors.primaryColor : colors.white}
      onPress={onPress}
      style={styles.button}
      hitSlop={8}
    />
  );
}

const styles = StyleSheet.create({ button: { padding: spacing.sm, justifyContent: 'center' } });
