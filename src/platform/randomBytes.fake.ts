/*
 * Draws bytes from Node's crypto and copies them into a plain Uint8Array.
 */
import { randomBytes as nodeRandomBytes } from 'node:crypto';

export function randomBytes(count: number): Uint8Array {
  return new Uint8Array(nodeRandomBytes(count));
}
