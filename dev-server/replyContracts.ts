/**
 * The reply records of the REST interface, key by key: what each key holds and what a reader makes
 * of it when it is missing or null. The dev back-end's sparse mode trims its replies by these, and
 * the app's contract tests generate their cases from them.
 *
 * - `required`: a missing key, a null or a value of another type fails the whole reply.
 * - `defaulted`: missing or null reads as `reads`; a value of another type still fails.
 * - `nullable`: the key must be there, but a null reads as `reads`.
 * - `anyJson`: any JSON value, kept as it comes; missing or null reads as `reads`.
 */

/** `json` is any JSON value (a list's elements of any kind, or an `anyJson` key). */
export type Scalar = 'int' | 'num' | 'text' | 'bool' | 'date' | 'json';
/**
 * Strings stand for scalars; the two object forms are told apart by their key, `keys` for a record
 * and `list` for a list. Shapes nest freely, so `list(list('int'))` is `{ list: { list: 'int' }
 * }`.
 */
export type Shape = Scalar | Contract | { list: Shape };
/**
 * `sparseRecord` acts on these: a `required` key stays and is trimmed inside, a `nullable` one
 * becomes null, and the other two are left out unless the shape is a list or record whose value is
 * not null. A new kind added here would fall into that last group.
 */
export type Presence = 'required' | 'defaulted' | 'nullable' | 'anyJson';

/** Stands for "the moment the reply was read" as a key's missing value. */
export const NOW = Symbol('now');

/**
 * Trimming looks at `shape` and `presence` alone. Changing `reads` or `sample` leaves the sparse
 * replies as they are and matters to whoever else walks the contracts.
 */
export interface KeySpec {
  shape: Shape;
  presence: Presence;
  /** What a missing or null value reads as (not for required keys). */
  reads?: unknown;
  /** The value a full reply carries (for `anyJson` keys). */
  sample?: unknown;
}

/**
 * `keys` stays a plain, changeable object because `Category` gains a key after it is built. `name`
 * is a label that trimming does not look at.
 */
export interface Contract {
  name: string;
  keys: Record<string, KeySpec>;
}

export const required = (shape: Shape): KeySpec => ({ shape, presence: 'required' });
export const defaulted = (shape: Shape, reads: unknown): KeySpec => ({ shape, presence: 'defaulted', reads });
/**
 * Unlike `defaulted`, the key may not be dropped: sparse mode sends it as null, since leaving it
 * out would fail the whole reply.
 */
export const nullable = (shape: Shape, reads: unknown): KeySpec => ({ shape, presence: 'nullable', reads });
/**
 * Without a `sample` the full reply's value is the text 'as sent'. Give one where the kind of
 * value matters, as `design_type` does with the number 2.
 */
export const anyJson = (reads: unknown, sample: unknown = 'as sent'): KeySpec => ({
  shape: 'json',
  presence: 'anyJson',
  reads,
  sample,
});
/**
 * The wrapper object is what lets `isContract` tell a list from a record: it has no `keys`.
 */
export const list = (shape: Shape): Shape => ({ list: shape });
/**
 * Keeps the very `keys` object it is given, so a key added later is seen wherever the contract is
 * already nested.
 */
const record = (name: string, keys: Record<string, KeySpec>): Contract => ({ name, keys });

// Dashboard.

const GiftProduct = record('GiftProduct', {
  id: required('int'),
  name: required('text'),
  thumbnail: required('text'),
  actual_price: defaulted('num', 0),
});
/**
 * Nested records are held by reference and must be built first, as `GiftProduct` is. In sparse
 * mode a gift keeps its three keys, while the product inside it loses `actual_price`.
 */
const Gift = record('Gift', {
  id: required('int'),
  product_id: required('int'),
  product: required(GiftProduct),
});
/**
 * Used twice, for the dashboard's own banners and for those in an `AppCategory`, so a change here
 * reaches both. Missing ids read as null but missing names as "".
 */
const BannerItem = record('BannerItem', {
  image: required('text'),
  filetype: required('int'),
  banner_click_action: required('text'),
  brand_id: defaulted('int', null),
  product_id: defaulted('int', null),
  product_name: defaulted('text', ''),
  brand_name: defaulted('text', ''),
});
/**
 * `stockout` is a text, not a number or a bool, so a reply with 0 instead of "0" fails. In sparse
 * mode the two prices and `phone` disappear and the other four keys stay.
 */
