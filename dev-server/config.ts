/** Settings of the dev back-end, from the environment, with defaults fit for a demo. */
export interface DevConfig {
  /** Number of products in the generated catalogue. */
  catalogueSize: number;
  /** The demo account's phone number and password (the app has none built in). */
  demoPhone: string;
  demoPassword: string;
  /** Replies leave out every key a reader may miss and send null where one is allowed. */
  sparseReplies: boolean;
  /** The demo account starts with a few lines in its server cart (on for `npm start`). */
  demoCart: boolean;
}

export function readConfig(
  env: NodeJS.ProcessEnv = process.env,
  overrides: Partial<DevConfig> = {},
): DevConfig {
  return {
    catalogueSize: Number(env.DEV_CATALOGUE_SIZE ?? 300),
    demoPhone: env.DEV_DEMO_PHONE ?? '07700000001',
    demoPassword: env.DEV_DEMO_PASSWORD ?? 'demo1234',
    sparseReplies: env.DEV_SPARSE_REPLIES === '1',
    demoCart: env.DEV_DEMO_CART === '1',
    ...overrides,
  };
}
