import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

const MEDIA_DIR = path.join(__dirname, 'media');

/** The sample videos, by the address the dashboard gives. */
const VIDEOS: Record<string, string> = {
  // A 3-second clip (320 x 180, VP8) recorded from a canvas.
  '/videos/banner-1.webm': 'banner-1.webm',
};

const RANGE = /^bytes=(\d*)-(\d*)$/;

/**
 * Serves a sample video as a media server does: the whole file, or the byte range a player asks
 * for (206), or 416 for a range outside it.
 */
function serveVideo(req: http.IncomingMessage, res: http.ServerResponse, file: string): void {
  const data = fs.readFileSync(file);
  const size = data.length;
  const headers = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
  const match = RANGE.exec(req.headers.range ?? '');
  if (!match) {
    res.writeHead(200, { ...headers, 'Content-Length': size });
    res.end(req.method === 'HEAD' ? undefined : data);
    return;
  }
  const [, from, to] = match;
  const start = from === '' ? Math.max(0, size - Number(to)) : Number(from);
  const end = from === '' || to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (start >= size || start > end) {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
    res.end();
    return;
  }
  res.writeHead(206, {
    ...headers,
    'Content-Range': `bytes ${start}-${end}/${size}`,
    'Content-Length': end - start + 1,
  });
  res.end(req.method === 'HEAD' ? undefined : data.subarray(start, end + 1));
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A picture for any sample address: a tinted card naming the file, so the demo has something to show. */
function samplePicture(pathname: string): string {
  let hash = 0;
  for (const c of pathname) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const label = escapeXml(path.basename(pathname).replace(/\.[a-z]+$/i, ''));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">` +
    `<rect width="320" height="180" fill="hsl(${hue},45%,55%)"/>` +
    `<text x="160" y="100" font-family="sans-serif" font-size="28" fill="white" text-anchor="middle">${label}</text>` +
    `</svg>`
  );
}

/**
 * The sample media of the dev data: the videos under "/videos/" and a drawn picture for every
 * address under "/images/". Answers false for any other path.
 */
export function serveSampleMedia(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  pathname: string,
): boolean {
  const video = VIDEOS[pathname];
  if (video) {
    serveVideo(req, res, path.join(MEDIA_DIR, video));
    return true;
  }
  if (pathname.startsWith('/images/')) {
    const body = samplePicture(pathname);
    res.writeHead(200, {
      'Content-Type': 'image/svg+xml',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'public, max-age=3600',
    });
    res.end(body);
    return true;
  }
  return false;
}
