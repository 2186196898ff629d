import { z } from 'zod';

import { anyValue, intOrNull, listOrEmpty, numberOrZero, textOrEmpty, textOrNull } from './fields';

/** Maps the server's texts to enumeration values and back; the reverse map is built on first use. */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | undefined;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  get reverse(): ReadonlyMap<T, string> {
    this.reverseMap ??= new Map([...this.map].map(([text, value]) => [value, text]));
    return this.reverseMap;
  }
}

/** The one phone value the server marks: "N/A". */
export enum Phone {
  N_A = 'N_A',
}

export const phoneValues = new EnumValues<Phone>(new Map([['N/A', Phone.N_A]]));

export const GiftProductSchema = z
  .object({ id: z.int(), name: z.string(), thumbnail: z.string(), actual_price: numberOrZero })
  .transform(({ actual_price, ...rest }) => ({ ...rest, actualPrice: actual_price }));
export type GiftProduct = z.infer<typeof GiftProductSchema>;

export const GiftSchema = z
  .object({ id: z.int(), product_id: z.int(), product: GiftProductSchema })
  .transform((g) => ({ id: g.id, productId: g.product_id, product: g.product }));
export type Gift = z.infer<typeof GiftSchema>;

/** A banner of the top carousel or of a home section. */
export const BannerItemSchema = z
  .object({
    image: z.string(),
    filetype: z.int(),
    banner_click_action: z.string(),
    brand_id: intOrNull,
    product_id: intOrNull,
    product_name: textOrEmpty,
    brand_name: textOrEmpty,
  })
  .transform((b) => ({
    image: b.image,
    filetype: b.filetype,
    bannerClickAction: b.banner_click_action,
    brandId: b.brand_id,
    productId: b.product_id,
    productName: b.product_name,
    brandName: b.brand_name,
  }));
export type BannerItem = z.infer<typeof BannerItemSchema>;

/** A product of a home section; the tiles read `id`, `name`, `thumbnail`, `stockout`, `offerPrice`, `actualPrice`. */
export const ProductElementSchema = z
  .object({
    id: z.int(),
    name: z.string(),
    thumbnail: z.string(),
    stockout: z.string(),
    actual_price: numberOrZero,
    offer_price: numberOrZero,
    // Optional: a product without a phone key reads as none.
    phone: z.unknown().optional(),
  })
  .transform((p) => ({
    id: p.id,
    name: p.name,
    thumbnail: p.thumbnail,
    stockout: p.stockout,
    actualPrice: p.actual_price,
    offerPrice: p.offer_price,
    phone: typeof p.phone === 'string' ? phoneValues.map.get(p.phone) : undefined,
  }));
export type ProductElement = z.infer<typeof ProductElementSchema>;

/** A service category offered on the home page. */
export const ServiceCategoryItemSchema = z
  .object({
    id: z.int(),
    name: z.string(),
    icon: z.string(),
    title_services: z.string(),
    search_placeholder: z.string(),
  })
  .transform((s) => ({
    id: s.id,
    name: s.name,
    icon: s.icon,
    titleServices: s.title_services,
    searchPlaceholder: s.search_placeholder,
  }));
export type ServiceCategoryItem = z.infer<typeof ServiceCategoryItemSchema>;

/** One home section. */
export const AppCategorySchema = z
  .object({
    id: z.int(),
    category_name: z.string(),
    design_type: anyValue,
    products: listOrEmpty(ProductElementSchema),
    banners: listOrEmpty(BannerItemSchema),
    services: listOrEmpty(ServiceCategoryItemSchema),
  })
  .transform((a) => ({
    id: a.id,
    categoryName: a.category_name,
    designType: a.design_type,
    products: a.products,
    banners: a.banners,
    services: a.services,
  }));
export type AppCategory = z.infer<typeof AppCategorySchema>;

/** The layout of the category and brand strips. */
export const DesignSchema = z
  .object({ name: z.string(), design_type: z.int() })
  .transform((d) => ({ name: d.name, designType: d.design_type }));
export type Design = z.infer<typeof DesignSchema>;

export const BrandSchema = z
  .object({ id: z.int(), name: z.string(), icon_name: textOrNull })
  .transform((b) => ({ id: b.id, name: b.name, iconName: b.icon_name }));
export type Brand = z.infer<typeof BrandSchema>;

export interface Category {
  id: number;
  name: string;
  imageIcon: string | null;
  sub_categories: Category[];
}

/** The category tree; a missing or null "sub_categories" reads as no sub-categories. */
export const CategorySchema: z.ZodType<Category, unknown> = z.lazy(() =>
  z
    .object({
      id: z.int(),
      name: z.string(),
      image_icon: textOrNull,
      sub_categories: listOrEmpty(CategorySchema),
    })
    .transform((c) => ({
      id: c.id,
      name: c.name,
      imageIcon: c.image_icon,
      sub_categories: c.sub_categories,
    })),
);

export const ReviewQuestionSchema = z.object({ id: z.int(), question: z.string(), index: z.int() });
export type ReviewQuestion = z.infer<typeof ReviewQuestionSchema>;

/** The shop's contact links; each value as it comes, null when missing. */
export const ContactsLinksSchema = z
  .object({
    whatsapp: anyValue,
    instagram_messenger: anyValue,
    viber: anyValue,
    facebook_messenger: anyValue,
    facebook_page: anyValue,
    instagram_page: anyValue,
    cart_message: anyValue,
  })
  .transform((c) => ({
    whatsapp: c.whatsapp,
    instagramMessenger: c.instagram_messenger,
    viber: c.viber,
    facebookMessenger: c.facebook_messenger,
    facebookPage: c.facebook_page,
    instagramPage: c.instagram_page,
    cartMessage: c.cart_message,
  }));
export type ContactsLinks = z.infer<typeof ContactsLinksSchema>;

/** The home payload. */
export const DashboardSchema = z
  .object({
    notifications: intOrNull,
    code: z.int(),
    balance: z.number(),
    /** The server's version verdict, 1 to 4. */
    version: intOrNull,
    gifts: z.array(GiftSchema),
    banners: z.array(BannerItemSchema),
    app_category: z.array(AppCategorySchema),
    categories: z.array(CategorySchema),
    brands: z.array(BrandSchema),
    designs: z.array(DesignSchema),
    review_questions: listOrEmpty(ReviewQuestionSchema),
    contacts_links: ContactsLinksSchema,
    order_need_review_id: intOrNull,
    order_need_review_ref: textOrNull,
    order_need_review_msg: textOrNull,
    // Read and checked, not kept.
    newFeature: z.int().nullish(),
  })
  .transform((d) => ({
    notifications: d.notifications,
    code: d.code,
    balance: d.balance,
    version: d.version,
    gifts: d.gifts,
    banners: d.banners,
    appCategory: d.app_category,
    categories: d.categories,
    brands: d.brands,
    designs: d.designs,
    reviewQuestions: d.review_questions,
    contactsLinks: d.contacts_links,
    orderNeedReviewId: d.order_need_review_id,
    orderNeedReviewRef: d.order_need_review_ref,
    orderNeedReviewMsg: d.order_need_review_msg,
  }));
export type Dashboard = z.infer<typeof DashboardSchema>;

export function dashboardFromMap(json: unknown): Dashboard {
  return DashboardSchema.parse(json);
}

/** Reads a dashboard reply (or the stored one); throws when it does not hold a full dashboard. */
export function dashboardFromJson(text: string): Dashboard {
  return dashboardFromMap(JSON.parse(text));
}
