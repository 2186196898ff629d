import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CatalogueQuery, type FavoriteAndProduct, type Product } from '../data/CatalogueQuery';
import { DatabaseProvider } from '../data/providers/DatabaseProvider';
import { useWatch } from '../data/providers/useWatch';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { useLiveQuery } from '../data/useLiveQuery';
import { colors, spacing, typeScale } from '../ui/tokens';
import { HomeProductTile, TILE_GRID_FIRST_PASS, TILE_GRID_KEEPS_OFFSET } from './HomeProductTile';
import { Text } from '../ui/Text';

const logo = require('../../assets/korvans_logo_new.png');

/** The entries that hold a product, in the delivered order (a favourite missing from the catalogue is not shown). */
export function favouriteProducts(rows: readonly (FavoriteAndProduct | undefined)[]): Product[] {
  return rows.flatMap((row) => (row ? [row.product] : []));
}

const STAGGER_MS = 70;
const APPEAR_MS = 100;

/** Hands out the start times of appearing items: 70 ms apart, the first at once. */
class Appearances {
  private seen = new Set<string>();
  private lastStart = -Infinity;

  /** The delay before the item's animation, or undefined when it has appeared before. */
  delayFor(key: string): number | undefined {
    if (this.seen.has(key)) return undefined;
    this.seen.add(key);
    const now = Date.now();
    const start = Math.max(now, this.lastStart + STAGGER_MS);
    this.lastStart = start;
    return start - now;
  }
}

/** A grid cell that fades in while sliding up from one cell to its lower right, the first time it shows. */
function AppearingCell({ delay, children }: { delay: number | undefined; children: ReactElement }) {
  const [progress] = useState(() => new Animated.Value(delay === undefined ? 1 : 0));
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    if (delay === undefined) return undefined;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: APPEAR_MS,
      delay,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [delay, progress]);
  const shift = (length: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [length, 0] });
  return (
    <Animated.View
      style={[
        styles.cell,
        {
          opacity: progress,
          transform: [{ translateX: shift(size.width) }, { translateY: shift(size.height) }],
        },
      ]}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {children}
    </Animated.View>
  );
}

/** Wraps the tile of each grid position in its appearance animation. */
export function animationItemBuilder(
  appearances: Appearances,
  tile: (product: Product) => ReactElement,
): (info: { item: Product; index: number }) => ReactElement {
  return function Cell({ item, index }) {
    return <AppearingCell delay={appearances.delayFor(`${index}-${item.id}`)}>{tile(item)}</AppearingCell>;
  };
}

function EmptyScreen() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.empty}>
      <Image source={logo} style={{ width: 0.3 * width, height: 0.3 * width }} contentFit="contain" />
      <Text style={styles.emptyText}>Your wish list is empty !</Text>
    </View>
  );
}

const favouriteTile = (product: Product) => <HomeProductTile product={product} favouritesMode />;
const keyOf = (p: Product, i: number) => `${i}-${p.id}`;

function FavouritesGrid({ products }: { products: Product[] }) {
  // One cell builder for the page's life: a new one would redraw every cell at each delivery.
  const [renderCell] = useState(() => animationItemBuilder(new Appearances(), favouriteTile));
  if (products.length === 0) return <EmptyScreen />;
  return (
    <FlashList
      testID="favourites-grid"
      data={products}
      numColumns={3}
      keyExtractor={keyOf}
      contentContainerStyle={styles.grid}
      renderItem={renderCell}
      overrideProps={TILE_GRID_FIRST_PASS}
      maintainVisibleContentPosition={TILE_GRID_KEEPS_OFFSET}
    />
  );
}

function SignedInFavourites() {
  const database = useWatch(DatabaseProvider).birchDatabase;
  const rows = useLiveQuery(() => CatalogueQuery.liveFavourites(), [database]);
  if (rows.state === 'loading')
    return (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  return <FavouritesGrid products={rows.state === 'ready' ? favouriteProducts(rows.value) : []} />;
}

/**
 * The favourites tab: the signed-in user's favourite products, following the favourites table
 * live; nothing for a guest.
 */
export function FavoriteTab() {
  const login = useWatch(UserInfoProvider).userInfo;
  return (
    <View testID="favourites-tab" style={styles.fill}>
      {login === undefined ? null : <SignedInFavourites />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { paddingHorizontal: spacing.xsPlus, paddingTop: spacing.xsPlus },
  // The tile centres itself and keeps within the cell's width.
  cell: { height: 240, padding: spacing.xsPlus },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  emptyText: { fontSize: typeScale.titleLarge },
});
