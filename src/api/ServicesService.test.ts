/*
 * Checks ServicesService against a development back end: the requests it sends, the ids it
 * accepts, and how it turns replies into provider lists or a message. Tests that depend on the
 * user set the session first, since the calls take no login argument. Expectations then look at
 * the answer, the last request sent or the server's log. Failures come in two kinds that the tests
 * keep apart: a fixed value, an empty list or undefined, and a rejected promise when an accepted
 * provider reply has the wrong shape.
 */
import { ServicesService } from './ServicesService';
import { robustness, withDevBackEnd } from '../testing/withDevBackEnd';
import { devLogin } from '../testing/devLogin';

const api = withDevBackEnd();
const lina = devLogin(1);
/**
 * Kept as JSON text because `submitService` takes it in that form and must send it unchanged in
 * the `values` field. `City` is an answer in the form and independent of the City-Id header.
 */
const answers = JSON.stringify({
  Name: 'Lina Haddad',
  Mobile: '07700000001',
  City: '1',
  Material: 'Zirconia',
  Units: '1',
});

describe('requests', () => {
  const json = { 'Content-Type': 'application/json', Accept: 'application/json' };
  // A guest's provider request still has an Authorization header, with the literal text "Bearer
  // null". The form request expects no JSON Content-Type, as its body is a form.
  it.each([
    [
      'getServicesProviders, guest',
      undefined,
      () => ServicesService.getServicesProviders(1),
      '/api/service-providers-new/1/all',
      { ...json, Authorization: 'Bearer null', 'City-Id': '3' },
      undefined,
    ],
    [
      'getServicesProviders, signed in',
      lina,
      () => ServicesService.getServicesProviders(1),
      '/api/service-providers-new/1/all',
      { ...json, Authorization: 'Bearer dev-token-1', 'City-Id': '3' },
      undefined,
    ],
    [
      'submitService',
      lina,
      () => ServicesService.submitService('1', '3', answers),
      '/api/service-provider/1/3/submit-form',
      { Accept: 'application/json', Authorization: 'Bearer dev-token-1', 'City-Id': '3' },
      { values: answers },
    ],
  ])('%s', async (_case, who, call, path, headers, form) => {
    api.signIn(who);
    await call();
    expect(api.lastSent().headers).toEqual(headers);
    // For the GET rows `form` is undefined, so the `&&` yields undefined and the test demands a
    // request without a body.
    expect(api.lastSent().body).toEqual(form && { kind: 'form', fields: form });
    expect(api.server().log[0].path).toBe(path);
  });
});

describe('text ids', () => {
  // These characters have a meaning in a URL. Unescaped, the first id would resolve to
  // /api/cart/remove/3/submit-form, "?x=1" would become a query and "#top" would not be sent at
  // all.
  it.each(['1/../../cart/remove', '1?x=1', '1#top'])('sends %s whole, as the service id', async (id) => {
    api.signIn(lina);
    await ServicesService.submitService(id, '3', answers);
    expect(api.server().log.map((r) => [r.operation, r.params.serviceId])).toEqual([['submitService', id]]);
  });

  // Escaping cannot rescue these ids: URL parsing drops dot segments even when percent-encoded,
  // and an empty id leaves no segment. With ".." the path would shrink to
  // /api/service-provider/submit-form.
  it.each(['..', '.', ''])('refuses %j before any request', async (id) => {
    api.signIn(lina);
    await expect(ServicesService.submitService('1', id, answers)).resolves.toBeUndefined();
    expect(api.server().log).toEqual([]);
  });
});

