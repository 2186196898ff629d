/**
 * The browser's catalogue reader, run as a Web Worker (catalogueReply.web.ts): it decodes and
 * parses a reply's bytes, reads its newest ids, and when asked reads and checks its rows, handing
 * them back a few thousand at a time so that the page takes them in many short tasks.
 */
import { decodeBody } from '../../platform/httpCore';
import { readFailure, type FromReader, type ReadFailure, type ToReader } from './catalogueReaderMessages';
import { newestIds, readCatalogueRuns, readTwice, replyFields, ROWS_PER_TURN } from './readCatalogue';

const scope = globalThis as unknown as {
  postMessage(message: FromReader): void;
  onmessage: ((event: MessageEvent<ToReader>) => void) | null;
};

/** The replies read and not yet asked for their rows nor let go, by id. */
const replies = new Map<number, Record<string, unknown>>();
/** Per reply whose rows are on their way, what the page's taking in of the last ones settles. */
const taken = new Map<number, () => void>();

function read(id: number, bytes: Uint8Array, contentType: string | undefined): void {
  let fields: Record<string, unknown>;
  try {
    fields = replyFields(decodeBody(bytes, contentType));
  } catch (error) {
    scope.postMessage({ type: 'failed', id, error: readFailure(error) });
    return;
  }
  let newest: { ids: number[] } | { error: ReadFailure };
  try {
    newest = { ids: newestIds(fields.newest_products_ids) };
  } catch (error) {
    newest = { error: readFailure(error) };
  }
  replies.set(id, fields);
  scope.postMessage({ type: 'read', id, newest });
}

async function rows(id: number): Promise<void> {
  const fields = replies.get(id);
  replies.delete(id);
  try {
    if (!fields) throw readTwice();
    // One message at a time: messages queued in a row would hold up the page's own tasks behind
    // them (its renderer schedules its work as messages too). The next rows are read meanwhile.
    let last = Promise.resolve();
    await readCatalogueRuns(fields, ROWS_PER_TURN, async (run) => {
      await last;
      last = new Promise((resolve) => taken.set(id, resolve));
      scope.postMessage({ type: 'rows', id, run });
    });
    scope.postMessage({ type: 'done', id });
  } catch (error) {
    scope.postMessage({ type: 'failed', id, error: readFailure(error) });
  }
}

scope.onmessage = ({ data }) => {
  if (data.type === 'read') read(data.id, data.bytes, data.contentType);
  else if (data.type === 'rows') void rows(data.id);
  else if (data.type === 'more') {
    taken.get(data.id)?.();
    taken.delete(data.id);
  } else replies.delete(data.id);
};

scope.postMessage({ type: 'ready' });
