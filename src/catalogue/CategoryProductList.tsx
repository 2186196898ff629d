import { MaterialIcons } from '@expo/vector-icons';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Product } from '../data/CatalogueQuery';
import { CheckConnectionProvider } from '../data/providers/CheckConnectionProvider';
import { useScreenState } from '../data/providers/useScreenState';
import { useWatch } from '../data/providers/useWatch';
import { usePageShowing } from '../shell/navigation';
import { OfflineView } from '../shell/OfflineView';
import { Page } from '../shell/Page';
import type { PageProps } from '../shell/routes';
import { Shimmer } from '../ui/Shimmer';
import { IconButton } from '../ui/IconButton';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import { categoryProductListDeps } from './CategoryProductListDeps';
import {
  CategoryProductListState,
  type CategoryProductListParams,
  type GridMetrics,
} from './CategoryProductListState';
import { openFilterScreen } from './FilterSheet';
import { HomeProductTile, TILE_GRID_FIRST_PASS, TILE_GRID_KEEPS_OFFSET } from './HomeProductTile';
import { openSortByDialog } from './SortByDialog';
import { Text } from '../ui/Text';
import { fieldFocus } from '../ui/fieldFocus';

/** The filter chips' side padding, measured on the page. */
const CHIP_PADDING = 14;

const CELL_HEIGHT = 240;
const GAP = 10;

/** The list kind from the route: a brand, a set of ids (with the section id), else a category. */
export function listParamsOf(route: PageProps<'ProductList'>): CategoryProductListParams {
  const title = route.title ?? '';
  if (route.brandId !== undefined) {
    return { id: route.brandId, title, isBrand: true, productIds: [], isProductIds: false };
  }
  return {
    id: route.categoryId ?? 0,
    title,
    isBrand: false,
    subCategories: route.subCategories,
    selectedSubCategoryId: route.subCategoryId,
    productIds: route.productIds ?? [],
    isProductIds: route.productIds !== undefined,
  };
}

function SearchField({ value, onChange }: { value: string; onChange(text: string): void }) {
  return (
    <View style={styles.search}>
      <MaterialIcons name="search" size={20} color={greys.g600} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="Search Product"
        accessibilityLabel="Search Product"
        style={[styles.searchInput, fieldFocus]}
        returnKeyType="search"
      />
      {value !== '' ? (
        <IconButton
          icon="close"
          label="Clear search"
          size={20}
          color={greys.g600}
          onPress={() => onChange('')}
        />
      ) : null}
    </View>
  );
}

function Chip({ label, selected, onPress }: { label: string; selected: boolean; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipOn : null]}
    >
      <Text style={[styles.chipText, selected ? styles.chipTextOn : null]}>{label}</Text>
    </Pressable>
  );
}

// One sheen over the whole column: the rows share their width, so it sweeps them in step as a
// sheen of each row would, with one layout report instead of twelve while the page mounts.
function LoadingRows() {
  return (
    <View accessibilityLabel="Loading products" style={styles.shimmerList}>
      <Shimmer style={styles.shimmerRows}>
        {Array.from({ length: 12 }, (_, i) => (
          <View key={i} style={styles.shimmerRow}>
            <View style={styles.shimmerSquare} />
            <View style={styles.shimmerBars}>
              <View style={[styles.shimmerBar, { width: '90%' }]} />
              <View style={[styles.shimmerBar, { width: '70%' }]} />
              <View style={[styles.shimmerBar, { width: '40%' }]} />
            </View>
          </View>
        ))}
      </Shimmer>
    </View>
  );
}

const noRows: Product[] = [];

const renderTile = ({ item }: { item: Product }) => (
  <View style={styles.cell}>
    <HomeProductTile product={item} />
  </View>
);

/** The grid's window height as it measured it; 0 before its first layout. */
function windowHeight(grid: FlashListRef<Product> | null): number {
  try {
    return grid?.getWindowSize().height ?? 0;
  } catch {
    return 0;
  }
}

