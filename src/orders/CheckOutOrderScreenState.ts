import type { Address, AddressModel } from '../api/models/AddressModel';
import type { City } from '../api/models/CityModel';
import type { Dashboard } from '../api/models/Dashboard';
import type { Login } from '../api/models/Login';
import type { OrderOutcome, ShippingAmount } from '../api/OrderService';
import { formatReal } from '../api/wireJson';
import type { MirrorOutcome } from '../data/CartModelService';
import type { CartData } from '../data/CatalogueQuery';
import { ChangeNotifier } from '../data/providers/ChangeNotifier';
import type { LocationReading } from '../platform/locationCore';
import type { CameraPosition, LatLng, MapController, MapMarker } from '../platform/mapCore';
import { SOMETHING_WENT_WRONG, type CartRows, type CheckoutHandOver } from './CartScreenState';

export const SELECT_AN_ADDRESS = 'Select an address';
export const ADD_AN_ADDRESS_FIRST = 'Please Add an address first';
export const ONE_SAVED_ADDRESS = 'you must at least have one saved address';
export const PLEASE_WAIT = 'Please Wait';

/** The menu's last entry, which opens the address editor. */
export const ADD_NEW_ADDRESS: Address = {
  id: -1,
  locality: '',
  lat: '',
  lon: '',
  address: 'Add new address',
  block_no: '',
  landmark: '',
  primary: 0,
};

export const INITIAL_CAMERA: CameraPosition = {
  target: { latitude: 0, longitude: 0 },
  zoom: 8.96,
  bearing: 0,
  tilt: 0,
};

const cameraAt = (target: LatLng): CameraPosition => ({ target, zoom: 14.4, bearing: 0, tilt: 0 });

/** An address's point, read from its texts; none when they are not numbers. */
function pointOf(address: Address): LatLng | undefined {
  const point = { latitude: Number(address.lat), longitude: Number(address.lon) };
  return Number.isFinite(point.latitude) && Number.isFinite(point.longitude) ? point : undefined;
}

/** An address as its menu line and marker text show it. */
export const addressLine = (a: Address) => `${a.address}, ${a.block_no}, ${a.landmark}`;

/** The values an order is built of, at the moment of the tap. */
export interface OrderValues {
  selectedCityId: number;
  selectedAddressId: number;
  orderInstruction: string;
  deliveryInstruction: string;
  subTotal: number;
  balanceUsed: number;
  discountAmount: number;
  discountId: number | null;
  promoCode: string;
  shippingAmount: number | undefined;
}

/** The order body, every value a text, in the order the server reads them. */
export function orderBody(v: OrderValues): Record<string, string> {
  const fee = v.shippingAmount ?? 0;
  return {
    selected_city_id: String(v.selectedCityId),
    user_address_id: String(v.selectedAddressId),
    order_instruction: v.orderInstruction,
    delivery_instruction: v.deliveryInstruction,
    sub_total_amount: formatReal(v.subTotal),
    balance_used: formatReal(v.balanceUsed),
    discount_amount: formatReal(v.discountAmount),
    applied_discount_id: v.discountId === null ? 'null' : String(v.discountId),
    applied_promo_code: v.promoCode,
    total_amount: formatReal(v.subTotal + fee - v.balanceUsed - v.discountAmount),
    payment_mode: 'COD',
    delivery_fees_amount: formatReal(fee),
  };
}

export interface CheckoutDeps {
  handOver: CheckoutHandOver;
  /** The cart holder; a change of its rows asks the fee again. */
  cart: CartRows & { addListener(listener: () => void): () => void };
  /**
   * The login the last server-cart read was made for: its user's city is the order's city until
   * another is chosen, and only with it does the page offer the city choice.
   */
  cartLogin(): Login | undefined;
  /** Who is signed in now; a reply for someone else changes nothing. */
  currentLogin(): Login | undefined;
  /** The shop's cart message, shown as HTML when it is a text other than "". */
  cartMessage(): unknown;
  getAddresses(): Promise<AddressModel | undefined>;
  getCities(): Promise<City[] | undefined>;
  shippingAmount(subTotal: string, rows: CartData[]): Promise<ShippingAmount>;
  currentPosition(): Promise<LocationReading>;
  /** The pin's side: 12 % of the screen's longest side, in whole pixels. */
  pinSide(): number;
  pin: MapMarker['icon'];
  showMessage(text: string, options?: { duration?: number; progress?: boolean }): void;
  /** The address editor, with an address to edit or none to add one; true once it saved. */
  openAddressEditor(address?: Address): Promise<boolean | undefined>;
  openBalanceDialog(balanceUsed: number, balanceCap: number): Promise<string | undefined>;
  /** Closes the checkout page. */
  leave(): void;
  placeOrder(body: Record<string, string>): Promise<OrderOutcome>;
  /** The id of the newest order of the history (0 for none); none when the history cannot be read. */
  newestOrderId(): Promise<number | undefined>;
  wipeCart(): Promise<CartData[] | undefined>;
  getDashboard(): Promise<Dashboard | null | undefined>;
  /** Copies the server cart into the local one. */
  copyServerCart(): Promise<MirrorOutcome>;
  updateCart(rows: CartData[] | undefined): void;
  updateDashboard(dashboard: Dashboard | undefined): void;
  /** Pops every page above the first one. */
  popToFirst(): void;
  delay(ms: number): Promise<void>;
}

