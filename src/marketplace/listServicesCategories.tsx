/*
 * Lays the given service categories out as a grid of equal tiles and makes no request of its own.
 * The window's width sets the number of columns, and both together set the tile width handed to
 * each tile. A tap pushes the providers page with the tile's whole category.
 */
import { createElement } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ServiceCategoryItem } from '../api/models/Dashboard';
import { nav } from '../shell/navigation';
import { Page } from '../shell/Page';
import { MarqueeText } from '../ui/MarqueeText';
import { RemotePicture } from '../ui/RemotePicture';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import { categoryColumns } from './marketplaceText';

/** The category tile's inner padding, measured on the page. */
const TILE_PADDING = 7;

/** The grid of the service categories it is given; a tile opens the category's providers. */
export function listServicesCategories({ categories }: { categories: readonly ServiceCategoryItem[] }) {
  return createElement(ServicesCategoriesGrid, { categories });
}

function ServicesCategoriesGrid({ categories }: { categories: readonly ServiceCategoryItem[] }) {
  const { width } = useWindowDimensions();
  const columns = categoryColumns(width);
  // Takes off 20 for the two outer edges and 10 for each gap between columns: at a width of 400
  // with 3 columns, (400 - 20 - 20) / 3 = 120. The styles take the real padding and gaps from
  // spacing.base, so the two must change together.
  const tileWidth = (width - 20 - 10 * (columns - 1)) / columns;
  // A FlatList can't change numColumns while mounted, so the key makes a new list when the count
  // changes, for instance from 3 to 4 on rotation. It also accepts columnWrapperStyle only with
  // more than one column.
  return (
    <Page bar={{ common: { title: 'Services' } }} offline="body">
      <FlatList
        key={columns}
        data={categories}
        numColumns={columns}
        keyExtractor={(c) => String(c.id)}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={columns > 1 ? styles.gridRow : undefined}
        renderItem={({ item }) => <CategoryTile category={item} width={tileWidth} />}
      />
    </Page>
  );
}

function CategoryTile({ category, width }: { category: ServiceCategoryItem; width: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name}
      style={[styles.cell, { width }]}
      onPress={() => void nav.push('ServiceProviders', { category })}
    >
      <View style={styles.tile}>
        <RemotePicture address={category.icon} style={styles.icon} />
        <MarqueeText text={category.name} style={styles.name} />
      </View>
    </Pressable>
  );
}

/**
 * The cell is 12 higher than its tile, which leaves that strip free under each tile.
 */
const styles = StyleSheet.create({
  grid: { padding: spacing.base, gap: spacing.base },
  gridRow: { gap: spacing.base },
  cell: { height: 112 },
  tile: {
    height: 100,
    borderRadius: radii.base,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
    shadowColor: greys.plain,
    shadowOpacity: 0.5,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
    padding: TILE_PADDING,
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  icon: { height: 40, width: '100%' },
  name: { fontSize: typeScale.small, fontWeight: '700', color: colors.secondary },
});
