/*
 * Drives SlidingSignUpState through its three steps against the development back end, using the
 * real service calls and a fake image picker. The rig function builds a state and records what it
 * shows, while fillStepOne and atStepThree bring it to the point a test starts from. The phone
 * check runs unawaited, so tests wait for its request with requestOf before they look at the step
 * or go on. Expectations are then read from three places: the state itself, the recorded messages
 * and the back-end's request log.
 */
import { CityService } from '../api/CityService';
import { LoginServices } from '../api/LoginServices';
import { SignUpService } from '../api/SignUpService';
import { withDevBackEnd } from '../testing/withDevBackEnd';
import { answerPick, imagePicker, loseNextPick, resetImagePicker } from '../platform/imagePicker.fake';
import { AVATAR_PREFIX, SlidingSignUpState, type SignUpDeps } from './SlidingSignUpState';

const backEnd = withDevBackEnd();
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * The overrides are spread last, so a test can replace a single collaborator and keep the rest.
 */
function rig(overrides: Partial<SignUpDeps> = {}) {
  const seen = {
    messages: [] as string[],
    durations: [] as (number | undefined)[],
    toasts: [] as string[],
    restarts: 0,
  };
  const state = new SlidingSignUpState({
    // A missing answer becomes undefined here, which loadCities takes as no list and leaves the
    // drop-down unloaded.
    getCities: async () => (await CityService.getAboutUs())?.cities,
    checkPhoneNumber: (fields) => SignUpService.checkPhoneNumber(fields),
    signUpWithPhone: (fields) => SignUpService.signUpWithPhone(fields),
    getLogin: (mobile, password) => LoginServices.getLogin(mobile, password),
    checkConnection: async () => true,
    // The id and the token are tested separately in register, so this value must add "device_id"
    // and leave "fcm_token" out.
    pushSubscription: () => ({ id: 'push-1', token: null }),
    imagePicker,
    recoversLostPicks: false,
    // Each call pushes to both arrays, even when no duration is given, so their last entries
    // belong to the same message.
    showMessage: (text, options) => {
      seen.messages.push(text);
      seen.durations.push(options?.duration);
    },
    showToast: (text) => void seen.toasts.push(text),
    // Restarting is only counted, so the state lives on and its busy flag can still be checked
    // afterwards.
    restart: () => void (seen.restarts += 1),
    ...overrides,
  });
  return { state, seen };
}

/** Resolves once the back-end has seen a request of the operation (the phone check is not awaited). */
async function requestOf(operation: string, count = 1) {
  // Polls up to 200 times with 10 ms between tries, so about two seconds pass before it gives up.
  for (let i = 0; i < 200; i += 1) {
    const found = backEnd.server().log.filter((r) => r.operation === operation);
    if (found.length >= count) {
      // The log proves that the request arrived, not that its answer was handled. These 20 ms let
      // phoneChecked run before the caller looks at the state.
      await new Promise((r) => setTimeout(r, 20));
      return found[count - 1];
    }
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`no ${operation} request`);
}

/**
 * Opening must be awaited first, because the city is taken from the loaded list. Choosing the city
 * before the phone check also makes "city_id" the first key in the data. The e-mail may stay
 * empty: that passes the check and is sent as an empty text.
 */
async function fillStepOne(state: SlidingSignUpState, phone = '07711112222') {
  await state.open();
  state.chooseCity(state.cities![1].id);
  state.setText('firstName', 'Rana');
  state.setText('lastName', 'Aziz');
  state.setText('email', '');
  state.setText('phone', phone);
}

// The picker fake is shared by all the rigs, so an answer set up in one test must not reach the
// next.
beforeEach(() => resetImagePicker());