const ProductElement = record('ProductElement', {
  id: required('int'),
  name: required('text'),
  thumbnail: required('text'),
  stockout: required('text'),
  actual_price: defaulted('num', 0),
  offer_price: defaulted('num', 0),
  // "N/A" marks the phone; anything else, or no key, gives none.
  phone: anyJson(undefined, 'N/A'),
});
const ServiceCategoryItem = record('ServiceCategoryItem', {
  id: required('int'),
  name: required('text'),
  icon: required('text'),
  title_services: required('text'),
  search_placeholder: required('text'),
});
/**
 * The three lists may be missing, yet sparse mode still sends them when they are there, with their
 * elements trimmed. A null list is left out.
 */
const AppCategory = record('AppCategory', {
  id: required('int'),
  category_name: required('text'),
  design_type: anyJson(null, 2),
  products: defaulted(list(ProductElement), []),
  banners: defaulted(list(BannerItem), []),
  services: defaulted(list(ServiceCategoryItem), []),
});
const Design = record('Design', { name: required('text'), design_type: required('int') });
const Brand = record('Brand', {
  id: required('int'),
  name: required('text'),
  icon_name: defaulted('text', null),
});
/**
 * `sub_categories` cannot stand in this literal, because `list(Category)` would read the constant
 * before it is set and throw. Adding it afterwards makes the contract refer to itself, so code
 * that walks contracts without data needs a depth limit; `sparseRecord` follows the value and ends
 * where the value does.
 */
const Category = record('Category', {
  id: required('int'),
  name: required('text'),
  image_icon: defaulted('text', null),
});
// The tree: each category holds its sub-categories.
Category.keys.sub_categories = defaulted(list(Category), []);
const ReviewQuestion = record('ReviewQuestion', {
  id: required('int'),
  question: required('text'),
  index: required('int'),
});
/**
 * Not one of these keys has to be there, so a sparse reply carries the whole record as `{}`. The
 * record itself is required by the dashboard and may not be dropped.
 */
const ContactsLinks = record('ContactsLinks', {
  whatsapp: anyJson(null),
  instagram_messenger: anyJson(null),
  viber: anyJson(null),
  facebook_messenger: anyJson(null),
  facebook_page: anyJson(null),
  instagram_page: anyJson(null),
  cart_message: anyJson(null),
});
/**
 * A sparse dashboard keeps the required keys and, because it is a list, `review_questions`. The
 * counters `notifications` and `version`, the three `order_need_review_` keys and `newFeature` are
 * left out.
 */
export const Dashboard = record('Dashboard', {
  notifications: defaulted('int', null),
  code: required('int'),
  balance: required('num'),
  version: defaulted('int', null),
  gifts: required(list(Gift)),
  banners: required(list(BannerItem)),
  app_category: required(list(AppCategory)),
  categories: required(list(Category)),
  brands: required(list(Brand)),
  designs: required(list(Design)),
  review_questions: defaulted(list(ReviewQuestion), []),
  contacts_links: required(ContactsLinks),
  order_need_review_id: defaulted('int', null),
  order_need_review_ref: defaulted('text', null),
  order_need_review_msg: defaulted('text', null),
  // Read and checked (an integer or null), not kept.
  newFeature: defaulted('int', undefined),
});

// Offers.

export const OfferModel = record('OfferModel', {
  code: required('int'),
  offers: required(list(record('Offer', { id: required('int'), image: required('text') }))),
  products: required(
    list(
      record('OfferProduct', {
        id: required('int'),
        offer_id: required('int'),
        product_id: required('int'),
        price: required('num'),
      }),
    ),
  ),
});

// Product detail.

