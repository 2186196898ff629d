import { globals } from '../api/globals';
import { given, HeaderSets, requestUnguarded, type FailureReason, type ReplyBytes } from '../api/request';
import { bytesDigest } from '../platform/bytesDigest';
import { describeError, log } from '../platform/log';
import type { BirchDatabase, CatalogueSource } from './db/BirchDatabase';
import { readCatalogueReply } from './db/catalogueReply';
import { CatalogueReplyError } from './db/readCatalogue';
import { locator } from './providers/locator';
import { UserInfoProvider } from './providers/UserInfoProvider';

type Download = { ok: true; body: ReplyBytes } | { ok: false; reason: FailureReason };

/**
 * The last reply read, by its digest, with its newest ids: a download of the same bytes again
 * (the splash's and the home tab's at every start) is neither parsed nor read a second time.
 */
let lastRead: CatalogueSource | undefined;

/** The reply of `digest` when it is the last one read or the one the standing catalogue came from. */
async function knownReply(db: BirchDatabase, digest: string): Promise<CatalogueSource | undefined> {
  if (lastRead?.digest === digest) return lastRead;
  const standing = await db.catalogueSource().catch(() => undefined);
  return standing?.digest === digest ? standing : undefined;
}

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
      replyBody: 'bytes',
      read: (body) => ({ ok: true, body: body as ReplyBytes }),
      failure: (reason) => ({ ok: false, reason }),
    });
    if (!download.ok) {
      const detail = download.reason.kind === 'status' ? `status ${download.reason.status}` : 'failed';
      throw new CatalogueReplyError(`catalogue download ${detail}`);
    }
    const { bytes, contentType } = download.body;
    // Without a digest (the platform refused one) every reply is written.
    const digest = await bytesDigest(bytes).catch(() => undefined);
    const known = digest === undefined ? undefined : await knownReply(db, digest);
    const reply = known ? undefined : await readCatalogueReply(bytes, contentType);
    let newest: number[] | undefined;
    let newestError: unknown;
    try {
      newest = known ? known.newest : reply!.newest();
    } catch (error) {
      newestError = error;
    }
    // Read in turns and written in batches, so neither the reading nor the writing holds up the
    // frames and the other statements of the app meanwhile. A reply equal to the catalogue that
    // stands is not read at all: the refresh finds its digest there and writes nothing. Rows
    // without their newest ids are written all the same, but not recorded as read.
    const source = digest !== undefined && newest ? { digest, newest } : undefined;
    void db
      .replaceCatalogue(
        async () => (reply ?? (await readCatalogueReply(bytes, contentType))).rows(),
        since,
        source,
      )
      .catch((error: unknown) => log.warn('catalogue', `refresh not written: ${describeError(error)}`))
      .finally(() => reply?.release());
    if (!newest) throw newestError;
    if (source) lastRead = source;
    globals.newest_products_ids = newest;
  },
};
