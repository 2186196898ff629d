/*
 * Draws a cart from a CartScreenState, which is built over cartScreenDeps and borrows from the
 * page an overlay, a promo dialog and a list to scroll. Each render reads the rows and amounts
 * from that state, and taps on the tiles, the summary and the bottom bar call back into it with a
 * line id, a position or an answer about scrolling. Three refs carry the list, its scroll
 * measurements and the latest sizing from rendering to those later callbacks without causing a
 * render themselves. The body is chosen in a fixed order: failed opening, loading, then content,
 * whose rows may still be undefined, empty or listed.
 */
import { Image } from 'expo-image';
import { useRef } from 'react';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { Pressable, StyleSheet, useWindowDimensions, View, type NativeScrollEvent } from 'react-native';

import type { CartAndProduct } from '../data/CatalogueQuery';
import { useScreenState } from '../data/providers/useScreenState';
import { showDialog } from '../shell/dialogStore';
import { BaseWidget } from '../shell/layout/BaseWidget';
import type { SizingInformation } from '../shell/layout/SizingInformation';
import { Page } from '../shell/Page';
import { AmountLine } from '../ui/AmountLine';
import { formatMoney } from '../ui/formatMoney';
import { IconButton } from '../ui/IconButton';
import { LoadingView } from '../ui/LoadingView';
import { RemotePicture } from '../ui/RemotePicture';
import { RetryView } from '../ui/RetryView';
import { ServerHtml } from '../ui/ServerHtml';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import {
  attributeText,
  bonusText,
  CartScreenState,
  SOMETHING_WENT_WRONG,
  struckPrice,
} from './CartScreenState';
import { attributeNames, cartScreenDeps } from './CartScreenDeps';
import { ProgressOverlay } from './ProgressOverlay';
import { UsePromoCodeDialog } from './UsePromoCodeDialog';
import { Text } from '../ui/Text';

/**
 * Metro resolves this asset while bundling, so the path has to stay a literal. It is drawn for an
 * empty cart only, at 30% of the screen width: 120 by 120 on a width of 400.
 */
const logo = require('../../assets/korvans_logo_new.png');

