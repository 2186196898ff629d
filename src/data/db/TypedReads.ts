import type { LiveQuery } from './LiveQuery';
import {
  placeholderProduct,
  type AttributeWithValue,
  type CartAndProduct,
  type CartData,
  type Favorite,
  type FavoriteAndProduct,
  type Image,
  type Product,
} from './rows';
import { Sql } from './SqlCondition';
import type { SqlConnection } from './SqlDriver';
import { readAll, StatementQueue } from './StatementQueue';

/** Ids bound per statement: well inside SQLite's smallest limit on bound parameters (999). */
const IDS_PER_STATEMENT = 500;

/** The favourites read first when opening the list: more than a tall window's grid shows. */
export const FIRST_FAVOURITES = 30;

/** One page of a search: up to `limit` rows after the id `after`. */
export interface ProductPage {
  after?: number;
  limit: number;
}

/** A query that expected exactly one row and found none. */
export class RowNotFoundError extends Error {
  constructor(table: string, id: number) {
    super(`no ${table} row with id ${id}`);
    this.name = 'RowNotFoundError';
  }
}

/** The typed reads of the tables and the live joins, on the queue's statements. */
export class TypedReads extends StatementQueue {
  async getOneProduct(id: number): Promise<Product> {
    const [product] = await this.select(this.products, { where: Sql.eq('id', id) });
    if (!product) throw new RowNotFoundError('products', id);
    return product;
  }

  getProductImages(productId: number): Promise<Image[]> {
    const sql = 'SELECT DISTINCT * FROM images WHERE product_id = ?;';
    return this.schedule((c) => readAll(c, this.images, sql, [productId]));
  }

  /** The product's attributes with their values, one entry per attribute and value text. */
  getProductAttribute(productId: number): Promise<AttributeWithValue[]> {
    const sql =
      `SELECT ${this.attribute.qualifiedColumns()}, ${this.attributeValue.qualifiedColumns()} ` +
      'FROM attribute LEFT OUTER JOIN attribute_value ON attribute_value.attribute_id = attribute.id ' +
      'WHERE attribute_value.product_id = ? ' +
      'GROUP BY attribute.id, attribute_value.value ORDER BY attribute.id ASC;';
    return this.schedule(async (c) => {
      const { columns, rows } = await c.query(sql, [productId]);
      const attribute = this.attribute.reader(columns, 'attribute.');
      const value = this.attributeValue.reader(columns, 'attribute_value.');
      return rows.map((row) => ({ attribute: attribute(row), attributeValue: value(row) }));
    });
  }

  /** Products whose name or search words contain the text (SQLite's LIKE). */
  /**
   * Products whose name or search words hold the text literally: all of them, or, with a page,
   * up to `limit` of them in id order after the id `after` (from the first when it is absent).
   */
  getProductWhere(text: string, page?: ProductPage): Promise<Product[]> {
    const matches = Sql.or(Sql.contains('name', text), Sql.contains('searchtags', text));
    if (page === undefined) return this.select(this.products, { where: matches });
    return this.select(this.products, {
      where: page.after === undefined ? matches : Sql.and(matches, Sql.gt('id', page.after)),
      orderBy: [{ column: 'id' }],
      limit: page.limit,
    });
  }

  getProductInIds(ids: readonly number[]): Promise<Product[]> {
    const distinct = [...new Set(ids)];
    return this.schedule(async (c) => {
      const found: Product[] = [];
      for (let start = 0; start < distinct.length; start += IDS_PER_STATEMENT) {
        const condition = Sql.isIn('id', distinct.slice(start, start + IDS_PER_STATEMENT));
        const sql = `SELECT * FROM products WHERE ${condition.sql};`;
        found.push(...(await readAll(c, this.products, sql, condition.params)));
      }
      return found;
    });
  }