/**
 * The checkout: fee, addresses and map, city, instructions, balance and amounts, and the order's
 * submission. Once the page has closed, no reply changes anything.
 */
export class CheckOutOrderScreenState extends ChangeNotifier {
  discountAmount: number;
  promoCode: string;
  discountId: number | null;
  subTotalText: string;
  shippingAmount: number | undefined;
  selectedCityId = 0;
  /** The city choice is offered once the server cart has been read for a login. */
  showsCities = false;
  selectedAddressId = -1;
  selectedAddress: Address | undefined;
  addressModel: AddressModel | undefined;
  /** The last address request failed: a tap on the address bar asks again. */
  addressFailed = false;
  cities: City[] | undefined;
  markers: MapMarker[] = [];
  markerIcon: { icon: MapMarker['icon']; side: number } | undefined;
  orderInstruction = '';
  deliveryInstruction = '';
  balanceUsed = 0;
  isSubmitting = false;
  mapExpanded = false;

  private closed = false;
  private placed = false;
  /** The sub total the page showed when the order was placed; it stays until the page is gone. */
  private placedSubTotal: number | undefined;
  /**
   * An order whose reply was lost and whose fate the server could not yet tell: the next tap asks
   * again before anything is sent.
   */
  private unresolved = false;
  /** The newest order before the unresolved one was sent, when the history could be read. */
  private lostBaseline: number | undefined;
  private feeRequests = 0;
  private fee: Promise<void> = Promise.resolve();
  private readonly controller: Promise<MapController>;
  private mapCreatedWith!: (controller: MapController) => void;
  private readonly stopWatchingCart: () => void;
  private rowsSeen: readonly CartData[] | undefined;

  constructor(private readonly deps: CheckoutDeps) {
    super();
    this.discountAmount = deps.handOver.discountAmount;
    this.promoCode = deps.handOver.promoCode;
    this.discountId = deps.handOver.discountId;
    this.controller = new Promise((resolve) => (this.mapCreatedWith = resolve));
    this.subTotalText = formatReal(deps.cart.totalPrice);
    this.rowsSeen = deps.cart.cartModel;
    this.stopWatchingCart = deps.cart.addListener(() => this.cartChanged());
  }

  get subTotal(): number {
    return this.placedSubTotal ?? this.deps.cart.totalPrice;
  }

  /** The shop's cart message, or none. */
  get cartMessage(): string | undefined {
    const message = this.deps.cartMessage();
    return typeof message === 'string' && message !== '' ? message : undefined;
  }

  /** The map's first camera: on the chosen address when there is one by the time the map is made. */
  get initialCamera(): CameraPosition {
    const point = this.selectedAddress && pointOf(this.selectedAddress);
    return point ? cameraAt(point) : INITIAL_CAMERA;
  }

  /** The most the balance may pay. */
  get balanceCap(): number {
    return this.subTotal + (this.shippingAmount ?? 0) - this.discountAmount;
  }

  get total(): number {
    return this.subTotal + (this.shippingAmount ?? 0) - this.balanceUsed - this.discountAmount;
  }

  /** The address menu: the saved addresses, then the entry that adds one. */
  get menuItems(): Address[] {
    return [...(this.addressModel?.addresses ?? []), ADD_NEW_ADDRESS];
  }

  override dispose(): void {
    this.closed = true;
    this.stopWatchingCart();
    super.dispose();
  }

  private refresh(): void {
    if (!this.closed) this.notifyListeners();
  }

  /** Opening: the fee and the addresses are asked at once, the city preset to the user's. */
  open(): void {
    const cartLogin = this.deps.cartLogin();
    this.showsCities = cartLogin !== undefined;
    this.selectedCityId = cartLogin?.user.city_id ?? 0;
    void this.getAddress();
    this.askFee(this.subTotalText, this.deps.handOver.cartItems);
    void this.loadCities();
  }

