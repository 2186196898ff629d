/*
 * Runs the login, sign-up, profile and voucher services over real HTTP against a local dev server,
 * with preferences, protected storage and toasts replaced by in-memory fakes. A test calls a
 * service, then compares its result with the request the server logged, the server's account state
 * and what the fakes hold. Failures are produced by scripting a reply for a named operation;
 * without a script the server answers from its own accounts. The hooks reset the server and the
 * fakes before each test, so accounts changed or deleted in one test are back for the next.
 */
import { startDevServer, type DevServer } from '../../dev-server/server';
import { PrefKey, Prefs } from '../data/preferenceKeys';
import { globals } from './globals';
import { session } from './session';
import { LoginServices } from './LoginServices';
import { loginFromJson, loginFromMap, loginToJson, type Login } from './models/Login';
import { RedeemService } from './RedeemService';
import { NO_ANSWER_TEXT } from './messages';
import { SignUpService } from './SignUpService';
import { UpdateProfileService } from './UpdateProfileService';
import { log } from '../platform/log';
import * as prefsFake from '../platform/preferences.fake';
import * as protectedFake from '../platform/protectedStorage.fake';
import { apiBase } from '../platform/settings';
import * as toastFake from '../platform/toast.fake';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
  // The address is known only once the server runs, so the services are pointed at it here, before
  // the first request.
  apiBase.set(server.url);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  prefsFake.resetPreferences();
  protectedFake.resetProtectedStorage();
  // Emptied in place because an imported binding cannot be reassigned and the fake keeps adding to
  // this same array.
  toastFake.toasts.length = 0;
  // Differs from the sample account's city_id of 1, so a 'city-id' header of '2' proves that the
  // value comes from the session and not from the login.
  session.setCityId('2');
});

/**
 * A function, not a constant: `server` is unset until `beforeAll` has run, and requests change the
 * account between calls.
 */
const demo = () => server.state.accounts[0];
/**
 * Builds the login through `loginFromMap`, as a server reply would be, with the account's token at
 * the time of the call.
 */
const loginOf = (index = 0): Login => {
  const a = server.state.accounts[index];
  return loginFromMap({ message: 'ok', user: a, access_token: a.token, code: 200 });
};
/**
 * The most recent request, so it must be read before another call is made.
 */
const last = () => server.log[server.log.length - 1];
/** The six headers of the interface as they reached the server. */
const appHeaders = () => {
  const names = ['authorization', 'city-id', 'accept', 'content-type', 'apply-offer-ranges', 'version-api'];
  return Object.fromEntries(
    Object.entries(last().headers).filter(([k, v]) => names.includes(k) && !(k === 'accept' && v === '*/*')),
  );
};

describe('LoginServices.getLogin', () => {
  it('signs in, sends the credentials in the query only, and stores login, isfirst and the password hash', async () => {
    const lines: string[] = [];
    log.setSink((_level, message) => lines.push(message));
    const { mobile, password } = demo();

    await expect(LoginServices.getLogin(mobile, password)).resolves.toBe('200');

    expect(last()).toMatchObject({ method: 'POST', path: '/api/login', body: '' });
    // Compared as entries because `toEqual` on two objects ignores key order, while the order of
    // these pairs counts here.
    expect(Object.entries(last().query)).toEqual([
      ['mobile', mobile],
      ['password', password],
      ['device_id', ''],
      ['fcm_token', ''],
    ]);
    expect(appHeaders()).toEqual({});
    const stored = loginFromJson((await Prefs.readLoginText()) ?? '');
    expect(stored).toMatchObject({ access_token: demo().token, user: { id: 1, avatar: null, city_id: 1 } });
    expect(await Prefs.isFirst()).toBe(false);
    // The hash is written without waiting for it: poll until it is there.
    for (let i = 0; i < 100 && !prefsFake.backend.data.has(PrefKey.password); i += 1) {
      // At most 100 rounds of 50 ms, about 5 seconds; if the hash is still absent then, the
      // password check below decides the test.
      await new Promise((r) => setTimeout(r, 50));
    }
    expect(await Prefs.passwordMatches(password)).toBe(true);
    // Checks the lines captured by the sink since before the sign-in, so a password in any of them
    // fails the test.
    expect(lines.join('\n')).not.toContain(password);
  });

  it('sends the push id, and "null" for a missing token', async () => {
    // With a subscription present, a null token is sent as the text "null"; without a
    // subscription, the test above expects both parameters to be empty.
    globals.pushSubscription = { id: 'sub-1', token: null };
    await LoginServices.getLogin(demo().mobile, demo().password);
    expect(last().query).toMatchObject({ device_id: 'sub-1', fcm_token: 'null' });
  });

  // The result tells the failures apart: '401' for a refusal, '102' for a status other than 200,
  // '100' for a lost connection and '101' for a reply that cannot be read as a login.
  it.each([
    ['a refused login', undefined, '401'],
    ['"code" 401 as text', { operation: 'getLogin', body: { code: '401', message: 'no' } }, '401'],
    ['status 500', { operation: 'getLogin', status: 500, body: {} }, '102'],
    ['status 201 with a login', { operation: 'getLogin', status: 201, body: {} }, '102'],
    ['no connection', { operation: 'getLogin', drop: true }, '100'],
    ['no access_token', { operation: 'getLogin', body: { message: 'ok', user: {}, code: 200 } }, '101'],
    ['not JSON', { operation: 'getLogin', body: '<html>', raw: true }, '101'],
  ])('%s: %p gives %p and stores nothing', async (_name, scripted, code) => {
    if (scripted) server.script(scripted);
    // Scripted rows use the right password so that the scripted reply alone causes the failure;
    // the unscripted row needs a wrong one to be refused by the server.
    const password = scripted ? demo().password : 'wrong';
    await expect(LoginServices.getLogin(demo().mobile, password)).resolves.toBe(code);
    expect(await Prefs.readLoginText()).toBeNull();
    expect(await Prefs.isFirst()).toBe(true);
  });

  it('writes the stored login so that it reads back the same, absent fields included', () => {
    const login = loginFromMap({
      message: 'm',
      user: { id: 3, name: 'A', mobile: '1', city_id: 4, lastname: null, avatar: null },
      access_token: 't',
      code: 200,
    });
    // Absent or null texts read as '', but avatar and customer_no stay null, so the two kinds of
    // default must not be merged.
    expect(login.user).toMatchObject({
      lastname: '',
      email: '',
      device_id: '',
      fcm_token: '',
      avatar: null,
      customer_no: null,
    });
    expect(loginFromJson(loginToJson(login))).toEqual(login);
    // Also fixes the order of the top-level keys in the stored text, which the round trip above
    // would not notice.
    expect(Object.keys(JSON.parse(loginToJson(login)))).toEqual(['message', 'user', 'access_token', 'code']);
  });
});

