import { CityService } from '../api/CityService';
import { loginFromJson, loginFromMap, type Login } from '../api/models/Login';
import { UpdateProfileService } from '../api/UpdateProfileService';
import { withDevBackEnd } from '../testing/withDevBackEnd';
import { PrefKey } from '../data/preferenceKeys';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { answerPick, imagePicker, loseNextPick, resetImagePicker } from '../platform/imagePicker.fake';
import { downloadPicture } from '../platform/pictureDownload.fake';
import { protectedStorage, resetProtectedStorage } from '../platform/protectedStorage.fake';
import { ProfileScreenState, type ProfileDeps } from './ProfileScreenState';

const backEnd = withDevBackEnd();
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * Starts from one of the server's own accounts so that its token matches; the user argument then
 * overrides single fields, such as avatar or city_id.
 */
function loginOf(index: number, user: Partial<Login['user']> = {}): Login {
  const a = backEnd.server().state.accounts[index];
  return loginFromMap({ message: 'ok', user: { ...a, ...user }, access_token: a.token, code: 200 });
}

async function rig(login: Login = loginOf(0), overrides: Partial<ProfileDeps> = {}) {
  const holder = new UserInfoProvider();
  // The holder needs a login before a save, because updateUserData copies the reply's account into
  // the one it holds.
  await holder.setUserInfo(login);
  const messages: string[] = [];
  const state = new ProfileScreenState({
    login,
    updateProfile: (l, fields) => UpdateProfileService.updateProfile(l, fields),
    updateUserData: (user) => holder.updateUserData(user),
    getCities: async () => (await CityService.getAboutUs())?.cities,
    downloadPicture,
    // Turns a path such as '/images/avatars/2.jpg' into a full address on the test server.
    resolveAddress: (address) => new URL(address, backEnd.server().url).toString(),
    imagePicker,
    recoversLostPicks: false,
    showMessage: (text) => void messages.push(text),
    ...overrides,
  });
  return { state, holder, messages };
}

const profileRequests = () => backEnd.server().log.filter((r) => r.operation === 'updateProfile');
const storedLogin = async () => {
  const text = await protectedStorage.getItem(PrefKey.login);
  return text ? loginFromJson(text) : undefined;
};

// Both fakes keep their contents at module level, so a prepared pick or a stored login would
// otherwise carry over into the next test.
beforeEach(() => {
  resetImagePicker();
  resetProtectedStorage();
});

describe('the profile save', () => {
  // The surrounding spaces in ' Lina ' must survive, as save() does not trim.
  it('sends the fields in order, as typed; an accepted change updates the login record and keeps the fields disabled', async () => {
    const { state, holder, messages } = await rig();
    state.setText('firstName', ' Lina ');
    state.setText('clinic', 'Smile');
    await state.save();
    // Comparing entries as an array checks the order of the fields too, which comparing plain
    // objects would ignore.
    expect(Object.entries(profileRequests()[0].form)).toEqual([
      ['name', ' Lina '],
      ['lastname', 'Haddad'],
      ['email', 'demo@korvans.test'],
      ['password', ''],
      ['mobile', backEnd.server().state.config.demoPhone],
      ['customer_no', 'Smile'],
    ]);
    expect(messages).toEqual(['Update profile ..', 'Profile Updated successfully']);
    // city_id is not among the fields sent, so this also shows that the update keeps it.
    expect(holder.userInfo?.user).toMatchObject({ name: ' Lina ', customer_no: 'Smile', city_id: 1 });
    expect((await storedLogin())?.user.customer_no).toBe('Smile');
    expect(state).toMatchObject({ busy: false, fieldsDisabled: true });
  });

  // The first row carries a complete user with its refusal. Only the reply's code decides, so none
  // of that user's values may reach the held login.
  it.each`
    outcome                      | reply
    ${'a refusal with code 422'} | ${{ body: { code: 422, message: 'no', user: { id: 1, name: 'X', lastname: 'Y', email: 'x@y.z', mobile: '1', avatar: '', customer_no: '' } } }}
    ${'a status other than 200'} | ${{ status: 500, body: { message: 'down' } }}
    ${'no reply'}                | ${{ drop: true }}
  `('$outcome changes nothing, says so, and enables the fields again', async ({ reply }) => {
    const { state, holder, messages } = await rig();
    backEnd.server().script({ operation: 'updateProfile', ...reply });
    state.setText('lastName', 'Haddadi');
    await state.save();
    expect(messages).toEqual(['Update profile ..', 'Something went wrong please try again later']);
    expect(holder.userInfo?.user).toMatchObject({ name: 'Lina', lastname: 'Haddad' });
    // rig has already called setUserInfo, so an empty store here means that only an accepted
    // update writes the login.
    expect(await storedLogin()).toBeUndefined();
    expect(state).toMatchObject({ busy: false, fieldsDisabled: false });
    expect(state.texts.lastName).toBe('Haddadi');
    // Another try goes out.
    await state.save();
    // The second request can go out only because the finally block in save() cleared busy after
    // the failure.
    expect(profileRequests()).toHaveLength(2);
  });

  it('a second tap while a save runs sends nothing; invalid fields send nothing', async () => {
    const { state } = await rig();
    // Left running on purpose: save() sets busy before its first await, so the second call finds
    // it set and returns.
    const first = state.save();
    await state.save();
    await first;
    expect(profileRequests()).toHaveLength(1);

    // A new state on the same server, so the count stays at 1 if the invalid email stops the save
    // before any request.
    const other = (await rig()).state;
    other.setText('email', 'LINA@CLINIC');
    await other.save();
    expect(other.errorOf('email')).toBe('Wrong Email Address');
    expect(profileRequests()).toHaveLength(1);
  });
});

