/*
 * Runs StatementCache over fake statements that record the order they were prepared in and whether
 * they were finalized. Reads go through `use`, and the tests then look at which statement served
 * them and at the flags in `prepared`. Covered are reuse, overlapping reads, a failed read and
 * eviction at the limit.
 */
import { StatementCache } from './statementCache';

interface FakeStatement {
  sql: string;
  n: number;
  finalized: boolean;
  finalizeAsync(): Promise<void>;
}

/**
 * `n` is the statement's index in `prepared`, so it tells which preparation served a read. An
 * omitted `limit` is passed on as undefined, which leaves the constructor's default in force.
 */
function cacheOf(limit?: number) {
  const prepared: FakeStatement[] = [];
  const cache = new StatementCache<FakeStatement>(async (sql) => {
    const statement: FakeStatement = {
      sql,
      n: prepared.length,
      finalized: false,
      async finalizeAsync() {
        statement.finalized = true;
      },
    };
    prepared.push(statement);
    return statement;
  }, limit);
  return { cache, prepared };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StatementCache', () => {
  it('prepares a text once for reads one after another', async () => {
    const { cache, prepared } = cacheOf();
    const used: number[] = [];
    for (let i = 0; i < 3; i++) await cache.use('SELECT 1', async (s) => used.push(s.n));
    expect(used).toEqual([0, 0, 0]);
    expect(prepared).toHaveLength(1);
  });

  it('gives reads of one text that overlap their own statements, and keeps one of them', async () => {
    const { cache, prepared } = cacheOf();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const first = cache.use('SELECT 1', async (s) => {
      await held;
      return s.n;
    });
    await tick();
    // The first read still holds statement 0 while it waits on `held`, so nothing is idle and this
    // read prepares statement 1.
    const second = await cache.use('SELECT 1', async (s) => s.n);
    release();
    expect([await first, second]).toEqual([0, 1]);
    // The second went back first; the first is finalized rather than replacing it.
    expect(prepared.map((s) => s.finalized)).toEqual([true, false]);
    expect(await cache.use('SELECT 1', async (s) => s.n)).toBe(1);
  });

  it('finalizes a statement whose read failed and prepares the text again', async () => {
    const { cache, prepared } = cacheOf();
    await expect(
      cache.use('SELECT 1', async () => {
        throw new Error('disk I/O error');
      }),
    ).rejects.toThrow('disk I/O error');
    expect(prepared[0].finalized).toBe(true);
    expect(await cache.use('SELECT 1', async (s) => s.n)).toBe(1);
  });

  it('finalizes the least recently used statement beyond its limit', async () => {
    const { cache, prepared } = cacheOf(2);
    // Reusing A puts it back behind B, so the order is B, A when C arrives as the third text and B
    // is dropped.
    for (const sql of ['A', 'B', 'A', 'C']) await cache.use(sql, async () => undefined);
    expect(prepared.map((s) => [s.sql, s.finalized])).toEqual([
      ['A', false],
      ['B', true],
      ['C', false],
    ]);
  });
});
