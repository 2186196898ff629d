/*
 * Sends the address and city calls through to a dev back-end and checks both ends: what the client
 * sent and what the server logged. Further groups cover the lists the server keeps per user, the
 * last address list kept on the client, and what callers get for a bad reply. The signed-in user
 * is shared state that decides the token, so each case that needs one signs in first. The kept
 * list outlives a call and is cleared before each case.
 */
import { AddressService } from './AddressService';
import { CityService } from './CityService';
import { robustness, withDevBackEnd } from '../testing/withDevBackEnd';
import { devLogin } from '../testing/devLogin';
import { FORM_CONTENT_TYPE } from '../platform/httpCore';
import { apiBase } from '../platform/settings';

const api = withDevBackEnd();
const lina = devLogin(1);
const omar = devLogin(2);
// A list left from an earlier case would otherwise answer a refused read that should give nothing.
beforeEach(() => AddressService.clearKept());

/**
 * The values are all text, as a form carries them; the server answers primary as the number 1. The
 * landmark is in Arabic script, so the form comparison also covers encoding beyond ASCII.
 */
const fields = {
  block_no: '17',
  landmark: 'قرب جامع الرحمن',
  primary: '1',
  locality: 'Zayouna',
  lat: '33.3281',
  lon: '44.4625',
  address: 'Street 5, House 12',
};

describe('requests', () => {
  const auth = { Authorization: 'Bearer dev-token-1', 'City-Id': '3' };
  // Each row holds the name, call, method, path, headers and form. The city list expects no
  // headers at all even though a user is signed in, and the two writes list no content type among
  // theirs.
  it.each([
    [
      'getAddress',
      () => AddressService.getAddress(),
      'GET',
      '/api/user_addresses',
      { 'Content-Type': 'application/json', Accept: 'application/json', ...auth },
      undefined,
    ],
    ['addAddress', () => AddressService.addAddress(fields), 'POST', '/api/user_addresses', auth, fields],
    [
      'updateAddress',
      () => AddressService.updateAddress(fields, 7),
      'PUT',
      '/api/user_addresses/7',
      auth,
      fields,
    ],
    ['getAboutUs', () => CityService.getAboutUs(), 'GET', '/api/cities', {}, undefined],
  ])('%s', async (_operation, call, method, path, headers, form) => {
    api.signIn(lina);
    await call();
    expect(api.lastSent().headers).toEqual(headers);
    // For a row without a form the && gives undefined, which is then the expected body.
    expect(api.lastSent().body).toEqual(form && { kind: 'form', fields: form });
    const [seen] = api.server().log;
    expect([seen.method, seen.path]).toEqual([method, path]);
    // The content type is read from the server's log because the headers recorded on the client do
    // not include it for forms.
    if (form) expect([seen.headers['content-type'], seen.form]).toEqual([FORM_CONTENT_TYPE, form]);
  });

  it('hold their fixed address for the run', async () => {
    api.signIn(lina);
    // These first calls must come before the base changes, so that both services have already used
    // the working one.
    await AddressService.getAddress();
    await CityService.getAboutUs();
    const base = apiBase.get();
    // Nothing is expected to answer at this base: a call that followed the change would fail, so
    // code 200 shows that the earlier address is still in use.
    apiBase.set('http://127.0.0.1:9');
    try {
      expect(await AddressService.getAddress()).toMatchObject({ code: 200 });
      expect(await CityService.getAboutUs()).toMatchObject({ code: 200 });
    } finally {
      // Restored even when an expectation throws, or later cases would start from the unusable
      // base.
      apiBase.set(base);
    }
  });
});

describe('saved addresses on the dev back-end', () => {
  it('keeps a list per user: an added address shows only in its owner’s list, and an update changes it', async () => {
    api.signIn(lina);
    const added = await AddressService.addAddress(fields);
    expect(added).toMatchObject({ code: 200, address: { locality: 'Zayouna', primary: 1 } });
    const id = (added?.address as { id: number }).id;
    expect(
      await AddressService.updateAddress({ ...fields, landmark: 'Opposite the bakery' }, id),
    ).toMatchObject({
      code: 200,
    });
    const list = (await AddressService.getAddress())!.addresses;
    expect(list.find((a) => a.id === id)).toMatchObject({ landmark: 'Opposite the bakery', primary: 1 });
    // The added address was sent as primary, and the list must still hold exactly one primary
    // entry.
    expect(list.filter((a) => a.primary === 1)).toHaveLength(1);

    api.signIn(omar);
    expect((await AddressService.getAddress())!.addresses.map((a) => a.id)).not.toContain(id);
    // Omar can't change Lina's address by knowing its id: the update gives undefined.
    expect(await AddressService.updateAddress(fields, id)).toBeUndefined();
  });

  // Unlike a failed call, which gives undefined, this refusal reaches the caller as an object with
  // its code and message.
  it('answers a form without a position with its refusal, which the editor reads', async () => {
    api.signIn(lina);
    expect(await AddressService.addAddress({ ...fields, lat: '' })).toEqual({
      code: 422,
      message: 'Please choose the location on the map.',
    });
  });

  it('answers the cities served', async () => {
    const model = await CityService.getAboutUs();
    expect(model?.code).toBe(200);
    expect(model?.cities.slice(0, 2)).toEqual([
      { id: 1, name: 'Baghdad' },
      { id: 2, name: 'Basra' },
    ]);
  });
});