/** The product grid, with the end cell under the last row. */
function ProductArea({ state }: { state: CategoryProductListState }) {
  const offline = useWatch(CheckConnectionProvider).isOffline;
  const grid = useRef<FlashListRef<Product>>(null);
  // Under a pushed page the grid is laid out with no height, and the list would see its end at
  // every page it reads: it reads on only while it shows.
  const showing = usePageShowing();
  const metrics = useRef<GridMetrics>({ contentLength: 0, viewportLength: 0, offset: 0 });

  useEffect(() => {
    state.attachView({ scrollToTop: () => grid.current?.scrollToOffset({ offset: 0, animated: true }) });
  }, [state]);

  if (offline) return <OfflineView />;
  if (!state.isLoading && state.loadedProducts.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={styles.endText}>There are no products to load </Text>
      </View>
    );
  }
  // Scrolls and content sizes carry the rows as laid out now; the window's height is the one the
  // grid measured for itself (no layout report of our own while it mounts), and only counts once
  // rows have been measured. Each report re-checks whether the rows fill the window (a tall screen
  // loads on without a scroll).
  const moved = (next: Partial<GridMetrics>) => {
    const viewportLength = windowHeight(grid.current);
    metrics.current = { ...metrics.current, viewportLength, ...next };
    const { contentLength } = metrics.current;
    if (contentLength > 0 && metrics.current.viewportLength > 0) state.gridMoved(metrics.current);
  };
  // The loading rows are the grid's empty view, so the grid mounts (and measures itself) while the
  // first page is read, and its rows only join it: one mount, not a placeholder then a grid.
  return (
    <FlashList
      ref={grid}
      data={state.isLoading ? noRows : state.loadedProducts}
      ListEmptyComponent={LoadingRows}
      numColumns={3}
      overrideProps={TILE_GRID_FIRST_PASS}
      maintainVisibleContentPosition={TILE_GRID_KEEPS_OFFSET}
      keyExtractor={(p) => String(p.id)}
      renderItem={renderTile}
      contentContainerStyle={styles.grid}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) =>
        moved({
          offset: e.nativeEvent.contentOffset.y,
          contentLength: e.nativeEvent.contentSize.height,
          viewportLength: e.nativeEvent.layoutMeasurement.height,
        })
      }
      scrollEventThrottle={32}
      // Also when the rows do not fill the window: a tall screen loads on without a scroll.
      onEndReached={() => {
        if (showing) void state.loadNextPage();
      }}
      onEndReachedThreshold={0.2}
      onContentSizeChange={(_, height) => moved({ contentLength: height })}
      ListFooterComponent={
        state.isLoading ? null : state.noMoreProducts ? (
          <Text style={[styles.endText, styles.endCell]}>There are no more products to load </Text>
        ) : (
          <View style={styles.progress}>
            <ActivityIndicator color={colors.primary} accessibilityLabel="Loading more" />
          </View>
        )
      }
    />
  );
}

/**
 * The product list of a category, a brand or a set of ids: search in the bar, sort and filter
 * buttons, the sub-category chips and a three-column grid that loads ten rows at a time.
 */
