import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Category } from '../api/models/Dashboard';
import { DashboardProvider } from '../data/providers/DashboardProvider';
import { locator } from '../data/providers/locator';
import { nav } from '../shell/navigation';
import { colors } from '../ui/tokens';

const openList = (category: Category, subCategoryId?: number) =>
  void nav.push('ProductList', {
    categoryId: category.id,
    title: category.name,
    subCategories: category.sub_categories,
    subCategoryId,
  });

/** One category: with sub-categories it opens into "All Products" and one entry each; else it opens the list. */
function ExpansionTileControllerApp({ category }: { category: Category }) {
  const [open, setOpen] = useState(false);
  const subs = category.sub_categories;
  return (
    <View style={styles.tile}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={category.name}
        accessibilityState={subs.length > 0 ? { expanded: open } : undefined}
        onPress={() => (subs.length > 0 ? setOpen(!open) : openList(category))}
        style={styles.head}
      >
        <Text style={styles.name}>{category.name}</Text>
        {subs.length > 0 ? (
          <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={colors.white} />
        ) : null}
      </Pressable>
      {open
        ? [{ id: undefined, name: 'All Products' }, ...subs].map((entry) => (
            <Pressable
              key={entry.id ?? 'all'}
              accessibilityRole="button"
              onPress={() => openList(category, entry.id)}
              style={styles.entry}
            >
              <Text style={styles.entryText}>{entry.name}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/** The category tab: the dashboard's top categories, read once when the tab is built. */
export function CategoryTabNestable() {
  const [categories] = useState(() => {
    const holder = locator.get(DashboardProvider);
    return (holder.hasDashboard ? holder.dashboard.categories : undefined) ?? [];
  });
  return (
    <FlatList
      data={categories}
      keyExtractor={(c) => String(c.id)}
      renderItem={({ item }) => <ExpansionTileControllerApp category={item} />}
      ItemSeparatorComponent={() => <View style={styles.divider} />}
      style={styles.list}
      accessibilityLabel="Category list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  divider: { height: 10, backgroundColor: colors.white },
  tile: { backgroundColor: colors.secondary },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  name: { color: colors.white, fontSize: 16, fontWeight: '600' },
  entry: { paddingVertical: 12, paddingHorizontal: 32, backgroundColor: colors.white },
  entryText: { color: colors.secondary, fontSize: 14 },
});
