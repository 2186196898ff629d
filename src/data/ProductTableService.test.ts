/*
 * Drives the catalogue download and the favourites against a dev server and a local database, both
 * held by one shared rig. A test may queue a scripted reply, which answers the next download,
 * while an unscripted download gets the server's full catalogue. The download resolves before its
 * rows are written, so tables are checked only once the refreshes are done. The newest ids in
 * `globals` are checked separately, because they can change even when no row is written. The guest
 * cases need a session without a login, although other cases sign in.
 */
import { catalogueOf } from '../../dev-server/catalogue';
import { globals } from '../api/globals';
import { devLogin } from '../testing/devLogin';
import { serviceRig } from '../testing/serviceRig';
import { FavoriteService } from './FavoriteService';
import { ProductTableService } from './ProductTableService';
import { locator } from './providers/locator';
import { UserInfoProvider } from './providers/UserInfoProvider';

const rig = serviceRig({ catalogueSize: 40, cityId: '4' });

/**
 * Waits for pending refreshes first, since `updateDatabase` does not await its write and an
 * immediate count could still see the old rows. The result order is products, images, attributes,
 * attribute values.
 */
const counts = async () => {
  await rig.db.refreshesDone();
  return Promise.all(
    ['products', 'images', 'attribute', 'attribute_value'].map(
      async (t) => (await rig.db.customSelect(`SELECT count(*) AS n FROM ${t};`))[0].n,
    ),
  );
};

/**
 * Both products share id 5, so a stored reply counts as [1, 1, 1, 1], not two products. `over`
 * replaces whole top-level entries, and an undefined entry takes that list away.
 */
const reply = (over: Record<string, unknown> = {}) => ({
  products: [
    { id: 5, name: 'First', actual_price: 100, offer_price: 90, thumbnail: '/a.jpg', stockout: '0' },
    { id: 5, name: 'Later', actual_price: 100, offer_price: 90, thumbnail: '/a.jpg', stockout: '0' },
  ],
  images: [{ id: 1, image: '/a.jpg', product_id: 5 }],
  attribute: [{ id: 1, name: 'Size' }],
  attributeValue: [{ id: 1, value: 'M', product_id: 5, attribute_id: 1 }],
  newest_products_ids: [5],
  ...over,
});