export const ProductInfo = record('ProductInfo', {
  code: required('int'),
  product: required(
    record('Product', {
      id: required('int'),
      name: required('text'),
      actual_price: required('num'),
      offer_price: required('num'),
      thumbnail: required('text'),
      stockout: required('text'),
      images: required(list(record('Image', { id: required('int'), image: required('text') }))),
      phone: defaulted('text', null),
      description: defaulted('text', null),
      quantity: required('text'),
      website: anyJson(null),
      category_id: required('int'),
    }),
  ),
  attributes: required(
    list(
      record('Attribute', { id: required('int'), name: required('text'), variants: required(list('text')) }),
    ),
  ),
  related_products: required(
    list(
      record('RelatedProduct', {
        id: required('int'),
        name: required('text'),
        thumbnail: required('text'),
        stockout: required('text'),
        actual_price: anyJson(null, 1500),
      }),
    ),
  ),
});

// Account.

export const Login = record('Login', {
  message: required('text'),
  user: required(
    record('User', {
      id: required('int'),
      name: required('text'),
      lastname: defaulted('text', ''),
      email: defaulted('text', ''),
      mobile: required('text'),
      avatar: defaulted('text', null),
      customer_no: defaulted('text', null),
      device_id: defaulted('text', ''),
      fcm_token: defaulted('text', ''),
      city_id: required('int'),
    }),
  ),
  access_token: required('text'),
  code: required('int'),
});

/**
 * Kept apart from the `User` record in `Login` because the rules differ: `lastname` and `email`
 * are required here but default to "" there, and a null `avatar` reads as "" here but as null
 * there. There is no `city_id` in this one.
 */
export const UpdateProfileModel = record('UpdateProfileModel', {
  code: required('int'),
  user: required(
    record('ProfileUser', {
      id: required('int'),
      name: required('text'),
      lastname: required('text'),
      email: required('text'),
      mobile: required('text'),
      // A null picture or clinic reads as "" (the missing key still fails).
      avatar: nullable('text', ''),
      customer_no: nullable('text', ''),
      device_id: defaulted('text', ''),
      fcm_token: defaulted('text', ''),
    }),
  ),
  message: required('text'),
});

/**
 * Serves two operations, `checkPhoneNumber` and `signUpWithPhone`; a key added for one is demanded
 * of the other too.
 */
export const SignUpModel = record('SignUpModel', { code: required('int'), message: required('text') });

// Addresses and cities.

export const AddressModel = record('AddressModel', {
  code: required('int'),
  addresses: required(
    list(
      record('Address', {
        id: required('int'),
        locality: required('text'),
        lat: required('text'),
        lon: required('text'),
        address: required('text'),
        block_no: required('text'),
        landmark: required('text'),
        primary: required('int'),
      }),
    ),
  ),
});

/**
 * The reply table files this under `getAboutUs`, so that operation's answer must carry the cities.
 */
export const CityModel = record('CityModel', {
  cities: required(list(record('City', { id: required('int'), name: required('text') }))),
  code: required('int'),
});

// Services marketplace: every key may be missing or null (absent), "services" excepted.

const absent = (shape: Shape) => defaulted(shape, undefined);
/**
 * Every key is optional and scalar, so a sparse reply shows a provider as `{}` and not as a
 * missing key: records are kept even when nothing is left inside.
 */
const Provider = record('Provider', {
  id: absent('int'),
  name: absent('text'),
  email: absent('text'),
  mobile: absent('text'),
  address: absent('text'),
  map_url: absent('text'),
  logo: absent('text'),
  city_id: absent('int'),
  active: absent('int'),
});
const ServiceCategory = record('ServiceCategory', {
  id: absent('int'),
  name: absent('text'),
  icon: absent('text'),
  active: absent('int'),
});
/**
 * `field_values` holds elements of any kind, which pass through trimming unchanged. A sparse form
 * field with values ["A", "B"] and a name shrinks to `{ field_values: ["A", "B"] }`.
 */
const ServiceFormJson = record('ServiceFormJson', {
  field_name: absent('text'),
  field_type: absent('text'),
  field_values: defaulted(list('json'), []),
  type: absent('text'),
  auto_fill: absent('bool'),
  field_is_required: absent('bool'),
  fill_from: defaulted('text', ''),
});
const ServiceForm = record('ServiceForm', {
  id: absent('int'),
  service_id: absent('int'),
  form_json: absent(list(ServiceFormJson)),
});
const ServiceAttribute = record('ServiceAttribute', {
  attribute_name: absent('text'),
  values: defaulted(list('json'), []),
});
/**
 * Prices are texts here, unlike the numbers in the product records. Trimming empties each
 * variation but keeps the list's length: three variations become three `{}`.
 */