describe('SignUpService', () => {
  const fields = {
    city_id: '1',
    name: 'Nour',
    lastname: 'K',
    email: '',
    mobile: '07711112222',
    password: 'pw123456',
  };

  // The steps depend on each other: the number is free until registration, then the same check
  // answers 409, and the final sign-in proves that the account was really created.
  it('checks a phone, registers it, and the new account can sign in', async () => {
    await expect(SignUpService.checkPhoneNumber({ mobile: fields.mobile })).resolves.toEqual({
      code: 200,
      message: 'The phone number is available. Please Wait',
    });
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // The content type comes with the form body; no authorization or city header may accompany it,
    // since nobody is signed in yet.
    expect(appHeaders()).toEqual({ 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' });
    await expect(SignUpService.signUpWithPhone(fields)).resolves.toMatchObject({ code: 200 });
    expect(last().form).toEqual(fields);
    await expect(SignUpService.checkPhoneNumber({ mobile: fields.mobile })).resolves.toMatchObject({
      code: 409,
    });
    await expect(LoginServices.getLogin(fields.mobile, fields.password)).resolves.toBe('200');
  });

  // The 422 row carries a body with code 200 to show that the HTTP status decides before the body
  // is looked at. A bad status gives 900 for the check but 0 for registration, while an unreadable
  // reply or lost connection gives 900 for either.
  it.each([
    [
      'check, status 422',
      'checkPhoneNumber',
      { status: 422, body: { code: 200, message: 'x' } },
      900,
      'something went Wrong',
    ],
    ['register, status 500', 'signUpWithPhone', { status: 500, body: {} }, 0, 'something went Wrong'],
    // The failures below show the fixed text, never the name of the error behind them.
    ['register, no connection', 'signUpWithPhone', { drop: true }, 900, NO_ANSWER_TEXT],
    ['check, no message', 'checkPhoneNumber', { body: { code: 200 } }, 900, NO_ANSWER_TEXT],
    ['register, half an emoji in a name', 'signUpWithPhone', {}, 900, NO_ANSWER_TEXT],
  ] as const)('%s: %s %p gives code %p', async (name, operation, scripted, code, message) => {
    server.script({ operation, ...scripted });
    // The methods are called detached from `SignUpService`, which works only as long as they do
    // not use `this`.
    const call =
      operation === 'checkPhoneNumber' ? SignUpService.checkPhoneNumber : SignUpService.signUpWithPhone;
    // The name ends in a lone surrogate, which has no valid UTF-8 form. This row scripts no bad
    // reply, so the text itself brings about the failure.
    const sent = name.includes('emoji') ? { ...fields, name: 'Ali\uD83D' } : fields;
    await expect(call(sent)).resolves.toEqual({ code, message });
  });
});

describe('UpdateProfileService', () => {
  const profile = {
    name: 'Lina',
    lastname: 'H',
    email: 'l@x.test',
    password: '',
    mobile: '07700000001',
    customer_no: 'Clinic 9',
    avatar: '',
  };

  it('sends the form with the login token and reads a null avatar as ""', async () => {
    const model = await UpdateProfileService.updateProfile(loginOf(), profile);
    expect(model).toMatchObject({
      code: 200,
      user: { id: 1, avatar: '', customer_no: 'Clinic 9', device_id: '' },
    });
    expect(appHeaders()).toEqual({
      authorization: `Bearer ${demo().token}`,
      'city-id': '2',
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
    // Looks at the server's own account, so the test does not rest on the reply alone.
    expect(demo().customer_no).toBe('Clinic 9');
  });

  // A null avatar is accepted and read as '', but a user lacking the key altogether makes the
  // whole reply unreadable, hence null.
  it.each([
    ['a refused token', undefined, 'bad-token'],
    ['status 204', { operation: 'updateProfile', status: 204 }, undefined],
    [
      'a user without "avatar"',
      {
        operation: 'updateProfile',
        body: {
          code: 200,
          message: 'ok',
          user: { id: 1, name: 'a', lastname: '', email: '', mobile: '1', customer_no: '' },
        },
      },
      undefined,
    ],
  ])('%s gives null', async (_name, scripted, token) => {
    if (scripted) server.script(scripted);
    const login = loginOf();
    if (token) login.access_token = token;
    await expect(UpdateProfileService.updateProfile(login, profile)).resolves.toBeNull();
  });

  it('deletes the account (true) and gives null for any other status', async () => {
    // Taken before the deletion, because afterwards the first account is no longer this one and
    // the last step still needs its credentials.
    const { mobile, password } = demo();
    // The script serves one reply only: the first call gets 204 and null, the second reaches the
    // real handler and deletes the account.
    server.script({ operation: 'deleteAccount', status: 204 });
    await expect(UpdateProfileService.deleteAccount(loginOf())).resolves.toBeNull();
    await expect(UpdateProfileService.deleteAccount(loginOf())).resolves.toBe(true);
    expect(last()).toMatchObject({ method: 'DELETE', body: '' });
    expect(appHeaders()).toEqual({ authorization: 'Bearer dev-token-1', 'city-id': '2' });
    await expect(LoginServices.getLogin(mobile, password)).resolves.toBe('401');
  });
});

describe('RedeemService.redeemCode', () => {
  it('redeems a code from the query and toasts the answer', async () => {
    await expect(RedeemService.redeemCode(loginOf(), 'KORVANS2500')).resolves.toBe(true);
    expect(last()).toMatchObject({ query: { code: 'KORVANS2500' }, body: '' });
    expect(appHeaders()).toEqual({ authorization: 'Bearer dev-token-1', 'city-id': '2' });
    // The voucher is used up by the first call, so the same code is now refused; the refusal still
    // has a message and is toasted.
    await expect(RedeemService.redeemCode(loginOf(), 'KORVANS2500')).resolves.toBe(false);
    expect(toastFake.toasts).toEqual([
      { message: '2,500 IQD added to your balance', length: 'long' },
      { message: 'This voucher code is not valid', length: 'long' },
    ]);
  });

  // Acceptance needs the number 200: the text '200' is toasted but gives false. Without a message
  // even code 200 gives false and the short fixed text, and a list is no reply object, so it gives
  // undefined without a toast.
  it.each([
    [{ message: 'ok', code: 200 }, true, [{ message: 'ok', length: 'long' }]],
    [{ message: 'no code' }, false, [{ message: 'no code', length: 'long' }]],
    [{ message: 'bad', code: 400 }, false, [{ message: 'bad', length: 'long' }]],
    [{ message: 'ok', code: '200' }, false, [{ message: 'ok', length: 'long' }]],
    [{ code: 200 }, false, [{ message: 'Unknown Error Occurred Please Try Again Later', length: 'short' }]],
    [[1], undefined, []],
  ])('%j gives %s', async (body, result, toasts) => {
    server.script({ operation: 'redeemCode', body });
    await expect(RedeemService.redeemCode(loginOf(), 'X')).resolves.toBe(result);
    expect(toastFake.toasts).toEqual(toasts);
  });

  // The body sent with status 500 would count as accepted on its own; undefined shows that it is
  // not used.
  it.each([
    ['status 500', { status: 500, body: { message: 'boom', code: 200 } }],
    ['a dropped connection', { drop: true }],
  ])('tells the caller that no answer came after %s, and shows nothing', async (_name, reply) => {
    server.script({ operation: 'redeemCode', ...reply });
    await expect(RedeemService.redeemCode(loginOf(), 'X')).resolves.toBeUndefined();
    expect(toastFake.toasts).toEqual([]);
  });

  // Unencoded, this text would split into code "a" and a second parameter b with "c", and
  // everything from "#" on would be cut off as a fragment.
  it('sends a scanned text as one "code" parameter, whatever it holds', async () => {
    await RedeemService.redeemCode(loginOf(), 'a&b=c#d-1234567');
    expect(last().query).toEqual({ code: 'a&b=c#d-1234567' });
  });
});
