/*
 * Draws the product page from one ProductInfoState, which starts its reads when it is created and
 * is then shared by the sections below. One of three bodies is chosen: a shimmering placeholder,
 * the local view when the catalogue rows arrive, or the server view when reading them fails. The
 * sections take their values from the state and hand taps and steps back to its methods, which
 * notify when something changes. The description is read apart from the rows, so either view can
 * show before it and receive its dollar prices and text later.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useEffect, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { Product } from '../../data/CatalogueQuery';
import { CartProvider } from '../../data/providers/CartProvider';
import { CheckConnectionProvider } from '../../data/providers/CheckConnectionProvider';
import { DashboardProvider } from '../../data/providers/DashboardProvider';
import { useScreenState } from '../../data/providers/useScreenState';
import { useWatch } from '../../data/providers/useWatch';
import { UserInfoProvider } from '../../data/providers/UserInfoProvider';
import { nav } from '../../shell/navigation';
import { Page } from '../../shell/Page';
import type { PageProps } from '../../shell/routes';
import { fontFamily } from '../../shell/theme/birchTheme';
import { RemotePicture } from '../../ui/RemotePicture';
import { ServerHtml } from '../../ui/ServerHtml';
import { Shimmer } from '../../ui/Shimmer';
import { StepperTouch } from '../../ui/StepperTouch';
import { colors, greys, radii, spacing, typeScale } from '../../ui/tokens';
import { HomeProductTile } from '../HomeProductTile';
import { AttributeBuilder } from './AttributeBuilder';
import { LocalPriceLine, ServerPriceLine } from './PriceLines';
import { ProductGallery } from './ProductGallery';
import { productInfoDeps } from './ProductInfoDeps';
import { ProductInfoState } from './ProductInfoState';
import { Text } from '../../ui/Text';

/** The product's name, a size of its own on this page. */
const NAME_SIZE = 19;
/** The one dot under a single picture. */
const SINGLE_DOT = 10;

/**
 * The product page: the local catalogue's rows at once, the server's description, dollar prices,
 * quantity offers and variations as they arrive; the server's product record when the catalogue
 * lacks the product.
 */
export function ProductInfo({
  productId,
  name = '',
  thumbnail = '',
  heroTag = '',
  isStockOut = false,
}: PageProps<'Product'>) {
  // The reads start with the state, during the first render, so they run while the page mounts.
  const page = useScreenState(() => {
    const state = new ProductInfoState(productId, productInfoDeps);
    // The promise is dropped because open reports through the state: a failed local read switches
    // to the server view, and a failed description counts as an empty one.
    void state.open();
    return state;
  });
  // These four versions serve only as effect dependencies below; nothing drawn here uses them.
  const cart = useWatch(CartProvider).version;
  const user = useWatch(UserInfoProvider).version;
  const dashboard = useWatch(DashboardProvider).version;
  const connection = useWatch(CheckConnectionProvider).version;

  // The server view asks for its record when it shows and whenever a watched holder notifies.
  const serverView = page.useServerPage;
  // Each run takes the login current at that moment, so a notified sign-in asks for the record
  // again with the new login. Runs may overlap: the state numbers its requests, and if request 1
  // answers after request 2 was sent, answer 1 is dropped.
  useEffect(() => {
    if (serverView) void page.requestServerRecord();
  }, [page, serverView, cart, user, dashboard, connection]);

  // The tag joins the id and the caller's suffix: product 42 with the suffix "home" gives
  // "42home". The local view gets the same string, which keeps both under one tag when the
  // placeholder gives way.
  const placeholder = (
    <ShimmerScreen thumbnail={thumbnail} isStockOut={isStockOut} heroTag={`${productId}${heroTag}`} />
  );
  let body: ReactNode;
  // The last branch needs both tests before it: while loading, and after a failed local read,
  // localProduct is undefined and LocalView could not read it. The server branch keeps the
  // placeholder until a record arrives; a later request that brings none leaves the last record on
  // screen.
  if (page.isLoading) body = placeholder;
  else if (page.useServerPage) body = page.serverRecord ? <ServerView page={page} /> : placeholder;
  else body = <LocalView page={page} heroTag={`${productId}${heroTag}`} />;

  // The title is the route's name, not the loaded one, so the bar has its text before any read
  // ends and keeps it when the body changes.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Page bar={{ common: { title: name, productId } }} offline="body">
        {body}
      </Page>
    </GestureHandlerRootView>
  );
}

