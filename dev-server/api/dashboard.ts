/*
 * Assembles the home page in one reply from the catalogue, the caller's account, the city and the
 * adjustable settings. The route resolves the caller first, then settles on a city id, and
 * dashboardOf builds everything from those two. Guests get the same sections as users, with no
 * gifts, a zero balance, no notifications and no review prompt. The settings object lives in the
 * dev state, so a change made to it shows in the next reply.
 */
import { catalogueOf, type Catalogue, type CatalogueCategory, type CatalogueProduct } from '../catalogue';
import type { DevAccount, DevState } from '../state';
import { ok, type Route } from '../types';
import { caller, unauthenticated } from './auth';
import { CITIES } from './cities';
import { awaitingReview } from './orders';

/** What a test (or the demo) may change about the dashboard; cleared by reset. */
export interface DashboardSettings {
  /** The server's version verdict: 1 up to date, 2 to 4 the update cases. */
  version: number | null;
  /** The signed-in user's notification count. */
  notifications: number;
  /**
   * An order waiting for a review, shown as the home page's prompt; null names none, and when
   * unset it is the user's newest delivered order that is neither reviewed nor declined.
   */
  orderNeedReview?: { id: number; ref: string; msg: string } | null;
}

export function dashboardSettings(state: DevState): DashboardSettings {
  // orderNeedReview is left out on purpose: unset means the prompt is worked out from the user's
  // orders, which differs from null.
  return state.area<DashboardSettings>('dashboard', () => ({
    version: 1,
    notifications: 3,
  }));
}

/**
 * The short form of a product used in the product sections; fields such as the description stay
 * out.
 */
const tile = (p: CatalogueProduct) => ({
  id: p.id,
  name: p.name,
  thumbnail: p.thumbnail,
  stockout: p.stockout,
  actual_price: p.actual_price,
  offer_price: p.offer_price,
  phone: p.phone,
});

/**
 * Calls itself for the sub-categories, so a tree of any depth is copied; an empty list ends the
 * descent.
 */
const categoryOf = (c: CatalogueCategory): object => ({
  id: c.id,
  name: c.name,
  image_icon: c.image_icon,
  sub_categories: c.sub_categories.map(categoryOf),
});

/** The products on offer, in catalogue order. */
export const discounted = (catalogue: Catalogue) =>
  catalogue.products.filter((p) => p.isactive !== 0 && p.offer_price < p.actual_price);

function bannersOf(catalogue: Catalogue) {
  // The banners point at the first product and brand. With an empty catalogue these are undefined
  // and the links below become null.
  const product = catalogue.products[0];
  const brand = catalogue.brands[0];
  return [
    {
      image: '/images/banners/1.jpg',
      filetype: 0,
      banner_click_action: 'product',
      product_id: product?.id ?? null,
      product_name: product?.name ?? null,
      brand_id: null,
      brand_name: null,
    },
    {
      image: '/images/banners/2.jpg',
      filetype: 0,
      banner_click_action: 'brand',
      brand_id: brand?.id ?? null,
      brand_name: brand?.name ?? null,
    },
    { image: '/videos/banner-1.mp4', filetype: 1, banner_click_action: 'none' },
  ];
}

const SERVICES = [
  {
    id: 1,
    name: 'Dental Labs',
    icon: '/images/services/1.png',
    title_services: 'Dental Labs',
    search_placeholder: 'Search labs',
  },
  {
    id: 2,
    name: 'Maintenance',
    icon: '/images/services/2.png',
    title_services: 'Maintenance',
    search_placeholder: 'Search engineers',
  },
];

/**
 * The dashboard of an account, or of a guest's city ("City-Id"): the offers section and the
 * delivery note depend on the city.
 */
