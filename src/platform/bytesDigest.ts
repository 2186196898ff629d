import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

const hex = (buffer: ArrayBuffer) =>
  Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * The SHA-256 digest of some bytes, as hex. In a browser the browser's own digest computes it away
 * from the app's event loop; on a device it is native code over the bytes as they came, so a reply
 * of tens of megabytes is hashed without being decoded or copied into a text first.
 */
export async function bytesDigest(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  return hex(await digest(CryptoDigestAlgorithm.SHA256, bytes));
}
