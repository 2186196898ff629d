import { formatReal, real, type Real } from '../../api/wireJson';
import {
  ATTRIBUTE_COLUMNS,
  ATTRIBUTE_VALUE_COLUMNS,
  CART_COLUMNS,
  FAVORITES_COLUMNS,
  IMAGES_COLUMNS,
  PRODUCTS_COLUMNS,
  type Column,
} from './columns';
import type { SqlValue } from './SqlDriver';

/** A JSON object as the rows write themselves; reals are marked so the writer keeps their point. */
export type RowJson = Record<string, number | string | null | Real>;

/** A JSON value that breaks a row's reading rules. */
export class RowTypeError extends TypeError {
  /**
   * Names the record's field, not the JSON key: a reply without offer_price gives
   * "Product.offerPrice: expected number, got null".
   */
  constructor(record: string, field: string, expected: string, got: unknown) {
    super(`${record}.${field}: expected ${expected}, got ${got === null ? 'null' : typeof got}`);
    this.name = 'RowTypeError';
  }
}

/**
 * The expected type as error messages word it; a nullable int column reads "integer or null".
 */
function kindName(column: Column): string {
  const base = column.kind === 'int' ? 'integer' : column.kind === 'real' ? 'number' : 'string';
  return column.nullable ? `${base} or null` : base;
}

/** A field read from a decoded JSON object by the strict reading rules. */
function readJsonValue(record: string, column: Column, json: Record<string, unknown>): SqlValue {
  // A missing key and an explicit null are treated alike from here on: both give null in a
  // nullable column and an error in any other. That includes Product's id, which the table could
  // assign on insert but a reply must carry.
  const value = json[column.name] ?? null;
  if (value === null) {
    if (column.nullable) return null;
    throw new RowTypeError(record, column.field, kindName(column), value);
  }
  // Nothing is converted: the string "5" is refused for an int column and 5 for a text column,
  // while 5.5 fits a real but not an int. Length limits are not looked at here, so a two-letter
  // product name passes this check.
  const fits =
    column.kind === 'text'
      ? typeof value === 'string'
      : column.kind === 'int'
        ? Number.isInteger(value)
        : typeof value === 'number' && Number.isFinite(value);
  if (!fits) throw new RowTypeError(record, column.field, kindName(column), value);
  return value as SqlValue;
}

/**
 * Arrays need their own test because typeof gives 'object' for them as well as for null.
 */
function objectOf(record: string, json: unknown): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new RowTypeError(record, '(row)', 'object', json);
  }
  return json as Record<string, unknown>;
}

/** A row's column values, in column order, read from a decoded JSON object by the strict rules. */
export function valuesFromJson(record: string, columns: readonly Column[], json: unknown): SqlValue[] {
  const object = objectOf(record, json);
  // The position in the result is the column's position, which is what binding relies on. Keys
  // that match no column are ignored, and the first column that does not fit throws, so no partial
  // row is returned.
  return columns.map((column) => readJsonValue(record, column, object));
}

/**
 * Same checks as valuesFromJson, but keyed by field name for the record constructors: the JSON key
 * category_id becomes categoryId.
 */
function fieldsFromJson(record: string, columns: readonly Column[], json: unknown): Record<string, SqlValue> {
  const object = objectOf(record, json);
  const fields: Record<string, SqlValue> = {};
  for (const column of columns) fields[column.field] = readJsonValue(record, column, object);
  return fields;
}

/** A field as the text forms show it; a real keeps its point (12000.0). */
function showValue(column: Column, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return column.kind === 'real' && typeof value === 'number' ? formatReal(value) : String(value);
}

/** The shared behaviour of the six row records: equality, text form, JSON form and columns. */
abstract class RowRecord {
  protected abstract readonly columns: readonly Column[];
  protected abstract readonly recordName: string;

  /**
   * The cast hides a mismatch from the type checker: if a Column's field and the record's property
   * differ in spelling, this yields undefined, which the text form shows as null.
   */
  private field(column: Column): SqlValue {
    return (this as unknown as Record<string, SqlValue>)[column.field];
  }