describe('replies', () => {
  it('reads every provider of a category with its services, variations and form', async () => {
    const providers = await ServicesService.getServicesProviders(1);
    // The comparison fixes the order of the providers as well as their names, and the next line
    // relies on it by taking the first.
    expect(providers.map((p) => p.name)).toEqual(['Tigris Dental Lab', 'مختبر بابل']);
    const [crown, guard] = providers[0].services;
    expect(crown).toMatchObject({ name: 'Crown', has_variation: true, view_contacts: true });
    expect(crown.attributes?.map((a) => a.attribute_name)).toEqual(['Material', 'Units']);
    expect(crown.variations?.filter((v) => v.is_primary === 0)).toHaveLength(6);
    // `related_options` arrives as JSON text inside the reply, so it has to be parsed before its
    // keys can be looked up.
    expect(JSON.parse(crown.related_options!)).toHaveProperty('Material_Zirconia');
    // A service without attributes leaves the field undefined, not an empty list, so callers need
    // the optional access.
    expect(guard.attributes).toBeUndefined();
    const notes = crown.form?.form_json?.find((f) => f.field_name === 'Notes');
    expect(notes).toMatchObject({ field_type: 'textarea', fill_from: '', field_values: [] });
  });

  it('sends a request form and answers the server’s message', async () => {
    api.signIn(lina);
    const [crown] = (await ServicesService.getServicesProviders(1))[0].services;
    // Picks an active variation that is not the primary one. Ids are numbers in the provider reply
    // but `submitService` takes text, hence the `String` calls.
    const variation = crown.variations!.find((v) => v.active === 1 && v.is_primary === 0)!;
    expect(await ServicesService.submitService(String(crown.id), String(variation.id), answers)).toBe(
      'Your request has been sent, the provider will contact you soon',
    );
  });

  // Each row has one cause for refusal: the guest sends the full answers, while the signed-in user
  // leaves out all but the name.
  it.each([
    ['a guest', undefined, answers],
    ['a form without a required answer', lina, JSON.stringify({ Name: 'Lina' })],
  ])('answers undefined when the server refuses %s', async (_case, who, values) => {
    api.signIn(who);
    expect(await ServicesService.submitService('1', '2', values)).toBeUndefined();
  });
});

describe('bad replies: another status or envelope gives the failure value, the rest reaches the caller', () => {
  const provider = { id: 1, name: 'Lab', services: [{ id: 2, variations: [] }] };
  // The last argument of each set is the good reply with one value of another type: a provider id
  // of '1' for 1, a message of 5 for a text.
  it.each([
    ...robustness(
      'getServicesProviders',
      () => ServicesService.getServicesProviders(1),
      [],
      {
        code: 200,
        providers: [provider],
      },
      { code: 200, providers: [{ ...provider, id: '1' }] },
    ),
    ...robustness(
      'submitService',
      () => ServicesService.submitService('1', '2', answers),
      undefined,
      {
        code: 200,
        message: 'Sent',
      },
      { code: 200, message: 5 },
    ),
  ])('%s: %s', (...row) => api.expectRow(row, true));

  // The first row carries a valid provider, so its empty result can come only from the code being
  // the text "200" and not the number.
  it.each([
    ['"code" as text', { code: '200', providers: [provider] }, []],
    ['"code" 200 and no providers', { code: 200, providers: [] }, []],
    ['another code', { code: 401, message: 'Unauthenticated.' }, []],
  ])('getServicesProviders: a reply with %s gives an empty list', async (_case, body, expected) => {
    api.server().script({ operation: 'getServicesProviders', body });
    expect(await ServicesService.getServicesProviders(1)).toEqual(expected);
  });

  // The code is 200 in these rows, so the envelope is accepted and the fault lies in the content.
  // That must reject, where a refused envelope gives an empty list.
  it.each([
    ['"providers" missing', { code: 200 }],
    ['"providers" not a list', { code: 200, providers: {} }],
    ['a provider without services', { code: 200, providers: [{ id: 1 }] }],
  ])('getServicesProviders: a reply with %s reaches the caller', async (_case, body) => {
    api.server().script({ operation: 'getServicesProviders', body });
    await expect(ServicesService.getServicesProviders(1)).rejects.toThrow();
  });

  // The message is the whole answer, so an accepted reply without one looks the same to the caller
  // as a refusal. The 422 row shows that a refusal's own text is not passed on.
  it.each([
    ['"code" 200 without a message', { code: 200 }],
    ['"code" 200 with message null', { code: 200, message: null }],
    ['a refusal', { code: 422, message: 'The Name field is required.' }],
  ])('submitService: %s gives undefined', async (_case, body) => {
    api.signIn(lina);
    api.server().script({ operation: 'submitService', body });
    expect(await ServicesService.submitService('1', '2', answers)).toBeUndefined();
  });
});