describe('sign-up', () => {
  it('sends the registration with its keys in the order they were first put in, then logs in and restarts', async () => {
    const { state, seen } = rig();
    await fillStepOne(state);
    state.nextFromStepOne();
    // Comparing entries rather than objects makes the key order part of the check, which a plain
    // object comparison would ignore.
    expect(Object.entries((await requestOf('checkPhoneNumber')).form)).toEqual([['mobile', '07711112222']]);
    expect(state.step).toBe(1);

    state.setPassword('secret12');
    state.setRepeat('secret12');
    state.nextFromStepTwo();
    expect(state.step).toBe(2);
    answerPick({ picture: 'jpeg bytes' });
    await state.pickPicture('gallery');
    expect(state.preview).toBe(`${AVATAR_PREFIX}${b64('jpeg bytes')}`);

    // Not awaited on purpose: createAccount sets busy before its first await, so the second call
    // finds it set and returns at once.
    const first = state.createAccount();
    await state.createAccount(); // ignored while the first runs
    await first;

    const registrations = backEnd.server().log.filter((r) => r.operation === 'signUpWithPhone');
    expect(registrations).toHaveLength(1);
    // An id without a token: "device_id" goes, "fcm_token" does not.
    expect(Object.entries(registrations[0].form)).toEqual([
      ['city_id', String(state.cities![1].id)],
      ['name', 'Rana'],
      ['lastname', 'Aziz'],
      ['email', ''],
      ['mobile', '07711112222'],
      ['password', 'secret12'],
      ['avatar', `${AVATAR_PREFIX}${b64('jpeg bytes')}`],
      ['device_id', 'push-1'],
    ]);
    expect(backEnd.server().log.at(-1)).toMatchObject({
      operation: 'getLogin',
      query: { mobile: '07711112222' },
    });
    // The first message comes from step one. The last is the server's text with the space that
    // register appends.
    expect(seen.messages).toEqual([
      'Please wait',
      'Signing up Please wait',
      'Your account has been created. Please Wait ',
    ]);
    expect(seen.restarts).toBe(1);
    // Success sets the restarting flag before the finally block copies it to busy, so the button
    // stays blocked while the app restarts.
    expect(state.busy).toBe(true);
  });

  it('a later value replaces an earlier one in place; without a picture there is no "avatar"', async () => {
    const { state } = rig({ pushSubscription: () => undefined });
    await fillStepOne(state);
    state.nextFromStepOne();
    await requestOf('checkPhoneNumber');
    state.setPassword('secret12');
    state.setRepeat('secret12');
    state.nextFromStepTwo();
    state.back();
    // Going back already starts a load of its own without waiting for it; awaiting another makes
    // sure the list is there for the next lines.
    await state.loadCities();
    // Back on step one the drop-down is empty again and must be chosen again.
    expect(state.chosenCityId).toBeUndefined();
    state.setText('firstName', 'Ranaa');
    // The data still holds the first "city_id", but with a loaded list the check looks at
    // chosenCityId, so this tap sends nothing.
    state.nextFromStepOne();
    expect(state.cityError).toBe('Please select a city');
    state.chooseCity(state.cities![0].id);
    state.nextFromStepOne();
    // The first check is still in the log, so the helper has to wait for a second one.
    await requestOf('checkPhoneNumber', 2);
    // Setting an existing Map key keeps its place: "city_id" stays first although it was chosen
    // again last. The password survives from the first pass through step two.
    expect([...state.data]).toEqual([
      ['city_id', String(state.cities![0].id)],
      ['name', 'Ranaa'],
      ['lastname', 'Aziz'],
      ['email', ''],
      ['mobile', '07711112222'],
      ['password', 'secret12'],
    ]);
  });

  it("a registered phone shows the server's message under the field and stays on step one", async () => {
    const { state } = rig();
    await fillStepOne(state, backEnd.server().state.config.demoPhone);
    state.nextFromStepOne();
    await requestOf('checkPhoneNumber');
    expect(state).toMatchObject({
      step: 0,
      phoneFlagged: true,
      phoneMessage: 'This phone number is already registered',
    });
    // The names are copied into the data only after an answer with code 200, so a refused phone
    // leaves them out.
    expect(state.data.has('name')).toBe(false);
  });

  // Both failures must reach phoneChecked as an answer with a code other than 200, since only a
  // resolved check sets the message. The body's own "x" is not shown; a fixed text takes its
  // place.
  it.each`
    name                   | reply                                      | message
    ${'a status not 200'}  | ${{ status: 422, body: { message: 'x' } }} | ${'something went Wrong'}
    ${'a dropped request'} | ${{ drop: true }}                          | ${'Something went wrong please try again later'}
  `('$name shows its text under the phone field', async ({ reply, message }) => {
    const { state } = rig();
    await fillStepOne(state);
    backEnd.server().script({ operation: 'checkPhoneNumber', ...reply });
    state.nextFromStepOne();
    await requestOf('checkPhoneNumber');
    await new Promise((r) => setTimeout(r, 50));
    expect(state.phoneFlagged).toBe(true);
    expect(state.phoneMessage).toBe(message);
  });

  it('invalid fields show their messages and send nothing', async () => {
    const { state, seen } = rig();
    await state.open();
    state.setText('firstName', 'Al');
    state.setText('email', 'abc');
    // The letter is dropped as the text is set, leaving "077", which is too short to pass.
    state.setText('phone', '07a7');
    expect(state.phone).toBe('077');
    expect(state.errorOf('lastName')).toBeUndefined(); // untouched
    state.nextFromStepOne();
    expect({
      firstName: state.errorOf('firstName'),
      lastName: state.errorOf('lastName'),
      email: state.errorOf('email'),
      phone: state.errorOf('phone'),
      city: state.cityError,
    }).toEqual({
      firstName: 'First name must at least 3 characters',
      lastName: 'Last name can not be empty',
      email: 'Wrong Email Address ',
      phone: 'Wrong Phone Number',
      city: 'Please select a city',
    });
    // A request that should not happen cannot be waited for, so a fixed pause gives a stray one
    // time to show up in the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(backEnd.server().log.filter((r) => r.operation === 'checkPhoneNumber')).toEqual([]);
    expect(seen.messages).toEqual([]);
  });

  it('a passing phone check without a chosen city (the list never loaded) asks for a city', async () => {
    backEnd.server().script({ operation: 'getAboutUs', status: 500, body: {} });
    const { state, seen } = rig({ getCities: async () => undefined });
    await state.open();
    expect(state.cities).toBeUndefined();
    // The e-mail is left out because its initial empty text already passes.
    for (const [field, text] of [
      ['firstName', 'Rana'],
      ['lastName', 'Aziz'],
      ['phone', '07711112222'],
    ] as const) {
      state.setText(field, text);
    }
    // The city error is raised only when a list has loaded, so here the phone check goes out. The
    // missing "city_id" is noticed when its answer arrives.
    state.nextFromStepOne();
    await requestOf('checkPhoneNumber');
    await new Promise((r) => setTimeout(r, 50));
    expect(seen.messages).toEqual(['Please wait', 'Please select a city']);
    expect(state.step).toBe(0);
  });
});

