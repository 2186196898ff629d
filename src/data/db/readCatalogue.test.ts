import { catalogueReplyFixture, replyProduct } from '../../testing/catalogueReplyFixture';
import { isCheckedCatalogue, readCatalogue, readCatalogueInTurns, ROWS_PER_TURN } from './readCatalogue';

it('reads rows in runs that span lists, every row kept in its list and order, and checked', async () => {
  const reply = catalogueReplyFixture({
    products: Array.from({ length: ROWS_PER_TURN + 3 }, (_, i) => ({ ...replyProduct, id: i + 1 })),
    images: Array.from({ length: ROWS_PER_TURN - 1 }, (_, i) => ({
      id: i + 1,
      image: '/a.jpg',
      product_id: 1,
    })),
  });
  const rows = await readCatalogueInTurns(reply);
  expect(rows).toEqual(readCatalogue(reply));
  expect(isCheckedCatalogue(rows)).toBe(true);
  expect(isCheckedCatalogue(readCatalogue(reply))).toBe(false);
});
