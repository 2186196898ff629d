import type { CartLineInput } from '../../data/CartModelService';
import type { Login } from '../../api/models/Login';
import type { ProductInfo as ProductRecord } from '../../api/models/ProductInfo';
import type {
  CatalogueQueries,
  AttributeData,
  AttributeWithValue,
  Image,
  Product,
} from '../../data/CatalogueQuery';
import { ChangeNotifier } from '../../data/providers/ChangeNotifier';
import { pickedVariationAvailable, type Selections } from '../../data/variationSelection';
import type { RouteName, ParamsArgs } from '../../shell/routes';

export const PLEASE_SIGN_IN_FIRST = 'Please Sign In First !';
export const NOT_AVAILABLE_VARIATION = 'Please select avilable variation';
export const NO_ANSWER = 'Something went wrong please try again later';

/** The stepper's limit when the quantity text is absent or not a whole number. */
export const DEFAULT_STEP_LIMIT = 1000;

/** The product page's collaborators; the page hands over the real ones. */
export interface ProductInfoDeps {
  catalogue: Pick<CatalogueQueries, 'images' | 'product' | 'attributes' | 'related'>;
  /** Never fails: a failure gives the fallback map. */
  getProductDescription(productId: number): Promise<Record<string, unknown>>;
  getProductInfo(productId: number, login: Login | undefined): Promise<ProductRecord | undefined>;
  /** The signed-in login; undefined for a guest. */
  login(): Login | undefined;
  addProductToCart(line: CartLineInput, attributes: Selections): Promise<string | undefined>;
  showMessage(text: string): void;
  showLoginPrompt(): void;
  showWarning(message: string): void;
  open<R extends RouteName>(name: R, ...params: ParamsArgs<R>): unknown;
}

