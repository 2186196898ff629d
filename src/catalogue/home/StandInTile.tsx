/*
 * Draws a product card and ties it to the wish list and to navigation. The product comes in
 * through props, while its favourite mark is looked up in the watched WishListProvider, so a
 * change there redraws the card without new props. A tap on the card pushes the product page; a
 * tap on the corner changes the wish list, or asks for a login when no user is held.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { pictureUri } from '../../api/pictureUri';
import { locator } from '../../data/providers/locator';
import { useWatch } from '../../data/providers/useWatch';
import { UserInfoProvider } from '../../data/providers/UserInfoProvider';
import { WishListProvider } from '../../data/providers/WishListProvider';
import { mySnackBar } from '../../shell/mySnackBar';
import { nav } from '../../shell/navigation';
import { showLoginDialog } from '../../shell/showLoginDialog';
import { Price } from '../../ui/Price';
import { colors, greys, radii, spacing, typeScale } from '../../ui/tokens';

/** What a tile reads of a product: a local products row and a home section's product both offer it. */
export interface TileProduct {
  id: number;
  name: string;
  thumbnail: string;
  /**
   * A flag held as text: exactly '1' means out of stock, and any other value counts as in stock.
   */
  stockout: string;
  /**
   * The card shows the lower of the two prices: 8 here with an actualPrice of 10 shows 8, and 12
   * with 10 shows 10.
   */
  offerPrice: number;
  actualPrice: number;
}

export interface HomeProductTileProps {
  product: TileProduct;
  /**
   * True gives a fixed width of 160 with side margins, for horizontal rows; otherwise the card
   * fills its cell up to 200.
   */
  compact?: boolean;
  /**
   * Changes only the icon and label of a product that is a favourite; the tap does the same in
   * both modes.
   */
  favouritesMode?: boolean;
}

/**
 * A small product card standing in for the catalogue's product tile until it is shared: picture,
 * name, price, the favourite corner (a delete mark in the favourites tab) and a tap to the product.
 */
function Tile({ product, compact = false, favouritesMode = false }: HomeProductTileProps) {
  const wishList = useWatch(WishListProvider);
  const favourite = wishList.wishListIds.includes(product.id);
  const toggle = () => {
    // Read at the moment of the tap and not watched, so a login made since the last render counts
    // and user changes do not redraw every tile.
    if (locator.get(UserInfoProvider).userInfo === undefined) {
      mySnackBar('Please Login First');
      showLoginDialog();
      return;
    }
    // The direction follows the favourite mark as last rendered. The call is not awaited; the icon
    // changes when the provider notifies.
    void (favourite ? wishList.removeToWishList(product.id) : wishList.addToWishList(product.id));
  };
  // The corner is a Pressable inside the card's Pressable. The inner one takes the touch, so
  // marking a favourite does not also open the product.
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.tile, compact ? styles.compact : styles.normal]}
      onPress={() =>
        void nav.push('Product', {
          productId: product.id,
          thumbnail: product.thumbnail,
          name: product.name,
          heroTag: `${product.id}l1`,
          isStockOut: product.stockout === '1',
        })
      }
    >
      <Image source={pictureUri(product.thumbnail)} style={styles.picture} contentFit="contain" />
      <Text numberOfLines={2} style={styles.name}>
        {product.name}
      </Text>
      <Price value={Math.min(product.offerPrice, product.actualPrice)} style={styles.price} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={favourite && favouritesMode ? 'Delete' : 'Favourite'}
        style={styles.corner}
        onPress={toggle}
      >
        <MaterialIcons
          name={favourite ? (favouritesMode ? 'delete' : 'favorite') : 'favorite-border'}
          size={22}
          color={favourite ? colors.error : greys.plain}
        />
      </Pressable>
    </Pressable>
  );
}

/**
 * memo compares props by identity, so a render is skipped only while the parent passes the same
 * product object.
 */
export const HomeProductTile = memo(Tile);

/**
 * The fixed height keeps neighbouring cards level whether a name takes one line or two.
 */
const styles = StyleSheet.create({
  tile: {
    height: 230,
    backgroundColor: colors.white,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    padding: spacing.sm,
  },
  compact: { width: 160, marginStart: 5, marginEnd: 15 },
  normal: { width: '100%', maxWidth: 200 },
  picture: { width: '100%', height: 120 },
  name: { fontSize: typeScale.small, marginTop: spacing.xs },
  price: { fontSize: typeScale.small, fontWeight: '700', color: colors.secondary, marginTop: spacing.xs },
  corner: { position: 'absolute', top: spacing.xs, end: spacing.xs, padding: spacing.xs },
});