describe('the kept address list', () => {
  // A step is a read by one user, answered normally unless a reply is named, or a clearing of the
  // kept list.
  type Step = { who: 'lina' | 'omar'; reply?: 'refused' | 'dropped' } | 'clear';
  // A refusal and a lost connection differ: after a refusal the same user gets the last good list,
  // after a lost connection nothing. The last row shows that the lost connection does not discard
  // the list, since the refusal after it still finds it.
  it.each<[string, Step[], 'lina' | 'omar' | undefined]>([
    ['a first refused read gives nothing', [{ who: 'lina', reply: 'refused' }], undefined],
    [
      'a refused read gives the user’s last list',
      [{ who: 'lina' }, { who: 'lina', reply: 'refused' }],
      'lina',
    ],
    ['a failed connection gives nothing', [{ who: 'lina' }, { who: 'lina', reply: 'dropped' }], undefined],
    ['another user never gets it', [{ who: 'lina' }, { who: 'omar', reply: 'refused' }], undefined],
    ['a cleared list is gone', [{ who: 'lina' }, 'clear', { who: 'lina', reply: 'refused' }], undefined],
    [
      'a failed connection leaves it kept',
      [{ who: 'lina' }, { who: 'lina', reply: 'dropped' }, { who: 'lina', reply: 'refused' }],
      'lina',
    ],
  ])('%s', async (_case, steps, owner) => {
    let result: Awaited<ReturnType<typeof AddressService.getAddress>> = undefined;
    for (const step of steps) {
      if (step === 'clear') {
        AddressService.clearKept();
        continue;
      }
      // Signing in at each step lets a row switch users halfway, which is how the kept list is
      // tied to its owner.
      api.signIn(step.who === 'lina' ? lina : omar);
      if (step.reply === 'refused') api.server().script({ operation: 'getAddress', status: 500 });
      if (step.reply === 'dropped') api.server().script({ operation: 'getAddress', drop: true });
      // Overwritten at each read, so only the outcome of the last one is checked.
      result = await AddressService.getAddress();
    }
    // The first address id tells whose list came back: 11 for Lina, 21 for Omar. With no owner
    // named, the expected id is undefined, which matches a missing result.
    const ownersFirst = { lina: 11, omar: 21 };
    expect(result?.addresses[0]?.id).toBe(owner && ownersFirst[owner]);
  });
});

describe('bad replies give the fixed failure value', () => {
  const address = {
    id: 1,
    locality: 'x',
    lat: '33.3',
    lon: '44.4',
    address: 'a',
    block_no: '1',
    landmark: '',
    primary: 1,
  };
  const list = { code: 200, addresses: [address] };
  const reply = { code: 200, message: 'Address added successfully' };
  // The third argument is the value a failed call must give, undefined for all four. The address
  // and city lists also pass a body of the wrong shape: a latitude as a number where the model has
  // text, and null in place of the cities.
  it.each([
    ...robustness('getAddress', () => AddressService.getAddress(), undefined, list, {
      code: 200,
      addresses: [{ ...address, lat: 33.3 }],
    }),
    ...robustness('addAddress', () => AddressService.addAddress(fields), undefined, reply),
    ...robustness('updateAddress', () => AddressService.updateAddress(fields, 11), undefined, reply),
    ...robustness(
      'getAboutUs',
      () => CityService.getAboutUs(),
      undefined,
      { cities: [{ id: 1, name: 'Baghdad' }], code: 200 },
      {
        cities: null,
        code: 200,
      },
    ),
  ])('%s: %s', (...row) => {
    api.signIn(lina);
    // The promise is returned so that Jest waits for the row to finish.
    return api.expectRow(row);
  });
});
