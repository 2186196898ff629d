import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

// Below this size gzip saves less than its own headers and time.
const MIN_GZIP_BYTES = 1024;

/** Texts, scripts, fonts and the database engine shrink well; pictures are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml|font\/)/;

/** The export names every bundle, font, picture and wasm file after its content: `name.<md5>.ext`. */
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;

/** A hashed file never changes under its name; everything else (index.html) is fetched afresh. */
export function cacheControlFor(file: string): string {
  return HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-store';
}

function acceptsGzip(res: http.ServerResponse): boolean {
  const accepted = res.req?.headers['accept-encoding'];
  return typeof accepted === 'string' && /\bgzip\b/.test(accepted);
}

/**
 * Ends `res` with `body`, gzipped when the client accepts it and the type is worth compressing.
 * A 204 or 304 reply carries no body.
 */
export function endWithBody(
  res: http.ServerResponse,
  status: number,
  headers: http.OutgoingHttpHeaders,
  body: string | Buffer,
  compressed?: Buffer | (() => Buffer),
): void {
  if (status === 204 || status === 304) {
    res.writeHead(status, headers);
    res.end();
    return;
  }
  const plain = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const type = String(headers['Content-Type'] ?? '');
  const gzip = acceptsGzip(res) && plain.length >= MIN_GZIP_BYTES && COMPRESSIBLE.test(type);
  const known = gzip && typeof compressed === 'function' ? compressed() : compressed;
  const sent = gzip ? ((known as Buffer | undefined) ?? zlib.gzipSync(plain)) : plain;
  res.writeHead(status, {
    ...headers,
    ...(COMPRESSIBLE.test(type) ? { Vary: 'Accept-Encoding' } : {}),
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    'Content-Length': sent.length,
  });
  res.end(sent);
}

// The build's files are compressed once per version of the file, not at every request.
const gzipped = new Map<string, { mtimeMs: number; size: number; data: Buffer }>();

function gzippedFile(file: string, stat: fs.Stats, plain: Buffer): Buffer {
  const known = gzipped.get(file);
  if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known.data;
  const data = zlib.gzipSync(plain);
  gzipped.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, data });
  return data;
}

/** Serves one file of the browser build with its type, cache rule and, where it pays, gzip. */
export function serveBuildFile(res: http.ServerResponse, file: string, contentType: string): void {
  const stat = fs.statSync(file);
  const plain = fs.readFileSync(file);
  const worthIt = COMPRESSIBLE.test(contentType) && plain.length >= MIN_GZIP_BYTES && acceptsGzip(res);
  endWithBody(
    res,
    200,
    { 'Content-Type': contentType, 'Cache-Control': cacheControlFor(file) },
    plain,
    worthIt ? gzippedFile(file, stat, plain) : undefined,
  );
}