/**
 * Combines the catalogue row with what the description adds. Name, pictures and the row's own
 * prices need only the local read, while the dollar prices stay 0 until the description brings
 * them.
 */
function LocalView({ page, heroTag }: { page: ProductInfoState; heroTag: string }) {
  // applyLocal sets the product before it clears isLoading, so the assertion holds as long as the
  // parent mounts this view only after a successful load.
  const product = page.localProduct!;
  // Stock is a text flag: only the exact string '1' counts as sold out, so a number 1 would leave
  // the cart button in place.
  const soldOut = product.stockout === '1';
  // Offers and chips wait for the description, which carries the offer ranges, the attribute order
  // and the variation matrix; chips drawn earlier could change places when the order arrives. The
  // gap depends on the local attributes alone, so it shows first. If the description fails, the
  // loading flag still clears and the chips appear in the catalogue's order.
  return (
    <ScrollView
      testID="product-local-view"
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
    >
      <ProductGallery
        pictures={page.localImages.map((image) => image.image)}
        soldOut={soldOut}
        index={page.imageIndex}
        onIndex={(index) => page.setImageIndex(index)}
        heroTag={heroTag}
        clipPages
      />
      <View style={styles.nameLine}>
        <Text style={styles.name}>{product.name}</Text>
        <BrandLogo brandId={product.brandID} />
      </View>
      <LocalPriceLine
        list={product.actualPrice}
        offer={product.offerPrice}
        listUsd={page.actualPriceUsd}
        offerUsd={page.offerPriceUsd}
      />
      {!page.isDescriptionLoading && page.offerRows.length > 0 ? <OfferTable page={page} /> : null}
      {page.attributeList.length > 0 ? <View style={styles.gap} /> : null}
      {page.attributeList.length > 0 && !page.isDescriptionLoading ? <Chips page={page} /> : null}
      <QuantityRow page={page} soldOut={soldOut} onAdd={() => page.addToCart()} />
      <View style={styles.divider} />
      <Description page={page} />
      <WebsiteLine page={page} website={product.website} />
      <View style={styles.divider} />
      <Text style={styles.heading}>Related Products</Text>
      <RelatedGrid products={page.related} />
    </ScrollView>
  );
}

/**
 * Shows the server's record when the catalogue rows could not be read. Dollar prices and
 * description still come from the separate description answer, which may arrive before or after
 * the record.
 */
function ServerView({ page }: { page: ProductInfoState }) {
  // The parent mounts this view only once a record is there, and the state never sets serverRecord
  // back to undefined; the assertion relies on both.
  const record = page.serverRecord!;
  const product = record.product;
  const soldOut = product.stockout === '1';
  // Adding goes through addToCartFromServer because localProduct is undefined here, and addToCart
  // would return without doing anything.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ProductGallery
        pictures={product.images.map((image) => image.image)}
        soldOut={soldOut}
        index={page.imageIndex}
        onIndex={(index) => page.setImageIndex(index)}
        heroTag={`${page.productId}`}
        clipPages={false}
      />
      <View style={styles.nameLine}>
        <Text style={styles.name}>{product.name}</Text>
      </View>
      <View style={styles.divider} />
      <ServerPriceLine
        list={product.actual_price}
        offer={product.offer_price}
        listUsd={page.actualPriceUsd}
        offerUsd={page.offerPriceUsd}
      />
      <View style={styles.divider} />
      <QuantityRow page={page} soldOut={soldOut} plain onAdd={() => page.addToCartFromServer()} />
      <View style={styles.gap} />
      <WebsiteLine page={page} website={product.website} />
      {record.attributes.length > 0 && !page.isDescriptionLoading ? <Chips page={page} /> : null}
      <View style={styles.divider} />
      <Description page={page} />
      <View style={styles.divider} />
    </ScrollView>
  );
}

