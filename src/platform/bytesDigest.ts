import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

import { hexOf } from './hexOf';

/**
 * The SHA-256 digest of some bytes, as hex: on a device native code over the bytes as they came,
 * so a reply of tens of megabytes is hashed without being decoded or copied into a text first.
 */
export async function bytesDigest(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  return hexOf(await digest(CryptoDigestAlgorithm.SHA256, bytes));
}
