/*
 * Draws the category tab and turns taps on it into pushes of the product list page. The tab takes
 * its categories once and gives each to a row, and each row keeps its own open or closed flag, so
 * several can be open together. A row without sub-categories navigates at once; a row with them
 * opens a panel whose entries navigate. Both paths end in the same navigation function, which
 * alone decides whether a sub-category is passed on.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Category } from '../api/models/Dashboard';
import { nav } from '../shell/navigation';
import { RemotePicture } from '../ui/RemotePicture';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import { Text } from '../ui/Text';
import { catalogueDeps } from './catalogueDeps';

/** The product list of a row's category: all of it, or with one sub-category chosen. */
export function goToProducts(
  category: Category,
  options: { is_sub?: boolean; sub_cat_id?: number } = {},
): void {
  // Runs before the push so that an open keyboard does not stay up over the list page.
  Keyboard.dismiss();
  // The sub-category key is left out altogether unless the flag is set and an id is given. With
  // is_sub true and sub_cat_id 7 the page gets subCategoryId 7; with an id but no flag it gets the
  // whole category. The test is against undefined, so an id of 0 still counts.
  void nav.push('ProductList', {
    title: category.name,
    categoryId: category.id,
    subCategories: category.sub_categories,
    ...(options.is_sub && options.sub_cat_id !== undefined ? { subCategoryId: options.sub_cat_id } : {}),
  });
}

/**
 * Shared by the entry style and the panel's computed height; the two must agree or the panel would
 * cut off its entries or leave a blank strip.
 */
const ENTRY_HEIGHT = 56;

/**
 * The circle is drawn even without an icon address, so names stay aligned from row to row.
 */
function Picture({ category }: { category: Category }) {
  return (
    <View style={styles.picture}>
      {category.imageIcon ? <RemotePicture address={category.imageIcon} style={styles.pictureImage} /> : null}
    </View>
  );
}

/**
 * The separator is a top border that the first entry leaves out, so lines fall only between
 * entries.
 */
function Entry({ label, onPress, first = false }: { label: string; onPress: () => void; first?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.entry, !first && styles.line]}
      onPress={onPress}
    >
      <View style={styles.dash}>
        <MaterialIcons name="remove" size={18} color={greys.g700} />
      </View>
      <Text style={styles.entryText}>{label}</Text>
      <MaterialIcons name="arrow-forward-ios" size={12} color={greys.g700} />
    </Pressable>
  );
}

/** One category row: a plain row that opens the list, or one that opens in place onto its sub-categories. */
export function ExpansionTileControllerApp({ category }: { category: Category }) {
  const [isExpanded, setExpanded] = useState(false);
  const subs = category.sub_categories;
  // This return must stay below the useState call, since React needs the same hooks on each render
  // even if the sub-categories come or go.
  if (subs.length === 0) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={category.name}
        style={[styles.header, styles.collapsed]}
        onPress={() => goToProducts(category)}
      >
        <Picture category={category} />
        <Text style={styles.name}>{category.name}</Text>
        <MaterialIcons name="arrow-forward-ios" size={12} color={colors.black} />
      </Pressable>
    );
  }
  // The panel is mounted only while open. Its height counts one extra entry for "All Products":
  // two sub-categories give 56 * (2 + 1) = 168.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={category.name}
        accessibilityState={{ expanded: isExpanded }}
        style={[styles.header, isExpanded ? styles.expanded : styles.collapsed]}
        onPress={() => setExpanded(!isExpanded)}
      >
        <Picture category={category} />
        <Text style={[styles.name, isExpanded && styles.nameExpanded]}>{category.name}</Text>
        <MaterialIcons
          name={isExpanded ? 'expand-less' : 'expand-more'}
          size={24}
          color={isExpanded ? colors.white : colors.black}
        />
      </Pressable>
      {isExpanded ? (
        <View
          testID={`sub-categories-${category.id}`}
          style={[styles.panel, { height: ENTRY_HEIGHT * (subs.length + 1) }]}
        >
          <Entry first label="All Products" onPress={() => goToProducts(category)} />
          {subs.map((sub) => (
            <Entry
              key={sub.id}
              label={sub.name}
              onPress={() => goToProducts(category, { is_sub: true, sub_cat_id: sub.id })}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The category tab: one row per top category of the dashboard held when the tab is built. It
 * does not follow later dashboards; the tab is built afresh each time it shows.
 */
export function CategoryTabNestable() {
  // No setter is kept, so the list stays as it was at the first render until the tab is mounted
  // again.
  const [categories] = useState(catalogueDeps.topCategories);
  return (
    <ScrollView testID="category-tab" style={styles.page} contentContainerStyle={styles.list}>
      {categories.map((category) => (
        <ExpansionTileControllerApp key={category.id} category={category} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: greys.g200 },
  list: { gap: spacing.base, paddingVertical: spacing.base },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, gap: spacing.md },
  collapsed: { backgroundColor: colors.white },
  expanded: { backgroundColor: colors.secondary },
  picture: {
    width: 50,
    height: 50,
    borderRadius: radii.pill,
    padding: spacing.base,
    margin: spacing.sm,
    backgroundColor: colors.secondary,
    shadowColor: colors.white,
    shadowOpacity: 0.3,
    shadowRadius: 3,
  },
  pictureImage: { width: '100%', height: '100%' },
  name: {
    flex: 1,
    minHeight: 60,
    textAlignVertical: 'center',
    lineHeight: 60,
    color: colors.black,
    fontSize: typeScale.label,
  },
  nameExpanded: { color: colors.white },
  panel: { backgroundColor: colors.white },
  entry: { height: ENTRY_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingEnd: spacing.lg },
  dash: { width: 50, minWidth: 52, alignItems: 'center' },
  entryText: { flex: 1, fontSize: typeScale.body, color: colors.black },
  // Grey at 80 %.
  line: { borderTopWidth: 1, borderTopColor: greys.separator },
});
