import { MaterialIcons } from '@expo/vector-icons';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Brand, Category } from '../api/models/Dashboard';
import type { Product } from '../data/CatalogueQuery';
import { useScreenState } from '../data/providers/useScreenState';
import { nav } from '../shell/navigation';
import { Page } from '../shell/Page';
import type { PageProps } from '../shell/routes';
import { colors, greys, typeScale } from '../ui/tokens';
import { HomeProductTile } from './HomeProductTile';
import {
  SearchProductScreenState,
  searchQueryDeps,
  type ListToOpen,
} from './search/SearchProductScreenState';

export const SEARCH_TILE_HEIGHT = 240;
const GAP = 10;

const openList = (list: ListToOpen) => void nav.push('ProductList', list);

/** Searches the local catalogue while the user types: suggested categories, brands and products. */
export function SearchProductScreen({ brands, categories }: PageProps<'Search'>) {
  const state = useScreenState(
    () => new SearchProductScreenState(brands, categories, { ...searchQueryDeps, openList }),
    (s) => s.getData(),
  );
  const [text, setText] = useState('');
  // A keystroke redraws the field at once; the suggestions only when the state's answer changes.
  const { results, brandSuggestions, categorySuggestions, noResults } = state;
  const header = useMemo(
    () => <Suggestions state={state} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the fields the header draws
    [state, results, brandSuggestions, categorySuggestions, noResults],
  );
  const loadMore = useCallback(() => void state.loadMore(), [state]);

  return (
    <Page bar={{ common: { title: 'Search' } }}>
      <View style={styles.fieldBar}>
        <View style={styles.pill}>
          <MaterialIcons name="search" size={22} color={colors.secondary} />
          <TextInput
            accessibilityLabel="Search product/category/brand"
            placeholder="Search product/category/brand"
            placeholderTextColor={greys.g600}
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
            value={text}
            onChangeText={(next) => {
              setText(next);
              void state.textChanged(next);
            }}
            style={styles.input}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            onPress={() => {
              setText('');
              void state.clear();
            }}
            style={styles.clear}
          >
            <MaterialIcons name="close" size={22} color={colors.secondary} />
          </Pressable>
        </View>
      </View>
      <FlashList
        data={results}
        numColumns={3}
        keyExtractor={keyOf}
        renderItem={renderTile}
        onEndReached={loadMore}
        onEndReachedThreshold={1}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        // One row ahead of the window: the web default (500 px) draws two more screens of tiles
        // before the results' first frame.
        drawDistance={SEARCH_TILE_HEIGHT}
        contentContainerStyle={styles.grid}
      />
    </Page>
  );
}

const keyOf = (p: Product) => String(p.id);

const renderTile = ({ item }: { item: Product }) => (
  <View style={styles.cell}>
    <HomeProductTile product={item} />
  </View>
);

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
          <Image source={{ uri: icon }} style={styles.badgePicture} cachePolicy="memory-disk" />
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
        {icon !== '' ? (
          <Image source={{ uri: icon }} style={styles.fill} contentFit="contain" cachePolicy="memory-disk" />
        ) : null}
      </View>
      <Text style={styles.rowTitle}>{brand.name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fieldBar: { backgroundColor: colors.secondary, paddingHorizontal: 12, paddingVertical: 8 },
  pill: {
    height: 40,
    borderRadius: 30,
    backgroundColor: greys.g200,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    shadowColor: colors.white,
    shadowOpacity: 0.4,
    shadowRadius: 4,
  },
  input: { flex: 1, height: 40, marginHorizontal: 8, fontSize: typeScale.body, color: colors.black },
  clear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  grid: { paddingBottom: GAP },
  cell: { height: SEARCH_TILE_HEIGHT, padding: GAP / 2 },
  none: { color: greys.plain, fontSize: 15, textAlign: 'center', marginVertical: 150 },
  heading: { color: greys.plain, fontSize: 13, marginHorizontal: 12, marginTop: 12, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: greys.g400,
  },
  badge: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.secondary, overflow: 'hidden' },
  badgePicture: { width: 50, height: 50 },
  noBadge: { width: 48 },
  brandPicture: { width: 80, height: 100 },
  rowTitle: { flex: 1, fontSize: typeScale.body, color: colors.black },
});
