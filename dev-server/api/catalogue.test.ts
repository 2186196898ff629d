/*
 * Checks that the catalogue download carries the same text whichever encoding the client accepts,
 * on repeated downloads and after a reset. One dev server serves the whole suite. The requests go
 * through node's raw http client, which leaves a gzipped body compressed, so the encoding really
 * sent can be seen.
 */
import http from 'node:http';
import zlib from 'node:zlib';

import { startDevServer, type DevServer } from '../server';

declare const nodeFetch: typeof fetch;

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true, config: { catalogueSize: 300 } });
});
afterAll(() => server.close());

/** The download's body as sent, decompressed when the server gzipped it. */
function download(encoding: string): Promise<{ gzipped: boolean; text: string }> {
  return new Promise((resolve, reject) => {
    const headers = { 'Accept-Encoding': encoding };
    const req = http.get(
      { host: '127.0.0.1', port: server.port, path: '/api/getallproducts', headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const gzipped = res.headers['content-encoding'] === 'gzip';
          const raw = Buffer.concat(chunks);
          resolve({ gzipped, text: (gzipped ? zlib.gunzipSync(raw) : raw).toString('utf8') });
        });
      },
    );
    req.on('error', reject);
  });
}

describe('the catalogue download', () => {
  it('sends the same text gzipped and plain, download after download and after a reset', async () => {
    const plain = await download('identity');
    expect(plain.gzipped).toBe(false);
    // The reply appends the showcase products to the catalogue's own, hence more than 300.
    expect((JSON.parse(plain.text) as { products: unknown[] }).products.length).toBeGreaterThan(300);
    // The second gzip round is answered from the buffer the first one compressed.
    for (const encoding of ['gzip', 'gzip', 'identity']) {
      expect(await download(encoding)).toEqual({ gzipped: encoding === 'gzip', text: plain.text });
    }
    // A reset makes a new catalogue, so equal text shows that its generation is repeatable.
    await nodeFetch(`${server.url}/__dev/reset`, { method: 'POST' });
    expect((await download('gzip')).text).toBe(plain.text);
  });
});