describe('the profile picture', () => {
  it('a picked picture goes with the next "Save Profile", once it is accepted; a refused save keeps it for the next', async () => {
    const { state, messages } = await rig();
    answerPick({ picture: 'new face' });
    await state.pick('gallery');
    expect(state.avatarBytes).toBe(b64('new face'));
    backEnd.server().script({ operation: 'updateProfile', status: 500, body: {} });
    await state.save();
    expect(messages.at(-1)).toBe('Something went wrong please try again later');
    await state.save();
    expect(messages.at(-1)).toBe('Profile Updated successfully');
    await state.save();
    expect(profileRequests().map((r) => r.form.avatar)).toEqual([
      b64('new face'),
      b64('new face'),
      undefined,
    ]);
    // A tap on the large picture still marks it for one more save.
    await state.tapPicture();
    await state.save();
    expect(profileRequests()[3].form.avatar).toBe(b64('new face'));
  });

  it('a pick recovered after the system stopped the app is sent like a pick (Android only)', async () => {
    for (const recovers of [false, true]) {
      resetImagePicker();
      const { state } = await rig(loginOf(0), { recoversLostPicks: recovers });
      loseNextPick('lost face');
      await state.retrieveLostData();
      await state.save();
      expect(profileRequests().at(-1)!.form.avatar).toBe(recovers ? b64('lost face') : undefined);
    }
  });

  // With no picked file the tap sets avatarChanged but clears avatarBytes. save() needs both, so
  // the downloaded picture is not sent back.
  it('a tap with no picked file shows the placeholder and sends no picture', async () => {
    const { state } = await rig(loginOf(1));
    await state.loadImage();
    expect(state.avatarBytes).toBeDefined();
    await state.tapPicture();
    expect(state.picture).toBeUndefined();
    await state.save();
    expect(profileRequests()[0].form.avatar).toBeUndefined();
  });

  // The 404 row is turned away by its status even if the reply has a body; the null address
  // returns before any download.
  it.each`
    name                           | avatar                     | shown
    ${'a picture served with 200'} | ${'/images/avatars/2.jpg'} | ${true}
    ${'an error page (404)'}       | ${'/images/avatars/1.jpg'} | ${false}
    ${'no address'}                | ${null}                    | ${false}
  `('the first picture: $name', async ({ avatar, shown }) => {
    const { state } = await rig(loginOf(1, { avatar }));
    await state.loadImage();
    expect(state.picture !== undefined).toBe(shown);
  });

  // A failing picker throws and pick() returns early, keeping the old file. A cancelled one
  // answers undefined, which replaces both the file and its bytes.
  it('a cancelled pick clears the picked picture; a failed one changes nothing', async () => {
    const { state } = await rig();
    answerPick({ picture: 'kept' });
    await state.pick('camera');
    answerPick('fail');
    await state.pick('camera');
    expect(state.avatarBytes).toBe(b64('kept'));
    answerPick('cancel');
    await state.pick('camera');
    expect([state.pickedFile, state.avatarBytes]).toEqual([undefined, undefined]);
  });
});

describe('the city box', () => {
  // An id that is not in the list gives '', distinct from the undefined that stands for a list
  // still on its way.
  it.each`
    cityId | name
    ${1}   | ${'Baghdad'}
    ${999} | ${''}
  `('city $cityId shows "$name"', async ({ cityId, name }) => {
    const { state } = await rig(loginOf(0, { city_id: cityId }));
    expect(state.cityName).toBeUndefined();
    await state.open();
    expect(state.cityName).toBe(name);
  });
});
