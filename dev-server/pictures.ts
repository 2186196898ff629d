import fs from 'node:fs';
import path from 'node:path';

import type { DevState } from './state';

const FOLDER = path.join(__dirname, 'pictures');

/** The sample pictures on disk, by the address the replies give. */
const SAMPLES: Record<string, string> = {
  '/images/avatars/2.jpg': 'avatar-2.jpg',
  ...Object.fromEntries(
    [1, 2, 3, 4, 5].map((n) => [`/images/notifications/${n}.jpg`, `notification-${n}.jpg`]),
  ),
};

/** Pictures uploaded since the last reset (profile pictures), by address. */
const uploadsOf = (state: DevState) => state.area('pictures', () => new Map<string, Buffer>());

/**
 * Keeps an uploaded picture (a bare Base64 text or a "data:...;base64," address) and answers the
 * address the account's "avatar" gets; a new version each time, so no cache shows an old one.
 */
export function storeAvatar(state: DevState, accountId: number, upload: string): string {
  const base64 = upload.startsWith('data:') ? upload.slice(upload.indexOf(',') + 1) : upload;
  const uploads = uploadsOf(state);
  const address = `/images/avatars/${accountId}.jpg`;
  uploads.set(address, Buffer.from(base64, 'base64'));
  const version = (state.area('pictureVersions', () => new Map<string, number>()).get(address) ?? 0) + 1;
  state.area('pictureVersions', () => new Map<string, number>()).set(address, version);
  return `${address}?v=${version}`;
}

/** The bytes at a picture address, or undefined (the server answers 404). */
export function pictureAt(state: DevState, pathname: string): Buffer | undefined {
  const uploaded = uploadsOf(state).get(pathname);
  if (uploaded) return uploaded;
  const sample = SAMPLES[pathname];
  return sample ? fs.readFileSync(path.join(FOLDER, sample)) : undefined;
}

/** The content type by the bytes themselves: uploads come with none. */
export function pictureType(bytes: Buffer): string {
  if (bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes.subarray(0, 3).toString('latin1') === 'GIF') return 'image/gif';
  return 'application/octet-stream';
}
