import type { SqlConnection } from './SqlDriver';

/**
 * Which reply the catalogue that stands on the file was written from: the digest of the reply's
 * bytes and its newest product ids. It is written in the transaction that commits a catalogue and
 * emptied with it, so a start whose download is the reply that stands reads and writes nothing,
 * across runs too. Its table is made by the first commit that records one, not when the file is
 * opened: the file's schema stays the six tables of its version, and a file without the table
 * simply names no reply.
 */
export interface CatalogueSource {
  digest: string;
  newest: number[];
}

const TABLE = 'catalogue_source';

/** The source the file records, if it records one. */
export async function openCatalogueSource(c: SqlConnection): Promise<CatalogueSource | undefined> {
  const [table] = await c.select(`SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?;`, [
    TABLE,
  ]);
  if (!table) return undefined;
  const [row] = await c.select(`SELECT digest, newest FROM ${TABLE} LIMIT 1;`, []);
  if (typeof row?.digest !== 'string' || typeof row.newest !== 'string') return undefined;
  try {
    const newest: unknown = JSON.parse(row.newest);
    if (Array.isArray(newest) && newest.every((id) => Number.isInteger(id))) {
      return { digest: row.digest, newest: newest as number[] };
    }
  } catch {
    // A record that does not read names no reply: the next download is written.
  }
  return undefined;
}

/** Records `source` (none: forgets it); run inside the transaction that commits the catalogue. */
export async function recordCatalogueSource(
  c: SqlConnection,
  source: CatalogueSource | undefined,
): Promise<void> {
  await c.exec(`CREATE TABLE IF NOT EXISTS ${TABLE} (digest TEXT NOT NULL, newest TEXT NOT NULL);`);
  await c.run(`DELETE FROM ${TABLE};`, []);
  if (source) {
    await c.run(`INSERT INTO ${TABLE} (digest, newest) VALUES (?, ?);`, [
      source.digest,
      JSON.stringify(source.newest),
    ]);
  }
}
