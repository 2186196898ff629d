import { globals } from '../api/globals';
import { given, HeaderSets, requestUnguarded, type FailureReason } from '../api/request';
import { describeError, log } from '../platform/log';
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

type Download = { ok: true; reply: unknown } | { ok: false; reason: FailureReason };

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
      read: (reply) => ({ ok: true, reply }),
      failure: (reason) => ({ ok: false, reason }),
    });
    if (!download.ok) {
      const detail = download.reason.kind === 'status' ? `status ${download.reason.status}` : 'failed';
      throw new CatalogueReplyError(`catalogue download ${detail}`);
    }
    const reply = download.reply;
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new CatalogueReplyError('the catalogue reply is not an object');
    }
    const fields = reply as Record<string, unknown>;
    // Read in turns and written in batches, so neither the reading nor the writing holds up the
    // frames and the other statements of the app meanwhile.
    void db
      .replaceCatalogue(readCatalogueInTurns(fields), since)
      .catch((error: unknown) => log.warn('catalogue', `refresh not written: ${describeError(error)}`));
    globals.newest_products_ids = newestIds(fields);
  },
};
