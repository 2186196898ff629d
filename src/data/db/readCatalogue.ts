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
