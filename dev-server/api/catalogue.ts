/*
 * Serves the full catalogue, showcase products included, to guests and signed-in callers alike.
 */
import { catalogueOf } from '../catalogue';
import { ok, status, type Route } from '../types';

/** The whole catalogue in one reply, as the app copies it into its local tables. */
export const catalogueRoutes: Route[] = [
  {
    operation: 'updateDatabase',
    method: 'GET',
    path: '/api/getallproducts',
    handle(request, state) {
      // Only a header that names no account is refused; a request without one is a guest's.
      if (request.headers.authorization !== undefined && !state.userOf(request)) {
        return status(401, { code: 401, message: 'Unauthenticated.' });
      }
      const catalogue = catalogueOf(state);
      // Showcase products follow the regular ones in one list.
      return ok({
        products: [...catalogue.products, ...catalogue.showcase],
        images: catalogue.images,
        attribute: catalogue.attributes,
        attributeValue: catalogue.attributeValues,
        newest_products_ids: catalogue.newestProductIds,
      });
    },
  },
];
