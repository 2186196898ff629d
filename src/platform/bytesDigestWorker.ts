/**
 * The browser's digest of large replies, run as a Web Worker (bytesDigest.web.ts): the browser's
 * SHA-256 runs on the thread that calls it, about 1 ms per megabyte, so a reply of tens of
 * megabytes is hashed here instead of on the page's event loop.
 */
import { hexOf } from './hexOf';

const scope = globalThis as unknown as {
  postMessage(message: { id: number; digest?: string; failed?: true }): void;
  onmessage: ((event: MessageEvent<{ id: number; bytes: Uint8Array<ArrayBuffer> }>) => void) | null;
};

scope.onmessage = ({ data: { id, bytes } }) => {
  crypto.subtle.digest('SHA-256', bytes).then(
    (digest) => scope.postMessage({ id, digest: hexOf(digest) }),
    () => scope.postMessage({ id, failed: true }),
  );
};
