import { globals } from '../api/globals';
import { given, HeaderSets, requestUnguarded, type FailureReason } from '../api/request';
import { describeError, log } from '../platform/log';
import { textDigest } from '../platform/textDigest';
import type { BirchDatabase } from './db/BirchDatabase';
import { CatalogueReplyError, readCatalogueInTurns } from './db/readCatalogue';
import { locator } from './providers/locator';
import { UserInfoProvider } from './providers/UserInfoProvider';

function newestIds(reply: Record<string, unknown>): number[] {
  const ids = reply.newest_products_ids;
  if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
    throw new CatalogueReplyError('"newest_products_ids" is not a list of integers');
  }
  return ids as number[];
}

type Download = { ok: true; text: string } | { ok: false; reason: FailureReason };

/** The reply's fields; a body that is not JSON throws its SyntaxError. */
function replyFields(text: string): Record<string, unknown> {
  const reply: unknown = JSON.parse(text);
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new CatalogueReplyError('the catalogue reply is not an object');
  }
  return reply as Record<string, unknown>;
}

/**
 * The last reply text read, by its digest, with its newest ids: a download of the same text again
 * (the splash's and the home tab's at every start) is neither parsed nor read a second time.
 */
let lastRead: { digest: string; newest: number[] } | undefined;

export const ProductTableService = {
  /**
   * Downloads the whole catalogue and starts replacing the local copy with it, without waiting
   * for the write. The reply is checked whole first: another status, a missing list or a row
   * that cannot be stored leaves the tables untouched. A failed connection or a body that is not
   * JSON reaches the caller, and so does another status or a reply without its newest ids.
   */
  async updateDatabase(db: BirchDatabase): Promise<void> {
    const login = locator.get(UserInfoProvider).userInfo;
    // A wipe (logout, account deletion) issued while the reply is on its way drops this refresh.
    const since = db.catalogueGeneration();
    const download = await requestUnguarded<Download, Download>({
      operation: 'updateDatabase',
      method: 'GET',
      path: '/api/getallproducts',
      headers: (signedIn) => (signedIn ? HeaderSets.authOnly : HeaderSets.cityOnly),
      login: given(login),
      replyBody: 'text',
      read: (text) => ({ ok: true, text: text as string }),
      failure: (reason) => ({ ok: false, reason }),
    });
    if (!download.ok) {
      const detail = download.reason.kind === 'status' ? `status ${download.reason.status}` : 'failed';
      throw new CatalogueReplyError(`catalogue download ${detail}`);
    }
    // Without a digest (the platform refused one) every reply is written.
    const digest = await textDigest(download.text).catch(() => undefined);
    const known = digest !== undefined && lastRead?.digest === digest ? lastRead : undefined;
    // The text is kept only while it may still have to be read.
    let text: string | undefined = download.text;
    let fields = known ? undefined : replyFields(text);
    if (fields) text = undefined;
    // Read in turns and written in batches, so neither the reading nor the writing holds up the
    // frames and the other statements of the app meanwhile. A reply equal to the catalogue that
    // stands is not read at all: the refresh finds its digest there and writes nothing.
    void db
      .replaceCatalogue(() => readCatalogueInTurns((fields ??= replyFields(text!))), since, digest)
      .catch((error: unknown) => log.warn('catalogue', `refresh not written: ${describeError(error)}`));
    const newest = known ? known.newest : newestIds(fields!);
    if (digest !== undefined) lastRead = { digest, newest };
    globals.newest_products_ids = newest;
  },
};
