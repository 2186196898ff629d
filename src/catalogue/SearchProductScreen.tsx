import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Brand, Category } from '../api/models/Dashboard';
import type { Product } from '../data/CatalogueQuery';
import { useScreenState } from '../data/providers/useScreenState';
import { Page } from '../shell/Page';
import type { PageProps } from '../shell/routes';
import { RemotePicture } from '../ui/RemotePicture';
import { SearchBar } from '../ui/SearchBar';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import { HomeProductTile, TILE_GRID_KEEPS_OFFSET } from './HomeProductTile';
import { SearchProductScreenState } from './search/SearchProductScreenState';
import { searchProductScreenDeps } from './SearchProductScreenDeps';
import { Text } from '../ui/Text';

/** "No results" sits well down the page, as a placeholder of the empty list. */
const NO_RESULT_MARGIN = 150;

export const SEARCH_TILE_HEIGHT = 240;
const GAP = 10;

const BAR = { common: { title: 'Search' } };

/** Searches the local catalogue while the user types: suggested categories, brands and products. */
export function SearchProductScreen({ brands, categories }: PageProps<'Search'>) {
  const state = useScreenState(
    () => new SearchProductScreenState(brands, categories, searchProductScreenDeps),
    (s) => s.getData(),
  );
  // A keystroke redraws only the field; the list redraws when the state's answer changes.
  const { results, brandSuggestions, categorySuggestions, noResults } = state;
  // A new first row for each answer redraws the suggestions; an empty page has no rows at all, so
  // the grid's estimate of the suggestions' height comes from answers only.
  const rows = useMemo(
    () =>
      noResults || results.length > 0 || brandSuggestions.length > 0 || categorySuggestions.length > 0
        ? [suggestionsRow(state), ...results]
        : [],
    [state, results, brandSuggestions, categorySuggestions, noResults],
  );
  const loadMore = useCallback(() => void state.loadMore(), [state]);

  return (
    <Page bar={BAR}>
      <SearchField state={state} />
      <FlashList
        data={rows}
        numColumns={3}
        keyExtractor={keyOf}
        getItemType={typeOf}
        overrideItemLayout={spanOf}
        renderItem={renderRow}
        onEndReached={loadMore}
        onEndReachedThreshold={1}
        keyboardShouldPersistTaps="handled"
        maintainVisibleContentPosition={TILE_GRID_KEEPS_OFFSET}
        // A row beyond the window (two at the top of the list): the web default (500 px) draws
        // about two more screens of tiles before the results' first frame.
        drawDistance={SEARCH_TILE_HEIGHT}
        contentContainerStyle={styles.grid}
      />
    </Page>
  );
}

/**
 * The suggestions are the grid's first row, spanning its columns, rather than its header: the
 * grid places a header outside the rows it windows, and at the top of the list counts the
 * header's height as unused space to fill with more tiles, so a tall header drew two screens of
 * tiles nobody sees.
 */
interface SuggestionsRow {
  suggestions: SearchProductScreenState;
  /**
   * What the block's height follows from: the grid estimates an item's height from the last ones
   * of its type, and places the first tiles by that estimate before it measures the block.
   */
  shape: string;
}
type Row = SuggestionsRow | Product;

const isSuggestions = (row: Row): row is SuggestionsRow => 'suggestions' in row;
const keyOf = (row: Row) => (isSuggestions(row) ? 'suggestions' : String(row.id));
const typeOf = (row: Row) => (isSuggestions(row) ? row.shape : 'tile');

const spanOf = (layout: { span?: number }, row: Row) => {
  if (isSuggestions(row)) layout.span = 3;
};

function suggestionsRow(state: SearchProductScreenState): SuggestionsRow {
  const { categorySuggestions, brandSuggestions, results, noResults } = state;
  const heading = results.length > 0 ? 'products' : noResults ? 'none' : '';
  return {
    suggestions: state,
    shape: `suggestions ${categorySuggestions.length} ${brandSuggestions.length} ${heading}`,
  };
}

const renderRow = ({ item }: { item: Row }) =>
  isSuggestions(item) ? (
    <Suggestions state={item.suggestions} />
  ) : (
    <View style={styles.cell}>
      <HomeProductTile product={item} />
    </View>
  );

const FIELD = 'Search product/category/brand';

/** The search field; it owns the typed text, so a keystroke redraws only it. */
const SearchField = memo(function SearchField({ state }: { state: SearchProductScreenState }) {
  const [text, setText] = useState('');
  const onChange = (next: string) => {
    setText(next);
    void state.textChanged(next);
  };
  const onClear = () => {
    setText('');
    void state.clear();
  };
  return (
    <SearchBar
      value={text}
      hint={FIELD}
      label={FIELD}
      clearLabel="Clear"
      onChange={onChange}
      onClear={onClear}
      autoFocus
    />
  );
});

function Suggestions({ state }: { state: SearchProductScreenState }) {
  return (
    <View>
      {state.noResults ? <Text style={styles.none}>There are no search results</Text> : null}
      {state.categorySuggestions.length > 0 ? (
        <>
          <Text style={styles.heading}>Suggested Categories</Text>
          {state.categorySuggestions.map((c, i) => (
            <CategoryRow key={`${c.id}-${i}`} category={c} onPress={() => state.categoryTapped(c)} />
          ))}
        </>
      ) : null}
      {state.brandSuggestions.length > 0 ? (
        <>
          <Text style={styles.heading}>Suggested Brands</Text>
          {state.brandSuggestions.map((b, i) => (
            <BrandRow key={`${b.id}-${i}`} brand={b} onPress={() => state.brandTapped(b)} />
          ))}
        </>
      ) : null}
      {state.results.length > 0 ? <Text style={styles.heading}>Suggested Products</Text> : null}
    </View>
  );
}

function CategoryRow({ category, onPress }: { category: Category; onPress: () => void }) {
  const icon = category.imageIcon ?? '';
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      {icon !== '' ? (
        <View style={styles.badge}>
          <RemotePicture address={icon} style={styles.badgePicture} contentFit="cover" />
        </View>
      ) : (
        <View style={styles.noBadge} />
      )}
      <Text style={styles.rowTitle}>{category.name}</Text>
    </Pressable>
  );
}

function BrandRow({ brand, onPress }: { brand: Brand; onPress: () => void }) {
  const icon = brand.iconName ?? '';
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.brandPicture}>
        {icon !== '' ? <RemotePicture address={icon} style={styles.fill} /> : null}
      </View>
      <Text style={styles.rowTitle}>{brand.name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { paddingBottom: GAP },
  cell: { height: SEARCH_TILE_HEIGHT, padding: GAP / 2 },
  none: {
    color: greys.plain,
    fontSize: typeScale.label,
    textAlign: 'center',
    marginVertical: NO_RESULT_MARGIN,
  },
  heading: {
    color: greys.plain,
    fontSize: typeScale.small,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    marginBottom: spacing.smMinus,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 56,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: greys.g400,
  },
  badge: {
    width: 50,
    height: 50,
    borderRadius: radii.pill,
    backgroundColor: colors.secondary,
    overflow: 'hidden',
  },
  badgePicture: { width: 50, height: 50 },
  noBadge: { width: 48 },
  brandPicture: { width: 80, height: 100 },
  rowTitle: { flex: 1, fontSize: typeScale.body, color: colors.black },
});
