/*
 * Drives sign-up, profile editing, password change and account deletion through the real pages,
 * then checks what reached the dev server. A fresh session is started before each test and kept in
 * `app`, which the helpers read when they are called. Tests act by role and label, wait for a
 * visible text, and only then read the request log or the server's accounts, because the text
 * shows that the step has finished. Failures are arranged with `server.script` before the click
 * that triggers the request. The deletion test also counts rows in the browser's local database
 * before and after.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, test } from 'node:test';

import { startApp, type AppSession } from './harness';
import { countLocalRows } from './localDatabase';
import { requestsOf, signedInAsDemo, tutorialSeen, waitForLoginPage, waitForTabShell } from './startFlows';

const WAIT = { timeout: 30000 };
/**
 * The last test counts these tables twice. Before the deletion only the four catalogue tables must
 * hold rows, since `cart` and `favorites` may be empty for this user; afterwards each of the six
 * must count 0.
 */
const TABLES = ['cart', 'favorites', 'products', 'images', 'attribute', 'attribute_value'] as const;
/**
 * Read once at load: the same bytes are uploaded in the sign-up test and encoded again there as
 * the expected `avatar` value.
 */
const PICTURE = fs.readFileSync(path.resolve(__dirname, '..', 'dev-server', 'pictures', 'avatar-2.jpg'));

/**
 * The deletion test swaps `app.page` for a new page, so helpers must go through `app` at call time
 * and not hold on to an earlier page.
 */
let app: AppSession;
beforeEach(async () => {
  app = await startApp();
});
afterEach(() => app.close());

/**
 * Looks the account up afresh at each call, so it shows the server's current values. It gives
 * undefined once no account has the demo phone, which is how the deletion test sees that the
 * account is gone.
 */
const demo = () => app.server.state.accounts.find((a) => a.mobile === app.server.state.config.demoPhone);

async function openMenuEntry(name: string) {
  await app.page.getByRole('button', { name: 'Menu' }).click();
  await app.page.getByRole('menuitem', { name }).click();
}

/** Signs in on the login page, so the password's hash is stored as after a real login. */
async function logInThroughThePage(password = app.server.state.config.demoPassword) {
  const { page } = app;
  await waitForLoginPage(page);
  await page.getByLabel('Phone Number').fill(app.server.state.config.demoPhone);
  // An inexact label match also accepts longer labels containing "password" in any case; `exact`
  // keeps this to the one field.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await waitForTabShell(page);
}

