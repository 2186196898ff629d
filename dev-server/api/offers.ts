import { catalogueOf } from '../catalogue';
import { ok, type Route } from '../types';
import { caller, unauthenticated } from './auth';
import { discounted } from './dashboard';

const OFFERS = [
  { id: 1, image: '/images/offers/1.jpg' },
  { id: 2, image: '/images/offers/2.jpg' },
];

export const offerRoutes: Route[] = [
  {
    operation: 'getOffer',
    method: 'GET',
    path: '/api/offers',
    handle(request, state) {
      if (caller(request, state) === 'refused') return unauthenticated();
      const products = discounted(catalogueOf(state))
        .slice(0, 24)
        .map((p, i) => ({
          id: i + 1,
          offer_id: OFFERS[i % OFFERS.length].id,
          product_id: p.id,
          price: p.offer_price,
        }));
      return ok({ code: 200, offers: OFFERS, products });
    },
  },
];