export function CategoryProductList(props: PageProps<'ProductList'>) {
  // Opened as it is created, not after the mount: the first page's statement runs while the page
  // mounts instead of after it.
  const state = useScreenState(() => {
    const created = new CategoryProductListState(listParamsOf(props), categoryProductListDeps);
    void created.open();
    return created;
  });
  const [text, setText] = useState('');
  const chips = useRef<ScrollView>(null);
  const chipPlaces = useRef(new Map<number, number>());

  useEffect(() => {
    state.attachView({
      jumpChipsTo: (index) => {
        const x = chipPlaces.current.get(index);
        if (x !== undefined) chips.current?.scrollTo({ x, animated: false });
      },
    });
  }, [state]);

  const search = (next: string) => {
    setText(next);
    void state.changeSearchText(next);
  };
  const chipTap = (id: number | undefined) => {
    setText('');
    void state.selectSubCategory(id);
  };
  const sort = async () => {
    const value = await openSortByDialog(state.sortBy);
    if (value !== undefined) state.changeSort(value);
  };
  const filter = async () => {
    // Until the choices are gathered the tap waits for them, so the sheet never opens without them.
    const data = await state.choices();
    const outcome = await openFilterScreen(data, state.filterValues);
    if (outcome === 'reset') await state.resetFilter();
    else if (outcome) await state.applyFilter(outcome.apply);
  };

  const { subCategories } = state;
  return (
    <Page
      offline="none"
      bar={{
        common: {
          title: state.params.title,
          leadingWidth: 30,
          titleWidget: <SearchField value={text} onChange={search} />,
        },
      }}
    >
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {state.params.title}
        </Text>
        <IconButton
          icon="sort"
          label="Sort"
          size={25}
          color={colors.secondary}
          onPress={sort}
          style={styles.iconButton}
        />
        <IconButton
          icon="filter-list"
          label="Filter"
          size={25}
          color={colors.secondary}
          onPress={filter}
          style={styles.iconButton}
        />
      </View>
      {subCategories.length > 0 ? (
        <View style={styles.chipRow}>
          <ScrollView ref={chips} horizontal showsHorizontalScrollIndicator={false}>
            {[{ id: undefined, name: 'All Products' }, ...subCategories].map((c, index) =>
              c.id === undefined || state.activeSubCategoryIds.includes(c.id) ? (
                <View
                  key={c.id ?? 'all'}
                  onLayout={(e: LayoutChangeEvent) => chipPlaces.current.set(index, e.nativeEvent.layout.x)}
                >
                  <Chip
                    label={c.name}
                    selected={state.selectedSubCategoryId === c.id}
                    onPress={() => chipTap(c.id)}
                  />
                </View>
              ) : null,
            )}
          </ScrollView>
        </View>
      ) : null}
      <View style={styles.area}>
        <ProductArea state={state} />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  search: {
    height: 40,
    marginRight: spacing.sm,
    borderRadius: radii.xxl,
    backgroundColor: greys.g200,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.base,
  },
  searchInput: {
    flex: 1,
    height: 40,
    marginHorizontal: spacing.smMinus,
    fontSize: typeScale.body,
    color: colors.black,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.xs,
  },
  title: { flex: 1, fontSize: typeScale.title, color: colors.secondary },
  iconButton: { padding: spacing.smMinus },
  chipRow: { height: 50, justifyContent: 'center' },
  chip: {
    marginHorizontal: spacing.xsPlus,
    paddingHorizontal: CHIP_PADDING,
    paddingVertical: spacing.sm,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: colors.secondary,
    backgroundColor: colors.white,
  },
  chipOn: { backgroundColor: colors.secondary },
  chipText: { color: colors.secondary, fontSize: typeScale.small },
  chipTextOn: { color: colors.white },
  area: { flex: 1 },
  grid: { paddingHorizontal: spacing.base - GAP / 2 },
  cell: { height: CELL_HEIGHT + GAP, paddingHorizontal: GAP / 2, paddingBottom: GAP },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  endText: { textAlign: 'center', color: colors.black, fontSize: typeScale.body },
  endCell: { paddingVertical: spacing.xxl },
  progress: { height: 70, alignItems: 'center', justifyContent: 'center' },
  // Inside the grid's own side inset: 10 in all, as the tiles.
  shimmerList: { paddingVertical: spacing.base, paddingHorizontal: GAP / 2 },
  shimmerRows: { gap: spacing.base },
  shimmerRow: { flexDirection: 'row', height: 70, gap: spacing.base },
  shimmerSquare: { width: 70, height: 70, borderRadius: radii.sm, backgroundColor: greys.g300 },
  shimmerBars: { flex: 1, justifyContent: 'space-around' },
  shimmerBar: { height: 12, borderRadius: radii.smMinus, backgroundColor: greys.g300 },
});
