/*
 * Checks that new password hashes carry the present cost, that older ones still verify with the
 * parameters they carry, and that out-of-range parameters give false.
 */
import { hashPassword, verifyPassword } from './passwordHash';

// Written by the earlier cost (N = 2^14) for "demo1234".
const STORED_2_14 =
  'scrypt$16384$8$1$0b30557a9fc4e90e33587da2c7ec1136$8f0875b953eade71223c40ec4f26672a6b35829668bc5f281454acec32a58eaa';
/**
 * Skips the kind and the three cost numbers, keeping the real salt and hash so that the table
 * below varies only the parameters.
 */
const [, , , , salt, hash] = STORED_2_14.split('$');
const withParams = (n: number | string, r: number | string, p: number | string) =>
  ['scrypt', n, r, p, salt, hash].join('$');

describe('the stored password check value', () => {
  it('is written at N 2^17, r 8, p 1 and matches only its password', async () => {
    const stored = await hashPassword('secret-1');
    // The 16 salt bytes make 32 hex digits, and the 32 hash bytes make 64.
    expect(stored).toMatch(/^scrypt\$131072\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(await verifyPassword('secret-1', stored)).toBe(true);
    expect(await verifyPassword('secret-2', stored)).toBe(false);
  });

  it('keeps verifying a value stored with the earlier cost', async () => {
    // N is read from the stored text, here 16384, so raising the constant for new values does not
    // lock out old ones.
    expect(await verifyPassword('demo1234', STORED_2_14)).toBe(true);
    expect(await verifyPassword('demo1235', STORED_2_14)).toBe(false);
  });

  // Each of these would run for minutes, take gigabytes, or throw, if it were run.
  it.each([
    ['r 0', withParams(16384, 0, 1)],
    ['r 17', withParams(16384, 17, 1)],
    ['r 2^20', withParams(16384, 1 << 20, 1)],
    ['p 0', withParams(16384, 8, 0)],
    ['p 17', withParams(16384, 8, 17)],
    ['p 2^30', withParams(16384, 8, 2 ** 30)],
    ['p 1000 (about a minute of work if it ran)', withParams(16384, 8, 1000)],
    ['a real r', withParams(16384, 8.5, 1)],
    ['N not a power of two', withParams(16383, 8, 1)],
    ['N 2^21', withParams(1 << 21, 8, 1)],
    ['N 1', withParams(1, 8, 1)],
    ['memory over the limit (N 2^20, r 16)', withParams(1 << 20, 16, 1)],
  ])('refuses a stored value with %s', async (_case, stored) => {
    // A refusal must resolve to false; a rejection would fail here too.
    await expect(verifyPassword('demo1234', stored)).resolves.toBe(false);
  });
});
