import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CartProvider } from '../data/providers/CartProvider';
import { useWatch } from '../data/providers/useWatch';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { WishListProvider } from '../data/providers/WishListProvider';
import { nav } from '../shell/navigation';
import { formatMoney } from '../ui/formatMoney';
import { RemotePicture } from '../ui/RemotePicture';
import { IconButton } from '../ui/IconButton';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import { Text } from '../ui/Text';
import { homeProductTileDeps } from './HomeProductTileDeps';

/** The heart's grey corner piece is rounded on its inner corner only. */
const HEART_CORNER = 13;
/** The price in the tile's small gold price box. */
const PRICE_TEXT_SIZE = 11;

const soldOutMark = require('../../assets/sold_out.png');
const newMark = require('../../assets/new.png');

/** What a tile reads of a product: a local products row and a home section's product both offer it. */
export interface TileProduct {
  id: number;
  name: string;
  thumbnail: string;
  /** "1" = sold out. */
  stockout: string;
  offerPrice: number;
  actualPrice: number;
}

/**
 * A FlashList of tiles takes this as `overrideProps`: every row of its window in the first pass.
 * It otherwise draws them six tiles at a time, each pass measured (a forced layout) before the
 * first paint.
 */
export const TILE_GRID_FIRST_PASS = { initialDrawBatchSize: 8 };

/**
 * A grid of tiles takes this as `maintainVisibleContentPosition`: when its rows are replaced (a new
 * query, a chip, a search, a removed favourite) it keeps its offset instead of following the tile
 * that was first on screen, so a new list's first rows show from the top.
 */
export const TILE_GRID_KEEPS_OFFSET = { disabled: true };

export interface HomeProductTileProps {
  product: TileProduct;
  /** The home page's horizontal rows: narrower, with side insets. */
  compact?: boolean;
  /** The favourites tab: a filled heart becomes a delete mark. */
  favouritesMode?: boolean;
}

/** The price in the box and, when the product is discounted, the struck list price. */
export function tilePrices(product: Pick<TileProduct, 'offerPrice' | 'actualPrice'>): {
  shown: number;
  struck?: number;
} {
  const { offerPrice, actualPrice } = product;
  // A comparison with NaN is false, so a price that is not a number shows the list price alone.
  return offerPrice < actualPrice ? { shown: offerPrice, struck: actualPrice } : { shown: actualPrice };
}

const priceText = (value: number) => `${formatMoney(value, 'labelAfter')} `;

function HeartButton({ productId, favouritesMode }: { productId: number; favouritesMode: boolean }) {
  const wishList = useWatch(WishListProvider);
  useWatch(UserInfoProvider);
  const on = wishList.wishListIds.includes(productId);
  const icon = on ? (favouritesMode ? 'delete' : 'favorite') : 'favorite-border';
  return (
    <IconButton
      icon={icon}
      label="Favourite"
      selected={on}
      size={20}
      color={on ? colors.error : greys.plain}
      onPress={() => void homeProductTileDeps.toggleFavourite(productId)}
      style={styles.heart}
    />
  );
}

/** The one product card of the catalogue: picture with its marks, name, prices and the heart. */
function Tile({ product, compact = false, favouritesMode = false }: HomeProductTileProps) {
  // The card redraws whenever the cart changes, as the cart badge does.
  useWatch(CartProvider);
  const { shown, struck } = tilePrices(product);
  const soldOut = product.stockout === '1';
  const isNew = homeProductTileDeps.isNewest(product.id);
  const open = () =>
    void nav.push('Product', {
      productId: product.id,
      thumbnail: product.thumbnail,
      name: product.name,
      heroTag: `${product.id}l1`,
      isStockOut: soldOut,
    });
  return (
    <View style={[styles.cell, compact ? styles.compactCell : null]}>
      <View style={[styles.card, { width: compact ? 160 : 200 }]}>
        {/* The heart and the new mark lie over the card's tap area, not inside it, so each keeps its own tap. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={product.name}
          onPress={open}
          style={styles.fill}
        >
          <View style={styles.picture}>
            <RemotePicture
              address={product.thumbnail}
              style={styles.thumbnail}
              recyclingKey={String(product.id)}
              transition={0}
              whenAbsent="nothing"
            />
            {soldOut ? (
              <Image
                source={soldOutMark}
                style={styles.soldOut}
                contentFit="contain"
                accessibilityLabel="Sold out"
              />
            ) : null}
          </View>
          <View style={styles.texts}>
            <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
              {product.name}
            </Text>
            {struck !== undefined ? (
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={styles.struck}
                accessibilityLabel="List price"
              >
                {priceText(struck)}
              </Text>
            ) : null}
            <View style={styles.priceRow}>
              <View style={styles.priceBox}>
                <Text numberOfLines={1} adjustsFontSizeToFit style={styles.price} accessibilityLabel="Price">
                  {priceText(shown)}
                </Text>
              </View>
            </View>
          </View>
        </Pressable>
        <HeartButton productId={product.id} favouritesMode={favouritesMode} />
        {isNew ? (
          // Takes the tap so that it does not open the product page.
          <Pressable accessibilityLabel="New" onPress={() => undefined} style={styles.newMark}>
            <Image source={newMark} style={styles.newPicture} contentFit="contain" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const sameProduct = (a: HomeProductTileProps, b: HomeProductTileProps) =>
  a.compact === b.compact &&
  a.favouritesMode === b.favouritesMode &&
  a.product.id === b.product.id &&
  a.product.name === b.product.name &&
  a.product.thumbnail === b.product.thumbnail &&
  a.product.stockout === b.product.stockout &&
  a.product.offerPrice === b.product.offerPrice &&
  a.product.actualPrice === b.product.actualPrice;

export const HomeProductTile = memo(Tile, sameProduct);

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm },
  compactCell: { paddingLeft: spacing.xsPlus, paddingRight: spacing.lgMinus },
  card: {
    flex: 1,
    maxWidth: '100%',
    backgroundColor: colors.white,
    borderRadius: radii.base,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  fill: { flex: 1, borderRadius: radii.base, overflow: 'hidden' },
  picture: {
    height: 120,
    width: '100%',
    borderTopLeftRadius: radii.base,
    borderTopRightRadius: radii.base,
    overflow: 'hidden',
  },
  thumbnail: { height: 120, width: '100%' },
  soldOut: { position: 'absolute', right: 0, bottom: 0, width: 60, height: 60 },
  heart: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 50,
    height: 40,
    backgroundColor: greys.g200,
    borderBottomRightRadius: HEART_CORNER,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    padding: spacing.xs,
  },
  newMark: { position: 'absolute', top: 0, right: 0, width: 40, height: 20 },
  newPicture: { width: 40, height: 20 },
  texts: { flex: 1, paddingTop: spacing.xs },
  name: {
    flex: 1,
    fontSize: typeScale.caption,
    textAlign: 'center',
    paddingHorizontal: spacing.xs,
    color: colors.black,
  },
  struck: {
    fontSize: typeScale.tiny,
    fontWeight: '400',
    color: colors.error,
    textDecorationLine: 'line-through',
    textAlign: 'center',
    marginBottom: spacing.base,
  },
  priceRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  priceBox: {
    width: 90,
    height: 30,
    backgroundColor: colors.primary,
    borderTopLeftRadius: radii.base,
    borderBottomRightRadius: radii.base,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  price: { fontSize: PRICE_TEXT_SIZE, color: colors.black },
});
