/*
 * Hashes the bytes with Node's SHA-256 and returns lowercase hex.
 */
import { createHash } from 'node:crypto';

export async function bytesDigest(bytes: Uint8Array): Promise<string> {
  return createHash('sha256').update(bytes).digest('hex');
}
