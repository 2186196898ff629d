/*
 * Sends requests through `request` and `requestUnguarded` to a dev server started in the same run,
 * and checks both sides of the exchange. Tests build a spec with `spec`, then look at the resolved
 * value, at `server.log` for what arrived, or at the spy on `http.send` for what was handed over.
 * The probe routes answer with the shared `reply` unless a test scripts another reply. The server,
 * `reply` and the city are put back before each test, but the session's login reader is not, so
 * tests that depend on the login set their own reader.
 */
import { startDevServer, type DevServer } from '../../dev-server/server';
import { ok, type DevReply, type Route } from '../../dev-server/types';
import type { Login } from './models/Login';
import {
  apiPath,
  HeaderSets,
  inDecimal,
  prepareUri,
  request,
  requestUnguarded,
  type PathValue,
  type RequestSpec,
} from './request';
import { session } from './session';
import { http } from '../platform/http';
import { apiBase } from '../platform/settings';

/**
 * The headers take just `access_token` from this, hence "Bearer tok-7" in the expectations. The
 * double cast switches off the type check of the other fields.
 */
const login = {
  message: 'ok',
  user: {
    id: 7,
    name: 'Lina',
    lastname: '',
    email: '',
    mobile: '0770',
    avatar: null,
    customer_no: null,
    device_id: '',
    fcm_token: '',
    city_id: 3,
  },
  access_token: 'tok-7',
  code: 200,
} as unknown as Login;

/**
 * The handler reads this variable when a request comes in, so a test can assign another reply
 * without restarting the server.
 */
let reply: DevReply = ok({ code: 200 });
const probe: Route[] = ['GET', 'POST', 'PUT', 'DELETE'].map((method) => ({
  operation: 'probe',
  method: method as Route['method'],
  path: '/api/probe',
  handle: () => reply,
}));

let server: DevServer;
// The server's address is known only once it has started, so the API base is set here;
// `prepareUri` reads it on each call.
beforeAll(async () => {
  server = await startDevServer({ quiet: true, routes: probe });
  apiBase.set(server.url);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  reply = ok({ code: 200 });
  session.setCityId('5');
});

/**
 * `over` is spread last, so a test's members win. By default the decoded JSON comes back as it is
 * and a failure gives "failed", so the result shows which path was taken.
 */
const spec = (over: Partial<RequestSpec<unknown, string>> = {}): RequestSpec<unknown, string> => ({
  operation: 'probe',
  method: 'GET',
  path: '/api/probe',
  headers: HeaderSets.none,
  read: (json) => json,
  failure: 'failed',
  ...over,
});

// The header set as the app hands it to the HTTP client. (On the wire a value's trailing blank is
// optional whitespace: "Bearer " arrives as "Bearer".)
const sent = jest.spyOn(http, 'send');
/**
 * Takes the latest call, so a test can send several requests and check the headers after each one.
 */
const sentHeaders = () => sent.mock.calls[sent.mock.calls.length - 1][0].headers;

describe('prepareUri', () => {
  it('joins the base and the path with or without its leading slash', () => {
    expect(prepareUri('api/cart/get')).toBe(`${server.url}/api/cart/get`);
    expect(prepareUri('/api/dashboard')).toBe(`${server.url}/api/dashboard`);
  });

  it('writes the query in insertion order, form-encoded', () => {
    expect(prepareUri('/api/x', { z: 'a b', a: 'ä&=', empty: '' })).toBe(
      `${server.url}/api/x?z=a+b&a=%C3%A4%26%3D&empty=`,
    );
    // A plain object lists integer-like keys in ascending order, so { '2': 'b', '1': 'a' } would
    // give "1=a&2=b". The Map keeps 2 before 1.
    expect(
      prepareUri(
        '/api/x',
        new Map([
          ['2', 'b'],
          ['1', 'a'],
        ]),
      ),
    ).toBe(`${server.url}/api/x?2=b&1=a`);
  });
});

