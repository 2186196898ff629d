/*
 * Checks that the dev back-end serves a picture wherever its replies name one, and 404 where there
 * is none. The tests share one server, reset before each of them, so accounts and uploads of one
 * test do not reach the next. They cover the samples on disk, uploaded profile pictures, and
 * finally the addresses gathered from a range of API replies, which are requested one by one.
 */
import { startDevServer, type DevServer } from './server';

declare const nodeFetch: typeof fetch;

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const get = (path: string, init?: RequestInit) => nodeFetch(`${server.url}${path}`, init);
/**
 * The content type is what makes the server parse the body into form fields. URLSearchParams
 * escapes the "+", "/" and "=" of Base64; a bare "+" would be read back as a space and spoil an
 * uploaded picture.
 */
const form = (fields: Record<string, string>, token?: string): RequestInit => ({
  method: 'POST',
  headers: {
    'Content-Type': 'application/x-www-form-urlencoded',
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  },
  body: new URLSearchParams(fields).toString(),
});
// The eight bytes every PNG starts with, and a little more.
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe("the dev back-end's pictures", () => {
  it.each(['/images/avatars/2.jpg', '/images/notifications/1.jpg', '/images/notifications/5.jpg'])(
    'serves the sample picture at %s',
    async (path) => {
      const reply = await get(path);
      expect(reply.status).toBe(200);
      // Tells a sample on disk from a generated picture, which would be image/png.
      expect(reply.headers.get('content-type')).toBe('image/jpeg');
      expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    },
  );

  // Avatars, notifications and products are not among the sections whose every address is
  // generated. Such an address needs an upload, a file on disk or a catalogue row that names it.
  it.each(['/images/avatars/1.jpg', '/images/notifications/9.jpg', '/images/products/1.jpg'])(
    'answers 404 at %s, where there is no picture',
    async (path) => expect((await get(path)).status).toBe(404),
  );

  it('serves the picture a registration and a profile update upload, at a new address each time', async () => {
    await get(
      '/api/newregister',
      form({
        city_id: '1',
        name: 'Rana',
        lastname: 'Aziz',
        email: '',
        mobile: '07711112222',
        password: 'secret12',
        avatar: `data:image/jpeg;base64,${PNG.toString('base64')}`,
      }),
    );
    const account = server.state.accounts.find((a) => a.mobile === '07711112222')!;
    const first = account.avatar!;
    const served = await get(first);
    // The upload called itself a JPEG, but the type is read from the leading bytes, which are
    // those of a PNG.
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);

    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 9]);
    // This upload is bare Base64 and the registration's was a "data:" address, so both forms that
    // `storeAvatar` accepts are covered.
    const update = await get(
      '/api/profile',
      form({ name: 'Rana', avatar: jpeg.toString('base64') }, account.token),
    );
    const { user } = (await update.json()) as { user: { avatar: string } };
    // Only the version in the query changes, as from "?v=1" to "?v=2". The bytes are kept under
    // the path without it, so the new picture replaces the old one.
    expect(user.avatar).not.toBe(first);
    expect(Buffer.from(await (await get(user.avatar)).arrayBuffer())).toEqual(jpeg);
  });
});

/** Every text in a reply that names a picture file. */
function pictureAddresses(value: unknown, found = new Set<string>()): Set<string> {
  // Accepts an extension at the end or before a query, so "/images/avatars/2.jpg?v=1" counts. The
  // one set is handed down through the recursion, so a repeated address is kept once.
  if (typeof value === 'string' && /\.(png|jpe?g|gif|webp)(\?|$)/i.test(value)) found.add(value);
  else if (Array.isArray(value)) value.forEach((v) => pictureAddresses(v, found));
  else if (value && typeof value === 'object')
    Object.values(value).forEach((v) => pictureAddresses(v, found));
  return found;
}

it('serves a picture at every picture address its replies hand out', async () => {
  // Read inside the test, after the reset, so the token belongs to the current accounts.
  const token = server.state.accounts[0].token;
  const auth = { headers: { Authorization: `Bearer ${token}`, 'City-Id': '1' } };
  const json = async (path: string) => (await get(path, auth)).json() as Promise<Record<string, unknown>>;
  const dashboard = await json('/api/dashboard');
  const products = (await json('/api/getallproducts')) as { products?: { id: number }[] };
  const categories = (dashboard.app_category as { services?: { id: number }[] }[]).flatMap(
    (c) => c.services ?? [],
  );
  // The dashboard and the product list are fetched first because their ids build the detail
  // addresses below. Five products stand for the rest to keep the number of requests small.
  const replies = [
    dashboard,
    await json('/api/offers'),
    products,
    await json('/api/getallnotification?page=1'),
    await json('/api/my_orders'),
    ...(await Promise.all((products.products ?? []).slice(0, 5).map((p) => json(`/api/products/${p.id}`)))),
    ...(await Promise.all(categories.map((c) => json(`/api/service-providers-new/${c.id}/all`)))),
  ];
  // The one dead address is on purpose: the brands page shows its fallback picture for it.
  const addresses = [...pictureAddresses(replies)].filter((a) => !a.startsWith('/missing/'));
  // Guards against an empty pass: if a section vanished from the replies, the status check below
  // would have nothing of it to test.
  for (const section of ['banners', 'offers', 'services', 'providers', 'brands', 'categories', 'products'])
    expect(addresses.some((a) => a.startsWith(`/images/${section}/`))).toBe(true);

  // Pairs each address with its status, so a failure lists the addresses that did not answer 200.
  const answers = await Promise.all(addresses.map(async (a) => [a, (await get(a)).status] as const));
  expect(answers.filter(([, status]) => status !== 200)).toEqual([]);
});