function dashboardOf(state: DevState, user: DevAccount | undefined, cityId: number) {
  const catalogue = catalogueOf(state);
  // An id outside the list, such as 0 for an unknown city, leaves this undefined, and the delivery
  // note then names no city.
  const city = CITIES.find((c) => c.id === cityId);
  const offers = discounted(catalogue);
  // Rotates the offers so that cities see different ones first: with 10 offers, city 3 starts at
  // index 3 and ends with indexes 0 to 2. The length test avoids a remainder by zero, which would
  // be NaN.
  const shift = offers.length > 0 ? cityId % offers.length : 0;
  const cityOffers = [...offers.slice(shift), ...offers.slice(0, shift)];
  const settings = dashboardSettings(state);
  // The gifts are taken from this list, so inactive products are not among them.
  const active = catalogue.products.filter((p) => p.isactive !== 0);
  // Keeps the order of the id list and drops ids that the catalogue does not hold, since tile
  // needs a real product.
  const newest = catalogue.newestProductIds
    .map((id) => catalogue.productById.get(id))
    .filter((p) => p !== undefined);
  // Three cases for a signed-in user: an object in the settings is shown as it is, null silences
  // the prompt, and unset asks awaitingReview. The inner null test is needed because ?? treats
  // null and undefined alike.
  const review = user
    ? (settings.orderNeedReview ?? (settings.orderNeedReview === null ? null : awaitingReview(state, user)))
    : null;
  return {
    notifications: user ? settings.notifications : 0,
    code: 200,
    balance: user?.balance ?? 0,
    version: settings.version,
    newFeature: 0,
    gifts: user
      ? active.slice(0, 2).map((p, i) => ({
          id: i + 1,
          product_id: p.id,
          product: { id: p.id, name: p.name, thumbnail: p.thumbnail, actual_price: p.actual_price },
        }))
      : [],
    banners: bannersOf(catalogue),
    app_category: [
      { id: 1, category_name: 'New Arrivals', design_type: 1, products: newest.slice(0, 8).map(tile) },
      {
        id: 2,
        category_name: 'Special Offers',
        design_type: '2',
        products: cityOffers.slice(0, 8).map(tile),
      },
      { id: 3, category_name: 'Featured', design_type: 3, banners: bannersOf(catalogue).slice(0, 2) },
      { id: 4, category_name: 'Services', design_type: 4, products: null, services: SERVICES },
    ],
    categories: catalogue.categories.map(categoryOf),
    brands: catalogue.brands.map((b) => ({ id: b.id, name: b.name, icon_name: b.icon_name })),
    designs: [
      { name: 'category', design_type: 1 },
      { name: 'brand', design_type: 2 },
    ],
    review_questions: [
      { id: 1, question: 'How was the delivery?', index: 0 },
      { id: 2, question: 'How were the products?', index: 1 },
      { id: 3, question: 'كيف كانت الخدمة؟', index: 2 },
    ],
    contacts_links: {
      // Addresses the app can hand to the system: a bare phone number is not one.
      whatsapp: 'https://wa.me/9647700000000',
      instagram_messenger: 'https://ig.me/m/korvans.dev',
      viber: 'viber://chat?number=%2B9647700000000',
      facebook_messenger: 'https://m.me/korvans.dev',
      facebook_page: 'https://facebook.com/korvans.dev',
      instagram_page: 'https://instagram.com/korvans.dev',
      cart_message: city
        ? `<p>Orders placed before 2 pm are delivered in ${city.name} the same day.</p>`
        : '<p>Orders placed before 2 pm are delivered the same day.</p>',
    },
    order_need_review_id: review?.id ?? null,
    order_need_review_ref: review?.ref ?? null,
    order_need_review_msg: review?.msg ?? null,
  };
}

export const dashboardRoutes: Route[] = [
  {
    operation: 'getDashboard',
    method: 'GET',
    path: '/api/dashboard',
    handle(request, state) {
      const who = caller(request, state);
      // A bad token ends here with a 401 instead of being served as a guest.
      if (who === 'refused') return unauthenticated();
      // The account's own city wins over the header, which matters only when no account city is
      // known; without either the id is 0.
      const cityId = who.user?.city_id ?? Number(request.headers['city-id'] ?? 0);
      // A header that is not a whole number, such as "abc", becomes NaN or a fraction and is
      // replaced by 0, which matches no city and leaves the offers unrotated.
      return ok(dashboardOf(state, who.user, Number.isInteger(cityId) ? cityId : 0));
    },
  },
];
