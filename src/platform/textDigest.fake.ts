/*
 * Hashes the text's UTF-8 bytes with SHA-256, as lowercase hex.
 */
import { createHash } from 'node:crypto';

export async function textDigest(text: string): Promise<string> {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}
