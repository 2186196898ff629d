import { bytesToBase64 } from './base64';

/** A picture fetched by a plain GET: the reply's status and its body's bytes in Base64. */
export interface DownloadedPicture {
  status: number;
  base64: string;
}

/** A GET without headers; rejects when no reply arrives. */
export async function downloadPicture(url: string): Promise<DownloadedPicture> {
  const reply = await fetch(url);
  return { status: reply.status, base64: bytesToBase64(new Uint8Array(await reply.arrayBuffer())) };
}
