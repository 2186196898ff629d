import zlib from 'node:zlib';

import { catalogueOf } from './catalogue';
import type { DevState } from './state';

/**
 * The small pictures the dev back-end serves at every picture address of its catalogue (products,
 * their images, categories and brands): a 64 x 64 PNG in a colour drawn from the address, with a darker band, so
 * different products look different. Made once per address and kept.
 */
const SIZE = 64;
const made = new Map<string, Buffer>();

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

export function generatedPicture(address: string): Buffer {
  const known = made.get(address);
  if (known) return known;
  const h = hash(address);
  const colour = [(h >>> 16) & 0xff, (h >>> 8) & 0xff, h & 0xff].map((c) => 96 + (c % 144));
  const rows: Buffer[] = [];
  for (let y = 0; y < SIZE; y += 1) {
    const row = Buffer.alloc(1 + SIZE * 3);
    const shade = y > SIZE * 0.6 && y < SIZE * 0.8 ? 0.6 : 1;
    for (let x = 0; x < SIZE; x += 1) {
      for (let k = 0; k < 3; k += 1) row[1 + x * 3 + k] = Math.round(colour[k] * shade);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  made.set(address, png);
  return png;
}

/** The picture's entity tag: the same address always answers the same picture. */
export const pictureTag = (address: string) => `"${hash(address).toString(16)}"`;

/**
 * The fixed sample sections whose every picture is generated: the dashboard's banners (main, brand
 * and product banners, the featured brands), the offers, the service categories and the providers.
 */
const SAMPLE_SECTIONS = /^\/images\/(banners|offers|services|providers)\/[\w.-]+\.(png|jpe?g)$/;

/** Whether this server hands out the picture address: the catalogue's or a sample section's. */
export function servesGenerated(state: DevState, address: string): boolean {
  return SAMPLE_SECTIONS.test(address) || catalogueNames(state, address);
}

/** Whether the catalogue names this picture address. */
function catalogueNames(state: DevState, address: string): boolean {
  const names = state.area('cataloguePictures', () => {
    const c = catalogueOf(state);
    return new Set<string>(
      [
        ...[...c.products, ...c.showcase, c.serverOnly].map((p) => p.thumbnail),
        ...c.images.map((i) => i.image),
        ...[...c.categoryById.values()].map((x) => x.image_icon),
        ...c.brands.map((b) => b.icon_name),
      ].filter((a): a is string => a !== null),
    );
  });
  return names.has(address);
}