  /**
   * The constructor test keeps rows of different tables unequal even when their values agree.
   * Object.is treats NaN as equal to itself and tells 0 from -0. Only columns count, so Product's
   * extra `stockout` is not compared.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof RowRecord &&
      other.constructor === this.constructor &&
      this.columns.every((c) => Object.is(this.field(c), other.field(c)))
    );
  }

  /**
   * A favorite reads as "Favorite(id: 1, productId: 2)".
   */
  toString(): string {
    const parts = this.columns.map((c) => `${c.field}: ${showValue(c, this.field(c))}`);
    return `${this.recordName}(${parts.join(', ')})`;
  }

  /** Keys are the column names in column order; reals are written with their point. */
  toJson(): RowJson {
    const json: RowJson = {};
    for (const column of this.columns) {
      const value = this.field(column);
      // A null in a real column stays a plain null; only numbers are marked.
      json[column.name] = column.kind === 'real' && typeof value === 'number' ? real(value) : value;
    }
    return json;
  }

  /** Every column value in column order (nulls included), as a batch insert binds them. */
  columnValues(): SqlValue[] {
    return this.columns.map((c) => this.field(c));
  }
}

/**
 * Names here must match the `field` entries of PRODUCTS_COLUMNS, since fromJson casts its result
 * to this type and the compiler does not compare the two.
 */
export interface ProductFields {
  id: number;
  name: string;
  actualPrice: number;
  offerPrice: number;
  thumbnail: string;
  stockOut: string;
  quantity: string | null;
  categoryId: number | null;
  brandSort: number | null;
  categorySort: number | null;
  isActive: number | null;
  brandID: number | null;
  phone: string | null;
  description: string | null;
  website: string | null;
  searchTags: string | null;
}

/** A row of `products`. `stockout` mirrors `stockOut` under the name the product tiles read. */
export class Product extends RowRecord implements ProductFields {
  protected get columns() {
    return PRODUCTS_COLUMNS;
  }
  protected get recordName() {
    return 'Product';
  }
  readonly id: number;
  readonly name: string;
  readonly actualPrice: number;
  readonly offerPrice: number;
  readonly thumbnail: string;
  readonly stockOut: string;
  /**
   * Not a column, so toJson, columnValues, equals and toString pass over it; only `stockOut` is
   * stored, under the SQL name stockout.
   */
  readonly stockout: string;
  readonly quantity: string | null;
  readonly categoryId: number | null;
  readonly brandSort: number | null;
  readonly categorySort: number | null;
  readonly isActive: number | null;
  readonly brandID: number | null;
  readonly phone: string | null;
  readonly description: string | null;
  readonly website: string | null;
  readonly searchTags: string | null;

  constructor(f: ProductFields & { stockout?: string }) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.actualPrice = f.actualPrice;
    this.offerPrice = f.offerPrice;
    this.thumbnail = f.thumbnail;
    this.stockOut = f.stockOut;
    // Falls back to stockOut when no separate value is given, which is the case for rows from
    // fromJson: the JSON key stockout is read into the field stockOut.
    this.stockout = f.stockout ?? f.stockOut;
    this.quantity = f.quantity;
    this.categoryId = f.categoryId;
    this.brandSort = f.brandSort;
    this.categorySort = f.categorySort;
    this.isActive = f.isActive;
    this.brandID = f.brandID;
    this.phone = f.phone;
    this.description = f.description;
    this.website = f.website;
    this.searchTags = f.searchTags;
  }

  /**
   * The cast rests on fieldsFromJson having checked each column, so unreadable input throws
   * RowTypeError before a Product exists.
   */
  static fromJson(json: unknown): Product {
    return new Product(fieldsFromJson('Product', PRODUCTS_COLUMNS, json) as unknown as ProductFields);
  }
}

export interface ImageFields {
  id: number;
  image: string;
  productId: number;
}

/**
 * The id is an ordinary required column, not a table key, so several rows may carry the same one.
 */
