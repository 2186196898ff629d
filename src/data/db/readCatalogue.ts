import { decodeBody } from '../../platform/httpCore';
import { valuesFromJson } from './rows';
import type { SqlValue } from './SqlDriver';
import { CATALOGUE_TABLES, type TableDescription } from './tables';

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

/**
 * The four lists of a reply in `CatalogueRows` order: the reply's key, its record, the table its
 * rows go to.
 */
const CATALOGUE_LISTS = (
  [
    ['products', 'Product'],
    ['images', 'Image'],
    ['attribute', 'AttributeData'],
    ['attributeValue', 'AttributeValueData'],
  ] as const
).map(([key, record], index) => [key, record, CATALOGUE_TABLES[index] as TableDescription<unknown>] as const);

/** The reply's list `key`; throws when it is not a list. */
function listOf(reply: Record<string, unknown>, key: string): unknown[] {
  const list = reply[key];
  if (!Array.isArray(list)) throw new CatalogueReplyError(`"${key}" is not a list`);
  return list;
}

/**
 * Reads the reply's four lists into rows (as the records' JSON readers read them, straight into
 * column values); throws on a missing list or a row that cannot be read.
 */
export function readCatalogue(reply: Record<string, unknown>): CatalogueRows {
  const [products, images, attributes, attributeValues] = CATALOGUE_LISTS.map(([key, record, table]) =>
    listOf(reply, key).map((item) => valuesFromJson(record, table.columns, item)),
  );
  return { products, images, attributes, attributeValues };
}

/** Catalogues whose every row has passed its table's checks while it was read. */
const checked = new WeakSet<CatalogueRows>();

/**
 * Whether `rows` were gathered from `readCatalogueRuns` (here, or in the browser's reader worker),
 * which checked every row as it read it.
 */
export function isCheckedCatalogue(rows: CatalogueRows): boolean {
  return checked.has(rows);
}

/** Rows read and checked in one go, between two turns or in one message. */
export const ROWS_PER_TURN = 4000;

/** Rows read in one run, per list in `CatalogueRows` order. */
export type RowsRun = SqlValue[][][];

/**
 * Reads and checks the reply's four lists, handing the rows to `read` in runs of `per` rows (a run
 * may span lists) and waiting for it before reading on; throws on a missing list or a row that
 * cannot be read or stored. Every list is looked at first, so a missing one refuses the reply
 * before any row is read.
 */
export async function readCatalogueRuns(
  reply: Record<string, unknown>,
  per: number,
  read: (run: RowsRun) => Promise<void> | void,
): Promise<void> {
  for (const [key] of CATALOGUE_LISTS) listOf(reply, key);
  let run: RowsRun = [[], [], [], []];
  let count = 0;
  for (let index = 0; index < CATALOGUE_LISTS.length; index += 1) {
    const [key, record, table] = CATALOGUE_LISTS[index];
    const list = listOf(reply, key);
    for (let i = 0; i < list.length; i += 1) {
      const values = valuesFromJson(record, table.columns, list[i]);
      table.validateValues(`${table.name} row ${i}`, values);
      run[index].push(values);
      count += 1;
      if (count === per) {
        await read(run);
        run = [[], [], [], []];
        count = 0;
      }
    }
  }
  if (count > 0) await read(run);
}

/**
 * Gathers the runs of rows handed over by `readCatalogueRuns` (here or elsewhere) into one
 * catalogue, which `done` marks as checked.
 */
export function catalogueGatherer(): { add(run: RowsRun): void; done(): CatalogueRows } {
  const lists: RowsRun = [[], [], [], []];
  return {
    add(run) {
      run.forEach((rows, index) => {
        const into = lists[index];
        for (const values of rows) into.push(values);
      });
    },
    done() {
      const [products, images, attributes, attributeValues] = lists;
      const rows: CatalogueRows = { products, images, attributes, attributeValues };
      checked.add(rows);
      return rows;
    },
  };
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * As `readCatalogue`, giving the event loop a turn after every few thousand rows, and checking
 * each row against its table as it is read: the app keeps drawing frames and answering taps while
 * a catalogue of tens of thousands of rows is read and checked, and no second pass over the rows
 * holds up the first batch.
 */
export async function readCatalogueInTurns(reply: Record<string, unknown>): Promise<CatalogueRows> {
  const gathered = catalogueGatherer();
  await readCatalogueRuns(reply, ROWS_PER_TURN, (run) => {
    gathered.add(run);
    return nextTurn();
  });
  return gathered.done();
}

/** A catalogue reply whose newest ids have been read; its rows are read only when asked for. */
export interface CatalogueReply {
  /**
   * The reply's "newest_products_ids"; throws a CatalogueReplyError when they are not a list of
   * integers (the rows may still be good: they are written all the same).
   */
  newest(): number[];
  /** The reply's rows, every one checked against its table as it is read; asked for at most once. */
  rows(): Promise<CatalogueRows>;
  /** Lets go of the reply when its rows will not be asked for. */
  release(): void;
}

/** The reply's fields; a body that is not JSON throws its SyntaxError. */
export function replyFields(text: string): Record<string, unknown> {
  const reply: unknown = JSON.parse(text);
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new CatalogueReplyError('the catalogue reply is not an object');
  }
  return reply as Record<string, unknown>;
}

/** A reply's "newest_products_ids", when they are a list of integers. */
export function newestIds(ids: unknown): number[] {
  if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
    throw new CatalogueReplyError('"newest_products_ids" is not a list of integers');
  }
  return ids as number[];
}

/** The error of rows asked for twice or after the reply was let go. */
export const readTwice = () => new Error('the catalogue reply was already read or let go');

/**
 * Reads a catalogue reply's body on this thread: rejects with the SyntaxError of a body that is
 * not JSON, and with a CatalogueReplyError for a reply that is not an object. The rows are read
 * in turns of the event loop when asked for (`readCatalogueInTurns`).
 */
export async function readCatalogueReplyHere(
  bytes: Uint8Array<ArrayBuffer>,
  contentType: string | undefined,
): Promise<CatalogueReply> {
  let fields: Record<string, unknown> | undefined = replyFields(decodeBody(bytes, contentType));
  const ids = fields.newest_products_ids;
  return {
    newest: () => newestIds(ids),
    rows() {
      const held = fields;
      fields = undefined;
      if (!held) return Promise.reject(readTwice());
      return readCatalogueInTurns(held);
    },
    release() {
      fields = undefined;
    },
  };
}
