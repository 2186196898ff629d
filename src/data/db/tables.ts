import {
  ATTRIBUTE_COLUMNS,
  ATTRIBUTE_VALUE_COLUMNS,
  CART_COLUMNS,
  columnDefinition,
  FAVORITES_COLUMNS,
  IMAGES_COLUMNS,
  PRODUCTS_COLUMNS,
  type Column,
} from './columns';
import {
  AttributeData,
  AttributeValueData,
  CartData,
  Favorite,
  Image,
  Product,
  type AttributeDataFields,
  type AttributeValueDataFields,
  type CartDataFields,
  type FavoriteFields,
  type ImageFields,
  type ProductFields,
} from './rows';
import type { SqlValue } from './SqlDriver';

export type CheckReason = 'not nullable' | 'required value missing' | 'too short' | 'too long';

export interface CheckFailure {
  /** The row field, e.g. `stockOut`. */
  field: string;
  reason: CheckReason;
}

/** A row or companion that fails its table's checks; nothing of its statement is written. */
export class InvalidDataError extends Error {
  constructor(
    readonly subject: string,
    readonly failures: readonly CheckFailure[],
  ) {
    super(`Invalid data: ${subject}: ${failures.map((f) => `${f.field} (${f.reason})`).join(', ')}`);
    this.name = 'InvalidDataError';
  }
}

/** A result row that cannot become its record (a NULL where the record holds a value). */
export class RowReadError extends Error {
  constructor(table: string, column: string) {
    super(`${table}.${column} is NULL in a stored row`);
    this.name = 'RowReadError';
  }
}

/** One table: its SQL name, columns in order, key, checks and how result rows become records. */
export abstract class TableDescription<R> {
  abstract readonly name: string;
  abstract readonly columns: readonly Column[];
  protected abstract make(fields: Record<string, SqlValue>): R;

  /** The key column set; empty for the key-less tables. */
  get primaryKey(): readonly string[] {
    return this.columns.filter((c) => c.autoIncrement).map((c) => c.name);
  }

  /**
   * Creates the table in the main file or in the attached file `schema`: where it is missing, or,
   * not `ifMissing`, failing where it exists.
   */
  createStatement(schema?: string, ifMissing = true): string {
    const name = schema ? `${schema}.${this.name}` : this.name;
    const columns = this.columns.map(columnDefinition).join(', ');
    return `CREATE TABLE ${ifMissing ? 'IF NOT EXISTS ' : ''}${name} (${columns});`;
  }

  /** The failures of a write of the given columns, in column order. */
  check(present: readonly (readonly [Column, SqlValue])[], forInsert: boolean): CheckFailure[] {
    const failures: CheckFailure[] = [];
    for (const column of this.columns) {
      const entry = present.find(([c]) => c === column);
      if (entry) {
        const value = entry[1];
        if (value === null) {
          if (!column.nullable) failures.push({ field: column.field, reason: 'not nullable' });
        } else if (column.length && typeof value === 'string') {
          if (value.length < column.length.min) failures.push({ field: column.field, reason: 'too short' });
          else if (value.length > column.length.max)
            failures.push({ field: column.field, reason: 'too long' });
        }
      } else if (forInsert && column.requiredOnInsert) {
        failures.push({ field: column.field, reason: 'required value missing' });
      }
    }
    return failures;
  }

  /** Throws the invalid-data error when the write fails a check. */
  validate(
    subject: { toString(): string },
    present: readonly (readonly [Column, SqlValue])[],
    forInsert: boolean,
  ): void {
    const failures = this.check(present, forInsert);
    if (failures.length > 0) throw new InvalidDataError(String(subject), failures);
  }

  /**
   * Checks one full row's values (in column order) for an insert, as the batch insert does when each
   * row is added; null optional values count as not given.
   */
  validateValues(subject: { toString(): string }, values: readonly SqlValue[]): void {
    for (let i = 0; i < this.columns.length; i += 1) {
      const column = this.columns[i];
      const value = values[i];
      const bad =
        value === null
          ? !column.nullable || column.requiredOnInsert
          : column.length !== undefined &&
            typeof value === 'string' &&
            (value.length < column.length.min || value.length > column.length.max);
      if (bad) {
        const present = this.columns
          .map((c, j) => [c, values[j]] as const)
          .filter(([c, v]) => v !== null || !c.nullable);
        this.validate(subject, present, true);
      }
    }
  }