const Variation = record('Variation', {
  id: absent('int'),
  variation: absent('text'),
  service_id: absent('int'),
  price: absent('text'),
  offer_price: absent('text'),
  active: absent('int'),
  is_primary: absent('int'),
  matrix: absent('text'),
});
/**
 * In sparse mode just the lists and records survive: `attributes`, `provider`, `service_category`,
 * `form` and `variations`. Each of them is left out as well when its value is null.
 */
const ServiceProvider = record('ServiceProvider', {
  id: absent('int'),
  service_category_id: absent('int'),
  provider_id: absent('int'),
  name: absent('text'),
  description: absent('text'),
  active: absent('int'),
  attributes: absent(list(ServiceAttribute)),
  has_variation: absent('bool'),
  provider: absent(Provider),
  service_category: absent(ServiceCategory),
  form: absent(ServiceForm),
  variations: absent(list(Variation)),
  related_options: absent('text'),
  min_price: absent('text'),
  view_contacts: absent('bool'),
});
/**
 * `services` is the one key that must be there: a provider without an id or a name still reads,
 * but one without its services fails the whole reply.
 */
export const ParentProvider = record('ParentProvider', {
  id: absent('int'),
  name: absent('text'),
  title_services: absent('text'),
  search_placeholder: absent('text'),
  email: absent('text'),
  mobile: absent('text'),
  address: absent('text'),
  map_url: absent('text'),
  logo: absent('text'),
  city_id: absent('int'),
  active: absent('int'),
  services: required(list(ServiceProvider)),
});
/** The envelope of the providers list. */
const ProvidersReply = record('ProvidersReply', {
  code: required('int'),
  providers: required(list(ParentProvider)),
});

// Notifications and information.

export const NotificationModel = record('NotificationModel', {
  notifications: required(
    record('NotificationPage', {
      data: required(
        list(
          record('NotificationData', {
            title: defaulted('text', ''),
            subtitle: defaulted('text', ''),
            image: defaulted('text', ''),
            created_at: defaulted('date', NOW),
          }),
        ),
      ),
    }),
  ),
  code: required('int'),
});

/**
 * Shared by `getInformation` and `getTerms`, so both operations must answer the same envelope.
 */
export const InformationModel = record('InformationModel', {
  code: required('int'),
  data: required(
    list(
      record('Datum', {
        id: required('int'),
        details: required('text'),
        url: required('text'),
        created_at: anyJson(undefined),
        updated_at: anyJson(undefined),
      }),
    ),
  ),
});

// Orders.

export const OrdersModel = record('OrdersModel', {
  code: required('int'),
  orders: required(
    list(
      record('Order', {
        order_id: required('int'),
        reference_no: required('text'),
        order_amount: defaulted('num', 0),
        balance_redeemed: anyJson(undefined),
        final_amount: required('num'),
        payment_mode: anyJson(undefined),
        payment_status: anyJson(undefined),
        status: required('int'),
        created_at: required('date'),
      }),
    ),
  ),
});

/**
 * The missing values differ by key: `website` reads as undefined, `phone` and `product_code` as
 * "", and the two dates as the `NOW` marker, which is a symbol that a reader has to turn into a
 * real time.
 */
const OrderLineProduct = record('OrderLineProduct', {
  id: required('int'),
  name: required('text'),
  actual_price: required('num'),
  offer_price: required('num'),
  category_id: required('int'),
  description: required('text'),
  thumbnail: required('text'),
  website: defaulted('text', undefined),
  phone: defaulted('text', ''),
  created_at: defaulted('date', NOW),
  updated_at: defaulted('date', NOW),
  stockout: required('text'),
  product_code: defaulted('text', ''),
});

/**
 * The rules are not those of the orders list: `order_amount` and `payment_mode` must be there in
 * this record but may be missing in the list, while `status` may be missing here (reads as 0) and
 * is required there.
 */