  private askFee(subTotal: string, rows: CartData[]): void {
    const request = ++this.feeRequests;
    this.fee = (async () => {
      const reply = await this.deps.shippingAmount(subTotal, rows);
      // Only the answer for the rows of the moment counts.
      if (this.closed || request !== this.feeRequests || this.placed) return;
      this.shippingAmount = reply.shipping_amount;
      // The balance never pays more than the order now costs.
      if (this.balanceUsed > this.balanceCap) this.balanceUsed = Math.max(0, this.balanceCap);
      this.refresh();
    })();
  }

  /** A change of the cart rows while the page is open (a gift added) asks the fee again. */
  private cartChanged(): void {
    const rows = this.deps.cart.cartModel;
    if (this.closed || this.placed || rows === this.rowsSeen) return;
    this.rowsSeen = rows;
    this.subTotalText = formatReal(this.subTotal);
    this.askFee(this.subTotalText, [...(rows ?? [])]);
  }

  async loadCities(): Promise<void> {
    if (this.cities) return;
    const cities = await this.deps.getCities();
    if (this.closed || !cities) return;
    this.cities = cities;
    this.refresh();
  }

  chooseCity(id: number): void {
    this.selectedCityId = id;
    this.refresh();
  }

  /** The addresses; the primary one is preselected, and with none saved the editor opens. */
  async getAddress(): Promise<void> {
    this.addressFailed = false;
    const reply = await this.deps.getAddresses();
    if (this.closed) return;
    if (!reply) {
      this.addressFailed = true;
      this.deps.showMessage(SOMETHING_WENT_WRONG);
      this.refresh();
      return;
    }
    if (reply.addresses.length === 0) {
      this.deps.showMessage(ADD_AN_ADDRESS_FIRST);
      const saved = await this.deps.openAddressEditor(undefined);
      if (this.closed) return;
      if (saved === true) {
        const again = await this.deps.getAddresses();
        if (this.closed) return;
        this.addressModel = again;
        this.addressFailed = again === undefined;
        this.refresh();
      } else {
        this.deps.leave();
        this.deps.showMessage(ONE_SAVED_ADDRESS);
      }
      return;
    }
    for (const address of reply.addresses) {
      if (address.primary !== 1) continue;
      this.selectedAddressId = address.id;
      this.selectedAddress = address;
      void this.goToPickedLocation(address, false);
    }
    this.addressModel = reply;
    this.refresh();
  }

  /** A saved address chosen from the menu, or the last entry, which adds one. */
  async chooseAddress(address: Address): Promise<void> {
    if (address.id === ADD_NEW_ADDRESS.id) {
      await this.leaveForEditor(undefined);
      return;
    }
    this.selectedAddressId = address.id;
    this.selectedAddress = address;
    this.refresh();
    await this.goToPickedLocation(address, true);
  }

  /** The edit button of a menu entry, or the "Add new address" entry. */
  async leaveForEditor(address: Address | undefined): Promise<void> {
    this.selectedAddressId = -1;
    this.addressModel = undefined;
    this.refresh();
    await this.deps.openAddressEditor(address);
    if (this.closed) return;
    await this.getAddress();
  }

  private createMapPin(): void {
    this.markerIcon ??= { icon: this.deps.pin, side: this.deps.pinSide() };
  }

  /** The marker of the address, and the camera to it once the map exists. */
  async goToPickedLocation(address: Address, emptyFirst: boolean): Promise<void> {
    if (emptyFirst) this.markers = [];
    const point = pointOf(address);
    if (!point) return;
    this.createMapPin();
    this.markers = [
      ...this.markers.filter((m) => m.id !== '1'),
      {
        id: '1',
        position: point,
        icon: this.markerIcon?.icon,
        iconSize: this.markerIcon?.side,
        title: 'Saved location',
        snippet: addressLine(address),
      },
    ];
    this.refresh();
    const controller = await this.controller;
    if (!this.closed) controller.animateCamera(cameraAt(point));
  }

  /** The map reported itself created: the pin is made, then the camera goes to the device. */
  async mapCreated(controller: MapController): Promise<void> {
    this.mapCreatedWith(controller);
    this.createMapPin();
    const reading = await this.deps.currentPosition();
    if (this.closed || reading.kind !== 'position') return;
    // The chosen address stays in view: the device's place would move its pin off the map.
    if (this.selectedAddress) return;
    if (reading.latitude === undefined && reading.longitude === undefined) return;
    controller.animateCamera(
      cameraAt({ latitude: reading.latitude ?? 0, longitude: reading.longitude ?? 0 }),
    );
  }

  toggleMap(): void {
    this.mapExpanded = !this.mapExpanded;
    this.refresh();
  }

  setOrderInstruction(text: string): void {
    this.orderInstruction = text;
    this.refresh();
  }

  setDeliveryInstruction(text: string): void {
    this.deliveryInstruction = text;
    this.refresh();
  }

