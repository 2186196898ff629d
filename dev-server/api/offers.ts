/*
 * Builds the offers reply from the discounted products plus a few deliberate edge cases: an empty
 * offer, an inactive product, a missing one and a shared one. Guests may ask; a token naming no
 * account gets a 401.
 */
import { catalogueOf, SEARCH_FIXTURES } from '../catalogue';
import { ok, type Route } from '../types';
import { caller, unauthenticated } from './auth';
import { discounted } from './dashboard';

const OFFERS = [
  { id: 1, image: '/images/offers/1.jpg' },
  { id: 2, image: '/images/offers/2.jpg' },
];

/** An offer without lines. */
export const EMPTY_OFFER = { id: 3, image: '/images/offers/3.jpg' };

export const offerRoutes: Route[] = [
  {
    operation: 'getOffer',
    method: 'GET',
    path: '/api/offers',
    handle(request, state) {
      if (caller(request, state) === 'refused') return unauthenticated();
      const catalogue = catalogueOf(state);
      // Lines alternate between the two offers: the first goes to offer 1, the second to offer 2,
      // up to 24 in total.
      const products = discounted(catalogue)
        .slice(0, 24)
        .map((p, i) => ({
          id: i + 1,
          offer_id: OFFERS[i % OFFERS.length].id,
          product_id: p.id,
          price: p.offer_price,
        }));
      // Offer 1 also names an inactive product and one the catalogue lacks; offer 2 shares a product with it.
      const extra = [
        [OFFERS[0].id, SEARCH_FIXTURES.inactiveProduct],
        [OFFERS[0].id, SEARCH_FIXTURES.missingProduct],
        [OFFERS[1].id, products[0]?.product_id ?? SEARCH_FIXTURES.inactiveProduct],
      ].map(([offerId, productId], i) => ({
        id: products.length + i + 1,
        offer_id: offerId,
        product_id: productId,
        price: catalogue.productById.get(productId)?.offer_price ?? 1000,
      }));
      // The extra lines number on from the regular ones, so after 24 they are 25 to 27.
      return ok({ code: 200, offers: [...OFFERS, EMPTY_OFFER], products: [...products, ...extra] });
    },
  },
];