  /**
   * Turns result rows with these column names into records, reading each column by name;
   * `prefix` qualifies joined columns ("products."). A NULL where the record holds a value fails.
   */
  reader(columns: readonly string[], prefix = ''): (values: readonly SqlValue[]) => R {
    const at = this.columns.map((c) => {
      const index = columns.indexOf(prefix + c.name);
      if (index < 0) throw new Error(`${this.name}.${c.name} is not in the result`);
      return index;
    });
    return (values) => {
      const fields: Record<string, SqlValue> = {};
      for (let i = 0; i < at.length; i += 1) {
        const column = this.columns[i];
        const value = values[at[i]] ?? null;
        if (value === null && !column.nullable) throw new RowReadError(this.name, column.name);
        fields[column.field] = value;
      }
      return this.make(fields);
    };
  }

  /** As `reader`, giving undefined for a row in which no row of this table was joined. */
  joinedReader(columns: readonly string[], prefix: string): (values: readonly SqlValue[]) => R | undefined {
    const read = this.reader(columns, prefix);
    const at = this.columns.map((c) => columns.indexOf(prefix + c.name));
    return (values) => (at.every((i) => (values[i] ?? null) === null) ? undefined : read(values));
  }

  /** The select list of this table's columns qualified by its name, as joins name them. */
  qualifiedColumns(): string {
    return this.columns.map((c) => `${this.name}.${c.name} AS "${this.name}.${c.name}"`).join(', ');
  }

  hasColumn(name: string): boolean {
    return this.columns.some((c) => c.name === name);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TableDescription && other.constructor === this.constructor && other.name === this.name
    );
  }
}

export class $ProductsTable extends TableDescription<Product> {
  readonly name = 'products';
  readonly columns = PRODUCTS_COLUMNS;
  protected make(f: Record<string, SqlValue>) {
    return new Product(f as unknown as ProductFields);
  }
}

export class $ImagesTable extends TableDescription<Image> {
  readonly name = 'images';
  readonly columns = IMAGES_COLUMNS;
  protected make(f: Record<string, SqlValue>) {
    return new Image(f as unknown as ImageFields);
  }
}

export class $AttributeTable extends TableDescription<AttributeData> {
  readonly name = 'attribute';
  readonly columns = ATTRIBUTE_COLUMNS;
  protected make(f: Record<string, SqlValue>) {
    return new AttributeData(f as unknown as AttributeDataFields);
  }
}

export class $AttributeValueTable extends TableDescription<AttributeValueData> {
  readonly name = 'attribute_value';
  readonly columns = ATTRIBUTE_VALUE_COLUMNS;
  protected make(f: Record<string, SqlValue>) {
    return new AttributeValueData(f as unknown as AttributeValueDataFields);
  }
}

/**
 * The catalogue's four tables, which a refresh fills and a wipe empties, in creation order (the
 * order of a download's lists too).
 */
export const CATALOGUE_TABLES: readonly [
  $ProductsTable,
  $ImagesTable,
  $AttributeTable,
  $AttributeValueTable,
] = [new $ProductsTable(), new $ImagesTable(), new $AttributeTable(), new $AttributeValueTable()];

export class $CartTable extends TableDescription<CartData> {
  readonly name = 'cart';
  readonly columns = CART_COLUMNS;
  protected make(f: Record<string, SqlValue>) {
    return new CartData(f as unknown as CartDataFields);
  }
}

export class $FavoritesTable extends TableDescription<Favorite> {
  readonly name = 'favorites';
  readonly columns = FAVORITES_COLUMNS;
  protected make(f: Record<string, SqlValue>) {
    return new Favorite(f as unknown as FavoriteFields);
  }
}
