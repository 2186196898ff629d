/*
 * Checks over real HTTP who may reach the dev back-end's `/__dev/` controls and what a second API
 * origin answers. The first group shares one server and sends raw requests, whose Host, Origin and
 * Sec-Fetch-Site headers decide between 200 and 403. The second group starts its own server with a
 * page folder and a second port, then compares what the two origins serve.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { API_ORIGIN_META, startDevServer, type DevServer } from './server';

declare const nodeFetch: typeof fetch;

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
}

/** A raw request, so the test sets the headers a browser would (fetch would refuse some of them). */
function send(method: string, path: string, given: Record<string, string> = {}, body = ''): Promise<Answer> {
  // "own" stands for this server's origin, known only once it listens.
  const headers = { ...given };
  if (headers.Origin === 'own') headers.Origin = `http://127.0.0.1:${server.port}`;
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: server.port, method, path, headers }, (res) => {
      // The body is not wanted but must be consumed: otherwise `end` would never fire and the
      // promise would stay pending.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the test controls', () => {
  it.each([
    ['a tool outside a browser', {}],
    ["the server's own page", { Origin: 'own', 'Sec-Fetch-Site': 'same-origin' }],
    ['an address typed in the browser', { 'Sec-Fetch-Site': 'none' }],
  ])('answer %s', async (_case, headers) => {
    await expect(send('GET', '/__dev/requests', headers)).resolves.toMatchObject({ status: 200 });
  });

  // The third row is refused by Sec-Fetch-Site alone. In the last one Origin agrees with Host and
  // no Sec-Fetch-Site is sent, so only the loopback check on Host refuses it.
  it.each([
    ['another site', { Origin: 'http://shop.example', 'Sec-Fetch-Site': 'cross-site' }],
    ['another port of the same host', { Origin: 'http://127.0.0.1:1', 'Sec-Fetch-Site': 'same-site' }],
    ['a cross-site read that sends no Origin', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a name rebound to the loopback address', { Host: 'shop.example', Origin: 'http://shop.example' }],
  ])('refuse %s, and change nothing', async (_case, headers) => {
    // Leaves one entry in the log, which a reset that got through would empty. Control requests
    // are not logged, so the length stays 1.
    await send('GET', '/api/cities');
    const reset = await send('POST', '/__dev/reset', { ...headers, 'Content-Type': 'text/plain' }, '');
    expect(reset.status).toBe(403);
    expect(server.log).toHaveLength(1);
    await expect(send('GET', '/__dev/state', headers)).resolves.toMatchObject({ status: 403 });
    // The rows share one server: without this the next row would find 2 entries.
    server.reset();
  });

  it('send no CORS headers; the API does', async () => {
    // OPTIONS is answered 204 before the origin check, so the missing header is what makes a
    // browser's preflight fail here.
    const control = [await send('GET', '/__dev/state'), await send('OPTIONS', '/__dev/next-reply')];
    control.forEach((answer) => expect(answer.headers['access-control-allow-origin']).toBeUndefined());
    const api = [await send('GET', '/api/cities'), await send('OPTIONS', '/api/cities')];
    api.forEach((answer) => expect(answer.headers['access-control-allow-origin']).toBe('*'));
  });
});

describe('the API on a second origin', () => {
  let split: DevServer;
  let pageDir: string;
  beforeAll(async () => {
    pageDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvans-page-'));
    // The page needs a `</head>`, because the server inserts the meta tag just before it.
    fs.writeFileSync(
      path.join(pageDir, 'index.html'),
      '<html><head><title>K</title></head><body></body></html>',
    );
    split = await startDevServer({ quiet: true, apiOrigin: true, staticDir: pageDir });
  });
  afterAll(async () => {
    await split.close();
    fs.rmSync(pageDir, { recursive: true, force: true });
  });
  const at = (origin: string, pathname: string, init?: RequestInit) =>
    nodeFetch(`${origin}${pathname}`, init);

  it('answers the API and its pictures there, open to the page of the other origin', async () => {
    expect(split.apiUrl).not.toBe(split.url);
    const cities = await at(split.apiUrl, '/api/cities', { headers: { Origin: split.url } });
    expect([cities.status, cities.headers.get('access-control-allow-origin')]).toEqual([200, '*']);
    // The address ends in .jpg, yet the picture is generated, and generated pictures are PNG.
    const picture = await at(split.apiUrl, '/images/banners/1.jpg');
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('names that origin in the page, and serves neither the page nor the controls there', async () => {
    expect(await (await at(split.url, '/')).text()).toContain(
      `<meta name="${API_ORIGIN_META}" content="${split.apiUrl}">`,
    );
    // Both 404s come from the check on the local port, which runs before the page and the controls
    // are considered; a refused control would give 403.
    expect((await at(split.apiUrl, '/')).status).toBe(404);
    expect((await at(split.apiUrl, '/__dev/requests')).status).toBe(404);
  });
});