export class Image extends RowRecord implements ImageFields {
  protected get columns() {
    return IMAGES_COLUMNS;
  }
  protected get recordName() {
    return 'Image';
  }
  readonly id: number;
  readonly image: string;
  readonly productId: number;

  constructor(f: ImageFields) {
    super();
    this.id = f.id;
    this.image = f.image;
    this.productId = f.productId;
  }

  static fromJson(json: unknown): Image {
    return new Image(fieldsFromJson('Image', IMAGES_COLUMNS, json) as unknown as ImageFields);
  }
}

export interface AttributeDataFields {
  id: number;
  name: string;
}

/**
 * As with Image, the id comes from the reply and is never assigned by the table.
 */
export class AttributeData extends RowRecord implements AttributeDataFields {
  protected get columns() {
    return ATTRIBUTE_COLUMNS;
  }
  protected get recordName() {
    return 'AttributeData';
  }
  readonly id: number;
  readonly name: string;

  constructor(f: AttributeDataFields) {
    super();
    this.id = f.id;
    this.name = f.name;
  }

  static fromJson(json: unknown): AttributeData {
    const fields = fieldsFromJson('AttributeData', ATTRIBUTE_COLUMNS, json);
    return new AttributeData(fields as unknown as AttributeDataFields);
  }
}

export interface AttributeValueDataFields {
  id: number;
  value: string;
  productId: number | null;
  attributeId: number | null;
}

/**
 * Ties a value to a product and to an attribute through two ids. Either may be null, and such a
 * row still reads without error.
 */
export class AttributeValueData extends RowRecord implements AttributeValueDataFields {
  protected get columns() {
    return ATTRIBUTE_VALUE_COLUMNS;
  }
  protected get recordName() {
    return 'AttributeValueData';
  }
  readonly id: number;
  readonly value: string;
  readonly productId: number | null;
  readonly attributeId: number | null;

  constructor(f: AttributeValueDataFields) {
    super();
    this.id = f.id;
    this.value = f.value;
    this.productId = f.productId;
    this.attributeId = f.attributeId;
  }

  static fromJson(json: unknown): AttributeValueData {
    const fields = fieldsFromJson('AttributeValueData', ATTRIBUTE_VALUE_COLUMNS, json);
    return new AttributeValueData(fields as unknown as AttributeValueDataFields);
  }
}

export interface CartDataFields {
  id: number;
  productId: number;
  userId: number;
  quantity: number;
  /** The chosen attributes as JSON text; two rows are one cart line when it is equal. */
  attribute: string | null;
  /** Unit price. */
  price: number;
}

/** A row of `cart`; its JSON form is what the server receives for the cart. */
export class CartData extends RowRecord implements CartDataFields {
  protected get columns() {
    return CART_COLUMNS;
  }
  protected get recordName() {
    return 'CartData';
  }
  readonly id: number;
  readonly productId: number;
  readonly userId: number;
  readonly quantity: number;
  readonly attribute: string | null;
  readonly price: number;

  /**
   * Takes a complete row, id included. A line not yet stored has no id and is described by
   * CartCompanion.insert instead.
   */
  constructor(f: CartDataFields) {
    super();
    this.id = f.id;
    this.productId = f.productId;
    this.userId = f.userId;
    this.quantity = f.quantity;
    this.attribute = f.attribute;
    this.price = f.price;
  }
}

export interface FavoriteFields {
  id: number;
  productId: number;
}

/**
 * Holds just the product's id; FavoriteAndProduct is the shape that carries the product itself.
 */
export class Favorite extends RowRecord implements FavoriteFields {
  protected get columns() {
    return FAVORITES_COLUMNS;
  }
  protected get recordName() {
    return 'Favorite';
  }
  readonly id: number;
  readonly productId: number;

  constructor(f: FavoriteFields) {
    super();
    this.id = f.id;
    this.productId = f.productId;
  }
}

/** A partial row: only the fields it holds (a held value may be null) are written. */
abstract class Companion<F> {
  protected abstract readonly columns: readonly Column[];
  protected abstract readonly recordName: string;