describe('the password rules', () => {
  // Two empty texts are equal but do not count as a match, and a trailing space is enough to break
  // one. The last row has seven digits and half a surrogate pair: length 8 meets both rules, yet
  // the password cannot be sent.
  it.each`
    password           | repeat             | length   | match    | next
    ${'1234567'}       | ${'1234567'}       | ${false} | ${true}  | ${1}
    ${'12345678'}      | ${'12345678'}      | ${true}  | ${true}  | ${2}
    ${'12345678'}      | ${'12345678 '}     | ${true}  | ${false} | ${1}
    ${''}              | ${''}              | ${false} | ${false} | ${1}
    ${'1234567\uD83D'} | ${'1234567\uD83D'} | ${true}  | ${true}  | ${1}
  `('"$password" and "$repeat"', ({ password, repeat, length, match, next }) => {
    const { state, seen } = rig();
    // Step one can be skipped because nextFromStepTwo looks at the rules and the password, not at
    // the current step.
    state.step = 1;
    state.setPassword(password);
    state.setRepeat(repeat);
    expect([state.ruleLength, state.ruleMatch]).toEqual([length, match]);
    state.nextFromStepTwo();
    expect(state.step).toBe(next);
    expect(state.data.has('password')).toBe(next === 2);
    // Half an emoji is refused with the field's message instead of being sent changed.
    expect(seen.messages).toEqual(length && match && next === 1 ? ['Password is not valid'] : []);
  });
});

