import { bytesToBase64 } from './base64';
import type { DownloadedPicture } from './pictureDownload';

// Tests fetch real pictures from the dev back-end with Node's own fetch (see http.fake).
declare const nodeFetch: typeof fetch;

export async function downloadPicture(url: string): Promise<DownloadedPicture> {
  const reply = await nodeFetch(url);
  return { status: reply.status, base64: bytesToBase64(new Uint8Array(await reply.arrayBuffer())) };
}
