/*
 * Draws the heading parts of the home page: a title row that may end in a "More" chip, the chip
 * itself, and the line that parts one section from the next. Nothing here holds state; sizes
 * follow from the width or space passed in. A press on the chip runs the caller's `onMore` when
 * there is one, and otherwise goes through `openSectionProducts`, which pushes the section's
 * product ids to the list screen.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { AppCategory } from '../../api/models/Dashboard';
import { nav } from '../../shell/navigation';
import { colors, greys, radii, spacing, typeScale } from '../../ui/tokens';
import { Text } from '../../ui/Text';

/** The light grey "More" chip with its arrow. */
export function MoreChip() {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>More</Text>
      <MaterialIcons name="arrow-forward-ios" size={20} color={colors.black} />
    </View>
  );
}

/** A section's product list: exactly its products, under its name. */
export function openSectionProducts(section: AppCategory): void {
  Keyboard.dismiss();
  // Only ids travel, in the section's own order with repeats kept; an empty section still opens
  // the screen, with an empty list. `void` drops the result, so the caller doesn't wait for the
  // navigation.
  void nav.push('ProductList', {
    title: section.categoryName,
    productIds: section.products.map((p) => p.id),
  });
}

/** The title row of a home section; "More" (alone the tap target) runs `onMore` or opens the section's products. */
export function HomeCategoryHeadLine({
  appCategory,
  width,
  showMore,
  onMore,
}: {
  appCategory: AppCategory;
  width: number;
  /**
   * When false, the press target isn't rendered at all, so `onMore` has no effect.
   */
  showMore: boolean;
  onMore?: () => void;
}) {
  // The shares leave fixed room for the chip: at width 400 the padding is 12 a side and the title
  // 232, so 144 remain. Longer names are cut to one line.
  return (
    <View style={[styles.row, { paddingHorizontal: 0.03 * width }]}>
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { width: 0.58 * width }]}>
        {appCategory.categoryName}
      </Text>
      {showMore ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`More ${appCategory.categoryName}`}
          onPress={onMore ?? (() => openSectionProducts(appCategory))}
        >
          <MoreChip />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A thin shadowed line with space above and below. */
export function SectionSeparator({ space }: { space: number }) {
  // The margin applies on both sides of the 1-high line, so a space of 20 takes 41 in all.
  return <View style={[styles.separator, { marginVertical: space }]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: typeScale.titleLarge, fontWeight: '600', color: colors.black },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: greys.g200,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  chipText: { fontSize: typeScale.body, color: colors.black },
  separator: {
    height: 1,
    backgroundColor: greys.g300,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
  },
});
