import { globals } from './globals';
import { jsonObject } from './jsonObject';
import type { Login } from './models/Login';
import { ProductInfoSchema, type ProductInfo } from './models/ProductInfo';
import { apiPath, given, HeaderSets, request } from './request';

/** Takes the description's place when it cannot be read; a fresh copy each time. */
function descriptionFallback(): Record<string, unknown> {
  return { description: '', actual_price_usd: 0, offer_price_usd: 0, offer_ranges: [] };
}

export const ProductInfoService = {
  /** The product detail; a guest's request carries no header at all. */
  getProductInfo(productId: number, login: Login | null | undefined): Promise<ProductInfo | undefined> {
    return request({
      operation: 'getProductInfo',
      method: 'GET',
      path: apiPath`/api/products/${productId}`,
      login: given(login),
      headers: (who) => (who ? HeaderSets.jsonAuth : HeaderSets.none),
      read: (json) => ProductInfoSchema.parse(json),
      failure: undefined,
    });
  },

  /**
   * The description block as the decoded map; never fails: any failure gives the fallback map
   * (description "", both dollar prices 0, no quantity offers).
   */
  getProductDescription(productId: number): Promise<Record<string, unknown>> {
    return request({
      operation: 'getProductDescription',
      method: 'GET',
      path: apiPath`/api/product/${productId}/description`,
      headers: (who) => (who ? HeaderSets.authOnly : HeaderSets.cityOnly),
      read: jsonObject,
      failure: descriptionFallback,
    });
  },

  /** The catalogue-wide attribute map (attribute id text to name); an empty map on any failure. */
  getAttributes(): Promise<Record<string, unknown>> {
    return request({
      operation: 'getAttributes',
      method: 'GET',
      path: '/api/products/attributes',
      headers: HeaderSets.none,
      read: (json) => jsonObject(jsonObject(json).attributes),
      failure: () => ({}),
    });
  },

  /** Requests the attribute map and keeps it for the run (an empty map when the request fails). */
  async loadAttributes(): Promise<void> {
    globals.attributes = await ProductInfoService.getAttributes();
  },
};