/** The quantity text as a whole number (surrounding blanks allowed), else the default limit. */
export function stepLimitOf(quantity: string | null | undefined): number {
  const text = (quantity ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return DEFAULT_STEP_LIMIT;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : DEFAULT_STEP_LIMIT;
}

/** A description's price: the number its text reads as, 0 when it reads as none. */
export function readUsd(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
  const number = Number(text);
  return Number.isFinite(number) ? number : 0;
}

/** The address a website text opens: "https://" in front unless it starts with "http"; none without a website. */
export function websiteAddress(website: unknown): string | undefined {
  if (typeof website !== 'string' || website === '') return undefined;
  return website.startsWith('http') ? website : `https://${website}`;
}

/** The price sent to the cart: the lower of offer and list price. */
export const priceToSend = (offer: number, list: number): number => (offer < list ? offer : list);

/**
 * The values ordered by the position of their attribute id in `order` (ids not listed first, the
 * rest in list order; the sort keeps equal positions as they were).
 */
export function sortByAttributeOrder(
  values: readonly AttributeWithValue[],
  order: readonly unknown[],
): AttributeWithValue[] {
  const positions = order.map((id) => String(id));
  const position = (value: AttributeWithValue) => positions.indexOf(String(value.attribute.id));
  return [...values].sort((a, b) => position(a) - position(b));
}

/** Each attribute once (same id and name), in the order of first appearance. */
export function distinctAttributes(values: readonly AttributeWithValue[]): AttributeData[] {
  const seen: AttributeData[] = [];
  for (const { attribute } of values) {
    if (!seen.some((a) => a.id === attribute.id && a.name === attribute.name)) seen.push(attribute);
  }
  return seen;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export interface OfferRange {
  min_qty: unknown;
  value_text: unknown;
}

/**
 * The product page's state: the local rows and the description, read together when it opens;
 * the picks, the quantity and the cart request. Answers that arrive after the page has closed,
 * or server records older than the newest asked for, are dropped.
 */
export class ProductInfoState extends ChangeNotifier {
  isLoading = true;
  useServerPage = false;
  localImages: Image[] = [];
  localProduct: Product | undefined;
  attributeValues: AttributeWithValue[] = [];
  attributeList: AttributeData[] = [];
  attributeOrder: unknown[] = [];
  isDescriptionLoading = true;
  descriptionHtml = '';
  actualPriceUsd = 0;
  offerPriceUsd = 0;
  offerRanges: unknown[] = [];
  matrixAttributes: unknown[] = [];
  relatedOptions: Record<string, unknown> = {};
  /** Attribute id text to the pick, "" while none; in the chips' order, which is the order sent. */
  readonly selections: Selections = new Map();
  orderQuantity = 1;
  isAddingToCart = false;
  imageIndex = 0;
  /** Products of the same category (this one among them when it is in the newest 20); undefined until read. */
  related: Product[] | undefined;
  /** The server view's product-detail record: the last one that arrived. */
  serverRecord: ProductRecord | undefined;

  private closed = false;
  private recordRequests = 0;

  constructor(
    readonly productId: number,
    private readonly deps: ProductInfoDeps,
  ) {
    super();
  }

  override dispose(): void {
    this.closed = true;
    super.dispose();
  }

  /** Starts the three local reads together, and the description beside them. */
  open(): Promise<void> {
    // A read that throws at once (no database handle yet) counts as a failed read, as a rejection does.
    const read = async () =>
      Promise.all([
        this.deps.catalogue.images(this.productId),
        this.deps.catalogue.product(this.productId),
        this.deps.catalogue.attributes(this.productId),
      ]);
    const local = read().then(
      ([images, product, values]) => this.applyLocal(images, product, values),
      () => this.applyLocalFailure(),
    );
    const describe = async () => this.deps.getProductDescription(this.productId);
    const description = describe().then(
      (record) => this.applyDescription(record),
      () => this.applyDescription({}),
    );
    return Promise.all([local, description]).then(() => undefined);
  }

  private applyLocal(images: Image[], product: Product, values: AttributeWithValue[]): void {
    if (this.closed) return;
    this.localImages = images;
    this.localProduct = product;
    this.attributeValues = values;
    this.orderAttributes();
    this.isLoading = false;
    this.notifyListeners();
    // Read once: coming back from the offline view reads nothing again.
    this.deps.catalogue.related(product.categoryId).then(
      (products) => {
        if (this.closed) return;
        this.related = products;
        this.notifyListeners();
      },
      () => undefined,
    );
  }

  private applyLocalFailure(): void {
    if (this.closed) return;
    this.useServerPage = true;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Sorts the values and rebuilds the attribute list, once both loads have brought their part. */
  private orderAttributes(): void {
    if (this.attributeOrder.length > 0 && this.attributeValues.length > 0) {
      this.attributeValues = sortByAttributeOrder(this.attributeValues, this.attributeOrder);
    }
    this.attributeList = distinctAttributes(this.attributeValues);
  }

  /**
   * Reads the description's keys in order; a key that is missing or of another type ends the
   * reading there (the keys before it keep what they brought). Handled exactly once.
   */
  private applyDescription(record: Record<string, unknown>): void {
    if (this.closed) return;
    this.readDescription(record);
    this.isDescriptionLoading = false;
    this.notifyListeners();
  }

  private readDescription(record: Record<string, unknown>): void {
    const order = record.sorted_attributes ?? [];
    if (!Array.isArray(order)) return;
    this.attributeOrder = order;
    if (this.attributeOrder.length > 0 && this.attributeValues.length > 0) this.orderAttributes();

    if (typeof record.description !== 'string') return;
    this.descriptionHtml = record.description;
    if (!Array.isArray(record.offer_ranges)) return;
    this.offerRanges = record.offer_ranges;
    this.actualPriceUsd = readUsd(record.actual_price_usd);
    this.offerPriceUsd = readUsd(record.offer_price_usd);
    if (!Array.isArray(record.matrix_attributes)) return;
    this.matrixAttributes = record.matrix_attributes;
    if (!isRecord(record.related_options)) return;
    this.relatedOptions = record.related_options;
  }

  /** The quantity offers that read as rows of "min_qty" and "value_text". */
  get offerRows(): OfferRange[] {
    return this.offerRanges
      .filter(isRecord)
      .map((row) => ({ min_qty: row.min_qty, value_text: row.value_text }));
  }

  /** The server view asks for the product-detail record; the newest request's answer is kept. */
  async requestServerRecord(): Promise<void> {
    this.recordRequests += 1;
    const request = this.recordRequests;
    const record = await this.deps.getProductInfo(this.productId, this.deps.login());
    if (this.closed || request !== this.recordRequests) return;
    // No record keeps what is shown: the last record, or the placeholder until one arrives.
    if (record === undefined) return;
    this.serverRecord = record;
    this.notifyListeners();
  }

  setImageIndex(index: number): void {
    if (index === this.imageIndex) return;
    this.imageIndex = index;
    this.notifyListeners();
  }

  /** The stepper's limit on the view shown. */
  get stepLimit(): number {
    const quantity = this.useServerPage ? this.serverRecord?.product.quantity : this.localProduct?.quantity;
    return stepLimitOf(quantity);
  }

  /**
   * A stepper report: the unchanged value (an increase refused at the limit) opens the warning;
   * any other value becomes the quantity to order.
   */
  onStep(value: number): void {
    if (value === this.orderQuantity && value > 0) {
      this.deps.showWarning(`You can not order more then ${this.stepLimit} !`);
      return;
    }
    this.orderQuantity = value;
    this.notifyListeners();
  }

  /** "Add To Cart" on the local view. */
  async addToCart(): Promise<void> {
    const product = this.localProduct;
    if (!product) return;
    if (!this.signedIn()) return;
    // Every attribute of the product is checked, so a tap before the chips show sends nothing.
    for (const attribute of this.attributeList) {
      if ((this.selections.get(String(attribute.id)) ?? '') === '') {
        this.deps.showMessage(`Please select ${attribute.name} `);
        return;
      }
    }
    if (this.isAddingToCart) return;
    if (!pickedVariationAvailable(this.matrixAttributes, this.selections)) {
      this.deps.showMessage(NOT_AVAILABLE_VARIATION);
      return;
    }
    await this.send(product.id, priceToSend(product.offerPrice, product.actualPrice));
  }

  /** "Add To Cart" on the server view: no availability check; the record gives price and id. */
  async addToCartFromServer(): Promise<void> {
    const record = this.serverRecord;
    if (!record) return;
    if (!this.signedIn()) return;
    for (const [key, value] of this.selections) {
      if (value !== '') continue;
      const attribute = record.attributes.find((a) => String(a.id) === key);
      if (!attribute) continue;
      this.deps.showMessage(`Please select ${attribute.name}`);
      return;
    }
    if (this.isAddingToCart) return;
    await this.send(record.product.id, priceToSend(record.product.offer_price, record.product.actual_price));
  }

  private signedIn(): boolean {
    if (this.deps.login()) return true;
    this.deps.showLoginPrompt();
    this.deps.showMessage(PLEASE_SIGN_IN_FIRST);
    return false;
  }

  private async send(productId: number, price: number): Promise<void> {
    this.isAddingToCart = true;
    this.notifyListeners();
    let answer: string | undefined;
    try {
      answer = await this.deps.addProductToCart(
        { quantity: this.orderQuantity, price, productId },
        this.selections,
      );
    } catch {
      answer = undefined;
    }
    if (this.closed) return;
    this.isAddingToCart = false;
    this.notifyListeners();
    this.deps.showMessage(answer === undefined || answer === '' ? NO_ANSWER : answer);
  }

  /** The website line's tap: the in-app web page, when the product has a website. */
  openWebsite(website: unknown): void {
    const url = websiteAddress(website);
    if (url !== undefined) this.deps.open('WebSite', { url });
  }
}
