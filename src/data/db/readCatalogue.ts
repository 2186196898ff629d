import type { CatalogueRows } from './BirchDatabase';
import {
  ATTRIBUTE_COLUMNS,
  ATTRIBUTE_VALUE_COLUMNS,
  IMAGES_COLUMNS,
  PRODUCTS_COLUMNS,
  type Column,
} from './columns';
import { valuesFromJson } from './rows';
import type { SqlValue } from './SqlDriver';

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

/**
 * As `readCatalogue`, giving the event loop a turn after every few thousand rows: the app keeps
 * drawing frames and answering taps while a catalogue of tens of thousands of rows is read.
 */
export async function readCatalogueInTurns(reply: Record<string, unknown>): Promise<CatalogueRows> {
  const read = async (key: string, record: string, columns: readonly Column[]) => {
    const list = reply[key];
    if (!Array.isArray(list)) throw new CatalogueReplyError(`"${key}" is not a list`);
    const rows: SqlValue[][] = [];
    for (let start = 0; start < list.length; start += ROWS_PER_TURN) {
      if (start > 0) await nextTurn();
      const end = Math.min(list.length, start + ROWS_PER_TURN);
      for (let i = start; i < end; i += 1) rows.push(valuesFromJson(record, columns, list[i]));
    }
    return rows;
  };
  // Every list is looked at first, so a missing one refuses the reply before any row is read.
  for (const key of ['products', 'images', 'attribute', 'attributeValue']) {
    if (!Array.isArray(reply[key])) throw new CatalogueReplyError(`"${key}" is not a list`);
  }
  return {
    products: await read('products', 'Product', PRODUCTS_COLUMNS),
    images: await read('images', 'Image', IMAGES_COLUMNS),
    attributes: await read('attribute', 'AttributeData', ATTRIBUTE_COLUMNS),
    attributeValues: await read('attributeValue', 'AttributeValueData', ATTRIBUTE_VALUE_COLUMNS),
  };
}
