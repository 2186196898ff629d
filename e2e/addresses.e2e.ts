/*
 * Drives the running app in a browser through the address book and the notification list, and
 * checks both what the page shows and what the dev back-end logged. Before each test a new session
 * starts, signs in as the demo account and stops at the tab shell, so a test begins at the menu.
 * Slow or failing replies are scripted on the server before the step that triggers the request.
 * Expected places come from the back-end's own `nearestPlace`, applied to the coordinates found in
 * the logged requests.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import { nearestPlace } from '../dev-server/api/devLocation';
import { startApp, type AppSession } from './harness';
import { requestsOf, signedInAsDemo, waitForTabShell } from './startFlows';
import { focusOutline, textsInAnotherFace } from './textLayout';

/**
 * An upper limit in milliseconds, not a pause: a wait ends as soon as its condition holds.
 */
const WAIT = { timeout: 30000 };

/**
 * Replaced before each test, so the helpers below must read it when called and not keep an earlier
 * page.
 */
let app: AppSession;
beforeEach(async () => {
  app = await startApp();
  await signedInAsDemo(app);
  await app.page.goto(app.server.url);
  await waitForTabShell(app.page);
});
afterEach(() => app.close());

/**
 * Needs a page on which the Menu button can be clicked; a test that is deeper in goes back first.
 */
async function openMenuEntry(name: string) {
  await app.page.getByRole('button', { name: 'Menu' }).click();
  await app.page.getByRole('menuitem', { name }).click();
}

/** Waits until the place line under the map shows a place. */
async function placeShown() {
  const place = app.page.getByLabel('Place');
  await place.waitFor(WAIT);
  // The line can be present while still blank or loading, so waiting for the element is not enough
  // and its text is polled every 100 ms.
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    const text = (await place.textContent())?.trim() ?? '';
    if (text !== '' && text !== 'Loading ...') return text;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('no place shown');
}