describe('create account', () => {
  async function atStepThree(overrides: Partial<SignUpDeps> = {}) {
    const r = rig(overrides);
    await fillStepOne(r.state);
    r.state.nextFromStepOne();
    // The wait is needed before going on: the phone answer moves to step two whenever it arrives,
    // so a late one would pull the state back from step three.
    await requestOf('checkPhoneNumber');
    r.state.setPassword('secret12');
    r.state.setRepeat('secret12');
    r.state.nextFromStepTwo();
    // Drops step one's "Please wait" so that tests see only what createAccount shows. The
    // durations are not emptied, so compare those by their last entry.
    r.seen.messages.length = 0;
    return r;
  }

  it('offline: the toast too, and no request', async () => {
    const { state, seen } = await atStepThree({ checkConnection: async () => false });
    await state.createAccount();
    expect(seen.toasts).toEqual(['No Internet Connection']);
    expect(backEnd.server().log.filter((r) => r.operation === 'signUpWithPhone')).toEqual([]);
    // The early return still passes through the finally block, which frees the button because no
    // restart is pending.
    expect(state.busy).toBe(false);
  });

  it('a refused registration shows its message and keeps everything', async () => {
    const { state, seen } = await atStepThree();
    // The refusal is carried by the code in the body, which register compares with 200 before it
    // tries the login.
    backEnd.server().script({ operation: 'signUpWithPhone', body: { code: 409, message: 'Taken' } });
    await state.createAccount();
    expect(seen.messages).toEqual(['Signing up Please wait', 'Taken ']);
    expect(state).toMatchObject({ step: 2, busy: false, phone: '07711112222' });
    expect(seen.restarts).toBe(0);
  });

  it('a registration whose login fails says so for 3 seconds and stays', async () => {
    const { state, seen } = await atStepThree();
    // The registration itself is not scripted and succeeds; only the login after it fails, which
    // leads to the longer closing message.
    backEnd.server().script({ operation: 'getLogin', status: 500, body: {} });
    await state.createAccount();
    expect(seen.messages.at(-1)).toBe('Registration successful \nBut Login failed\nPlease Login manually');
    expect(seen.durations.at(-1)).toBe(3000);
    expect(seen.restarts).toBe(0);
    expect(state.busy).toBe(false);
  });
});

describe('the picture', () => {
  // A cancelled pick yields no picture and a failed one is caught, so neither reaches setAvatar
  // and the first picture stays.
  it('a cancelled or failed pick changes nothing; a new pick replaces the picture sent', async () => {
    const { state } = rig();
    answerPick({ picture: 'first' });
    await state.pickPicture('camera');
    answerPick('cancel');
    await state.pickPicture('gallery');
    answerPick('fail');
    await state.pickPicture('gallery');
    expect(state.preview).toBe(`${AVATAR_PREFIX}${b64('first')}`);
    answerPick({ picture: 'second' });
    await state.pickPicture('gallery');
    expect(state.data.get('avatar')).toBe(`${AVATAR_PREFIX}${b64('second')}`);
  });

  it('a pick recovered after the system stopped the app is the picture sent (Android only)', async () => {
    // Each pass gets its own state, so a picture kept in one cannot show in the other. With the
    // flag off, recoverLostPick returns before it asks the picker.
    for (const recovers of [false, true]) {
      const { state } = rig({ recoversLostPicks: recovers });
      loseNextPick('lost');
      await state.recoverLostPick();
      const sent = recovers ? `${AVATAR_PREFIX}${b64('lost')}` : undefined;
      expect(state.data.get('avatar')).toBe(sent);
      // Back to step one and forward again: step three's picker shows the recovered picture.
      state.back();
      expect(state.preview).toBe(sent);
    }
  });
});
