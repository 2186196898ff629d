import { startDevServer, type DevServer } from '../../dev-server/server';
import { session } from '../api/session';
import { apiBase } from '../platform/settings';
import type { BirchDatabase } from '../data/db/BirchDatabase';
import { DatabaseProvider } from '../data/providers/DatabaseProvider';
import { locator } from '../data/providers/locator';

/**
 * Tests only: a dev back-end for the whole file, and before each test (over the fresh holders and
 * guest of the Jest set-up) a database handle with empty tables and city `cityId`.
 */
export function serviceRig(options: { catalogueSize: number; cityId: string }) {
  const rig = {} as { server: DevServer; db: BirchDatabase };
  beforeAll(async () => {
    rig.server = await startDevServer({
      quiet: true,
      config: { catalogueSize: options.catalogueSize },
    });
    apiBase.set(rig.server.url);
  });
  afterAll(() => rig.server.close());
  beforeEach(async () => {
    rig.server.reset();
    locator.get(DatabaseProvider).initializeBirchDatabase();
    rig.db = locator.get(DatabaseProvider).birchDatabase;
    for (const table of rig.db.allTables) await rig.db.delete(table);
    session.setCityId(options.cityId);
  });
  return rig;
}
