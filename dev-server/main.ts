import path from 'node:path';

import { startDevServer } from './server';

/** `npm start` and `npm run dev-server`: the dev back-end with the browser build on one origin. */
async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const server = await startDevServer({
    port,
    staticDir: path.resolve(__dirname, '..', 'dist'),
    config: { demoCart: process.env.DEV_DEMO_CART !== '0' },
  });
  process.stdout.write(
    `\nKorvans is running at ${server.url}/\n` +
      `Demo account: phone ${server.state.config.demoPhone} (password: DEV_DEMO_PASSWORD, see the README)\n` +
      (server.state.config.sparseReplies ? 'Sparse replies: on (DEV_SPARSE_REPLIES)\n\n' : '\n'),
  );
}

void main();