/** Drags the map by (dx, dy) pixels with the mouse. */
async function dragMap(dx: number, dy: number) {
  // The map has to be visible here: without a box there is no centre to start the drag from.
  const box = (await app.page.getByTestId('map-stand-in').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  // Five even moves make this a drag and not one jump: (-120, 60) passes (-24, 12), (-48, 24) and
  // so on, measured from the centre.
  for (let i = 1; i <= 5; i += 1) await app.page.mouse.move(x + (dx * i) / 5, y + (dy * i) / 5);
  await app.page.mouse.up();
}

test("an address added by dragging the map sends the camera's point and its place; the list shows it at once; one face", async () => {
  const { page } = app;
  await openMenuEntry('Address');
  await page
    .getByText('Karrada Dakhil, Street 62, Smile Dental Clinic - Karrada - 905 - Near Al-Wathiq Square')
    .waitFor(WAIT);
  await page.getByRole('button', { name: 'Add address' }).click();
  await page.getByText('Add Address').waitFor(WAIT);
  // The first lookup has to finish before the drag, so that the lookup after it is the later one
  // in the log.
  await placeShown();
  // The editor, the map stand-in's label and the list beneath it.
  assert.deepEqual(await textsInAnotherFace(page), []);

  await dragMap(-120, 60);
  await placeShown();
  assert.equal(await focusOutline(page.getByRole('textbox', { name: 'House/Flat/Block No.' })), 'none');
  await page.getByRole('textbox', { name: 'House/Flat/Block No.' }).fill('12');
  await page.getByRole('button', { name: 'Save Address' }).click();
  await page.getByText('address added successfully').waitFor(WAIT);
  await page.getByText('Addresses').waitFor(WAIT);

  // One save was made, so the first logged request is the one to check.
  const [added] = requestsOf(app, 'addAddress');
  // Opening the editor and dragging each look up a place; the last lookup belongs to the point
  // where the camera came to rest.
  const looked = requestsOf(app, 'devPlaces').at(-1)!;
  // Compared as numbers, so a different spelling of the same coordinate in query and form does not
  // matter.
  assert.deepEqual(
    [Number(added.form.lat), Number(added.form.lon)],
    [Number(looked.query.lat), Number(looked.query.lon)],
  );
  const place = nearestPlace(Number(added.form.lat), Number(added.form.lon));
  // Comparing entries checks the field order too. `lon` and `lat` are compared with themselves, so
  // here just their position counts; their values were checked above. The landmark was left blank
  // and goes out as "NA".
  assert.deepEqual(Object.entries(added.form), [
    ['block_no', '12'],
    ['landmark', 'NA'],
    ['primary', '0'],
    ['locality', place.locality],
    ['lon', added.form.lon],
    ['lat', added.form.lat],
    ['address', place.street],
  ]);
  // The drag moved the camera away from the device's position.
  assert.notEqual(added.form.lon, '44.3661');
  // Back on the list, the new address is there without a pull to refresh.
  await page.getByText(`${place.street} - ${place.locality} - 12 - NA`).waitFor(WAIT);
  assert.deepEqual(app.pageErrors, []);
});

test('a place lookup slower than the wait: Save sends the place already shown after about 3 s', async () => {
  const { page, server } = app;
  await openMenuEntry('Address');
  await page.getByRole('button', { name: 'Add address' }).click();
  const shown = await placeShown();
  // Taken before the drag, so it describes the place that Save has to fall back on.
  const lookedUp = requestsOf(app, 'devPlaces').at(-1)!;
  const place = nearestPlace(Number(lookedUp.query.lat), Number(lookedUp.query.lon));
  assert.ok(shown.startsWith(place.locality));
  // Scripted after the first place has appeared, so the slow reply goes to the drag's lookup. It
  // names a far-off place, which makes it easy to tell from the one already shown.
  server.script({ operation: 'devPlaces', delayMs: 8000, body: { places: [nearestPlace(30.5, 47.8)] } });
  await dragMap(80, -40);
  const tapped = Date.now();
  await page.getByRole('button', { name: 'Save Address' }).click();
  await page.getByText('address added successfully').waitFor(WAIT);
  const waited = Date.now() - tapped;
  // The lower bound proves that Save waited at all; the upper one, below the 8000 ms delay, proves
  // that it did not wait for the reply.
  assert.ok(waited >= 2500 && waited < 7000, `Save waited ${waited} ms`);
  const [added] = requestsOf(app, 'addAddress');
  // The earlier place's texts, not those of the delayed reply.
  assert.equal(added.form.locality, place.locality);
  assert.equal(added.form.address, place.street);
  assert.deepEqual(app.pageErrors, []);
});

test('with a slow place lookup Save waits and never sends "0"; editing sends PUT to the address', async () => {
  const { page, server } = app;
  await openMenuEntry('Address');
  await page.getByRole('button', { name: 'Add address' }).click();
  await placeShown();
  // 2500 ms is shorter than the roughly 3 s that Save waits, so this time the reply arrives early
  // enough to be used.
  server.script({ operation: 'devPlaces', delayMs: 2500, body: { places: [nearestPlace(30.5, 47.8)] } });
  await dragMap(80, -40);
  await page.getByRole('button', { name: 'Save Address' }).click();
  await new Promise((r) => setTimeout(r, 1000));
  // One second after the tap the lookup is still open, so a request by now would have gone out
  // without its place.
  assert.equal(requestsOf(app, 'addAddress').length, 0, 'Save waits for the place');
  await page.getByText('address added successfully').waitFor(WAIT);
  const [added] = requestsOf(app, 'addAddress');
  assert.notEqual(added.form.lat, '0');
  assert.notEqual(added.form.lon, '0');
  // The locality of the scripted place, which shows that Save used the late reply and not the
  // place shown before the drag.
  assert.equal(added.form.locality, 'Al-Ashar');

  await page.getByRole('button', { name: 'Edit address' }).first().click();
  await page.getByText('Edit Address').waitFor(WAIT);
  await placeShown();
  await page.getByRole('button', { name: 'Save Address' }).click();
  await page.getByText('address updated successfully').waitFor(WAIT);
  const [updated] = requestsOf(app, 'updateAddress');
  assert.equal(updated.method, 'PUT');
  // The first address on the list has id 11, and it is the primary one, so the edit must keep that
  // flag.
  assert.equal(updated.path, '/api/user_addresses/11');
  assert.equal(updated.form.primary, '1');
  // Back on the list, which asks the server again.
  await page.getByText('Addresses').waitFor(WAIT);
  // A single request would mean that the list was loaded once and then reused.
  assert.ok(requestsOf(app, 'getAddress').length >= 2);
  assert.deepEqual(app.pageErrors, []);
});

test("23 notifications load as pages 1, 2 and 3 up to the end text, and the menu's badge is gone", async () => {
  const { page } = app;
  await page.getByRole('button', { name: 'Menu' }).click();
  // Seeing the badge first gives its absence at the end of the test a meaning.
  await page.getByLabel(/^\d+ unseen$/).waitFor(WAIT);
  await page.getByRole('menuitem', { name: 'Notifications' }).click();
  await page.getByText('Notifcations').waitFor(WAIT);
  await page.getByText(/ ago$/).first().waitFor(WAIT);

  const end = page.getByText('No more notification to load !');
  const deadline = Date.now() + 30000;
  // `count()` answers at once without waiting, so the loop keeps scrolling until the end text
  // exists or 30 s have passed.
  while ((await end.count()) === 0 && Date.now() < deadline) {
    // The middle of the screen lies over the list.
    await page.mouse.move(210, 500);
    await page.mouse.wheel(0, 4000);
    await new Promise((r) => setTimeout(r, 200));
  }
  await end.waitFor(WAIT);
  // Each page is asked for once and in order, however many wheel events reach the list's end.
  assert.deepEqual(
    requestsOf(app, 'getNotificationsWithPage').map((r) => r.query.page),
    ['1', '2', '3'],
  );
  // Each notification shows one text ending in " ago", so this counts the rows.
  assert.equal(await page.getByText(/ ago$/).count(), 23);

  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Notifications' }).waitFor(WAIT);
  // The menu entry was awaited first; otherwise a count of 0 could just mean that the menu was not
  // drawn yet.
  assert.equal(await page.getByLabel(/^\d+ unseen$/).count(), 0);
  assert.deepEqual(app.pageErrors, []);
});

test('a failed address list shows "Empty"; a failed first notification page shows the empty page and keeps the badge', async () => {
  const { page, server } = app;
  // (A dropped GET is retried by the browser itself on a fresh connection, so the failure is a status.)
  server.script({ operation: 'getAddress', status: 500, body: { message: 'down' } });
  await openMenuEntry('Address');
  // Exact, so a longer text that merely contains the word does not pass.
  await page.getByText('Empty', { exact: true }).waitFor(WAIT);
  await page.getByRole('button', { name: 'Back' }).first().click();

  server.script({ operation: 'getNotificationsWithPage', status: 500, body: {} });
  await openMenuEntry('Notifications');
  await page.getByText('There are no notifications !').waitFor(WAIT);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Menu' }).click();
  // Opening the page clears the badge when the list loads, as the test above shows; after a failed
  // load it has to stay.
  await page.getByLabel(/^\d+ unseen$/).waitFor(WAIT);
  assert.deepEqual(app.pageErrors, []);
});