test('sign-up: a registered phone is refused under the field; a new one with a picture lands signed in', async () => {
  const { page } = app;
  await tutorialSeen(app);
  await page.goto(app.server.url);
  await waitForLoginPage(page);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByLabel('First name').fill('Rana');
  await page.getByLabel('Last name').fill('Aziz');
  await page.getByRole('button', { name: 'City' }).click();
  await page.getByRole('button', { name: 'Basra' }).click();
  // The login page stays below the sign-up page: its phone field comes first.
  const phone = page.getByRole('textbox', { name: 'Phone Number' }).last();
  // The demo phone belongs to the first sample account, so the server already knows it and the
  // page must stay on this step.
  await phone.fill(app.server.state.config.demoPhone);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('This phone number is already registered').waitFor(WAIT);

  await phone.fill('07711112222');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Repeat password' }).waitFor(WAIT);
  // Two things could catch the wrong field here: "Repeat password" contains the same word, which
  // `exact` rules out, and the login page underneath has its own password field, which `last()`
  // skips.
  await page.getByRole('textbox', { name: 'Password', exact: true }).last().fill('secret12');
  await page.getByRole('textbox', { name: 'Repeat password' }).fill('secret12');
  await page.getByLabel('Passwords must be matched: met').waitFor(WAIT);
  await page.getByRole('button', { name: 'Next' }).click();

  await page.getByRole('button', { name: 'Choose picture' }).click();
  // The wait is started before the click and awaited after it; the chooser event could otherwise
  // fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick From Photos' }).click();
  await (await chooser).setFiles({ name: 'face.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
  await page.getByLabel('Chosen picture').waitFor(WAIT);

  await page.getByRole('button', { name: 'Create account' }).click();
  // A second press straight after the first. If the button has already gone, the click gives up
  // after 2 seconds and its error is dropped; either way exactly one registration may be logged
  // below.
  await page
    .getByRole('button', { name: 'Create account' })
    .click({ timeout: 2000 })
    .catch(() => undefined);
  await waitForTabShell(page);

  const registrations = requestsOf(app, 'signUpWithPhone');
  assert.equal(registrations.length, 1);
  // The city was picked by its name, so its id is read from the stored account and compared as
  // text, because form fields arrive as strings.
  const city = app.server.state.accounts.find((a) => a.mobile === '07711112222')!.city_id;
  // `form` keeps the fields in the order sent, so comparing the key list checks the order as well
  // as the names. The value comparison below would not notice a changed order.
  assert.deepEqual(Object.keys(registrations[0].form), [
    'city_id',
    'name',
    'lastname',
    'email',
    'mobile',
    'password',
    'avatar',
  ]);
  // `avatar` is set to undefined on both sides here, and the long data URL is compared on its own
  // afterwards.
  assert.deepEqual(
    { ...registrations[0].form, avatar: undefined },
    {
      city_id: String(city),
      name: 'Rana',
      lastname: 'Aziz',
      email: '',
      mobile: '07711112222',
      password: 'secret12',
      avatar: undefined,
    },
  );
  assert.equal(registrations[0].form.avatar, `data:image/jpeg;base64,${PICTURE.toString('base64')}`);
  // The newest dashboard request must carry a bearer token in the dev server's form, for example
  // `dev-token-101`, which shows that the app continued as a signed-in user without a separate
  // login.
  const token = requestsOf(app, 'getDashboard').at(-1)?.headers.authorization;
  assert.match(token ?? '', /^Bearer dev-token-\d+$/);
  assert.deepEqual(app.pageErrors, []);
});

test("profile: a save sends its fields in order; a refused one keeps the menu's name and the fields editable", async () => {
  const { page } = app;
  await signedInAsDemo(app);
  await page.goto(app.server.url);
  await waitForTabShell(page);
  await openMenuEntry('Edit Profile');
  await page.getByText('Baghdad').waitFor(WAIT);
  await page.getByLabel('Clinic name').fill('Smile Clinic');
  await page.getByRole('button', { name: 'Save Profile' }).click();
  await page.getByText('Profile Updated successfully').waitFor(WAIT);
  const saved = requestsOf(app, 'updateProfile')[0];
  // Entries are compared as an ordered list. The password goes out empty on a profile save, and
  // the clinic name typed above travels as `customer_no`.
  assert.deepEqual(Object.entries(saved.form), [
    ['name', 'Lina'],
    ['lastname', 'Haddad'],
    ['email', 'demo@korvans.test'],
    ['password', ''],
    ['mobile', app.server.state.config.demoPhone],
    ['customer_no', 'Smile Clinic'],
  ]);
  assert.equal(demo()?.customer_no, 'Smile Clinic');

  await page.getByRole('button', { name: 'Back' }).first().click();
  await openMenuEntry('Edit Profile');
  await page.getByText('Baghdad').waitFor(WAIT);
  // The refusal brings a user record with altered values. The menu must not take them over, which
  // is why "Lina" is looked for afterwards and "Linaa" must be absent.
  app.server.script({
    operation: 'updateProfile',
    body: {
      code: 422,
      message: 'The name is not allowed',
      user: {
        id: 1,
        name: 'Linaa',
        lastname: 'H',
        email: 'x@y.iq',
        mobile: '1',
        avatar: '',
        customer_no: '',
      },
    },
  });
  await page.getByLabel('First Name').fill('Linaa');
  await page.getByRole('button', { name: 'Save Profile' }).click();
  await page.getByText('Something went wrong please try again later').waitFor(WAIT);
  // After the refusal the form must still be usable and hold what was typed, so the user can
  // correct it and save again.
  assert.equal(await page.getByLabel('First Name').isEditable(), true);
  assert.equal(await page.getByLabel('First Name').inputValue(), 'Linaa');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Menu' }).click();
  // `exact` matters because "Lina" is also the beginning of "Linaa"; a loose match would accept
  // the wrong name.
  await page.getByText('Lina', { exact: true }).waitFor(WAIT);
  assert.equal(await page.getByText('Linaa', { exact: true }).count(), 0);
  assert.deepEqual(app.pageErrors, []);
});

test('password: a wrong old one sends nothing, a refused change keeps the old one, an accepted one works at the next login', async () => {
  const { page } = app;
  await tutorialSeen(app);
  await page.goto(app.server.url);
  await logInThroughThePage();
  const { demoPassword } = app.server.state.config;

  await openMenuEntry('Change Password');
  await page.getByRole('textbox', { name: 'Old Password' }).fill('not-mine');
  await page.getByRole('textbox', { name: 'New Password' }).fill('newpass1');
  await page.getByRole('textbox', { name: 'Confirm passord' }).fill('newpass1');
  await page.getByRole('button', { name: 'Update' }).click();
  await page.getByText('Wrong password').waitFor(WAIT);
  // No request in the log means the old password was turned down in the app, before the server was
  // asked.
  assert.equal(requestsOf(app, 'updateProfile').length, 0);

  // This reply is used up by the next update. The Update click after it reaches the server's own
  // handler, so the same dialog shows first the failure and then the success.
  app.server.script({ operation: 'updateProfile', status: 500, body: { message: 'down' } });
  // Only the old password is typed again; the new one and its confirmation are still in their
  // fields from the first attempt.
  await page.getByRole('textbox', { name: 'Old Password' }).fill(demoPassword);
  await page.getByRole('button', { name: 'Update' }).click();
  await page.getByText('Password update failed').waitFor(WAIT);
  assert.equal(demo()?.password, demoPassword);

  await page.getByRole('button', { name: 'Update' }).click();
  await page.getByText('Password update successfully').waitFor(WAIT);
  assert.equal(demo()?.password, 'newpass1');
  assert.equal(requestsOf(app, 'updateProfile').at(-1)?.form.password, 'newpass1');

  // The dialog now takes the new password as the old one.
  await openMenuEntry('Change Password');
  // The demo password was right a moment ago and must now be refused, so the app has to have
  // replaced its stored value after the accepted change.
  await page.getByRole('textbox', { name: 'Old Password' }).fill(demoPassword);
  await page.getByRole('textbox', { name: 'New Password' }).fill('another1');
  await page.getByRole('textbox', { name: 'Confirm passord' }).fill('another1');
  await page.getByRole('button', { name: 'Update' }).click();
  await page.getByText('Wrong password').waitFor(WAIT);
  await page.getByRole('button', { name: 'Cancel' }).click();

  await openMenuEntry('Log Out');
  await logInThroughThePage('newpass1');
  assert.deepEqual(app.pageErrors, []);
});

test('deletion: a refused one keeps the user signed in; an accepted one empties the six tables and shows the login page', async () => {
  const { server, context } = app;
  /** Waits until a start has asked for the catalogue, and a little more for its rows to be written. */
  const downloaded = async (since: number) => {
    // `since` is the number of catalogue requests seen before the start in question, so it has to
    // be read before the page is opened. The loop ends once the log has grown past it: with 0, at
    // the first request.
    while (requestsOf(app, 'updateDatabase').length === since) await new Promise((r) => setTimeout(r, 100));
    await new Promise((r) => setTimeout(r, 2000));
  };
  await signedInAsDemo(app);
  await app.page.goto(server.url);
  await waitForTabShell(app.page);
  await downloaded(0);

  server.script({ operation: 'deleteAccount', status: 500, body: { message: 'no' } });
  await openMenuEntry('Delete Account');
  await app.page.getByRole('button', { name: 'Yes Delete' }).click();
  await app.page.getByText('Something went wrong please try again later').waitFor(WAIT);
  await waitForTabShell(app.page);
  assert.ok(demo(), 'the account is still there');
  // The app's page is closed before the rows are counted, so that the running app cannot change
  // them meanwhile.
  await app.page.close();
  const before = await countLocalRows(context, server.url, TABLES);
  for (const table of ['products', 'images', 'attribute', 'attribute_value']) {
    assert.ok(before[table] > 0, `${table} holds rows before the deletion`);
  }

  const page = await context.newPage();
  // `openMenuEntry` works on `app.page`, so the new page must be put there. It also needs its own
  // error listener, or its errors would not reach the final `pageErrors` check.
  app.page = page;
  page.on('pageerror', (e) => app.pageErrors.push(String(e)));
  // Taken before `goto`: the wait below then ends on this start's download and not on the one from
  // the first page.
  const downloads = requestsOf(app, 'updateDatabase').length;
  await page.goto(server.url);
  await waitForTabShell(page);
  await downloaded(downloads);
  // Every start downloads the catalogue again: the restart's download is held back, so the counts
  // below show what the deletion left.
  server.script({ operation: 'updateDatabase', delayMs: 20000, status: 500, body: {} });
  await openMenuEntry('Delete Account');
  await page.getByRole('button', { name: 'Yes Delete' }).click();
  await waitForLoginPage(page);
  assert.equal(demo(), undefined);
  const stored = await page.evaluate(() => localStorage.getItem('korvans.unprotected-web-standin.login'));
  // `getItem` gives null only for a missing key, so the login entry itself must be gone and not
  // merely emptied.
  assert.equal(stored, null);
  assert.deepEqual(app.pageErrors, []);
  await page.close();
  const counts = await countLocalRows(context, server.url, TABLES);
  // Builds the expected result from the table list, `{ cart: 0, favorites: 0, ... }`, so a table
  // added to `TABLES` is checked here too.
  assert.deepEqual(counts, Object.fromEntries(TABLES.map((t) => [t, 0])));
});