export const OrderDetailModel = record('OrderDetailModel', {
  data: required(
    record('Data', {
      delivery_fees_amount: required('num'),
      discount_amount: required('num'),
      order_id: required('int'),
      applied_discount_id: defaulted('int', undefined),
      applied_promo_code: defaulted('text', undefined),
      reviewed: defaulted('int', 0),
      reference_no: required('text'),
      order_amount: required('num'),
      balance_redeemed: required('num'),
      final_amount: required('num'),
      payment_mode: required('text'),
      payment_status: defaulted('int', 0),
      status: defaulted('int', 0),
      address: required(
        record('OrderAddress', {
          id: required('int'),
          locality: required('text'),
          lat: required('text'),
          lon: required('text'),
          address: required('text'),
          block_no: required('text'),
          landmark: required('text'),
          primary: defaulted('int', 0),
        }),
      ),
      orderDetailProducts: required(
        list(
          record('OrderDetailProduct', {
            id: required('int'),
            order_id: required('int'),
            product_id: required('int'),
            quantity: required('int'),
            details: required('text'),
            price: required('num'),
            created_at: required('date'),
            updated_at: required('date'),
            product: required(OrderLineProduct),
            bonus_quantity: anyJson(0, 2),
          }),
        ),
      ),
    }),
  ),
});

/** The record each operation's reply is read into, by the operation's name. */
export const REPLY_CONTRACTS: Readonly<Record<string, Contract>> = {
  getDashboard: Dashboard,
  getOffer: OfferModel,
  getProductInfo: ProductInfo,
  getLogin: Login,
  checkPhoneNumber: SignUpModel,
  signUpWithPhone: SignUpModel,
  updateProfile: UpdateProfileModel,
  getAddress: AddressModel,
  getAboutUs: CityModel,
  getServicesProviders: ProvidersReply,
  getNotificationsWithPage: NotificationModel,
  getInformation: InformationModel,
  getTerms: InformationModel,
  getOrders: OrdersModel,
  getOrderById: OrderDetailModel,
};

/**
 * The `typeof` test has to come first, since `in` throws on a string and scalar shapes are
 * strings.
 */
const isContract = (shape: Shape): shape is Contract => typeof shape === 'object' && 'keys' in shape;

/**
 * Calls `sparseRecord` for records and itself for list elements, and the two recurse together as
 * deep as the value goes. Scalars, and values that do not match their shape, come back as they
 * are.
 */
function sparseValue(shape: Shape, value: unknown): unknown {
  if (isContract(shape)) return sparseRecord(shape, value);
  // Once records are ruled out, an object shape can only be a list. If the value is not an array,
  // it falls through and is returned untouched.
  if (typeof shape === 'object' && Array.isArray(value)) return value.map((v) => sparseValue(shape.list, v));
  return value;
}

/**
 * True for lists and records alike, the shapes that sparse mode keeps even when their key could be
 * missing.
 */
const isContainer = (shape: Shape) => typeof shape === 'object';

/**
 * A reply as a terse server sends it: every key that may be missing is left out, except lists and
 * records, which stay so that the records inside them are trimmed too; a key that must be there
 * but may be null is sent as null. Values that do not fit the record pass unchanged.
 */
export function sparseRecord(contract: Contract, value: unknown): unknown {
  // Null and arrays both have the type 'object', so each needs its own test before the value is
  // taken for a record.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const out: Record<string, unknown> = {};
  // Goes through the value's keys, not the contract's, so a required key that a route forgot stays
  // missing and the contract tests of the reader can still notice it.
  for (const [key, item] of Object.entries(value)) {
    const spec = contract.keys[key];
    // A key the contract does not know is passed on, which keeps extra data visible in sparse
    // mode.
    if (!spec) {
      out[key] = item;
    } else if (spec.presence === 'nullable') {
      // The real value is given up on purpose: an `avatar` holding an address is sent as null to
      // exercise the null case.
      out[key] = null;
    } else if (spec.presence === 'required' || (isContainer(spec.shape) && item !== null)) {
      // For a gift product `{ id: 7, name: "A", thumbnail: "t", actual_price: 5 }` the first three
      // keys get here and the price does not, giving `{ id: 7, name: "A", thumbnail: "t" }`.
      out[key] = sparseValue(spec.shape, item);
    }
  }
  // A new object: the value passed in keeps its keys, so a route may return objects it goes on
  // using.
  return out;
}
