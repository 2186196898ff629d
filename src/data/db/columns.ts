/** How each table's columns are declared, stored and carried in their row records. */
export type ColumnKind = 'int' | 'real' | 'text';

export interface Column {
  /** SQL column name, also the key of the row's JSON form. */
  readonly name: string;
  /** The row record's field. */
  readonly field: string;
  readonly kind: ColumnKind;
  readonly nullable: boolean;
  /** The key column, assigned by the table when absent. */
  readonly autoIncrement?: boolean;
  readonly requiredOnInsert: boolean;
  /** Allowed text length in UTF-16 code units, both ends included. */
  readonly length?: { min: number; max: number };
}

const SQL_TYPE: Record<ColumnKind, string> = { int: 'INTEGER', real: 'REAL', text: 'TEXT' };

/** The column definition as the table's CREATE statement writes it. */
export function columnDefinition(column: Column): string {
  const key = column.autoIncrement ? ' PRIMARY KEY AUTOINCREMENT' : '';
  return `${column.name} ${SQL_TYPE[column.kind]} ${column.nullable ? 'NULL' : 'NOT NULL'}${key}`;
}

const key = (name = 'id', field = 'id'): Column => ({
  name,
  field,
  kind: 'int',
  nullable: false,
  autoIncrement: true,
  requiredOnInsert: false,
});
const req = (name: string, field: string, kind: ColumnKind, extra: Partial<Column> = {}): Column => ({
  name,
  field,
  kind,
  nullable: false,
  requiredOnInsert: true,
  ...extra,
});
const opt = (name: string, field: string, kind: ColumnKind): Column => ({
  name,
  field,
  kind,
  nullable: true,
  requiredOnInsert: false,
});
const NAME_LENGTH = { min: 3, max: 202 };

export const PRODUCTS_COLUMNS: readonly Column[] = [
  key(),
  req('name', 'name', 'text', { length: NAME_LENGTH }),
  req('actual_price', 'actualPrice', 'real'),
  req('offer_price', 'offerPrice', 'real'),
  req('thumbnail', 'thumbnail', 'text', { length: NAME_LENGTH }),
  req('stockout', 'stockOut', 'text'),
  opt('quantity', 'quantity', 'text'),
  opt('category_id', 'categoryId', 'int'),
  opt('brand_sort', 'brandSort', 'int'),
  opt('category_sort', 'categorySort', 'int'),
  opt('isactive', 'isActive', 'int'),
  opt('brand_id', 'brandID', 'int'),
  opt('phone', 'phone', 'text'),
  opt('description', 'description', 'text'),
  opt('website', 'website', 'text'),
  opt('searchtags', 'searchTags', 'text'),
];

export const IMAGES_COLUMNS: readonly Column[] = [
  req('id', 'id', 'int'),
  req('image', 'image', 'text'),
  req('product_id', 'productId', 'int'),
];

export const ATTRIBUTE_COLUMNS: readonly Column[] = [req('id', 'id', 'int'), req('name', 'name', 'text')];

export const ATTRIBUTE_VALUE_COLUMNS: readonly Column[] = [
  req('id', 'id', 'int'),
  req('value', 'value', 'text'),
  opt('product_id', 'productId', 'int'),
  opt('attribute_id', 'attributeId', 'int'),
];

export const CART_COLUMNS: readonly Column[] = [
  key(),
  req('product_id', 'productId', 'int'),
  req('user_id', 'userId', 'int'),
  req('quantity', 'quantity', 'int'),
  opt('attribute', 'attribute', 'text'),
  req('price', 'price', 'real'),
];

export const FAVORITES_COLUMNS: readonly Column[] = [key(), req('product_id', 'productId', 'int')];