  /**
   * Kept by reference, not copied, so a later change to the object passed in would show in
   * present().
   */
  constructor(readonly fields: Readonly<Partial<F>>) {}

  /** The held fields by column, in column order. */
  present(): [Column, SqlValue][] {
    const held = this.fields as Record<string, SqlValue | undefined>;
    // The `in` test separates a field left out from one set to null. From { quantity: 2,
    // attribute: null } come two pairs, quantity with 2 and attribute with null, and the other
    // cart columns stay out. A field held as undefined counts as null.
    return this.columns.filter((c) => c.field in held).map((c) => [c, held[c.field] ?? null]);
  }

  /**
   * Two companions are equal when they hold the same columns with the same values, so one holding
   * a null attribute differs from one without the field: one pair against none. Columns are
   * compared by identity, which works because both sides draw on the same module constant.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof Companion) || other.constructor !== this.constructor) return false;
    const mine = this.present();
    const theirs = other.present();
    return (
      mine.length === theirs.length &&
      mine.every(([c, v], i) => theirs[i][0] === c && Object.is(v, theirs[i][1]))
    );
  }

  toString(): string {
    const held = this.fields as Record<string, SqlValue | undefined>;
    // Unlike present(), this lists the columns not held too: "FavoritesCompanion(id: absent,
    // productId: 7)".
    const parts = this.columns.map((c) =>
      c.field in held ? `${c.field}: ${showValue(c, held[c.field])}` : `${c.field}: absent`,
    );
    return `${this.recordName}(${parts.join(', ')})`;
  }
}

export class CartCompanion extends Companion<CartDataFields> {
  protected get columns() {
    return CART_COLUMNS;
  }
  protected get recordName() {
    return 'CartCompanion';
  }

  /** A new row; the table assigns its id. */
  static insert(f: Omit<CartDataFields, 'id'>): CartCompanion {
    // Fields are copied one by one rather than spread, so a full CartData passed in does not bring
    // its id along and the id column stays absent.
    return new CartCompanion({
      productId: f.productId,
      userId: f.userId,
      quantity: f.quantity,
      attribute: f.attribute,
      price: f.price,
    });
  }
}

export class FavoritesCompanion extends Companion<FavoriteFields> {
  protected get columns() {
    return FAVORITES_COLUMNS;
  }
  protected get recordName() {
    return 'FavoritesCompanion';
  }

  /**
   * Only productId is held, which leaves the id for the table to assign.
   */
  static insert(f: { productId: number }): FavoritesCompanion {
    return new FavoritesCompanion({ productId: f.productId });
  }
}

/**
 * The catalogue records have no companion: their replies are read into full value lists in
 * readCatalogue.
 */
export type AnyCompanion = CartCompanion | FavoritesCompanion;

/** A cart row with its product (the placeholder product when the catalogue lacks it). */
export interface CartAndProduct {
  /**
   * Not nullable, so callers need no missing case. The placeholder's id is -1, so the id of the
   * product the line refers to must be taken from cart.productId.
   */
  readonly product: Product;
  readonly cart: CartData;
}

/**
 * Carries no favorite row, so the favorite's own id cannot be had from here; product.id is what
 * identifies the entry.
 */
export interface FavoriteAndProduct {
  readonly product: Product;
}

/**
 * Both halves are required, so a value without its attribute cannot be expressed as a pair.
 */
export interface AttributeWithValue {
  readonly attribute: AttributeData;
  readonly attributeValue: AttributeValueData;
}

/** Stands in for a cart row's product that the local catalogue does not hold. */
export const placeholderProduct = new Product({
  id: -1,
  name: 'no name',
  actualPrice: 0,
  offerPrice: 0,
  thumbnail: '',
  stockOut: '1',
  quantity: '0',
  categoryId: 0,
  brandSort: null,
  categorySort: null,
  isActive: 0,
  brandID: 0,
  phone: null,
  description: 'empty',
  website: null,
  searchTags: null,
});
