/*
 * Draws the home page's category, brand and service strips, whose entries are pressables that push
 * another page. The category and brand strips first ask designTypeOf for a layout code: -1 draws
 * nothing, 1 goes through CellGrid with a column count worked out from the width, and any other
 * value gives a horizontal list. The services strip has one layout and no such code. Category data
 * and services arrive as props, while the brand strip watches DashboardProvider itself. Category
 * and brand taps lead to the same product list route and differ in the parameters they hand over.
 */
import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import type { Brand, Category, Dashboard, ServiceCategoryItem } from '../../api/models/Dashboard';
import { DashboardProvider } from '../../data/providers/DashboardProvider';
import { useWatch } from '../../data/providers/useWatch';
import { nav } from '../../shell/navigation';
import { customColors } from '../../shell/theme/customColors';
import { FitText } from '../../ui/FitText';
import { MarqueeText } from '../../ui/MarqueeText';
import { RemotePicture } from '../../ui/RemotePicture';
import { colors, greys, radii, spacing, typeScale } from '../../ui/tokens';
import { brandColumns, categoryColumns, designTypeOf, stripWidth } from './stripLayout';

/** The diameter of a category's round picture. */
const CATEGORY_CIRCLE = 90;

/** A category's product list, with its sub-categories as chips. */
export function openCategory(category: Category): void {
  // An open keyboard is closed before the push, so it does not stay up while the product list
  // comes in.
  Keyboard.dismiss();
  // `void` drops the result of the push: the tap handler neither waits for the page nor does
  // anything after it.
  void nav.push('ProductList', {
    title: category.name,
    categoryId: category.id,
    subCategories: category.sub_categories,
  });
}

/**
 * Needs just an id and a name, so a caller without a full Brand record can use it. It sends
 * brandId where openCategory sends categoryId, and passes no sub-categories.
 */
export function openBrand(brand: Pick<Brand, 'id' | 'name'>): void {
  Keyboard.dismiss();
  void nav.push('ProductList', { title: brand.name, brandId: brand.id });
}

