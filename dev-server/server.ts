import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { routes as apiRoutes } from './api';
import { catalogueReply } from './api/catalogue';
import { readConfig, type DevConfig } from './config';
import { generatedPicture, pictureTag, servesGenerated } from './generatedPictures';
import { pictureAt, pictureType } from './pictures';
import { REPLY_CONTRACTS, sparseRecord } from './replyContracts';
import { serveSampleMedia } from './media';
import { DevState } from './state';
import type { DevReply, DevRequest, Route } from './types';
import { endWithBody, serveBuildFile } from './webServing';

/** A reply that a test has asked for in place of the route's own answer. */
export interface ScriptedReply {
  operation: string;
  status?: number;
  /** A value sent as JSON, or a text sent as it stands when `raw` is true. */
  body?: unknown;
  raw?: boolean;
  contentType?: string;
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
  /**
   * Let the route act first (place the order, change the cart) and only then drop the connection
   * or send the scripted reply in place of the route's own: a reply lost after the server acted.
   */
  afterActing?: boolean;
  /** How many requests it answers (default 1). */
  times?: number;
}

export interface DevServerOptions {
  port?: number;
  /** The folder of the browser build to serve at "/". */
  staticDir?: string;
  config?: Partial<DevConfig>;
  routes?: Route[];
  /** Print nothing per request (tests). */
  quiet?: boolean;
  /**
   * Also answer the API, its pictures and its media on a second port, as a deployment on another
   * host than the page does; the page served at "/" names that origin (`API_ORIGIN_META`).
   */
  apiOrigin?: boolean;
}

/** The meta tag through which the served page learns the API's origin when it is another one. */
export const API_ORIGIN_META = 'korvans-api-origin';

export interface DevServer {
  /** The page's origin, and the API's unless `apiUrl` names another. */
  url: string;
  /** Where the app sends its requests and loads its pictures. */
  apiUrl: string;
  port: number;
  state: DevState;
  /**
   * The live array, emptied in place by a reset; copy it to keep entries.
   */
  log: DevRequest[];
  script(reply: ScriptedReply): void;
  /** Sparse replies on or off; a reset goes back to the setting. */
  setSparse(on: boolean): void;
  reset(): void;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

/**
 * Turns '/api/orders/:id' into the pattern `^/api/orders/([^/]+)$` with names ['id']. The name at
 * index i belongs to capture group i + 1, so no other group may enter the pattern.
 */
function compile(route: Route): { route: Route; pattern: RegExp; names: string[] } {
  const names: string[] = [];
  const source = route.path
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      // Escaped so that a dot in a route path matches a dot and not any character.
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { route, pattern: new RegExp(`^${source}$`), names };
}

/**
 * A repeated key keeps its last value: "a=1&a=2" gives `{ a: "2" }`.
 */
function parseForm(text: string): Record<string, string> {
  const form: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(text)) form[k] = v;
  return form;
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    // Chunks are joined before decoding, because a multi-byte character may be split between two
    // of them.
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: http.ServerResponse, reply: DevReply, raw = false): void {
  if (reply.encoded && !raw) {
    const type = reply.contentType ?? 'application/json; charset=utf-8';
    return endWithBody(res, reply.status, { 'Content-Type': type }, reply.encoded.json, reply.encoded.gzip);
  }
  const isText = raw || typeof reply.body === 'string';
  const text = isText ? String(reply.body ?? '') : JSON.stringify(reply.body);
  const contentType =
    reply.contentType ?? (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
  endWithBody(res, reply.status, { 'Content-Type': contentType }, text);
}

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers':
    'Authorization, City-Id, Accept, Content-Type, Apply-Offer-Ranges, Version-Api',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
};

