/*
 * Draws one product as a pressable card and pushes the product route when it is tapped. The row
 * passed in supplies both the drawing and the route parameters, so the tile reads nothing itself
 * and keeps no state. Picture addresses go through pictureUri first, because a relative one has no
 * host to load from.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Product } from '../../data/CatalogueQuery';
import { nav } from '../../shell/navigation';
import { fontFamily } from '../../shell/theme/birchTheme';
import { format_price } from '../../ui/format_price';
import { CURRENCY } from '../../ui/Price';
import { colors, greys } from '../../ui/tokens';
import { pictureUri } from './pictureUri';

/**
 * A related product: picture, name and price; a tap opens its own page. Stands in for the shared
 * product tile until that one lands.
 */
export function RelatedProductTile({ product }: { product: Product }) {
  // Strictly lower, so equal prices give a single line: an offer of 80 against a list price of 100
  // shows 100 struck through above 80, while 100 against 100 shows just 100.
  const discounted = product.offerPrice < product.actualPrice;
  // The route gets the thumbnail as stored, not the resolved address. Stock is compared with the
  // text '1', so any other value opens the page as in stock.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.name}
      style={styles.tile}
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
      <Image source={{ uri: pictureUri(product.thumbnail) }} contentFit="contain" style={styles.picture} />
      <Text numberOfLines={2} style={styles.name}>
        {product.name}
      </Text>
      <View>
        {discounted ? (
          <Text style={styles.struck}>{`${format_price(product.actualPrice)} ${CURRENCY}`}</Text>
        ) : null}
        <Text style={styles.price}>{`${format_price(product.offerPrice)} ${CURRENCY}`}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
    padding: 6,
    gap: 4,
  },
  picture: { width: '100%', height: 120 },
  name: { fontFamily, fontSize: 13, color: colors.black },
  struck: { fontFamily, fontSize: 11, color: greys.g600, textDecorationLine: 'line-through' },
  price: { fontFamily, fontSize: 13, color: colors.primary, fontWeight: '700' },
});
