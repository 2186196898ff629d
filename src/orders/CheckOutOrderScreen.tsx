/*
 * Draws the checkout page from a single CheckOutOrderScreenState, which holds the data and makes
 * the decisions, while the components here turn its fields into views and send taps back as method
 * calls. The parts drawn for address, city, instructions and amounts all receive that same object,
 * so a change made through one shows in the others, such as balance used lowering the total. Only
 * whether a menu is open is kept locally. Nothing but a loading view appears until the delivery
 * fee is known, and the balance dialog relies on the sizing that the layout builder stored before
 * it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Address } from '../api/models/AddressModel';
import { useScreenState } from '../data/providers/useScreenState';
import { AppMapView } from '../platform/map';
import { showDialog } from '../shell/dialogStore';
import { BaseWidget } from '../shell/layout/BaseWidget';
import type { SizingInformation } from '../shell/layout/SizingInformation';
import { Page } from '../shell/Page';
import type { PageProps } from '../shell/routes';
import { IconButton } from '../ui/IconButton';
import { PageScroll } from '../ui/PageScroll';
import { AmountLine } from '../ui/AmountLine';
import { CURRENCY, formatMoney, formatReal } from '../ui/formatMoney';
import { LoadingView } from '../ui/LoadingView';
import { ServerHtml } from '../ui/ServerHtml';
import { TextField } from '../ui/TextField';
import { colors, greys, radii, spacing, typeScale } from '../ui/tokens';
import { SOMETHING_WENT_WRONG } from './CartScreenState';
import { checkoutDeps, useCheckoutData } from './CheckOutOrderScreenDeps';
import { CheckOutOrderScreenState, addressLine } from './CheckOutOrderScreenState';
import { CheckOutScreenBalanceDialog } from './CheckOutScreenBalanceDialog';
import { Text } from '../ui/Text';

/** The currency in the balance chip's small disc: scaled down to fit it. */
const DISC_TEXT_SIZE = 7;

/**
 * The path has to stay a literal: React Native's bundler resolves image requires at build time and
 * can't follow a computed one. At module level the reference is made once and handed to the
 * screen's deps as the map pin.
 */
const pin = require('../../assets/map_marker/map_marker.png');