  /** The balance dialog: a number text becomes the amount used; nothing else changes it. */
  async openBalance(): Promise<void> {
    const text = await this.deps.openBalanceDialog(this.balanceUsed, this.balanceCap);
    if (this.closed || text === undefined || text.trim() === '') return;
    const amount = Number(text);
    if (!Number.isFinite(amount)) return;
    this.balanceUsed = amount;
    this.refresh();
  }

  /**
   * "Submit Order". One tap sends at most one order: while it or the check after a lost reply
   * runs, the button is busy, and a reply that cannot be read is never taken for a refusal.
   */
  async submit(): Promise<void> {
    if (this.selectedAddressId === -1) {
      this.deps.showMessage(SELECT_AN_ADDRESS);
      return;
    }
    if (this.isSubmitting || this.placed) return;
    const login = this.deps.currentLogin();
    this.isSubmitting = true;
    this.refresh();
    this.deps.showMessage(PLEASE_WAIT, { progress: true });
    if (this.unresolved) {
      // The last order's reply was lost and its fate is still unknown: ask before sending again.
      const verdict = await this.checkLostOrder(this.lostBaseline);
      if (!this.sameLogin(login)) return;
      if (verdict === 'placed') return this.afterPlaced(login);
      if (verdict === 'unknown') return this.failed();
      this.unresolved = false;
    }
    // The newest order before this one, so that a lost reply can be settled by the history.
    const newestBefore = this.deps.newestOrderId();
    // The fee of the rows of the moment, when a cart change has asked it again.
    await this.fee;
    const baseline = await newestBefore;
    if (this.closed || !this.sameLogin(login)) return this.release();
    const body = orderBody({
      selectedCityId: this.selectedCityId,
      selectedAddressId: this.selectedAddressId,
      orderInstruction: this.orderInstruction,
      deliveryInstruction: this.deliveryInstruction,
      subTotal: this.subTotal,
      balanceUsed: this.balanceUsed,
      discountAmount: this.discountAmount,
      discountId: this.discountId,
      promoCode: this.promoCode,
      shippingAmount: this.shippingAmount,
    });
    const outcome = await this.deps.placeOrder(body);
    if (!this.sameLogin(login)) return;
    if (outcome === 'placed') return this.afterPlaced(login);
    if (outcome === 'refused') return this.release();
    const verdict = await this.checkLostOrder(baseline);
    if (!this.sameLogin(login)) return;
    if (verdict === 'placed') return this.afterPlaced(login);
    this.unresolved = verdict === 'unknown';
    this.lostBaseline = baseline;
    this.failed();
  }

  /** Whether the login of the tap is still the one signed in: a reply for another changes nothing. */
  private sameLogin(login: Login | undefined): boolean {
    return login !== undefined && this.deps.currentLogin() === login;
  }

  /** The button is armed again. */
  private release(): void {
    this.isSubmitting = false;
    this.refresh();
  }

  private failed(): void {
    if (!this.closed) this.deps.showMessage(SOMETHING_WENT_WRONG);
    this.release();
  }

  /**
   * After a reply that never came or could not be read: the server's cart is copied into the local
   * one (so a further order sends what the server still holds), and the history tells whether an
   * order newer than `baseline` exists. Without a usable history, an emptied server cart counts as
   * the placed order (the server takes the cart's lines with it). `unknown` when neither answers.
   */
  private async checkLostOrder(baseline: number | undefined): Promise<'placed' | 'notPlaced' | 'unknown'> {
    const [mirror, newest] = await Promise.all([this.deps.copyServerCart(), this.deps.newestOrderId()]);
    if (baseline !== undefined && newest !== undefined) return newest > baseline ? 'placed' : 'notPlaced';
    if (mirror.kind === 'mirrored') return mirror.items.length === 0 ? 'placed' : 'notPlaced';
    return 'unknown';
  }

  /**
   * A placed order: the local cart is emptied and the dashboard reloaded even when the page has
   * closed meanwhile (the server has emptied its cart), but only for the login that placed it; the
   * page keeps the figures it showed, and only a page still open goes back to the first page.
   */
  private async afterPlaced(login: Login | undefined): Promise<void> {
    this.placed = true;
    this.unresolved = false;
    this.placedSubTotal = this.subTotal;
    this.refresh();
    const [rows, dashboard] = await Promise.all([this.deps.wipeCart(), this.deps.getDashboard()]);
    if (!this.sameLogin(login)) return;
    // A placed order must not stay in the local cart to be ordered again: the server has emptied its own.
    if (!rows) await this.deps.copyServerCart();
    if (!this.sameLogin(login)) return;
    this.deps.updateCart(rows);
    this.deps.updateDashboard(dashboard ?? undefined);
    await this.deps.delay(2000);
    if (this.closed || !this.sameLogin(login)) return;
    this.deps.popToFirst();
  }
}