describe('ids in a path', () => {
  const uriOf = (id: PathValue) => prepareUri(apiPath`/api/my_orders/${id}/unset-last`);

  // Blanks differ by place: "%20" in a path segment, which `encodeURIComponent` writes, but "+" in
  // the form-encoded query.
  it.each([
    ['a slash', 'a/b', '/api/my_orders/a%2Fb/unset-last'],
    [
      'a climb',
      '5001/../../cancel-order/5001',
      '/api/my_orders/5001%2F..%2F..%2Fcancel-order%2F5001/unset-last',
    ],
    ['a query', '5?x=1', '/api/my_orders/5%3Fx%3D1/unset-last'],
    ['a fragment', '5#top', '/api/my_orders/5%23top/unset-last'],
    ['a blank', 'a b', '/api/my_orders/a%20b/unset-last'],
    ['a number', 42, '/api/my_orders/42/unset-last'],
    ['a decimal text', inDecimal('5001'), '/api/my_orders/5001/unset-last'],
  ])('keeps %s inside its segment, as the URL parser reads it too', (_case, id, path) => {
    expect(uriOf(id)).toBe(`${server.url}${path}`);
    // URL parsers resolve dot steps, so the text alone proves too little. Unencoded, the climb
    // would be read as /api/cancel-order/5001/unset-last, another route; with "%2F" it stays one
    // segment and the pathname is unchanged.
    expect(new URL(uriOf(id)).pathname).toBe(path);
  });

  // Dot steps and the empty text are refused because encoding cannot keep them as a segment. 1.5
  // and NaN fail the safe-integer test, and the decimal ids fail a pattern matched against the
  // whole text, so even the blank in " 5" counts.
  it.each([
    ['".."', '..'],
    ['"."', '.'],
    ['an empty text', ''],
    ['a real', 1.5],
    ['NaN', NaN],
    ['a non-integer text as a decimal id', inDecimal('12a')],
    ['a slash in a decimal id', inDecimal('5/6')],
    ['a real text as a decimal id', inDecimal('1.0')],
    ['a padded decimal id', inDecimal(' 5')],
    ['an empty decimal id', inDecimal('')],
  ])('refuses %s', (_case, id) => {
    // `apiPath` merely collects the values; the throw comes when `prepareUri` joins them, so that
    // call has to sit inside the function given to `expect`.
    expect(() => uriOf(id)).toThrow(RangeError);
  });

  // `run` catches the refusal before sending and returns it with the reason "error".
  // `requestUnguarded` rethrows only "socket" outcomes, so it gives the failure value here as
  // well.
  it('answers the failure value for a refused id and sends nothing, guarded or not', async () => {
    await expect(request(spec({ path: apiPath`/api/probe/${'..'}` }))).resolves.toBe('failed');
    await expect(requestUnguarded(spec({ path: apiPath`/api/probe/${inDecimal('x')}` }))).resolves.toBe(
      'failed',
    );
    expect(server.log).toEqual([]);
  });
});

