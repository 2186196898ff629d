import { decodeBody } from '../../platform/httpCore';
import { CatalogueReplyError, readCatalogueInTurns, type CatalogueRows } from './readCatalogue';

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

/**
 * Reads a catalogue reply's body: rejects with the SyntaxError of a body that is not JSON, and
 * with a CatalogueReplyError for a reply that is not an object. The rows are read in turns of the
 * event loop when asked for (`readCatalogueInTurns`).
 */
export async function readCatalogueReply(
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
      if (!held) return Promise.reject(new Error('the catalogue reply was already read or let go'));
      return readCatalogueInTurns(held);
    },
    release() {
      fields = undefined;
    },
  };
}
