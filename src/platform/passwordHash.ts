import { scryptAsync } from '@noble/hashes/scrypt.js';

import { randomBytes } from './randomBytes';

/**
 * The salted one-way form of a password, for the local "current password" check. The text carries
 * what the comparison needs: "scrypt$N$r$p$salt$hash" with salt and hash in hex.
 *
 * New values use N = 2^17, r 8, p 1, the usual floor for stored verifiers: one check takes about
 * 0.6 s in the browser build (`npm run bench`). Values stored earlier keep verifying with the
 * parameters they carry.
 */
const N = 1 << 17;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

// What a stored value may ask for. Beyond these a value is refused rather than run: a large r or
// p makes one check take minutes or more memory than a page has.
const MAX_N = 1 << 20;
const MAX_R = 16;
const MAX_P = 16;

const inRange = (x: number, max: number) => Number.isInteger(x) && x >= 1 && x <= max;

const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const fromHex = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (h) => parseInt(h, 16));

async function derive(password: string, salt: Uint8Array, n: number, r: number, p: number) {
  return scryptAsync(new TextEncoder().encode(password), salt, { N: n, r, p, dkLen: KEY_LENGTH });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt, N, R, P);
  return ['scrypt', N, R, P, toHex(salt), toHex(hash)].join('$');
}

/** False for anything that is not a hash this module wrote, including the empty text. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, saltHex, hashHex] = stored.split('$');
  if (kind !== 'scrypt' || !saltHex || !hashHex) return false;
  const [nn, rr, pp] = [Number(n), Number(r), Number(p)];
  const powerOfTwo = inRange(nn, MAX_N) && nn > 1 && (nn & (nn - 1)) === 0;
  if (!powerOfTwo || !inRange(rr, MAX_R) || !inRange(pp, MAX_P)) return false;
  const expected = fromHex(hashHex);
  let actual: Uint8Array;
  try {
    actual = await derive(password, fromHex(saltHex), nn, rr, pp);
  } catch {
    // The hash library refuses a value whose memory use is over its limit.
    return false;
  }
  if (actual.length !== expected.length) return false;
  let diff = 0;
  for (let i = 0; i < actual.length; i += 1) diff |= actual[i] ^ expected[i];
  return diff === 0;
}
