import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startApp, type AppSession } from './harness';

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(() => app.close());

test('the browser build starts with the title "Korvans"', async () => {
  await app.page.goto(app.server.url);
  await app.page.getByText('Please Wait ...').waitFor({ timeout: 30000 });
  assert.equal(await app.page.title(), 'Korvans');
  assert.deepEqual(app.pageErrors, []);
});