/** The signed-in user's cart: the server's lines, their changes, the promo code and the totals. */
export function CartScreen() {
  // Null while the page shows a loading view, a retry or the empty cart, because the list is
  // mounted only when there are rows.
  const list = useRef<FlashListRef<CartAndProduct>>(null);
  // Kept in a ref because these numbers change with scrolling and are needed only when Checkout is
  // pressed; state would redraw the page for each scroll event.
  const room = useRef({ offset: 0, content: 0, visible: 0 });
  // Filled by the BaseWidget builder below and read when the promo dialog opens, so it is
  // undefined until the content has been drawn once.
  const sizing = useRef<SizingInformation | undefined>(undefined);
  // The callbacks handed over here read the refs when they are called, not when the state is
  // built. That lets the state exist before the list and the sizing do and still reach the current
  // ones.
  const state = useScreenState(
    () =>
      new CartScreenState(
        cartScreenDeps({
          // Returns the function that takes the box down. The dialog is opened with both the
          // barrier and the back action disabled, so the caller has to call that function on every
          // path, failures included.
          showOverlay: () => {
            let close = () => {};
            // The promise is not awaited because the caller needs the closing function at once,
            // while the box is still up.
            void showDialog<undefined>(
              (done) => {
                // Assigned anew whenever the dialog content is built, so closing goes through the
                // latest callback. The box has no result, hence the call without an argument.
                close = () => done();
                return <ProgressOverlay />;
              },
              { barrierDismissible: false, closeOnBack: false },
            );
            // Looks up `close` at call time. Returning `close` itself would hand out the initial
            // function that does nothing.
            return () => close();
          },
          // The assertion on the sizing holds because the promo controls are drawn inside the
          // builder that fills the ref. Moving them outside BaseWidget would break it.
          openPromoDialog: () =>
            showDialog<string>((close) => <UsePromoCodeDialog sizing={sizing.current!} onClose={close} />, {
              barrierDismissible: false,
            }),
          scrollToEnd: () => list.current?.scrollToEnd({ animated: true }),
        }),
      ),
    (s) => s.open(),
  );
  // Undefined and empty mean different things here: undefined keeps the loading view, an empty
  // array shows the picture and the empty-cart text.
  const rows = state.rows;

  // Tells the state's checkout whether part of the list still lies below the visible area. Before
  // any measurement the test is 0 + 0 < -1, so an absent or unmeasured list counts as fully
  // scrolled.
  const canScrollFurther = () => {
    const { offset, content, visible } = room.current;
    // The margin of one absorbs fractional layout sizes. With 600 visible of 1000, an offset of
    // 300 gives 900 < 999 and more to scroll, while 399.6 gives 999.6 and counts as the end.
    return offset + visible < content - 1;
  };
  // Scrolling refreshes all three numbers together. The list's size and layout handlers fill in
  // the height and the visible part beforehand, so a long list that was never scrolled is still
  // known to continue.
  const track = (e: { nativeEvent: NativeScrollEvent }) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    room.current = {
      offset: contentOffset.y,
      content: contentSize.height,
      visible: layoutMeasurement.height,
    };
  };

  let body;
  // Has to be tested before the loading case: a failed opening leaves shippingLoaded false, so the
  // other order would show the loading view and never the retry.
  if (state.openingFailed) {
    // The retry runs the same open() as the first load, so both share one path through the state.
    body = <RetryView lines={[SOMETHING_WENT_WRONG]} onRetry={() => void state.open()} />;
  } else if (!state.shippingLoaded) {
    // The content waits for the delivery fee as well as the lines, so the totals are not drawn
    // while the fee is outstanding.
    body = <LoadingView />;
  } else {
    body = (
      <BaseWidget
        builder={(info) => {
          // Writing to the ref during rendering triggers no further render; the value is for a
          // dialog opened by a later tap.
          sizing.current = info;
          // The bottom bar sits beside the list area, not inside it, so the total and Checkout
          // stay in view while the lines scroll. It is also drawn for an empty cart, where it is
          // the state that answers the press.
          return (
            <View style={styles.fill}>
              <View style={styles.fill}>
                {rows === undefined ? (
                  <LoadingView />
                ) : rows.length === 0 ? (
                  <View style={styles.empty}>
                    <Image
                      source={logo}
                      style={{ width: info.screenSize.width * 0.3, height: info.screenSize.width * 0.3 }}
                      contentFit="contain"
                    />
                    <Text style={styles.emptyText}>There are no products in your cart !</Text>
                  </View>
                ) : (
                  // Only the tiles in view are drawn, so a cart of thousands of lines opens at once.
                  <FlashList
                    ref={list}
                    testID="cart-lines"
                    data={rows}
                    keyExtractor={keyOf}
                    // The tiles read the page's side lists and pending changes by their position.
                    extraData={state.version}
                    renderItem={({ item, index }) => (
                      <CartTile row={item} index={index} state={state} sizing={info} />
                    )}
                    ItemSeparatorComponent={Gap}
                    ListFooterComponent={<Summary state={state} />}
                    ListFooterComponentStyle={styles.footer}
                    contentContainerStyle={styles.column}
                    onScroll={track}
                    onContentSizeChange={(_w, h) => (room.current.content = h)}
                    onLayout={(e) => (room.current.visible = e.nativeEvent.layout.height)}
                    scrollEventThrottle={100}
                  />
                )}
              </View>
              <View style={styles.bottomBar}>
                <Text style={styles.totalLabel} numberOfLines={1} adjustsFontSizeToFit>
                  {'Total: '}
                  <Text style={styles.totalValue}>{formatMoney(state.total)}</Text>
                </Text>
                <Pressable
                  accessibilityRole="button"
                  style={styles.checkout}
                  onPress={() => state.checkout(canScrollFurther())}
                >
                  <Text style={styles.checkoutText}>Checkout</Text>
                </Pressable>
              </View>
            </View>
          );
        }}
      />
    );
  }
  // The frame surrounds all the bodies, so the title stays put through loading, failure and
  // content.
  return (
    <Page bar={{ common: { title: 'Shopping Cart', withoutCart: true } }} offline="body">
      {body}
    </Page>
  );
}

/**
 * Keyed by the cart line's id, not its position, so removing a line leaves the keys of the lines
 * below unchanged.
 */
