import { CatalogueReplyError, type RowsRun } from './readCatalogue';
import { RowTypeError } from './rows';
import { InvalidDataError, type CheckFailure } from './tables';

/** An error of the reading, as it crosses from the catalogue reader's worker. */
export interface ReadFailure {
  name: string;
  message: string;
  /** An InvalidDataError's subject and failures, which make its message. */
  subject?: string;
  failures?: readonly CheckFailure[];
}

/** What the page asks of the catalogue reader; `id` names one reply. */
export type ToReader =
  | { type: 'read'; id: number; bytes: Uint8Array<ArrayBuffer>; contentType: string | undefined }
  | { type: 'rows'; id: number }
  /** The last rows sent were taken in: the next may come. */
  | { type: 'more'; id: number }
  | { type: 'release'; id: number };

/** What the catalogue reader answers. */
export type FromReader =
  | { type: 'ready' }
  | {
      type: 'read';
      id: number;
      newest: { ids: number[] } | { error: ReadFailure };
    }
  | { type: 'rows'; id: number; run: RowsRun }
  | { type: 'done'; id: number }
  | { type: 'failed'; id: number; error: ReadFailure };

export function readFailure(error: unknown): ReadFailure {
  if (error instanceof InvalidDataError) {
    return { name: error.name, message: error.message, subject: error.subject, failures: error.failures };
  }
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

/** The error again, of the class and with the message the reading on this thread would give. */
export function restoredError(failure: ReadFailure): Error {
  switch (failure.name) {
    case 'SyntaxError':
      return new SyntaxError(failure.message);
    case 'CatalogueReplyError':
      return new CatalogueReplyError(failure.message);
    case 'InvalidDataError':
      return new InvalidDataError(failure.subject ?? '', failure.failures ?? []);
    case 'RowTypeError': {
      // Its constructor makes the message from the value read, which stayed in the worker.
      const error = new TypeError(failure.message);
      Object.setPrototypeOf(error, RowTypeError.prototype);
      error.name = failure.name;
      return error;
    }
    default:
      return new Error(failure.message);
  }
}
