import {
  ATTRIBUTE_COLUMNS,
  ATTRIBUTE_VALUE_COLUMNS,
  IMAGES_COLUMNS,
  PRODUCTS_COLUMNS,
  type Column,
} from './columns';
import { valuesFromJson } from './rows';
import type { SqlValue } from './SqlDriver';
import {
  $AttributeTable,
  $AttributeValueTable,
  $ImagesTable,
  $ProductsTable,
  type TableDescription,
} from './tables';

/** The rows of one catalogue download, each as its column values in column order. */
export interface CatalogueRows {
  products: readonly (readonly SqlValue[])[];
  images: readonly (readonly SqlValue[])[];
  attributes: readonly (readonly SqlValue[])[];
  attributeValues: readonly (readonly SqlValue[])[];
}

/** A catalogue reply that cannot replace the local catalogue. */
export class CatalogueReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CatalogueReplyError';
  }
}

/** Rows read between two turns of the event loop, so frames are drawn while a large reply is read. */
const ROWS_PER_TURN = 4000;

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

function listOf(
  reply: Record<string, unknown>,
  key: string,
  record: string,
  columns: readonly Column[],
): SqlValue[][] {
  const list = reply[key];
  if (!Array.isArray(list)) throw new CatalogueReplyError(`"${key}" is not a list`);
  return list.map((item) => valuesFromJson(record, columns, item));
}

/**
 * Reads the reply's four lists into rows (as the records' JSON readers read them, straight into
 * column values); throws on a missing list or a row that cannot be read.
 */
export function readCatalogue(reply: Record<string, unknown>): CatalogueRows {
  return {
    products: listOf(reply, 'products', 'Product', PRODUCTS_COLUMNS),
    images: listOf(reply, 'images', 'Image', IMAGES_COLUMNS),
    attributes: listOf(reply, 'attribute', 'AttributeData', ATTRIBUTE_COLUMNS),
    attributeValues: listOf(reply, 'attributeValue', 'AttributeValueData', ATTRIBUTE_VALUE_COLUMNS),
  };
}

/** Catalogues whose every row has passed its table's checks while it was read. */
const checked = new WeakSet<CatalogueRows>();

/** Whether `rows` came from `readCatalogueInTurns`, which checked every row as it read it. */
export function isCheckedCatalogue(rows: CatalogueRows): boolean {
  return checked.has(rows);
}

/**
 * As `readCatalogue`, giving the event loop a turn after every few thousand rows, and checking
 * each row against its table as it is read: the app keeps drawing frames and answering taps while
 * a catalogue of tens of thousands of rows is read and checked, and no second pass over the rows
 * holds up the first batch.
 */
export async function readCatalogueInTurns(reply: Record<string, unknown>): Promise<CatalogueRows> {
  const read = async (key: string, record: string, table: TableDescription<unknown>) => {
    const list = reply[key] as unknown[];
    const rows: SqlValue[][] = [];
    for (let start = 0; start < list.length; start += ROWS_PER_TURN) {
      if (start > 0) await nextTurn();
      const end = Math.min(list.length, start + ROWS_PER_TURN);
      for (let i = start; i < end; i += 1) {
        const values = valuesFromJson(record, table.columns, list[i]);
        table.validateValues(`${table.name} row ${i}`, values);
        rows.push(values);
      }
    }
    return rows;
  };
  // Every list is looked at first, so a missing one refuses the reply before any row is read.
  for (const key of ['products', 'images', 'attribute', 'attributeValue']) {
    if (!Array.isArray(reply[key])) throw new CatalogueReplyError(`"${key}" is not a list`);
  }
  const rows: CatalogueRows = {
    products: await read('products', 'Product', new $ProductsTable()),
    images: await read('images', 'Image', new $ImagesTable()),
    attributes: await read('attribute', 'AttributeData', new $AttributeTable()),
    attributeValues: await read('attributeValue', 'AttributeValueData', new $AttributeValueTable()),
  };
  checked.add(rows);
  return rows;
}