const keyOf = (row: CartAndProduct) => String(row.cart.id);
/**
 * Declared at module level to keep one component identity; an inline function would be a new type
 * on each render and remount the separators.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * Draws one line and sends its changes to the state. The quantity buttons pass the line id with a
 * step of 1 or -1, while removal also passes the position, because the side lists for bonus and
 * former price have to lose the same entry.
 */
function CartTile({
  row,
  index,
  state,
  sizing,
}: {
  row: CartAndProduct;
  /**
   * Must be the row's position in state.rows. The side lists carry no ids, so a list sorted or
   * filtered for display would show another line's bonus and former price.
   */
  index: number;
  state: CartScreenState;
  sizing: SizingInformation;
}) {
  // Takes 12% of the longer edge, so the picture keeps its size when the device turns: a screen of
  // 400 by 800 gives 96 in both orientations.
  const side =
    (sizing.orientation === 'portrait' ? sizing.screenSize.height : sizing.screenSize.width) * 0.12;
  // A line without attributes skips the lookup, and an empty text leaves out the second line of
  // the tile altogether.
  const attributes = row.cart.attribute ? attributeText(row.cart.attribute, attributeNames()) : '';
  // A position past the end of the side list simply has no bonus. Undefined hides the box, but a
  // bonus of 0 becomes the text 0 and is drawn.
  const bonus = index < state.bonusQuantities.length ? bonusText(state.bonusQuantities[index]) : undefined;
  // The former price is drawn only when struckPrice returns something: 12000 against a price of
  // 10000 is struck through, 10000 against 10000 is not.
  const struck =
    index < state.oldPrices.length ? struckPrice(state.oldPrices[index], row.cart.price) : undefined;
  // Also goes into the accessibility labels, which is how the otherwise identical buttons of
  // different lines are told apart.
  const name = row.product.name ?? '';
  return (
    <View style={styles.tile} accessibilityLabel={`Cart line ${name}`}>
      <RemotePicture
        address={row.product.thumbnail}
        style={{ width: side, height: side, borderRadius: radii.sm }}
      />
      <View style={styles.tileBody}>
        <View style={styles.topLine}>
          <View style={styles.fill}>
            <Text style={styles.name} numberOfLines={2}>
              {name}
            </Text>
            {attributes ? <Text style={styles.attributes}>{attributes}</Text> : null}
          </View>
          <IconButton
            icon="delete"
            label={`Remove ${name}`}
            onPress={() => void state.deleteRow(row.cart.id, index)}
            size={24}
            color={colors.error}
          />
        </View>
        {bonus !== undefined ? (
          <View style={styles.bonusBox}>
            <Text style={styles.bonus} accessibilityLabel="Bonus">
              {bonus}
            </Text>
          </View>
        ) : null}
        <View style={styles.bottomLine}>
          <View>
            {struck !== undefined ? (
              <Text style={styles.struck} accessibilityLabel="Former price">
                {formatMoney(struck)}
              </Text>
            ) : null}
            <Text style={styles.price}>{formatMoney(row.cart.price)}</Text>
          </View>
          <View style={styles.stepper}>
            <IconButton
              icon="remove"
              label={`Less ${name}`}
              onPress={() => void state.changeQuantity(row.cart.id, -1)}
              size={25}
              color={colors.black}
            />
            <Text style={styles.quantity} accessibilityLabel={`Quantity of ${name}`}>
              {String(row.cart.quantity)}
            </Text>
            <IconButton
              icon="add"
              label={`More ${name}`}
              onPress={() => void state.changeQuantity(row.cart.id, 1)}
              size={25}
              color={colors.black}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Rendered as the list's footer, so it scrolls with the lines and disappears with the list when
 * the cart is empty. Delivery reads FREE for a fee of exactly 0; other amounts are formatted as
 * money.
 */
function Summary({ state }: { state: CartScreenState }) {
  // The HTML view is given its width as a number, so it is worked out from the window.
  // MESSAGE_INSET is declared further down, which works because it is read at render time, after
  // the module has been evaluated.
  const { width } = useWindowDimensions();
  // This one flag switches the field's text, the button's colour, label and action, and the
  // discount line, so they cannot disagree. With a code applied the button cancels at once, while
  // the field still opens the dialog.
  const applied = state.promoCode !== '';
  return (
    <View style={styles.summary}>
      {state.shippingMessage !== '' ? (
        <View style={styles.feeMessage}>
          <ServerHtml html={state.shippingMessage} contentWidth={width - MESSAGE_INSET} />
        </View>
      ) : null}
      <View style={styles.card}>
        <Text style={styles.promoTitle}>Have a promo code?</Text>
        <View style={styles.promoRow}>
          <Pressable
            style={styles.promoField}
            accessibilityLabel="Promo code field"
            onPress={() => void state.openPromoCodeDialog()}
          >
            <Text style={applied ? styles.promoText : styles.promoHint} numberOfLines={1}>
              {applied ? state.promoCode : 'Enter a Code to get Discount'}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.promoButton, applied && styles.cancelButton]}
            onPress={() => (applied ? state.cancelPromo() : void state.openPromoCodeDialog())}
          >
            <Text style={styles.promoButtonText}>{applied ? 'Cancel use' : 'Use Code'}</Text>
          </Pressable>
        </View>
        <AmountLine label="Sub Total" amount={`${formatMoney(state.subTotal)} `} />
        <AmountLine
          label="Delivery fees"
          amount={state.shippingAmount === 0 ? 'FREE' : formatMoney(state.shippingAmount ?? 0)}
        />
        {applied ? (
          <AmountLine label="Discount" amount={` - ${formatMoney(state.discountAmount)}`} red />
        ) : null}
        <AmountLine label="Total Amount" amount={formatMoney(state.total)} last />
      </View>
    </View>
  );
}

