import type { Address } from '../api/models/AddressModel';
import type { Brand, Category, ServiceCategoryItem } from '../api/models/Dashboard';
import type { CartData } from '../data/db/rows';
import type { OrderDetailProduct } from '../api/models/OrderDetailModel';
import type { ParentProvider, ServiceProvider, Variation } from '../api/models/ParentProvider';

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
    /** The category's sub-categories: the chips, and part of the list. */
    subCategories?: readonly Category[];
  };
  Product: { productId: number; name?: string; thumbnail?: string; heroTag?: string; isStockOut?: boolean };
  /** The product gallery full screen: picture addresses, the first one shown. */
  ImagePhotoViewer: { startPage: number; pictures: readonly string[] };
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
  /**
   * The cart rows and the promo result of the cart visit; `discountId` is null when no code was
   * applied or cancelled during it, 0 after a cancel or a refusal.
   */
  Checkout: { cartItems: CartData[]; discountAmount: number; promoCode: string; discountId: number | null };
  Orders: undefined;
  OrderDetail: { orderId: number };
  /** The order's lines as its detail page last showed them. */
  EditOrder: { lines: readonly OrderDetailProduct[]; orderId: number };
  ReviewOrder: { reference: string };
  /** The service categories of one home services section. */
  Services: { categories: readonly ServiceCategoryItem[] };
  ServiceProviders: { category: ServiceCategoryItem };
  /** The services of a provider, as the providers list received them. */
  ProviderServices: { category: ServiceCategoryItem; provider: ParentProvider };
  ServiceDetails: { service: ServiceProvider };
  /** The chosen variation and the picks on the details page (attribute name to value) at the push. */
  ServiceRequestForm: {
    service: ServiceProvider;
    variation: Variation;
    atrSelectedValues: Readonly<Record<string, string>>;
  };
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
