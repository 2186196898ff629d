/*
 * Each case makes a reading fail on this thread, passes the error through its plain message form
 * and back, and expects the same class, name and message.
 */
import { catalogueReplyFixture as reply, replyProduct as product } from '../../testing/catalogueReplyFixture';
import { readFailure, restoredError } from './catalogueReaderMessages';
import { readCatalogueInTurns, replyFields } from './readCatalogue';

/** The error the reading on this thread gives. */
async function errorOf(read: () => unknown): Promise<Error> {
  try {
    // Awaiting inside the try catches both a synchronous throw, as from replyFields, and a
    // rejected promise.
    await read();
  } catch (error) {
    return error as Error;
  }
  // Thrown outside the try, so a read that succeeds fails the test instead of being returned as
  // its error.
  throw new Error('read without an error');
}

describe('an error of the reading, across the worker boundary', () => {
  it.each([
    ['a body that is not JSON', () => replyFields('{"products": [')],
    ['a reply that is not an object', () => replyFields('[1, 2]')],
    ['a missing list', () => readCatalogueInTurns(reply({ images: undefined }))],
    ['a row that is not an object', () => readCatalogueInTurns(reply({ products: [product, 7] }))],
    [
      'a value of the wrong type',
      () => readCatalogueInTurns(reply({ products: [{ ...product, actual_price: '100' }] })),
    ],
    [
      'a value its table refuses',
      () => readCatalogueInTurns(reply({ products: [{ ...product, name: 'ab' }] })),
    ],
  ])('%s keeps its class and message', async (_case, read) => {
    const original = await errorOf(read);
    // structuredClone copies as postMessage does, so the failure must survive as plain data.
    const restored = restoredError(structuredClone(readFailure(original)));
    expect(restored).toBeInstanceOf(original.constructor);
    // Stricter than the instanceof check, which a subclass would also pass.
    expect(Object.getPrototypeOf(restored)).toBe(Object.getPrototypeOf(original));
    expect([restored.name, restored.message]).toEqual([original.name, original.message]);
  });
});