// The server message's box sits in the padded column: its text is this much narrower than the window.
const MESSAGE_INSET = 2 * (spacing.sm + spacing.md + 1);

/**
 * Some values depend on each other. MESSAGE_INSET adds up the column's padding and the fee
 * message's padding and border on both sides, so changing one of those means changing it too. The
 * promo field and its button share a height of 46 to line up in their row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: spacing.sm },
  gap: { height: spacing.sm },
  footer: { paddingTop: spacing.sm },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.base },
  emptyText: { fontSize: typeScale.titleLarge, color: colors.black },
  bottomBar: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    backgroundColor: colors.white,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 4,
  },
  totalLabel: { flex: 1, fontSize: typeScale.titleLarge, color: colors.black },
  totalValue: { fontSize: typeScale.titleLarge, color: greys.plain },
  checkout: {
    width: 120,
    height: 50,
    borderRadius: radii.round,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkoutText: { color: colors.white, fontSize: typeScale.label },
  tile: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.sm,
    backgroundColor: colors.white,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    shadowColor: greys.g500,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 2,
  },
  tileBody: { flex: 1, gap: spacing.xs },
  topLine: { flexDirection: 'row', gap: spacing.sm },
  name: { fontSize: typeScale.body, color: colors.black },
  attributes: { marginTop: spacing.xsPlus, fontSize: typeScale.caption, color: greys.text },
  bonusBox: { alignSelf: 'center', width: 90 },
  bonus: { textAlign: 'right', color: colors.secondary, fontSize: typeScale.caption },
  bottomLine: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  struck: { textDecorationLine: 'line-through', color: greys.g600, fontSize: typeScale.caption },
  price: { fontSize: typeScale.body, color: colors.black },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: greys.g200,
    borderRadius: radii.round,
    paddingHorizontal: spacing.sm,
  },
  quantity: { fontSize: typeScale.subtitle, color: colors.black, minWidth: 20, textAlign: 'center' },
  summary: { gap: spacing.sm },
  feeMessage: {
    backgroundColor: colors.primaryMessage,
    borderColor: colors.primaryEdge,
    borderWidth: 1,
    borderRadius: radii.xl,
    padding: spacing.md,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    padding: spacing.md,
    gap: spacing.sm,
  },
  promoTitle: { fontSize: typeScale.subtitle, color: colors.black },
  promoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  promoField: {
    flex: 1,
    height: 46,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
  },
  promoHint: { color: greys.g500, fontSize: typeScale.body },
  promoText: { color: colors.black, fontSize: typeScale.body },
  promoButton: {
    height: 46,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: colors.primary,
    justifyContent: 'center',
  },
  cancelButton: { backgroundColor: colors.error },
  promoButtonText: { color: colors.white, fontSize: typeScale.label },
});