/**
 * Looks the brand up in the dashboard's list by id, and draws nothing when there is no dashboard
 * or the list has no such id.
 */
function BrandLogo({ brandId }: { brandId: number | null }) {
  // The holder itself is kept, not just its version, since the brand list is read from it on each
  // render.
  const dashboard = useWatch(DashboardProvider);
  const brand = dashboard.hasDashboard ? dashboard.dashboard.brands.find((b) => b.id === brandId) : undefined;
  if (!brand) return null;
  // A brand without an icon still gets the bordered, tappable box; only the picture inside is left
  // out.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Brand ${brand.name}`}
      style={styles.brand}
      onPress={() => {
        // The keyboard is closed before the push so that it does not stay up over the brand's
        // product list.
        Keyboard.dismiss();
        void nav.push('ProductList', { title: brand.name, brandId: brand.id });
      }}
    >
      {brand.iconName ? <RemotePicture address={brand.iconName} style={styles.brandLogo} /> : null}
    </Pressable>
  );
}

function OfferTable({ page }: { page: ProductInfoState }) {
  // The index serves as key because the rows carry no id and the list is replaced as a whole. Both
  // fields are of unknown type, so String makes them text: a min_qty of 10 shows as "10".
  return (
    <View style={styles.table} accessibilityLabel="Quantity offers">
      <View style={[styles.tableRow, styles.tableHead]}>
        <Text style={[styles.cell, styles.headText]}>Buy</Text>
        <Text style={[styles.cell, styles.headText, styles.cellRight]}>and Get</Text>
      </View>
      {page.offerRows.map((row, i) => (
        <View key={i} style={styles.tableRow}>
          <Text style={[styles.cell, styles.cellText]}>{String(row.min_qty)}</Text>
          <Text style={[styles.cell, styles.cellText, styles.cellRight]}>{String(row.value_text)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Hands over the state's own selections map, the one both cart methods check and send. With a
 * copy, picks written into it would not reach the order.
 */
function Chips({ page }: { page: ProductInfoState }) {
  return (
    <AttributeBuilder
      matrixAttributes={page.matrixAttributes}
      relatedOptions={page.relatedOptions}
      attributeList={page.attributeList}
      attributeValues={page.attributeValues}
      selections={page.selections}
    />
  );
}

/**
 * Pairs the stepper with the cart button, or with SOLD OUT in the button's place. The stepper
 * stays in both cases, and its value becomes orderQuantity, which the cart request sends.
 */
function QuantityRow({
  page,
  soldOut,
  plain = false,
  onAdd,
}: {
  page: ProductInfoState;
  soldOut: boolean;
  plain?: boolean;
  /**
   * Each view passes its own cart method, as the checks differ: the local one also requires an
   * available variation. Both ask for a sign-in before they look at the picks.
   */
  onAdd: () => void;
}) {
  // With a quantity text of "5" the limit is 5: at quantity 5 a refused increase reports 5 again
  // and onStep opens the warning, while a report of 4 becomes the quantity. A text such as "2.5"
  // gives the default limit of 1000. aria-busy only announces the running request; the button
  // still takes taps, and the cart methods drop them while isAddingToCart is set.
  return (
    <View style={styles.quantityRow}>
      <StepperTouch
        stepLimit={page.stepLimit}
        startValue={page.orderQuantity}
        onStep={(value) => page.onStep(value)}
        knobColor={colors.primary}
      />
      {soldOut ? (
        <Text style={styles.soldOut}>SOLD OUT</Text>
      ) : (
        <Pressable
          accessibilityRole="button"
          aria-busy={page.isAddingToCart}
          onPress={onAdd}
          style={plain ? styles.plainButton : styles.addButton}
        >
          <Text style={plain ? styles.plainButtonText : styles.addText}>Add To Cart</Text>
        </Pressable>
      )}
    </View>
  );
}

function Description({ page }: { page: ProductInfoState }) {
  // Taking the width from the hook lets the HTML follow a rotation; a window 390 wide gives a
  // content width of 370.
  const { width } = useWindowDimensions();
  // The loading flag clears on a failed read too, so the spinner then gives way to an empty
  // description.
  return (
    <View>
      <Text style={styles.heading}>Description</Text>
      {page.isDescriptionLoading ? (
        <ActivityIndicator color={colors.primary} accessibilityLabel="Loading description" />
      ) : (
        <View testID="product-description">
          <ServerHtml html={page.descriptionHtml} contentWidth={width - 20} baseStyle={styles.html} />
        </View>
      )}
    </View>
  );
}

function WebsiteLine({ page, website }: { page: ProductInfoState; website: unknown }) {
  // The value is of unknown type, so anything but a non-empty string reads as "not Available".
  const text = typeof website === 'string' && website !== '' ? website : undefined;
  // The raw value goes to openWebsite, which applies the same test; a tap on a line without a
  // website therefore opens nothing.
  return (
    <Pressable accessibilityRole="link" style={styles.website} onPress={() => page.openWebsite(website)}>
      <MaterialIcons name="public" size={20} color={greys.g700} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.websiteText}>
        {'Website: '}
        {text ? <Text style={styles.underline}>{text}</Text> : 'not Available'}
      </Text>
    </Pressable>
  );
}

function RelatedGrid({ products }: { products: Product[] | undefined }) {
  // A list not yet read, a failed read and an empty answer look alike here: each leaves a blank
  // block under the heading.
  if (!products || products.length === 0) return <View style={styles.relatedEmpty} />;
  // Three cells of 30% take 90% of the row and a fourth wraps, so the two gaps between them must
  // fit in the remaining 10% for three to stay side by side.
  return (
    <View style={styles.grid}>
      {products.map((product) => (
        <View key={product.id} style={styles.gridCell}>
          <HomeProductTile product={product} />
        </View>
      ))}
    </View>
  );
}

/** The page while its local rows load: the caller's thumbnail and grey shimmering blocks. */
function ShimmerScreen({
  thumbnail,
  isStockOut,
  heroTag,
}: {
  thumbnail: string;
  /**
   * Comes from the caller, because the product's own stock flag is not loaded while this shows.
   */
  isStockOut: boolean;
  heroTag: string;
}) {
  const { width, height } = useWindowDimensions();
  // The shorter side keeps the sizes equal in both orientations: 390 by 844 and 844 by 390 both
  // give 390, hence a picture 89.7 high and a mark of 46.8.
  const side = Math.min(width, height);
  // Nothing can be ordered from here: the stepper has a limit of 0 and ignores its reports, and
  // the button is a plain View without a press handler.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      accessibilityLabel="Loading product"
    >
      <View style={[styles.shimmerPicture, { height: side * 0.23 }]} nativeID={heroTag}>
        {thumbnail !== '' ? <RemotePicture address={thumbnail} style={styles.fill} /> : null}
        {isStockOut ? (
          <Image
            source={require('../../../assets/sold_out.png')}
            testID="sold-out-mark"
            style={[styles.soldOutMark, { width: side * 0.12, height: side * 0.12 }]}
          />
        ) : null}
      </View>
      <View style={styles.singleDot} />
      <Shimmer style={styles.block}>
        <View style={styles.blockFill} />
      </Shimmer>
      <Shimmer style={styles.blockShort}>
        <View style={styles.blockFill} />
      </Shimmer>
      <View style={styles.quantityRow}>
        <StepperTouch stepLimit={0} onStep={() => undefined} />
        <View style={styles.addBox}>
          <Text style={styles.addText}>Add To Cart</Text>
        </View>
      </View>
      <View style={styles.website}>
        <Text style={styles.websiteText}>Website: </Text>
        <Shimmer style={styles.blockShort}>
          <View style={styles.blockFill} />
        </Shimmer>
      </View>
      <Text style={styles.heading}>Description</Text>
      {[0, 1, 2].map((i) => (
        <Shimmer key={i} style={styles.block}>
          <View style={styles.blockFill} />
        </Shimmer>
      ))}
    </ScrollView>
  );
}

/**
 * addBox repeats the padding and radius of addButton, so the placeholder's button keeps the real
 * one's shape. The fixed heights of block and blockShort matter, since blockFill only stretches to
 * its parent and would have no height without them. The name's flex of 1 makes a long name wrap
 * beside the brand box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.base, paddingBottom: spacing.huge },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: spacing.sm,
  },
  name: { fontFamily, fontSize: NAME_SIZE, color: colors.black, flex: 1 },
  brand: {
    height: 36,
    minWidth: 60,
    paddingHorizontal: spacing.xs,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: greys.g400,
    borderRadius: radii.xs,
    shadowColor: greys.plain,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    justifyContent: 'center',
  },
  brandLogo: { width: 60, height: 30 },
  gap: { height: 10 },
  table: {
    borderWidth: 1,
    borderColor: greys.plain,
    borderRadius: radii.base,
    overflow: 'hidden',
    marginVertical: spacing.sm,
  },
  tableRow: { flexDirection: 'row', backgroundColor: colors.white },
  tableHead: { backgroundColor: greys.g200 },
  cell: { flex: 1, padding: spacing.smMinus, fontFamily, color: colors.black },
  cellRight: { borderLeftWidth: 1, borderLeftColor: greys.plain },
  headText: { fontSize: typeScale.button, fontWeight: '500' },
  cellText: { fontSize: typeScale.subtitle },
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: spacing.base,
  },
  soldOut: { color: colors.error, fontSize: typeScale.titleLarge, fontWeight: '700', fontFamily },
  addButton: {
    backgroundColor: colors.primary,
    borderRadius: radii.round,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.base,
  },
  addBox: {
    backgroundColor: greys.g300,
    borderRadius: radii.round,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.base,
  },
  addText: { color: colors.white, fontFamily, fontWeight: '700' },
  plainButton: { paddingHorizontal: spacing.lg, paddingVertical: spacing.base },
  plainButtonText: { color: colors.primary, fontFamily, fontWeight: '700' },
  divider: { height: 1, backgroundColor: greys.g300, marginVertical: spacing.base },
  heading: { fontFamily, fontSize: typeScale.titleLarge, color: colors.black, marginBottom: spacing.smMinus },
  html: { fontFamily, color: colors.black },
  website: { flexDirection: 'row', alignItems: 'center', gap: spacing.smMinus, marginVertical: spacing.base },
  websiteText: { fontFamily, color: colors.black, flexShrink: 1 },
  underline: { textDecorationLine: 'underline' },
  relatedEmpty: { width: 200, height: 200 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.base, paddingHorizontal: spacing.base },
  gridCell: { width: '30%', height: 240 },
  shimmerPicture: { width: '100%', justifyContent: 'center' },
  soldOutMark: { position: 'absolute', right: 0, bottom: 0 },
  singleDot: {
    width: SINGLE_DOT,
    height: SINGLE_DOT,
    borderRadius: SINGLE_DOT / 2,
    backgroundColor: colors.primary,
    alignSelf: 'center',
    marginVertical: spacing.sm,
  },
  block: { height: 18, marginVertical: spacing.smMinus, borderRadius: radii.xs, overflow: 'hidden' },
  blockShort: {
    height: 18,
    width: 120,
    marginVertical: spacing.smMinus,
    borderRadius: radii.xs,
    overflow: 'hidden',
  },
  blockFill: { flex: 1, backgroundColor: greys.g300 },
});