/** The checkout: delivery address on a map, city, instructions, balance, amounts and "Submit Order". */
export function CheckOutOrderScreen(handOver: PageProps<'Checkout'>) {
  // The hook redraws the screen when the window changes size. The pin size and the width given to
  // the server message come from it, while the map height uses the sizing passed by BaseWidget.
  const window = useWindowDimensions();
  // A ref and not state, because it is written while the builder is drawing: setting state there
  // would ask for another render, whereas a ref write asks for none. The balance dialog reads it
  // later.
  const sizing = useRef<SizingInformation | undefined>(undefined);
  // The first function builds the state holder around this visit's hand-over, so the cart rows and
  // promo result enter through checkoutDeps. The second starts its loading through open().
  const state = useScreenState(
    () =>
      new CheckOutOrderScreenState(
        checkoutDeps(handOver, {
          // Takes 12% of the longer window side, rounded down to whole units. A 390 × 844 window
          // gives 0.12 × 844 = 101.28, so 101. Using the longer side gives the same pin in
          // portrait and landscape.
          pinSide: () => Math.floor(0.12 * Math.max(window.width, window.height)),
          pin,
          // Answers with what the dialog passes to close, typed as a string. The "!" on
          // sizing.current depends on the builder below having run: it stores the sizing before it
          // draws anything, and the balance box that leads here is drawn by that same builder.
          // Opening this dialog before the first layout would break that.
          openBalanceDialog: (balanceUsed, balanceCap) =>
            showDialog<string>(
              (close) => (
                <CheckOutScreenBalanceDialog
                  balanceUsed={balanceUsed}
                  balanceCap={balanceCap}
                  sizing={sizing.current!}
                  onClose={close}
                />
              ),
              { barrierDismissible: false },
            ),
        }),
      ),
    (s) => s.open(),
  );
  // These two come from the hook and not from the state holder. The balance fills the chip,
  // whereas the sum taken from it for this order is state.balanceUsed. While offline is set, the
  // bar with "Submit Order" is replaced by a strip without a press handler, so submit() can't be
  // started from the page.
  const { balance, offline } = useCheckoutData();
  // Only undefined hides the message box; an empty string would still draw it. Holding the value
  // in a const lets the check and the html prop use the same one.
  const cartMessage = state.cartMessage;

  // The page is told to show nothing of its own for the offline case through "none", since the
  // builder below draws that case itself at the bottom of the column.
  return (
    <Page bar={{ common: { title: 'Checkout', withoutCart: true } }} offline="none">
      <BaseWidget
        builder={(info) => {
          // Must stay ahead of the early return below, so the ref is filled from the very first
          // layout and follows each later one.
          sizing.current = info;
          // Compared with undefined and not tested for truthiness, because 0 is a valid fee that
          // is shown as "FREE". Until the fee is set the map isn't mounted either, so mapCreated
          // can't be called before then.
          if (state.shippingAmount === undefined) return <LoadingView />;
          // The map's normal height follows the width: 400 wide gives 0.65 × 400 = 260 high. When
          // expanded it takes the full screen height instead.
          const collapsed = 0.65 * info.screenSize.width;
          // Expanding the map changes its height inside the same scroll column, so the view keeps
          // its place in the tree and isn't mounted again. The amounts card is left out while it
          // is expanded, yet the total in the submit bar remains. The balance box shows a sum only
          // above 0 and otherwise its prompt.
          return (
            <PageScroll contentContainerStyle={styles.column}>
              <View style={styles.mapFrame}>
                <View style={{ height: state.mapExpanded ? info.screenSize.height : collapsed }}>
                  <AppMapView
                    style={styles.fill}
                    initialCamera={state.initialCamera}
                    markers={state.markers}
                    showsMyLocation
                    onMapCreated={(controller) => void state.mapCreated(controller)}
                  />
                  <View style={styles.sizeCard}>
                    <IconButton
                      icon={state.mapExpanded ? 'fullscreen-exit' : 'fullscreen'}
                      label={state.mapExpanded ? 'Exit full screen' : 'Full screen'}
                      onPress={() => state.toggleMap()}
                      size={25}
                      color={greys.plain}
                      style={styles.sizeButton}
                    />
                  </View>
                </View>
                <View style={styles.addressBar}>
                  <Text style={styles.deliveringTo}>{'Delivering to.    '}</Text>
                  <AddressControl state={state} />
                </View>
              </View>
              {state.showsCities ? (
                <>
                  <Text style={styles.title}>Select a City</Text>
                  <CityControl state={state} />
                </>
              ) : null}
              <Text style={styles.title}>Optional Information</Text>
              <InstructionField
                label="Order Instruction"
                hint="Example: 5:00 PM for today"
                value={state.orderInstruction}
                onChange={(t) => state.setOrderInstruction(t)}
              />
              <InstructionField
                label="Delivery Instruction"
                hint="Example: 100m near family mall"
                value={state.deliveryInstruction}
                onChange={(t) => state.setDeliveryInstruction(t)}
              />
              {state.mapExpanded ? null : <Amounts state={state} />}
              <Text style={styles.balanceTitle}>Click below to pay with your balance</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Pay with your balance"
                style={styles.balanceBox}
                onPress={() => void state.openBalance()}
              >
                <Text style={styles.balanceText} numberOfLines={2}>
                  {state.balanceUsed > 0
                    ? formatReal(state.balanceUsed)
                    : 'Click here to pay with your balance'}
                </Text>
                <View style={styles.chip}>
                  <Text style={styles.chipText}>{formatMoney(balance)}</Text>
                  <View style={styles.chipDisc}>
                    <Text style={styles.chipDiscText}>{CURRENCY}</Text>
                  </View>
                </View>
              </Pressable>
              {cartMessage !== undefined ? (
                <View style={styles.cartMessage}>
                  <ServerHtml html={cartMessage} contentWidth={window.width - MESSAGE_INSET} />
                </View>
              ) : null}
              <Text style={styles.title}>Total Payment</Text>
              {offline ? (
                <View style={styles.offlineStrip}>
                  <View style={styles.orderButton} accessibilityRole="button" accessibilityLabel="ORDER">
                    <Text style={styles.white}>ORDER</Text>
                  </View>
                </View>
              ) : (
                <View style={styles.submitBar}>
                  <Text style={styles.submitTotal}>{formatMoney(state.total)}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityState={{ busy: state.isSubmitting }}
                    style={styles.submit}
                    onPress={() => void state.submit()}
                  >
                    <Text style={styles.white}>Submit Order</Text>
                  </Pressable>
                </View>
              )}
            </PageScroll>
          );
        }}
      />
    </Page>
  );
}

