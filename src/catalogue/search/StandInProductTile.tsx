/*
 * Draws one product as a pressable card with its name, cut at three lines, above its offer price;
 * a press pushes the product route with the fields already in hand. A memo wrapper decides when a
 * card renders again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Product } from '../../data/CatalogueQuery';
import { nav } from '../../shell/navigation';
import { Price } from '../../ui/Price';
import { colors, greys, typeScale } from '../../ui/tokens';

/** A plain product card for the search and offer grids: its name and price; a tap opens the product. */
function Tile({ product }: { product: Product }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.name}
      style={styles.card}
      onPress={() =>
        void nav.push('Product', {
          productId: product.id,
          name: product.name,
          thumbnail: product.thumbnail,
          heroTag: `${product.id}l1`,
          isStockOut: product.stockout === '1',
        })
      }
    >
      <Text numberOfLines={3} style={styles.name}>
        {product.name}
      </Text>
      <Price value={product.offerPrice} />
    </Pressable>
  );
}

/**
 * Cards compare by product identity: a grid that renders again with the same product objects skips
 * them, and a product changed in place would keep its old card.
 */
export const StandInProductTile = memo(Tile, (a, b) => a.product === b.product);

const styles = StyleSheet.create({
  card: {
    flex: 1,
    justifyContent: 'space-between',
    padding: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  name: { fontSize: typeScale.small, color: greys.g700 },
});