describe('request headers', () => {
  // The guest rows keep two spellings apart: `authorizationOrEmpty` sends "Bearer " with nothing
  // after it, `authorization` sends "Bearer null".
  it.each([
    ['guestFriendly', undefined, { Authorization: 'Bearer ', 'City-Id': '5', 'Version-Api': '4' }],
    ['guestFriendly', login, { Authorization: 'Bearer tok-7', 'City-Id': '5', 'Version-Api': '4' }],
    ['auth', undefined, { Authorization: 'Bearer null', 'City-Id': '5' }],
    ['auth', login, { Authorization: 'Bearer tok-7', 'City-Id': '5' }],
    [
      'jsonAuthRanges',
      login,
      {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: 'Bearer tok-7',
        'City-Id': '5',
        'Apply-Offer-Ranges': '1',
      },
    ],
    [
      'jsonAuthNoCity',
      login,
      { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer tok-7' },
    ],
    ['none', login, {}],
  ] as const)('%s with login %#', async (set, who, expected) => {
    session.setLoginReader(() => who);
    await request(spec({ headers: HeaderSets[set] }));
    // Compares the whole set, so a header too many fails as well as a missing one.
    expect(sentHeaders()).toEqual(expected);
  });

  it('arrives on the wire with the HTTP names', async () => {
    session.setLoginReader(() => login);
    await request(spec({ headers: HeaderSets.jsonAuthRanges }));
    // A partial match, because the transport may add headers of its own.
    expect(server.log[0].headers).toMatchObject({
      authorization: 'Bearer tok-7',
      'city-id': '5',
      accept: 'application/json',
      'content-type': 'application/json',
      'apply-offer-ranges': '1',
    });
  });

  it('uses a given login over the session and may choose the set by it', async () => {
    session.setLoginReader(() => login);
    const headers = (l: Login | undefined) => (l ? HeaderSets.authOnly : HeaderSets.cityOnly);
    // A given null means a guest and does not fall back to the session's login, so the choice
    // falls on `cityOnly` although the reader would return a login.
    await request(spec({ headers, login: { given: null } }));
    expect(sentHeaders()).toEqual({ 'City-Id': '5' });
    await request(spec({ headers }));
    expect(sentHeaders()).toEqual({ Authorization: 'Bearer tok-7' });
  });

  // `run` reads the login synchronously, before its first await, so swapping the reader right
  // after the call comes too late to matter. A second read when the reply arrives would hand
  // `read` undefined and raise the call count.
  it('reads the login once, before sending', async () => {
    const reader = jest.fn(() => login);
    session.setLoginReader(reader);
    server.script({ operation: 'probe', delayMs: 30, status: 200, body: { code: 200 } });
    const pending = request(spec({ headers: HeaderSets.auth, read: (_json, used) => used }));
    session.setLoginReader(() => undefined);
    expect(await pending).toBe(login);
    expect(reader).toHaveBeenCalledTimes(1);
  });
});

describe('request bodies', () => {
  // `jsonAuth` names `contentType`, but `buildHeaders` skips that key for a form body. Otherwise
  // the JSON type would compete with the form type.
  it('sends form fields with the form type only, never the JSON Content-Type', async () => {
    await request(
      spec({
        method: 'POST',
        headers: HeaderSets.jsonAuth,
        body: { kind: 'form', fields: { a: 'x y', b: 'ü' } },
      }),
    );
    const seen = server.log[0];
    expect(seen.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(seen.form).toEqual({ a: 'x y', b: 'ü' });
  });

  // The text must arrive as written: parsing it and writing it again would turn 1.0 into 1.
  it('sends a JSON text with the JSON type and its charset', async () => {
    await request(
      spec({ method: 'POST', headers: HeaderSets.jsonAuth, body: { kind: 'json', text: '{"a":1.0}' } }),
    );
    expect(server.log[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(server.log[0].body).toBe('{"a":1.0}');
  });

  // The builder runs before anything is sent. `request` turns its rejection into the failure
  // value, while `requestUnguarded` lets it through; the empty log covers both calls.
  it('builds a body inside the guard: a failing builder gives the failure value and sends nothing', async () => {
    const body = () => Promise.reject(new Error('no rows'));
    await expect(request(spec({ method: 'POST', body }))).resolves.toBe('failed');
    await expect(requestUnguarded(spec({ method: 'POST', body }))).rejects.toThrow('no rows');
    expect(server.log).toEqual([]);
    await request(
      spec({
        method: 'POST',
        headers: HeaderSets.jsonAuth,
        // A builder may also return its body directly, since `run` awaits either. The headers are
        // built after the body, so its kind can still decide the Content-Type.
        body: () => ({ kind: 'form', fields: { a: '1' } }),
      }),
    );
    expect(server.log[0].form).toEqual({ a: '1' });
    expect(server.log[0].headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  it('sends no body and no type where the operation has none', async () => {
    await request(spec({ method: 'DELETE' }));
    expect(server.log[0].body).toBe('');
    expect(server.log[0].headers['content-type']).toBeUndefined();
  });
});

describe('reply rules', () => {
  // The 201 and 500 rows carry a body that would otherwise read well, so the status alone causes
  // the failure.
  it.each([
    ['201', { operation: 'probe', status: 201, body: { code: 200 } }],
    ['204', { operation: 'probe', status: 204 }],
    ['500', { operation: 'probe', status: 500, body: { code: 200 } }],
    ['not JSON', { operation: 'probe', body: '<html>', raw: true }],
    ['JSON of the wrong shape', { operation: 'probe', body: [1, 2] }],
    ['dropped connection', { operation: 'probe', drop: true }],
  ])('%s gives the failure value', async (_name, scripted) => {
    server.script(scripted);
    // [1, 2] is valid JSON and no envelope is tested here, so that row fails only because `read`
    // throws.
    const read = (json: unknown) => {
      if (typeof json !== 'object' || Array.isArray(json)) throw new Error('shape');
      return 'read';
    };
    await expect(request(spec({ read }))).resolves.toBe('failed');
  });

  // The reason "error" comes from the JSON parser's exception, which the guard in `request` wraps;
  // the other two are returned by `run` itself.
  it('chooses the failure value by its reason', async () => {
    const failure = (reason: { kind: string }) => reason.kind;
    server.script({ operation: 'probe', status: 500, body: {} });
    await expect(request({ ...spec(), failure })).resolves.toBe('status');
    server.script({ operation: 'probe', drop: true });
    await expect(request({ ...spec(), failure })).resolves.toBe('socket');
    server.script({ operation: 'probe', body: 'nope', raw: true });
    await expect(request({ ...spec(), failure })).resolves.toBe('error');
  });

  // The tests are strict comparisons: the text '200' is not the integer 200, and 'true' is not
  // true.
  it.each([
    ['code', { code: 200 }, true],
    ['code', { code: '200' }, false],
    ['code', { message: 'x' }, false],
    ['success', { success: true }, true],
    ['success', { success: 'true' }, false],
  ] as const)('envelope %s on %j passes: %s', async (envelope, body, passes) => {
    reply = ok(body);
    await expect(request(spec({ envelope }))).resolves.toEqual(passes ? body : 'failed');
  });

  it('decodes by the named charset, and as UTF-8 when none is named', async () => {
    server.script({
      operation: 'probe',
      body: '{"name":"Škoda بغداد"}',
      raw: true,
      contentType: 'application/json',
    });
    await expect(request(spec())).resolves.toEqual({ name: 'Škoda بغداد' });
    server.script({
      operation: 'probe',
      body: '{"name":"é"}',
      raw: true,
      contentType: 'application/json; charset=iso-8859-1',
    });
    // The body's bytes are UTF-8 whatever the header says: "é" is C3 A9, and read as ISO-8859-1
    // these two bytes become "Ã" and "©".
    await expect(request(spec())).resolves.toEqual({ name: 'Ã©' });
  });

  // Only exceptions reach the caller: the dropped connection and the parser's SyntaxError. A 500
  // is an ordinary outcome and still resolves to the failure value.
  it('lets transport and reading failures of the unguarded variant reach the caller', async () => {
    server.script({ operation: 'probe', drop: true });
    await expect(requestUnguarded(spec())).rejects.toThrow();
    server.script({ operation: 'probe', body: 'nope', raw: true });
    await expect(requestUnguarded(spec())).rejects.toThrow(SyntaxError);
    server.script({ operation: 'probe', status: 500, body: {} });
    await expect(requestUnguarded(spec())).resolves.toBe('failed');
    // Nothing is scripted for this call, so it gets the default `reply`; this relies on the script
    // above being used up by the request before it.
    await expect(requestUnguarded(spec({ envelope: 'code' }))).resolves.toEqual({ code: 200 });
  });
});