/**
 * Shows one of three things, tested in this order: a retry after a failure, a spinner while there
 * are no addresses to offer, or the address button with its drop-down menu. The id -1 has two uses
 * here: as the selected id it means nothing is chosen, and in the menu it marks the "Add new
 * address" row.
 */
function AddressControl({ state }: { state: CheckOutOrderScreenState }) {
  // Stays above the early returns, since React requires the same hooks in the same order on every
  // render, whichever of the three views is drawn.
  const [open, setOpen] = useState(false);
  // Tested before the missing-model check: after a failed load the model may be absent too, and
  // the spinner would then take the place of the retry.
  if (state.addressFailed) {
    return (
      <Pressable accessibilityRole="button" style={styles.gettingBox} onPress={() => void state.getAddress()}>
        <Text style={styles.getting} numberOfLines={1}>
          {SOMETHING_WENT_WRONG}
        </Text>
      </Pressable>
    );
  }
  // An empty list is treated like one that hasn't arrived, so the button and menu below can count
  // on at least one address in the model.
  if (!state.addressModel || state.addressModel.addresses.length === 0) {
    return (
      <View style={styles.gettingBox}>
        <Text style={styles.getting} numberOfLines={1}>
          Getting addresses
        </Text>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }
  // Serves both the saved addresses and the add row; the entry is passed on as it is, and telling
  // -1 apart is left to chooseAddress. The menu closes first, so it doesn't stay open while the
  // asynchronous work runs.
  const choose = (address: Address) => {
    setOpen(false);
    void state.chooseAddress(address);
  };
  // Reached only from the pencil of a saved address, as the add row has none. The pencil sits
  // beside the row's pressable and not inside it, so editing doesn't also choose the address.
  const edit = (address: Address) => {
    setOpen(false);
    void state.leaveForEditor(address);
  };
  // The label needs both a selected id other than -1 and the address itself, because addressLine
  // reads that object. In the menu the add row has the fixed key "add" and the others use their
  // id, so ids must be unique within the list.
  return (
    <View style={styles.fill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delivery address"
        style={state.selectedAddressId === -1 ? styles.selectBox : styles.chosenBox}
        onPress={() => setOpen(!open)}
      >
        {state.selectedAddressId === -1 || !state.selectedAddress ? (
          <>
            <Text style={styles.selectText}>Select An Address</Text>
            <MaterialIcons name="expand-more" size={35} color={colors.black} />
          </>
        ) : (
          <>
            <Text style={styles.chosenText} numberOfLines={1}>
              {`${addressLine(state.selectedAddress)} `}
            </Text>
            <MaterialIcons name="keyboard-arrow-down" size={30} color={colors.white} />
          </>
        )}
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {state.menuItems.map((address) =>
            address.id === -1 ? (
              <Pressable
                key="add"
                accessibilityRole="menuitem"
                style={styles.menuItem}
                onPress={() => choose(address)}
              >
                <MaterialIcons name="add-location" size={22} color={colors.secondary} />
                <Text style={styles.addText}>Add new address </Text>
              </Pressable>
            ) : (
              <View key={address.id} style={styles.menuItem}>
                <Pressable
                  accessibilityRole="menuitem"
                  style={styles.menuChoice}
                  onPress={() => choose(address)}
                >
                  <MaterialIcons name="location-on" size={22} color={colors.secondary} />
                  <Text style={styles.menuText} numberOfLines={1}>
                    {`${addressLine(address)} `}
                  </Text>
                </Pressable>
                <IconButton
                  icon="edit"
                  label={`Edit ${address.address}`}
                  onPress={() => edit(address)}
                  size={22}
                  color={colors.secondary}
                />
              </View>
            ),
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Moves from a loading text to a field with a drop-down once the cities are there. The parent
 * mounts it only while state.showsCities is true, so the list isn't requested from here for an
 * order that doesn't need a city.
 */
function CityControl({ state }: { state: CheckOutOrderScreenState }) {
  const [open, setOpen] = useState(false);
  // Only a missing list counts as loading. An empty array is truthy, so it goes on to the field,
  // whose menu then opens without rows.
  if (!state.cities) {
    // Drawing the control is what asks for the list; no tap is needed. The result isn't awaited:
    // it is expected to appear in state.cities on a later render.
    void state.loadCities();
    return (
      <View style={styles.loadingCities}>
        <Text style={styles.loadingText}>Loading ...</Text>
      </View>
    );
  }
  // The name is looked up from the id each time, so the state holder needs to keep only the id. An
  // id that matches no city gives undefined, and the field falls back to its "Select City" hint.
  const chosen = state.cities.find((c) => c.id === state.selectedCityId);
  // The menu is laid out in the normal flow beneath the field and not as an overlay, so opening it
  // pushes the rest of the column down.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="City"
        style={styles.cityField}
        onPress={() => setOpen(!open)}
      >
        <Text style={chosen ? styles.cityText : styles.cityHint}>{chosen ? chosen.name : 'Select City'}</Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.black} />
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {state.cities.map((city) => (
            <Pressable
              key={city.id}
              accessibilityRole="menuitem"
              style={styles.cityItem}
              onPress={() => {
                // Closes the menu whichever city is tapped, including the one already chosen; the
                // field then shows the name belonging to the id passed on.
                setOpen(false);
                state.chooseCity(city.id);
              }}
            >
              <Text style={styles.cityText}>{city.name}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A controlled field: it keeps no text of its own, so what it shows is the value held by the state
 * holder, and every edit has to go back through onChange.
 */
function InstructionField(props: {
  label: string;
  hint: string;
  value: string;
  onChange: (t: string) => void;
}) {
  // Clearing is reported as an ordinary change to "", so the caller needs no separate handler for
  // it.
  return <TextField variant="boxed" {...props} onClear={() => props.onChange('')} />;
}

/**
 * Lists how the total is made up, without calculating it: every figure, the total included, is
 * read from the state holder, so this card and the submit bar agree. The discount line needs both
 * a promo code and an amount above 0; a code worth 0 adds no line. A fee of exactly 0 reads
 * "FREE", and the fallback for undefined satisfies the type, as the screen waits for the fee
 * before drawing this.
 */
function Amounts({ state }: { state: CheckOutOrderScreenState }) {
  // Decides both the minus sign and the red colour, so an unused balance appears as a plain zero
  // amount.
  const used = state.balanceUsed > 0;
  return (
    <View>
      <Text style={styles.title}>{'Detail. '}</Text>
      <View style={styles.card}>
        <AmountLine label="Sub Total" amount={`${formatMoney(state.subTotal)} `} />
        <AmountLine
          label="Delivery fees"
          amount={state.shippingAmount === 0 ? 'FREE' : formatMoney(state.shippingAmount ?? 0)}
        />
        {state.promoCode !== '' && state.discountAmount > 0 ? (
          <AmountLine label="Discount" amount={` - ${formatMoney(state.discountAmount)}`} red />
        ) : null}
        <AmountLine
          label="Balance used"
          amount={`${used ? ' - ' : ''}${formatMoney(state.balanceUsed)}`}
          red={used}
        />
        <AmountLine label="Total Amount" amount={formatMoney(state.total)} last />
      </View>
    </View>
  );
}

// The server message's box sits in the padded column: its text is this much narrower than the window.
const MESSAGE_INSET = 2 * (spacing.sm + spacing.md + 1);

/**
 * Some values depend on each other. MESSAGE_INSET adds the column's padding, the message box's
 * padding and its 1-wide border, for both sides; with paddings of 8 and 12 that would be 2 × (8 +
 * 12 + 1) = 42. Changing any of these in column or cartMessage means changing the constant too, or
 * the HTML gets the wrong width. In mapFrame, overflow "hidden" is what clips the map to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: spacing.sm, paddingTop: spacing.base, gap: spacing.sm },
  mapFrame: { borderRadius: radii.md, overflow: 'hidden' },
  sizeCard: {
    position: 'absolute',
    top: spacing.sm,
    left: spacing.sm,
    backgroundColor: colors.white,
    opacity: 229 / 255,
    borderRadius: radii.sm,
  },
  sizeButton: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  addressBar: {
    minHeight: 75,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.md,
    paddingHorizontal: spacing.sm,
    shadowColor: greys.g500,
    shadowOpacity: 0.4,
    shadowRadius: 4,
    elevation: 3,
  },
  deliveringTo: { fontSize: typeScale.label, color: colors.black },
  gettingBox: {
    flex: 1,
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: greys.g200,
    borderRadius: radii.md,
    paddingHorizontal: spacing.sm,
  },
  getting: { flex: 1, fontSize: typeScale.titleLarge, color: greys.g700 },
  selectBox: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: greys.g200,
    borderRadius: radii.round,
  },
  selectText: { fontSize: typeScale.label, color: colors.black },
  chosenBox: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: greys.g400,
    borderRadius: radii.md,
    paddingHorizontal: spacing.sm,
  },
  chosenText: { flex: 1, fontSize: typeScale.body, color: colors.black },
  menu: {
    backgroundColor: colors.white,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  menuItem: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: greys.g400,
  },
  menuChoice: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  menuText: { flex: 1, fontSize: typeScale.body, color: colors.black },
  addText: { fontSize: typeScale.button, color: colors.secondary },
  title: { fontSize: typeScale.titleLarge, color: colors.black, marginTop: spacing.base },
  loadingCities: { height: 60, alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontSize: typeScale.subtitle },
  cityField: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: greys.g200,
    borderRadius: radii.xl,
    paddingHorizontal: spacing.lg,
  },
  cityHint: { fontSize: typeScale.label, color: greys.g600 },
  cityText: { fontSize: typeScale.label, color: colors.black },
  cityItem: { height: 44, justifyContent: 'center', paddingHorizontal: spacing.lg },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    padding: spacing.md,
  },
  balanceTitle: { fontSize: typeScale.title, color: colors.black, marginTop: spacing.base },
  balanceBox: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: greys.g200,
    borderRadius: radii.md,
    paddingLeft: spacing.md,
    overflow: 'hidden',
  },
  balanceText: { flex: 1, fontSize: typeScale.small, color: greys.plain },
  chip: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.primary,
    borderRadius: radii.md,
    paddingLeft: spacing.sm,
    paddingRight: spacing.xxs,
    marginRight: spacing.xxs,
  },
  chipText: { color: colors.white, fontSize: typeScale.body },
  chipDisc: {
    width: 25,
    height: 25,
    borderRadius: radii.round,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipDiscText: { color: colors.white, fontSize: DISC_TEXT_SIZE },
  cartMessage: {
    backgroundColor: colors.primaryMessage,
    borderColor: colors.primaryEdge,
    borderWidth: 1,
    borderRadius: radii.xl,
    padding: spacing.md,
  },
  offlineStrip: {
    height: 60,
    justifyContent: 'center',
    shadowColor: greys.g500,
    shadowOpacity: 0.4,
    shadowRadius: 4,
    elevation: 3,
    backgroundColor: colors.white,
  },
  orderButton: {
    height: 44,
    marginHorizontal: spacing.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  white: { color: colors.white, fontSize: typeScale.label },
  submitBar: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: greys.g200,
    borderRadius: radii.round,
    paddingHorizontal: spacing.md,
    marginBottom: spacing.xl,
  },
  submitTotal: { fontSize: typeScale.title, color: colors.black },
  submit: {
    height: 50,
    paddingHorizontal: spacing.xl,
    borderRadius: radii.round,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