/** Rows of `columns` equal cells; the last row is filled up with empty cells. */
function CellGrid<T extends { id: number }>({
  items,
  columns,
  testID,
  style,
  rowStyle,
  cell,
}: {
  /**
   * Ids must differ within a row, because they serve as React keys there.
   */
  items: readonly T[];
  /**
   * Must be at least 1: the row loop steps by this number and would never end on 0 with a
   * non-empty list. categoryColumns and brandColumns keep to that with their minimums of 1 and 3.
   */
  columns: number;
  testID: string;
  style: object;
  rowStyle: object;
  /**
   * Called for real items only; a filler cell renders nothing inside.
   */
  cell: (item: T) => ReactNode;
}) {
  // Rows are padded with undefined to the full column count, which is why the element type allows
  // it.
  const rows: (T | undefined)[][] = [];
  // Seven items in 3 columns give starts 0, 3 and 6; the last row reads indexes 6, 7 and 8, and
  // the two past the end come back undefined. An empty list gives no rows at all.
  for (let i = 0; i < items.length; i += columns)
    rows.push(Array.from({ length: columns }, (_, j) => items[i + j]));
  // The fillers are still drawn as flex cells, since without them the items of a short last row
  // would spread over the whole width and leave their columns. They have no id, so their key comes
  // from the column, as in "empty-1".
  return (
    <View testID={testID} style={style}>
      {rows.map((row, r) => (
        <View key={r} style={rowStyle}>
          {row.map((item, c) => (
            <View key={item?.id ?? `empty-${c}`} style={styles.gridCell}>
              {item ? cell(item) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** A category's round picture; the circle stays empty when the category has none. */
function CategoryPicture({ category, style }: { category: Category; style: ViewStyle }) {
  // The outer view carries the size, the background and the clipping, so the layout is the same
  // with or without a picture; the picture just fills it.
  return (
    <View style={style}>
      {category.imageIcon ? (
        <RemotePicture address={category.imageIcon} style={styles.fill} contentFit="cover" />
      ) : null}
    </View>
  );
}

/**
 * The home category strip in the dashboard's design: nothing without a "category" record, a grid
 * for design 1, a horizontal list on the secondary colour for any other.
 */
export function MyCategory({ H, W, dashboard }: { H: number; W: number; dashboard: Dashboard }) {
  // The hook stands before the early return because React needs the same hooks to run on every
  // render, also when the design hides the strip.
  const screen = useWindowDimensions();
  const design = designTypeOf(dashboard, 'category');
  if (design === -1) return null;
  // H goes in as the long side and W as the short one; on a screen wider than high the result is
  // H, so the grid gains columns there.
  const width = stripWidth(H, W, screen);
  const categories = dashboard.categories;
  if (design === 1) {
    // A width of 400 gives 3 columns (400 / 115 is about 3.5), and 800 gives 6.
    const columns = categoryColumns(width);
    return (
      <CellGrid
        items={categories}
        columns={columns}
        testID="category-grid"
        style={styles.categoryGrid}
        rowStyle={styles.categoryGridRow}
        cell={(category) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={category.name}
            style={styles.categoryCard}
            onPress={() => openCategory(category)}
          >
            <CategoryPicture category={category} style={styles.categoryCircle} />
            <FitText
              text={category.name}
              fit="word"
              numberOfLines={2}
              fontSize={14}
              style={styles.categoryGridName}
            />
          </Pressable>
        )}
      />
    );
  }
  // Codes such as 0 or 2 end up here as well as any other that is neither -1 nor 1. With no
  // categories the coloured band still takes its fixed height.
  return (
    <View testID="category-strip" style={styles.categoryStrip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stripStart}>
        {categories.map((category) => (
          <Pressable
            key={category.id}
            accessibilityRole="button"
            accessibilityLabel={category.name}
            style={styles.categoryItem}
            onPress={() => openCategory(category)}
          >
            <CategoryPicture category={category} style={styles.categorySmallCircle} />
            <MarqueeText text={category.name} style={styles.categoryStripName} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The home brand strip; it follows the dashboard holder itself. */
export function MyBrands({ W }: { W: number }) {
  // Watching the holder makes this strip render again when the provider reports a change, without
  // the parent passing a dashboard down. Like the hook in MyCategory, it has to run before the
  // early return.
  const dashboard = useWatch(DashboardProvider).dashboard;
  const design = designTypeOf(dashboard, 'brand');
  if (design === -1) return null;
  const brands = dashboard.brands;
  // Shared by both layouts, which differ in the size they pass: 120 by 120 in the grid, 60 by 50
  // inside the strip's bordered box.
  const icon = (brand: Brand, size: object) => (
    <RemotePicture address={brand.iconName} style={size} whenAbsent="nothing" />
  );
  // Here W is used as it is, without the stripWidth step of the category grid. A W of 400 gives 3
  // columns and 500 gives 4; 300 would give 2 and is raised to 3.
  if (design === 1) {
    return (
      <CellGrid
        items={brands}
        columns={brandColumns(W)}
        testID="brand-grid"
        style={styles.brandGrid}
        rowStyle={styles.brandGridRow}
        cell={(brand) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={brand.name}
            style={styles.brandCard}
            onPress={() => openBrand(brand)}
          >
            {icon(brand, styles.brandGridIcon)}
            <FitText
              text={brand.name}
              fit="word"
              numberOfLines={2}
              fontSize={12}
              style={styles.brandGridName}
            />
          </Pressable>
        )}
      />
    );
  }
  // The list has a fixed height, and flexGrow 0 in its style keeps the ScrollView from stretching
  // into free space of its parent.
  return (
    <ScrollView
      testID="brand-strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.brandStrip}
      contentContainerStyle={styles.brandStripContent}
    >
      {brands.map((brand) => (
        <Pressable
          key={brand.id}
          accessibilityRole="button"
          accessibilityLabel={brand.name}
          style={styles.brandItem}
          onPress={() => openBrand(brand)}
        >
          <View style={styles.brandBox}>{icon(brand, styles.brandStripIcon)}</View>
          <MarqueeText text={brand.name} style={customColors.boxCatTextStyle} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The services strip of a home section: a card per service category, opening its providers. */
export function ServicesSlides({ W, services }: { W: number; services: readonly ServiceCategoryItem[] }) {
  // The side padding is 3 percent of W, so 12 for a W of 400. A tap hands over the whole service
  // record as `category`, not just its id, so the provider page's parameter must keep that shape.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.servicesStrip}
      contentContainerStyle={[styles.servicesContent, { paddingHorizontal: 0.03 * W }]}
    >
      {services.map((service) => (
        <Pressable
          key={service.id}
          accessibilityRole="button"
          accessibilityLabel={service.name}
          style={styles.serviceCard}
          onPress={() => void nav.push('ServiceProviders', { category: service })}
        >
          <RemotePicture address={service.icon} style={styles.serviceIcon} />
          <MarqueeText text={service.name} style={styles.serviceName} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Spread into the card styles. These properties draw the shadow on iOS; the `elevation` set beside
 * them in the two grid cards is what Android uses.
 */
const shadow = {
  shadowColor: colors.shadow,
  shadowOpacity: 0.15,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
};

/**
 * Several sizes belong together: the grid rows are exactly as high as their cards (160 for
 * categories, 170 for brands), and a category strip item is as high as its strip (90). Change them
 * in pairs. In serviceName the shared text style is spread first, so that the size, weight and
 * colour after it win.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  gridCell: { flex: 1, alignItems: 'center' },
  categoryGrid: { paddingVertical: spacing.md, gap: spacing.xxlPlus },
  categoryGridRow: { flexDirection: 'row', gap: spacing.lgMinus, height: 160 },
  categoryCard: {
    width: 100,
    height: 160,
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.giant,
    borderTopRightRadius: radii.giant,
    borderBottomLeftRadius: radii.lgMinus,
    borderBottomRightRadius: radii.lgMinus,
    elevation: 2,
    alignItems: 'center',
    ...shadow,
  },
  categoryCircle: {
    width: CATEGORY_CIRCLE,
    height: CATEGORY_CIRCLE,
    borderRadius: CATEGORY_CIRCLE / 2,
    overflow: 'hidden',
    backgroundColor: colors.secondary,
    marginTop: spacing.xsPlus,
  },
  categoryGridName: { textAlign: 'center', marginTop: spacing.sm, paddingHorizontal: spacing.xs },
  categoryStrip: { height: 90, backgroundColor: colors.secondary },
  stripStart: { paddingStart: spacing.xsPlus },
  categoryItem: {
    width: 70,
    marginEnd: spacing.xsPlus,
    height: 90,
    backgroundColor: colors.secondary,
    borderTopLeftRadius: radii.giant,
    borderTopRightRadius: radii.giant,
    borderBottomLeftRadius: radii.lgMinus,
    borderBottomRightRadius: radii.lgMinus,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  categorySmallCircle: {
    width: 50,
    height: 50,
    borderRadius: radii.pill,
    overflow: 'hidden',
    backgroundColor: greys.g400,
    shadowColor: colors.white,
    shadowOpacity: 0.5,
    shadowRadius: 4,
  },
  categoryStripName: { color: colors.white, fontSize: typeScale.small, fontWeight: '400' },
  brandGrid: { paddingHorizontal: spacing.base, gap: spacing.base },
  brandGridRow: { flexDirection: 'row', gap: spacing.base, height: 170 },
  brandCard: {
    width: 120,
    height: 170,
    backgroundColor: colors.white,
    borderRadius: radii.base,
    elevation: 5,
    alignItems: 'center',
    ...shadow,
  },
  brandGridIcon: { width: 120, height: 120, borderRadius: radii.base },
  brandGridName: { textAlign: 'center', paddingHorizontal: spacing.xs },
  brandStrip: { height: 100, borderRadius: radii.lgMinus, flexGrow: 0 },
  brandStripContent: { paddingStart: spacing.base, alignItems: 'center' },
  brandItem: { width: 77, marginEnd: spacing.base, gap: spacing.xs },
  brandBox: {
    width: 77,
    height: 66,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: customColors.borderColorBoxCat,
    borderRadius: radii.box,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  brandStripIcon: { width: 60, height: 50 },
  servicesStrip: { height: 150, flexGrow: 0 },
  servicesContent: { paddingVertical: spacing.base, gap: spacing.base },
  serviceCard: {
    width: 106,
    height: 100,
    backgroundColor: colors.white,
    borderRadius: radii.base,
    borderWidth: 1,
    borderColor: customColors.borderColorBoxCat,
    justifyContent: 'space-evenly',
    alignItems: 'center',
    ...shadow,
  },
  serviceIcon: { width: 90, height: 60 },
  serviceName: {
    ...customColors.boxCatTextStyle,
    fontSize: typeScale.small,
    fontWeight: '700',
    color: customColors.secondaryColor,
  },
});