  /** Up to 20 products of the category, newest id first; a null category finds none. */
  getRelatedProduct(categoryId: number | null): Promise<Product[]> {
    return this.select(this.products, {
      where: Sql.eq('category_id', categoryId),
      orderBy: [{ column: 'id', descending: true }],
      limit: 20,
    });
  }

  /**
   * A count that moves after every write to the products table (a refresh's swap, a wipe):
   * delivered at once, then again after each such write, for views that re-read their own rows.
   */
  watchProductWrites(): LiveQuery<number> {
    let writes = 0;
    return this.live('productWrites', ['products'], async () => (writes += 1));
  }

  /**
   * Every cart row with its product, or the placeholder product when the catalogue lacks it, in the
   * order the rows were stored (the cart page pairs each row with the server item at its position).
   */
  streamCartWithProduct(): LiveQuery<CartAndProduct[]> {
    const sql =
      `SELECT ${this.cart.qualifiedColumns()}, ${this.products.qualifiedColumns()} ` +
      'FROM cart LEFT OUTER JOIN products ON products.id = cart.product_id ORDER BY cart.id;';
    return this.live('cartWithProduct', ['cart', 'products'], async (c) => {
      const { columns, rows } = await c.query(sql, []);
      const cart = this.cart.reader(columns, 'cart.');
      const product = this.products.joinedReader(columns, 'products.');
      return rows.map((row) => ({ cart: cart(row), product: product(row) ?? placeholderProduct }));
    });
  }

  /**
   * Every favourite's product; an entry is undefined where the catalogue lacks the product. When
   * opened over more than `FIRST_FAVOURITES` favourites, their first ones are delivered before the
   * whole list.
   */
  streamFavoriteAndProduct(): LiveQuery<(FavoriteAndProduct | undefined)[]> {
    // In the favourites' own order (their ids), so that the first screenful and the rest join up.
    const select =
      `SELECT ${this.products.qualifiedColumns()} ` +
      'FROM favorites LEFT OUTER JOIN products ON products.id = favorites.product_id ORDER BY favorites.id';
    const read = async (c: SqlConnection, sql: string) => {
      const { columns, rows } = await c.query(sql, []);
      const product = this.products.joinedReader(columns, 'products.');
      return rows.map((row) => {
        const joined = product(row);
        return joined ? { product: joined } : undefined;
      });
    };
    return this.live('favoriteAndProduct', ['favorites', 'products'], async (c, early) => {
      if (!early) return read(c, `${select};`);
      // The browser's database hands rows over slowly: a long list's first screenful is delivered
      // on its own, then the whole list, both in one job (no write runs between the two reads).
      const first = await read(c, `${select} LIMIT ${FIRST_FAVOURITES};`);
      if (first.length < FIRST_FAVOURITES) return first;
      early(first);
      return [...first, ...(await read(c, `${select} LIMIT -1 OFFSET ${FIRST_FAVOURITES};`))];
    });
  }

  // ---- the cart and the favourites ----

  getAllCart(): Promise<CartData[]> {
    return this.select(this.cart);
  }

  /** Exactly one row; fails when there is none. */
  async getCartRow(id: number): Promise<CartData> {
    const [row] = await this.select(this.cart, { where: Sql.eq('id', id) });
    if (!row) throw new RowNotFoundError('cart', id);
    return row;
  }

  /** The rows of that product and, unless the text is empty, exactly that attribute text. */
  findCartRows(productId: number, attribute: string): Promise<CartData[]> {
    const byProduct = Sql.eq('product_id', productId);
    return this.select(this.cart, {
      where: attribute === '' ? byProduct : Sql.and(byProduct, Sql.eq('attribute', attribute)),
    });
  }

  /** Every cart row, delivered at once and again after every write to `cart`. */
  watchAllCart(): LiveQuery<CartData[]> {
    const sql = 'SELECT * FROM cart;';
    return this.live('allCart', ['cart'], (c) => readAll(c, this.cart, sql, []));
  }

  getAllFavorites(): Promise<Favorite[]> {
    return this.select(this.favorites);
  }
}