/** A generated picture at a picture address of the catalogue, cached by the client for a day. */
function serveGenerated(req: http.IncomingMessage, res: http.ServerResponse, pathname: string): void {
  const tag = pictureTag(pathname);
  const headers = { 'Cache-Control': 'public, max-age=86400', ETag: tag };
  if (req.headers['if-none-match'] === tag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Type': 'image/png' });
  res.end(generatedPicture(pathname));
}

/**
 * Anchored at both ends: "localhost:8081" passes, "localhost.example.org" does not.
 */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * The test controls hand out the demo accounts and script replies: they answer this server's own
 * pages and tools outside a browser (no Origin, no Sec-Fetch-Site), never another site open in the
 * browser. A loopback Host keeps a rebound name from passing as this origin.
 */
function fromOwnOrigin(req: http.IncomingMessage): boolean {
  const host = req.headers.host ?? '';
  if (!LOOPBACK_HOST.test(host)) return false;
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`) return false;
  const site = req.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const state = new DevState(readConfig(process.env, options.config));
  const compiled = (options.routes ?? apiRoutes).map(compile);
  const log: DevRequest[] = [];
  let scripted: ScriptedReply[] = [];
  let sparse = state.config.sparseReplies;

  const takeScripted = (operation: string): ScriptedReply | undefined => {
    const index = scripted.findIndex((s) => s.operation === operation);
    if (index < 0) return undefined;
    const found = scripted[index];
    const left = (found.times ?? 1) - 1;
    if (left <= 0) scripted.splice(index, 1);
    else scripted[index] = { ...found, times: left };
    return found;
  };

  // The catalogue reply is made with the state, not inside the first download it would delay.
  const prepare = () => {
    if (!options.routes) catalogueReply(state).encoded?.gzip();
  };
  prepare();

  const reset = () => {
    state.reset();
    log.length = 0;
    scripted = [];
    sparse = state.config.sparseReplies;
    prepare();
  };

  // A route's own reply, trimmed in sparse mode as a terse server would send it.
  const answer = async (route: Route, entry: DevRequest): Promise<DevReply> => {
    const reply = await route.handle(entry, state);
    const contract = REPLY_CONTRACTS[route.operation];
    if (!sparse || !contract || reply.status !== 200) return reply;
    return { status: reply.status, contentType: reply.contentType, body: sparseRecord(contract, reply.body) };
  };

  const handleControl = async (req: http.IncomingMessage, res: http.ServerResponse, url: URL) => {
    const body = await readBody(req);
    const json = body ? JSON.parse(body) : undefined;
    switch (`${req.method} ${url.pathname}`) {
      case 'POST /__dev/reset':
        reset();
        return send(res, { status: 200, body: { ok: true } });
      case 'POST /__dev/next-reply':
        scripted.push(json as ScriptedReply);
        return send(res, { status: 200, body: { ok: true } });
      case 'GET /__dev/requests':
        return send(res, { status: 200, body: log });
      case 'DELETE /__dev/requests':
        log.length = 0;
        return send(res, { status: 200, body: { ok: true } });
      case 'POST /__dev/sparse':
        sparse = (json as { on?: unknown } | undefined)?.on === true;
        return send(res, { status: 200, body: { ok: true, sparse } });
      case 'GET /__dev/state':
        return send(res, { status: 200, body: { accounts: state.accounts, config: state.config } });
      default:
        return send(res, { status: 404, body: { error: 'unknown control' } });
    }
  };

  const serveStatic = (res: http.ServerResponse, pathname: string) => {
    const root = options.staticDir;
    if (!root || !fs.existsSync(root)) {
      return send(res, {
        status: 404,
        body: 'The browser build is missing: run `npm run web:export` first.',
      });
    }
    const resolved = path.resolve(root, `.${decodeURIComponent(pathname)}`);
    const inside = resolved.startsWith(path.resolve(root) + path.sep);
    const file =
      inside && fs.existsSync(resolved) && fs.statSync(resolved).isFile()
        ? resolved
        : path.join(root, 'index.html');
    if (apiServer && path.basename(file) === 'index.html') {
      const meta = `<meta name="${API_ORIGIN_META}" content="${apiUrl}">`;
      const page = fs.readFileSync(file, 'utf8').replace('</head>', `${meta}</head>`);
      return endWithBody(res, 200, { 'Content-Type': MIME['.html'], 'Cache-Control': 'no-store' }, page);
    }
    serveBuildFile(res, file, MIME[path.extname(file)] ?? 'application/octet-stream');
  };

  let apiServer: http.Server | undefined;
  let apiUrl = '';

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    try {
      // Only the API and its pictures are open to pages of other origins.
      if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/images/'))
        for (const [k, v] of Object.entries(corsHeaders)) res.setHeader(k, v);
      // The API's own origin serves no page and no test controls.
      if (
        apiServer &&
        req.socket.localPort === (apiServer.address() as AddressInfo).port &&
        !/^\/(api|images|videos)\//.test(url.pathname) &&
        req.method !== 'OPTIONS'
      )
        return send(res, { status: 404, body: 'the API origin serves the API only' });
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        return res.end();
      }
      if (url.pathname.startsWith('/__dev/')) {
        if (!fromOwnOrigin(req)) return send(res, { status: 403, body: { error: 'same origin only' } });
        return await handleControl(req, res, url);
      }
      if (url.pathname.startsWith('/images/')) {
        const picture = pictureAt(state, url.pathname);
        if (picture) {
          res.writeHead(200, { 'Content-Type': pictureType(picture) });
          return res.end(picture);
        }
        if (servesGenerated(state, url.pathname)) return serveGenerated(req, res, url.pathname);
        return send(res, { status: 404, body: 'no picture here' });
      }
      if (!url.pathname.startsWith('/api/')) {
        if (serveSampleMedia(req, res, url.pathname)) return;
        return serveStatic(res, url.pathname);
      }

      const body = await readBody(req);
      const match = compiled
        .filter((c) => c.route.method === req.method)
        .map((c) => ({ c, m: c.pattern.exec(url.pathname) }))
        .find((x) => x.m);
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers))
        headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : (v ?? '');
      let json: unknown;
      try {
        json = body ? JSON.parse(body) : undefined;
      } catch {
        json = undefined;
      }
      const contentType = headers['content-type'] ?? '';
      const entry: DevRequest = {
        operation: match?.c.route.operation ?? 'unknown',
        method: req.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers,
        body,
        form: contentType.startsWith('application/x-www-form-urlencoded') ? parseForm(body) : {},
        json,
        params: {},
        at: Date.now(),
      };
      if (match?.m)
        match.c.names.forEach((name, i) => (entry.params[name] = decodeURIComponent(match.m![i + 1])));
      log.push(entry);
      if (!options.quiet) process.stdout.write(`${entry.method} ${entry.path} -> ${entry.operation}\n`);

      const scriptedReply = takeScripted(entry.operation);
      if (scriptedReply?.delayMs) await new Promise((r) => setTimeout(r, scriptedReply.delayMs));
      if (scriptedReply?.afterActing && match) await answer(match.c.route, entry);
      if (scriptedReply?.drop) {
        req.socket.destroy();
        return;
      }
      if (scriptedReply && (scriptedReply.status !== undefined || scriptedReply.body !== undefined)) {
        return send(
          res,
          {
            status: scriptedReply.status ?? 200,
            body: scriptedReply.body ?? '',
            contentType: scriptedReply.contentType,
          },
          scriptedReply.raw,
        );
      }
      if (!match) return send(res, { status: 404, body: { code: 404, message: 'Not Found' } });
      return send(res, await answer(match.c.route, entry));
    } catch (error) {
      send(res, { status: 500, body: { code: 500, message: String(error) } });
    }
  };

  const listen = async (on: http.Server, port: number) => {
    await new Promise<void>((resolve) => on.listen(port, '127.0.0.1', resolve));
    return (on.address() as AddressInfo).port;
  };
  const server = http.createServer(handle);
  const port = await listen(server, options.port ?? 0);
  const url = `http://127.0.0.1:${port}`;
  apiUrl = url;
  if (options.apiOrigin) {
    apiServer = http.createServer(handle);
    apiUrl = `http://127.0.0.1:${await listen(apiServer, 0)}`;
  }
  const closeOne = (one: http.Server) =>
    new Promise<void>((resolve) => {
      one.closeAllConnections?.();
      one.close(() => resolve());
    });
  return {
    url,
    apiUrl,
    port,
    state,
    log,
    script: (reply) => scripted.push(reply),
    setSparse: (on) => {
      sparse = on;
    },
    reset,
    close: async () => {
      await Promise.all([closeOne(server), ...(apiServer ? [closeOne(apiServer)] : [])]);
    },
  };
}
