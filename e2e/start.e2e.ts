import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startApp, type AppSession } from './harness';

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(() => app.close());

test('a first start shows the tutorial; the fourth "Next" opens the login page for good', async () => {
  const { page } = app;
  await page.goto(app.server.url);
  assert.equal(await page.title(), 'Korvans');
  await page.getByText('Welcome', { exact: true }).waitFor({ timeout: 30000 });

  const next = page.getByRole('button', { name: 'Next' });
  const width = page.viewportSize()!.width;
  // The slides sit side by side: the one shown has come to rest in the middle of the screen (a
  // tap while the page still moves would go on to the page after it).
  const shown = async (title: string) => {
    for (let i = 0; i < 50; i += 1) {
      const box = await page.getByText(title, { exact: true }).boundingBox();
      if (box && Math.abs(box.x + box.width / 2 - width / 2) < 1) return;
      await page.waitForTimeout(100);
    }
    assert.fail(`"${title}" never came into view`);
  };
  for (const title of ['Purchase online', 'Click and collect', 'Receive your order']) {
    await next.click();
    await shown(title);
  }
  await next.click();
  await page.getByText('Login', { exact: true }).first().waitFor();
  assert.equal(await page.getByText('Welcome', { exact: true }).count(), 0);

  // No dashboard was asked for: a signed-out start loads nothing.
  assert.equal(app.server.log.filter((r) => r.operation === 'getDashboard').length, 0);
  assert.deepEqual(app.pageErrors, []);
});