describe('the catalogue download', () => {
  it('copies the catalogue with only the header of the caller kind', async () => {
    await ProductTableService.updateDatabase(rig.db);
    const [products, images, attributes, values] = await counts();
    const catalogue = catalogueOf(rig.server.state);
    expect([products, images, attributes, values]).toEqual([
      catalogue.products.length + catalogue.showcase.length,
      catalogue.images.length,
      catalogue.attributes.length,
      catalogue.attributeValues.length,
    ]);
    expect(globals.newest_products_ids).toEqual(catalogue.newestProductIds);
    expect(rig.server.log[0].headers).toMatchObject({ 'city-id': '4' });
    expect(rig.server.log[0].headers.authorization).toBeUndefined();
    expect(rig.server.log[0].headers.accept).not.toBe('application/json');

    // Signing in switches the header set: the guest request carried the city and no token, the
    // next one the token and no city.
    await locator.get(UserInfoProvider).setUserInfo(devLogin());
    await ProductTableService.updateDatabase(rig.db);
    expect(rig.server.log[1].headers.authorization).toBe('Bearer dev-token-1');
    expect(rig.server.log[1].headers['city-id']).toBeUndefined();
  });

  it('keeps the later of two rows with one key', async () => {
    rig.server.script({ operation: 'updateDatabase', body: reply() });
    await ProductTableService.updateDatabase(rig.db);
    await rig.db.refreshesDone();
    expect((await rig.db.getOneProduct(5)).name).toBe('Later');
  });

  it('keeps the earlier catalogue whole after a failed reply or a bad row', async () => {
    await ProductTableService.updateDatabase(rig.db);
    const before = await counts();
    // Kept by reference: the failed status throws before the assignment to `globals`, so the very
    // same array must still be there.
    const newest = globals.newest_products_ids;

    rig.server.script({ operation: 'updateDatabase', status: 500, body: { products: [] } });
    await expect(ProductTableService.updateDatabase(rig.db)).rejects.toThrow('status 500');
    expect(globals.newest_products_ids).toBe(newest);

    // Only the second row is spoilt; the first could be stored, which shows that one bad row holds
    // back the whole reply.
    const twoLetters = reply().products.map((p, i) => (i === 1 ? { ...p, name: 'ab' } : p));
    rig.server.script({
      operation: 'updateDatabase',
      body: reply({ products: twoLetters, newest_products_ids: [9] }),
    });
    // Resolves despite the bad row: the failed write is only logged, and the newest ids are read
    // apart from the rows, so [9] is still published.
    await ProductTableService.updateDatabase(rig.db);
    expect(globals.newest_products_ids).toEqual([9]);

    rig.server.script({ operation: 'updateDatabase', body: reply({ images: undefined }) });
    await ProductTableService.updateDatabase(rig.db);
    expect(await counts()).toEqual(before);

    // Ids given as text make reading the newest ids fail, but that error is held until the write
    // has been started, then thrown.
    rig.server.script({ operation: 'updateDatabase', body: reply({ newest_products_ids: ['5'] }) });
    await expect(ProductTableService.updateDatabase(rig.db)).rejects.toThrow('newest_products_ids');
    expect(await counts()).toEqual([1, 1, 1, 1]); // the refresh itself went ahead
  });

  it('passes transport failures and unreadable bodies to the caller', async () => {
    rig.server.script({ operation: 'updateDatabase', drop: true });
    await expect(ProductTableService.updateDatabase(rig.db)).rejects.toThrow();
    rig.server.script({ operation: 'updateDatabase', body: 'not json', raw: true });
    await expect(ProductTableService.updateDatabase(rig.db)).rejects.toThrow(SyntaxError);
  });

  it('writes nothing after a wipe issued while the reply was on its way', async () => {
    rig.server.script({ operation: 'updateDatabase', body: reply(), delayMs: 30 });
    const download = ProductTableService.updateDatabase(rig.db);
    // The wipe falls between the request and its reply, 5 ms against 30. The download noted the
    // catalogue generation before sending, so its refresh counts as outdated.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await Promise.all(rig.db.allTables.map((table) => rig.db.delete(table)));
    await download;
    expect(await counts()).toEqual([0, 0, 0, 0]);
    expect(globals.newest_products_ids).toEqual([5]);
  });

  it('never doubles the key-less tables when two downloads overlap', async () => {
    // Long enough that the other reply is written first on a busy machine too.
    rig.server.script({ operation: 'updateDatabase', body: reply(), delayMs: 400 });
    // Called first, so it takes the scripted reply; the second call gets the full catalogue.
    const slow = ProductTableService.updateDatabase(rig.db);
    const fast = ProductTableService.updateDatabase(rig.db);
    await Promise.all([slow, fast]);
    await rig.db.refreshesDone();
    // The slow reply is written last, so it decides.
    expect(await counts()).toEqual([1, 1, 1, 1]);
  });
  it('writes a download equal to the catalogue that stands no second time, and a changed one whole', async () => {
    const writes: number[] = [];
    // The watcher also answers once on listening, so the test compares lengths before and after
    // instead of expecting a fixed number.
    const stop = rig.db.watchProductWrites().listen((n) => writes.push(n));
    await ProductTableService.updateDatabase(rig.db);
    await rig.db.refreshesDone();
    await rig.db.getAllCart();
    const afterFirst = writes.length;
    await ProductTableService.updateDatabase(rig.db);
    await rig.db.refreshesDone();
    await rig.db.getAllCart();
    expect(writes.length).toBe(afterFirst);
    expect(globals.newest_products_ids).toEqual(catalogueOf(rig.server.state).newestProductIds);

    // The changed reply is slower: the unchanged one, compared first, writes nothing, and the
    // changed one then replaces the catalogue.
    rig.server.script({ operation: 'updateDatabase', body: reply(), delayMs: 200 });
    const changed = ProductTableService.updateDatabase(rig.db);
    const same = ProductTableService.updateDatabase(rig.db);
    await Promise.all([changed, same]);
    expect(await counts()).toEqual([1, 1, 1, 1]);
    expect((await rig.db.getOneProduct(5)).name).toBe('Later');
    expect(globals.newest_products_ids).toEqual([5]);
    stop();
  });
});

describe('favourites', () => {
  it('refuses a guest and removes every row of a product', async () => {
    expect(await FavoriteService.addProductToWishList(3)).toBe(false);
    expect(await FavoriteService.deleteProductToWishList(3)).toBe(false);
    expect(await FavoriteService.getFavorite()).toEqual([]);

    await locator.get(UserInfoProvider).setUserInfo(devLogin());
    expect(await FavoriteService.addProductToWishList(3)).toBe(true);
    expect(await FavoriteService.addProductToWishList(3)).toBe(true);
    expect(await FavoriteService.addProductToWishList(4)).toBe(true);
    // Adding does not wait for its insert, so this read also relies on the inserts issued earlier
    // being carried out before it. Product 3 appears twice because adding makes no duplicate test;
    // the one delete below removes both rows.
    expect((await FavoriteService.getFavorite()).map((f) => f.productId)).toEqual([3, 3, 4]);
    expect(await FavoriteService.deleteProductToWishList(3)).toBe(true);
    expect((await FavoriteService.getFavorite()).map((f) => f.productId)).toEqual([4]);
  });
});
