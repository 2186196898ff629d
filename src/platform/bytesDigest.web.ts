import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

import { hexOf } from './hexOf';

/**
 * Replies below this are hashed on the page: the browser's SHA-256 runs on the calling thread at
 * about 1 ms per megabyte, which a copy to the worker would not save.
 */
const IN_PAGE_BYTES = 1 << 20;

type Answer = { id: number; digest?: string; failed?: true };

let worker: Worker | undefined;
/** Set once a worker could not start or load: the page hashes everything itself from then on. */
let unavailable = false;
let next = 0;
const waiting = new Map<number, (answer: Answer) => void>();

/** The digest worker, started on first need and kept for the run; undefined when none can start. */
function digestWorker(): Worker | undefined {
  if (worker || unavailable || typeof Worker === 'undefined') return worker;
  try {
    worker = new Worker(new URL('./bytesDigestWorker', window.location.href));
  } catch {
    unavailable = true;
    return undefined;
  }
  worker.onmessage = ({ data }: MessageEvent<Answer>) => waiting.get(data.id)?.(data);
  // A worker whose script cannot load answers nothing: whatever waits on it hashes on the page.
  worker.onerror = () => {
    worker?.terminate();
    worker = undefined;
    unavailable = true;
    for (const answer of [...waiting.values()]) answer({ id: -1, failed: true });
  };
  return worker;
}

const inPage = async (bytes: Uint8Array<ArrayBuffer>) =>
  hexOf(await digest(CryptoDigestAlgorithm.SHA256, bytes));

/**
 * The SHA-256 digest of some bytes, as hex. A large reply is copied to a worker and hashed there
 * (the copy costs the page a fraction of the hashing), so a catalogue of tens of megabytes holds
 * up no frame; a small one, or any when the worker cannot run, is hashed on the page.
 */
export async function bytesDigest(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const hasher = bytes.byteLength < IN_PAGE_BYTES ? undefined : digestWorker();
  if (!hasher) return inPage(bytes);
  const id = (next += 1);
  const answer = await new Promise<Answer>((resolve) => {
    waiting.set(id, resolve);
    hasher.postMessage({ id, bytes });
  });
  waiting.delete(id);
  return answer.digest ?? inPage(bytes);
}
