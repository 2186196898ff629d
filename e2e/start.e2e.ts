import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startApp, type AppSession } from './harness';

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(() => app.close());

const readFirstStart = () =>
  app.page.evaluate(() => globalThis.localStorage.getItem('korvans.first_time_guest'));

async function waitForFirstStart(): Promise<string> {
  await app.page.waitForFunction(() => globalThis.localStorage.getItem('korvans.first_time_guest') !== null);
  return (await readFirstStart()) ?? '';
}

test('the browser build starts with the title "Korvans" and records the first start once', async () => {
  await app.page.goto(app.server.url);
  await app.page.getByText('Please Wait ...').waitFor({ timeout: 30000 });
  assert.equal(await app.page.title(), 'Korvans');

  const first = await waitForFirstStart();
  assert.match(JSON.parse(first), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  const openSans = await app.page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].some(
      (face) => face.family.replace(/["']/g, '') === 'OpenSans' && face.status === 'loaded',
    );
  });
  assert.equal(openSans, true, 'Open Sans is loaded');

  await app.page.reload();
  await app.page.getByText('Please Wait ...').waitFor({ timeout: 30000 });
  assert.equal(await app.page.title(), 'Korvans');
  // Give the root time to write, were it going to.
  await app.page.waitForTimeout(500);
  assert.equal(await readFirstStart(), first);
  assert.deepEqual(app.pageErrors, []);
});
