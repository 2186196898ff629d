import { MaterialIcons } from '@expo/vector-icons';
import { FlashList } from '@shopify/flash-list';
import {
  createContext,
  memo,
  useContext,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { AppCategory, Brand, Category } from '../../api/models/Dashboard';
import { useScreenState } from '../../data/providers/useScreenState';
import type { SizingInformation } from '../../shell/layout/SizingInformation';
import { nav } from '../../shell/navigation';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { colors, greys, radii, spacing, typeScale } from '../../ui/tokens';
import { BannerInside, BannerMain, BannerOffers } from './BannerCarousels';
import { HomeCategoryHeadLine, MoreChip, SectionSeparator } from './HomeCategoryHeadLine';
import { HomeMobileScreenSizeState } from './HomeMobileScreenSizeState';
import { homeMobileScreenSizeDeps } from './HomeMobileScreenSizeDeps';
import { sameSection, type HomeSection } from './homeSections';
import { HomeWindow, rowsDue } from './homeWindow';
import { catalogueDeps } from '../catalogueDeps';
import { HomeProductTile } from '../HomeProductTile';
import { MyBrands, MyCategory, ServicesSlides } from './strips';
import { Text } from '../../ui/Text';

/** Room below the last strip, so it clears the floating contact button. */
const END_ROOM = 80;

const SECTION_BANNER_INTERVAL_MS = 4500;

/** Opens the search with this dashboard's own brands and categories. */
function SearchBar({ brands, categories }: { brands: Brand[]; categories: Category[] }) {
  return (
    <View style={styles.searchBand}>
      <Pressable
        accessibilityRole="search"
        accessibilityLabel="Search"
        style={styles.searchBox}
        onPress={() => void nav.push('Search', { brands, categories })}
      >
        <MaterialIcons name="search" size={22} color={greys.g600} />
        <Text style={styles.searchText}>Search</Text>
      </Pressable>
    </View>
  );
}

function BrandsHead() {
  return (
    <>
      <SectionSeparator space={10} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="More Brands"
        style={styles.brandsHead}
        onPress={() => {
          Keyboard.dismiss();
          void nav.push('Brands', { brands: catalogueDeps.brands() });
        }}
      >
        <Text accessibilityRole="header" style={styles.headTitle}>
          Brands
        </Text>
        <MoreChip />
      </Pressable>
    </>
  );
}

/**
 * The key joins id and position, so a product listed twice in a section still has two distinct
 * keys. The wrapper's fixed height gives the horizontal list the bounds it needs.
 */
function ProductRow({ section }: { section: AppCategory }) {
  return (
    <View style={styles.row}>
      <FlashList
        horizontal
        data={section.products}
        keyExtractor={(p, i) => `${p.id}-${i}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rowContent}
        renderItem={({ item }) => <HomeProductTile product={item} compact />}
      />
    </View>
  );
}

/** The page's window, for the grids that build their rows as they come into view. */
const HomeWindowContext = createContext(new HomeWindow());

const GRID_ROW_HEIGHT = 240;
const GRID_GAP = 10;
/** How far below the window a grid's rows are built ahead of the finger. */
const GRID_AHEAD = GRID_ROW_HEIGHT;

/**
 * A three-column grid of tiles that builds its rows as they scroll into view; a row not yet due
 * keeps its place empty. `sectionTop`: where the grid's section stands in the page.
 */
function ProductGrid({ section, sectionTop }: { section: AppCategory; sectionTop: number | undefined }) {
  const rows: (typeof section.products)[] = [];
  for (let i = 0; i < section.products.length; i += 3) rows.push(section.products.slice(i, i + 3));
  const window = useContext(HomeWindowContext);
  const [gridY, setGridY] = useState<number | undefined>(undefined);
  const gridTop = sectionTop === undefined || gridY === undefined ? undefined : sectionTop + gridY;
  // Re-renders only when the count of rows in reach changes, not on every scroll report.
  const inReach = useSyncExternalStore(window.subscribe, () =>
    rowsDue(gridTop, window.current, GRID_ROW_HEIGHT + GRID_GAP, rows.length, 0, GRID_AHEAD),
  );
  // Rows once built stay built.
  const [kept, setKept] = useState(0);
  if (inReach > kept) setKept(inReach);
  const built = Math.max(kept, inReach);
  return (
    <View style={styles.grid} onLayout={(e) => setGridY(e.nativeEvent.layout.y)}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {r < built
            ? [0, 1, 2].map((c) => (
                <View key={c} style={styles.gridCell}>
                  {row[c] ? <HomeProductTile product={row[c]} /> : null}
                </View>
              ))
            : null}
        </View>
      ))}
    </View>
  );
}

/** The grid section: its place in the page, for the grid to know when its rows come into view. */
function GridSection({
  testID,
  children,
}: {
  testID: string;
  children: (sectionTop: number | undefined) => ReactNode;
}) {
  const [top, setTop] = useState<number | undefined>(undefined);
  return (
    <View testID={testID} onLayout={(e) => setTop(e.nativeEvent.layout.y)}>
      {children(top)}
    </View>
  );
}

interface SectionProps {
  section: HomeSection;
  H: number;
  W: number;
}

/**
 * One piece of the page for its section. It renders again only when what its section shows or
 * the page's size changes, not on every render of the page nor on a refresh that brings the same
 * dashboard. Only the category strip sizes itself by the page's height (`H` is 0 for the others),
 * so the page's first layout redraws that strip alone.
 */
const Section = memo(function Section({ section, H, W }: SectionProps) {
  switch (section.kind) {
    case 'search':
      return <SearchBar brands={section.brands} categories={section.categories} />;
    case 'category':
      return <MyCategory H={H} W={W} dashboard={section.dashboard} />;
    case 'bannerMain':
      return <BannerMain banners={section.banners} width={W} />;
    case 'brandsHead':
      return <BrandsHead />;
    case 'brands':
      return <MyBrands W={W} />;
    case 'offers':
      return <BannerOffers width={W} />;
    default: {
      const s = section.section;
      const head = (showMore: boolean, onMore?: () => void) => (
        <>
          <SectionSeparator space={20} />
          <HomeCategoryHeadLine appCategory={s} width={W} showMore={showMore} onMore={onMore} />
          <View style={styles.space} />
        </>
      );
      if (section.kind === 'grid')
        return (
          <GridSection testID={`home-section-${s.id}`}>
            {(top) => (
              <>
                {head(true)}
                <ProductGrid section={s} sectionTop={top} />
              </>
            )}
          </GridSection>
        );
      return (
        <View testID={`home-section-${s.id}`}>
          {section.kind === 'row' ? (
            <>
              {head(true)}
              <ProductRow section={s} />
            </>
          ) : section.kind === 'services' ? (
            <>
              {head(true, () => void nav.push('Services', { categories: s.services }))}
              <ServicesSlides W={W} services={s.services} />
            </>
          ) : (
            <>
              {head(false)}
              <BannerInside banners={s.banners} autoPlayInterval={SECTION_BANNER_INTERVAL_MS} width={W} />
            </>
          )}
        </View>
      );
    }
  }
}, sameSectionProps);

function sameSectionProps(a: SectionProps, b: SectionProps): boolean {
  return a.H === b.H && a.W === b.W && sameSection(a.section, b.section);
}

/**
 * The home page: its sections, built once per refresh and kept across every other render, in a
 * page that can always be pulled to refresh. It keeps its scroll position while hidden behind
 * another tab.
 */
export function HomeMobileScreenSize({ sizing }: { sizing: SizingInformation }) {
  const state = useScreenState(
    () => new HomeMobileScreenSizeState(homeMobileScreenSizeDeps()),
    (s) => {
      requestAnimationFrame(() => void s.start());
    },
  );
  const scroller = useRef<ScrollView>(null);
  const [pageWindow] = useState(() => new HomeWindow());
  const offset = useRef(0);
  const shownHeight = useRef(0);

  // Hidden behind another tab the page is laid out at no size: it keeps the size it was shown at,
  // so that neither the hiding nor the return draws the sections again.
  const [shownSize, setShownSize] = useState(sizing.localWidgetSize);
  const laidOut = sizing.localWidgetSize;
  if (
    laidOut.width > 0 &&
    laidOut.height > 0 &&
    (laidOut.width !== shownSize.width || laidOut.height !== shownSize.height)
  )
    setShownSize(laidOut);
  const { width, height } = shownSize;
  const portrait = sizing.orientation === 'portrait';
  const W = portrait ? width : height;
  const H = portrait ? height : width;
  const sections = state.sections;

  // Shown again after being hidden: back to where the user left it.
  const onLayout = (event: LayoutChangeEvent) => {
    const shown = event.nativeEvent.layout.height;
    if (shown > 0) pageWindow.set({ height: shown });
    if (shownHeight.current === 0 && shown > 0 && offset.current > 0)
      scroller.current?.scrollTo({ y: offset.current, animated: false });
    shownHeight.current = shown;
  };

  return (
    <PullToRefresh
      onRefresh={() => state.updateData()}
      render={({ refreshControl, onScroll }) => (
        <ScrollView
          ref={scroller}
          testID="home-page"
          style={styles.page}
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          refreshControl={refreshControl}
          scrollEventThrottle={32}
          onLayout={onLayout}
          onScroll={(event) => {
            if (shownHeight.current > 0) offset.current = event.nativeEvent.contentOffset.y;
            pageWindow.set({ offset: event.nativeEvent.contentOffset.y });
            onScroll?.(event);
          }}
        >
          <HomeWindowContext.Provider value={pageWindow}>
            {sections.map((section) => (
              <Section key={section.key} section={section} H={section.kind === 'category' ? H : 0} W={W} />
            ))}
          </HomeWindowContext.Provider>
        </ScrollView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // Always a little taller than the page, so it can be pulled even when short.
  content: { minHeight: '101%', paddingBottom: END_ROOM },
  searchBand: { height: 56, backgroundColor: colors.secondary, padding: spacing.sm },
  searchBox: {
    height: 40,
    borderRadius: radii.xxl,
    backgroundColor: greys.g200,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    gap: spacing.sm,
    shadowColor: colors.white,
    shadowOpacity: 0.4,
    shadowRadius: 4,
  },
  searchText: { color: greys.g600, fontSize: typeScale.label },
  brandsHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.base,
  },
  headTitle: { fontSize: typeScale.titleLarge, fontWeight: '600', color: colors.black },
  space: { height: 10 },
  row: { height: 240 },
  rowContent: { paddingHorizontal: spacing.xsPlus },
  grid: { paddingHorizontal: spacing.base, gap: GRID_GAP },
  gridRow: { flexDirection: 'row', gap: GRID_GAP, height: GRID_ROW_HEIGHT },
  gridCell: { flex: 1 },
});
