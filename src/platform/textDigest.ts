import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';

/**
 * The SHA-256 digest of a text (its UTF-8 bytes), as hex. The platform computes it away from the
 * app's event loop (natively on a device, the browser's own digest in a browser), so hashing a
 * reply of tens of megabytes holds up no frame.
 */
export function textDigest(text: string): Promise<string> {
  return digestStringAsync(CryptoDigestAlgorithm.SHA256, text, { encoding: CryptoEncoding.HEX });
}
