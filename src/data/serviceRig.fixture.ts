import { startDevServer, type DevServer } from '../../dev-server/server';
import { session } from '../api/session';
import type { Login } from '../api/models/Login';
import { apiBase } from '../platform/settings';
import type { BirchDatabase } from './db/BirchDatabase';
import { DatabaseProvider } from './providers/DatabaseProvider';
import { locator } from './providers/locator';

/** Tests only: the dev back-end's first sample account, signed in. */
export const devLogin: Login = {
  message: 'ok',
  user: {
    id: 1,
    name: 'Lina',
    lastname: 'Haddad',
    email: 'demo@korvans.test',
    mobile: '07700000001',
    avatar: '',
    customer_no: 'C-1001',
    device_id: '',
    fcm_token: '',
    city_id: 1,
  },
  access_token: 'dev-token-1',
  code: 200,
};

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
