import type { Address } from '../api/models/AddressModel';
import type { Brand, Category } from '../api/models/Dashboard';
import type { OrderDetailProduct } from '../api/models/OrderDetailModel';

/**
 * Every page of the app by name, with what it is opened with. Pages get ids where their data is
 * local, so an opener never builds a page itself: it names a route (see `nav`), and the one
 * navigator (`RootNavigator`) knows which component shows it.
 */
export type RootParams = {
  /** Start-up loader and router; also the page every change of identity restarts at. */
  Splash: { isGuest: boolean };
  Tutorial: undefined;
  Login: undefined;
  SignUp: undefined;
  ChooseGuestCity: undefined;
  Tabs: undefined;
  Information: undefined;
  Terms: undefined;
  WebSite: { url: string };
  /** Searched: these brands by name, these top categories and their sub-categories. */
  Search: { brands: readonly Brand[]; categories: readonly Category[] };
  /** Over a category (optionally one sub-category), a brand or a set of product ids. */
  ProductList: {
    title?: string;
    categoryId?: number;
    subCategoryId?: number;
    brandId?: number;
    productIds?: readonly number[];
  };
  Product: { productId: number; name?: string; thumbnail?: string; heroTag?: string; isStockOut?: boolean };
  Brands: { brands: readonly Brand[] };
  /** The products of one offer of the offers reply. */
  OfferProducts: { offerId: number };
  Profile: undefined;
  Address: undefined;
  /** Adds an address, or edits the saved one it is handed (the list comes from the server). */
  AddNewAddress: { address?: Address };
  Notifications: undefined;
  /** A notification's picture on a page of its own. */
  Photo: { url: string; title: string };
  Cart: undefined;
  Checkout: undefined;
  Orders: undefined;
  OrderDetail: { orderId: number };
  /** The order's lines as its detail page last showed them. */
  EditOrder: { lines: readonly OrderDetailProduct[]; orderId: number };
  ReviewOrder: { reference: string };
  Services: undefined;
  ServiceProviders: { categoryId: number };
  ServiceDetails: { serviceId: number };
  ServiceRequestForm: { serviceId: number };
};

export type RouteName = keyof RootParams;

/** What a page hands back to whoever pushed it, for the pages that answer something. */
export type RouteResults = {
  /** True once the server has stored the address. */
  AddNewAddress: boolean;
  ReviewOrder: { ratings: string; review: string };
};

export type ResultOf<R extends RouteName> = R extends keyof RouteResults ? RouteResults[R] : undefined;

/** The params a route is opened with: none for pages that take nothing. */
export type ParamsArgs<R extends RouteName> = RootParams[R] extends undefined ? [] : [params: RootParams[R]];

/** The props a page component receives: its route's params. */
export type PageProps<R extends RouteName> = RootParams[R] extends undefined
  ? Record<string, never>
  : RootParams[R];
