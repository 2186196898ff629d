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

/** The sample videos of the dev data, under "/videos/"; answers false for any other path. */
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
  return false;
}
