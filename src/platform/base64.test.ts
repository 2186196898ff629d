/*
 * Compares bytesToBase64 with Node's Buffer for zero to six bytes, which covers each padding
 * length, and for bytes above 127.
 */
import { bytesToBase64 } from './base64';

describe('Base64', () => {
  it.each(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar', '\u00ff\u00fe\u0000'])(
    'encodes %j as the standard alphabet with padding',
    (text) => {
      const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
      expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );
});
