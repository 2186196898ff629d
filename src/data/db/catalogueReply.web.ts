/**
 * The browser reads a catalogue reply in a Web Worker (catalogueReaderWorker.ts), with the
 * contract of catalogueReply.ts: the body's bytes are handed over to it (not copied), it decodes
 * and parses them and reads the newest ids, and when the rows are asked for it reads and checks
 * them and sends them back a few thousand at a time, the next once the page has taken the last.
 * The parse of a reply of tens of megabytes and the reading of its hundreds of thousands of rows
 * then never hold up the page's taps and frames; the page only takes the rows in, message by
 * message. Where no worker can be made (no Worker, its script refused) the reply is read on this
 * thread as on devices.
 */
import { restoredError, type FromReader, type ToReader } from './catalogueReaderMessages';
import {
  catalogueGatherer,
  readCatalogueReplyHere,
  readTwice,
  type CatalogueReply,
  type CatalogueRows,
} from './readCatalogue';

export type { CatalogueReply } from './readCatalogue';

interface Listener {
  message(message: Exclude<FromReader, { type: 'ready' }>): void;
  /** The worker stopped before the answer came. */
  lost(error: Error): void;
}

/** Who waits on which reply's answers, by the reply's id. */
const listeners = new Map<number, Listener>();
let lastId = 0;
/** The worker once it has started; undefined when none can be made. */
let reader: Promise<Worker | undefined> | undefined;

function startReader(): Promise<Worker | undefined> {
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./catalogueReaderWorker', window.location.href));
    } catch {
      resolve(undefined);
      return;
    }
    let ready = false;
    const stopped = () => {
      worker.terminate();
      // The bytes are handed over only once it has started, so until then nothing is lost: this
      // page reads its replies itself from now on.
      if (!ready) return resolve(undefined);
      reader = undefined;
      const waiting = [...listeners.values()];
      listeners.clear();
      for (const listener of waiting) listener.lost(new Error('the catalogue reader stopped'));
    };
    worker.addEventListener('message', ({ data }: MessageEvent<FromReader>) => {
      if (data.type === 'ready') {
        ready = true;
        resolve(worker);
      } else {
        listeners.get(data.id)?.message(data);
      }
    });
    worker.addEventListener('error', stopped);
    worker.addEventListener('messageerror', stopped);
  });
}

const ask = (worker: Worker, message: ToReader, transfer: Transferable[] = []) =>
  worker.postMessage(message, transfer);

/** Reads a catalogue reply's body in the worker; see catalogueReply.ts for the contract. */
export async function readCatalogueReply(
  bytes: Uint8Array<ArrayBuffer>,
  contentType: string | undefined,
): Promise<CatalogueReply> {
  const worker = typeof Worker === 'undefined' ? undefined : await (reader ??= startReader());
  if (!worker) return readCatalogueReplyHere(bytes, contentType);
  const id = (lastId += 1);
  const read = await new Promise<Exclude<FromReader, { type: 'ready' }>>((resolve, reject) => {
    listeners.set(id, { message: resolve, lost: reject });
    ask(worker, { type: 'read', id, bytes, contentType }, [bytes.buffer]);
  }).finally(() => listeners.delete(id));
  if (read.type === 'failed') throw restoredError(read.error);
  if (read.type !== 'read') throw new Error(`the catalogue reader answered ${read.type}`);
  const { newest } = read;
  let held = true;
  return {
    newest() {
      if ('error' in newest) throw restoredError(newest.error);
      return newest.ids;
    },
    rows() {
      if (!held) return Promise.reject(readTwice());
      held = false;
      return new Promise<CatalogueRows>((resolve, reject) => {
        const gathered = catalogueGatherer();
        listeners.set(id, {
          message(message) {
            if (message.type === 'rows') {
              gathered.add(message.run);
              return ask(worker, { type: 'more', id });
            }
            listeners.delete(id);
            if (message.type === 'done') resolve(gathered.done());
            else if (message.type === 'failed') reject(restoredError(message.error));
            else reject(new Error(`the catalogue reader answered ${message.type}`));
          },
          lost: reject,
        });
        ask(worker, { type: 'rows', id });
      });
    },
    release() {
      if (held) ask(worker, { type: 'release', id });
      held = false;
    },
  };
}
