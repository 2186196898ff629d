import type { CatalogueAttributeValue, CatalogueImage, CatalogueProduct } from './catalogueRows';
import { intBetween, pick, seededRandom } from './random';
import {
  COLOUR_ATTRIBUTE,
  serverOnlyProduct,
  showcaseAttributeValues,
  showcaseImages,
  showcaseProducts,
} from './showcase';
import type { DevState } from './state';

/**
 * The dev back-end's generated catalogue. Every API area that shows products (the download, the
 * dashboard, product detail, offers) reads this one catalogue, so ids agree across replies. The
 * rows carry the column names of the app's local tables, so the download sends them as they are.
 */

export type { CatalogueAttributeValue, CatalogueImage, CatalogueProduct } from './catalogueRows';

export interface CatalogueCategory {
  id: number;
  name: string;
  image_icon: string | null;
  /** Present on top-level categories; sub-categories have an empty list. */
  sub_categories: CatalogueCategory[];
  /** The parent's id on a sub-category, null at the top. */
  parent_id: number | null;
}

export interface CatalogueBrand {
  id: number;
  name: string;
  icon_name: string | null;
}

export interface CatalogueAttribute {
  id: number;
  name: string;
}

export interface Catalogue {
  /** Top-level categories, each with its sub-categories. */
  categories: CatalogueCategory[];
  brands: CatalogueBrand[];
  /** The generated products. */
  products: CatalogueProduct[];
  /** Fixed products for the product page's cases; in the download after the generated ones. */
  showcase: CatalogueProduct[];
  /** A product that the detail and description requests know and the download leaves out. */
  serverOnly: CatalogueProduct;
  images: CatalogueImage[];
  attributes: CatalogueAttribute[];
  attributeValues: CatalogueAttributeValue[];
  /** The product ids that the app marks as new. */
  newestProductIds: number[];
  /** Lookup helpers (every product above). */
  productById: Map<number, CatalogueProduct>;
  categoryById: Map<number, CatalogueCategory>;
}

const CATEGORY_TREE: { name: string; subs: string[] }[] = [
  { name: 'Restorative', subs: ['Composites', 'Bonding Agents', 'Glass Ionomers', 'مواد الحشو'] },
  { name: 'Endodontics', subs: ['Files', 'Gutta Percha', 'Sealers'] },
  { name: 'Orthodontics', subs: ['Brackets', 'Wires', 'Elastics'] },
  { name: 'Prosthodontics', subs: ['Impression Materials', 'Cements', 'أطقم الأسنان'] },
  { name: 'Surgery', subs: ['Sutures', 'Elevators', 'Bone Grafts'] },
  { name: 'معقمات ومطهرات', subs: ['Surface Disinfectants', 'تعقيم الأدوات'] },
  { name: 'Disposables', subs: ['Gloves', 'Masks', 'Bibs'] },
  { name: 'Equipment', subs: ['Handpieces', 'Curing Lights', 'Scalers'] },
];

const BRAND_NAMES = [
  'Dentalis',
  'OrthoNova',
  'Clinora',
  'Medivex',
  'Zahrat Al Shifa',
  'Bright Arc',
  'Polaris Dent',
  'Sanaa Medical',
  'Tigris Supply',
  'Vitaline',
  'Nordent',
  'Kavora',
  'بابل للتجهيزات',
  'Luma Care',
  'Apex Oral',
  'Cedar Labs',
];

const PRODUCT_WORDS = [
  'Composite Resin',
  'Bonding Agent',
  'Etching Gel',
  'Rotary File',
  'Paper Points',
  'Alginate',
  'Zinc Oxide Cement',
  'Ceramic Bracket',
  'NiTi Wire',
  'Silk Suture',
  'Nitrile Gloves',
  'Face Mask',
  'LED Curing Light',
  'Ultrasonic Scaler Tip',
  'Prophy Paste',
  'Fluoride Varnish',
];

const ARABIC_WORDS = [
  'راتنج مركب',
  'مادة لاصقة',
  'جل الحفر',
  'مبرد دوار',
  'مادة طبع',
  'إسمنت سني',
  'قفازات طبية',
  'كمامات',
  'خيوط جراحية',
  'معجون تلميع',
];

const ATTRIBUTES: { name: string; values: string[] }[] = [
  { name: 'Size', values: ['1', '2', '3', 'S', 'M', 'L'] },
  { name: 'Pack', values: ['1', '5', '10', '50', '100'] },
  { name: 'Shade', values: ['A1', 'A2', 'A3', 'A3.5', 'B1', 'B2'] },
  { name: 'Length', values: ['21mm', '25mm', '31mm'] },
  { name: 'Volume', values: ['2ml', '5ml', '10ml', '500ml'] },
  { name: 'اللون', values: ['أزرق', 'أبيض', 'وردي'] },
];

const TAGS = ['resin', 'endo', 'ortho', 'حشوة', 'تعقيم', 'clinic', 'lab', 'implant'];

/** Builds the whole catalogue for `size` products; the same size and seed give the same data. */
export function generateCatalogue(size: number, seed = 20240): Catalogue {
  const random = seededRandom(seed);
  const categories: CatalogueCategory[] = [];
  const categoryById = new Map<number, CatalogueCategory>();
  const leafIds: number[] = [];
  let subId = 100;
  CATEGORY_TREE.forEach((entry, index) => {
    const id = index + 1;
    const top: CatalogueCategory = {
      id,
      name: entry.name,
      image_icon: `/images/categories/${id}.png`,
      sub_categories: [],
      parent_id: null,
    };
    for (const subName of entry.subs) {
      subId += 1;
      const sub: CatalogueCategory = {
        id: subId,
        name: subName,
        image_icon: index % 3 === 0 ? null : `/images/categories/${subId}.png`,
        sub_categories: [],
        parent_id: id,
      };
      top.sub_categories.push(sub);
      categoryById.set(sub.id, sub);
      leafIds.push(sub.id);
    }
    categories.push(top);
    categoryById.set(top.id, top);
  });

  const brands: CatalogueBrand[] = BRAND_NAMES.map((name, index) => ({
    id: index + 1,
    name,
    icon_name: index % 4 === 3 ? null : `/images/brands/${index + 1}.png`,
  }));

  const products: CatalogueProduct[] = [];
  const images: CatalogueImage[] = [];
  const attributeValues: CatalogueAttributeValue[] = [];
  const productById = new Map<number, CatalogueProduct>();
  let imageId = 0;
  let valueId = 0;
  const brandCounters = new Map<number, number>();
  const categoryCounters = new Map<number, number>();

  for (let n = 1; n <= size; n += 1) {
    const id = 1000 + n;
    // Most products sit in a sub-category; a few in a top category directly.
    const categoryId = n % 11 === 0 ? pick(random, categories).id : pick(random, leafIds);
    const brand = pick(random, brands);
    const english = `${pick(random, PRODUCT_WORDS)} ${brand.name.split(' ')[0]} ${n}`;
    const arabic = `${pick(random, ARABIC_WORDS)} ${n}`;
    const name = n % 3 === 0 ? arabic : n % 5 === 0 ? `${english} – ${arabic}` : english;
    const actual = intBetween(random, 10, 1000) * 250;
    const onOffer = random() < 0.2;
    const offer = onOffer ? Math.max(250, actual - intBetween(random, 1, 8) * 250) : actual;
    const stockOut = random() < 0.08;
    const brandSort = (brandCounters.get(brand.id) ?? 0) + 1;
    brandCounters.set(brand.id, brandSort);
    const categorySort = (categoryCounters.get(categoryId) ?? 0) + 1;
    categoryCounters.set(categoryId, categorySort);
    const product: CatalogueProduct = {
      id,
      name,
      actual_price: actual,
      offer_price: offer,
      thumbnail: `/images/products/${id}.jpg`,
      stockout: stockOut ? '1' : '0',
      quantity: stockOut ? '0' : String(intBetween(random, 1, 60)),
      category_id: categoryId,
      brand_sort: brandSort,
      category_sort: categorySort,
      isactive: n % 37 === 0 ? 0 : 1,
      brand_id: brand.id,
      phone: n % 4 === 0 ? 'N/A' : null,
      description: `<p>${name}</p><p>Supplied by ${brand.name}. للاستخدام المهني فقط.</p>`,
      website: n % 6 === 0 ? `https://example.org/products/${id}` : null,
      searchtags: n % 2 === 0 ? `${pick(random, TAGS)} ${pick(random, TAGS)}` : null,
    };
    products.push(product);
    productById.set(id, product);

    const imageCount = intBetween(random, 1, 4);
    for (let i = 1; i <= imageCount; i += 1) {
      imageId += 1;
      images.push({ id: imageId, image: `/images/products/${id}-${i}.jpg`, product_id: id });
    }

    // Zero to three attributes with one to three values each.
    const attributeCount = intBetween(random, 0, 3);
    const used = new Set<number>();
    for (let a = 0; a < attributeCount; a += 1) {
      const attributeIndex = intBetween(random, 0, ATTRIBUTES.length - 1);
      if (used.has(attributeIndex)) continue;
      used.add(attributeIndex);
      const attribute = ATTRIBUTES[attributeIndex];
      const valueCount = intBetween(random, 1, 3);
      const start = intBetween(random, 0, attribute.values.length - 1);
      for (let v = 0; v < valueCount && v < attribute.values.length; v += 1) {
        valueId += 1;
        attributeValues.push({
          id: valueId,
          value: attribute.values[(start + v) % attribute.values.length],
          product_id: id,
          // Ids from 2 on: 1 is the fixed products' Colour.
          attribute_id: attributeIndex + 2,
        });
      }
    }
  }

  const attributes = [
    { id: COLOUR_ATTRIBUTE, name: 'Colour' },
    ...ATTRIBUTES.map((entry, index) => ({ id: index + 2, name: entry.name })),
  ];
  images.push(...showcaseImages(imageId + 1));
  attributeValues.push(...showcaseAttributeValues(valueId + 1));
  for (const fixed of [...showcaseProducts, serverOnlyProduct]) productById.set(fixed.id, fixed);
  const newestProductIds = products
    .slice(-Math.min(12, products.length))
    .map((p) => p.id)
    .reverse();
  addFixtures(categories, categoryById, brands, products, productById, 1000 + size);
  addSearchFixtures(categories, categoryById, brands, products, productById);
  return {
    categories,
    brands,
    products,
    showcase: showcaseProducts,
    serverOnly: serverOnlyProduct,
    images,
    attributes,
    attributeValues,
    newestProductIds,
    productById,
    categoryById,
  };
}

/** The fixed categories of the product-list flows, after the generated ones. */
export const FIXTURE_CATEGORIES = {
  /** 25 active products (5 of its own, 12 and 8 in two sub-categories, none in a third) and 3 inactive. */
  twentyFive: 9,
  /** The sub-category whose products carry a brand, the one whose products carry none, the empty one. */
  branded: 901,
  unbranded: 902,
  emptySub: 903,
  seven: 10,
  noneActive: 11,
} as const;

/** Products the fixtures add beyond the configured size. */
export const FIXTURE_PRODUCT_COUNT = 25 + 3 + 7 + 2;

function addFixtures(
  categories: CatalogueCategory[],
  categoryById: Map<number, CatalogueCategory>,
  brands: CatalogueBrand[],
  products: CatalogueProduct[],
  productById: Map<number, CatalogueProduct>,
  lastId: number,
): void {
  const F = FIXTURE_CATEGORIES;
  const top = (id: number, name: string, subs: [number, string][]): void => {
    const category: CatalogueCategory = {
      id,
      name,
      image_icon: `/images/categories/${id}.png`,
      sub_categories: subs.map(([subId, subName]) => ({
        id: subId,
        name: subName,
        image_icon: `/images/categories/${subId}.png`,
        sub_categories: [],
        parent_id: id,
      })),
      parent_id: null,
    };
    categories.push(category);
    categoryById.set(id, category);
    for (const sub of category.sub_categories) categoryById.set(sub.id, sub);
  };
  top(F.twentyFive, 'Clinic Basics', [
    [F.branded, 'Basic Gloves'],
    [F.unbranded, 'Basic Gels'],
    [F.emptySub, 'Basic Archive'],
  ]);
  top(F.seven, 'Lab Tools', []);
  top(F.noneActive, 'Retired Lines', []);

  let id = lastId;
  let sort = 0;
  const add = (name: string, price: number, category: number, brand: number | null, active = 1) => {
    id += 1;
    sort += 1;
    const product: CatalogueProduct = {
      id,
      name,
      actual_price: price,
      offer_price: price,
      thumbnail: `/images/products/${id}.jpg`,
      stockout: '0',
      quantity: '10',
      category_id: category,
      brand_sort: sort,
      category_sort: sort,
      isactive: active,
      brand_id: brand,
      phone: null,
      description: `<p>${name}</p>`,
      website: null,
      searchtags: null,
    };
    products.push(product);
    productById.set(id, product);
  };
  const [first, second] = [brands[0].id, brands[1].id];
  for (let n = 1; n <= 5; n += 1) add(`Basic Tray ${n}`, 1000 * n, F.twentyFive, second);
  for (let n = 1; n <= 12; n += 1) add(`Basic Glove ${n}`, 20000 + 500 * n, F.branded, first);
  for (let n = 1; n <= 3; n += 1) add(`Basic Glove Retired ${n}`, 500, F.branded, first, 0);
  // Names that differ only in case, among products without a brand.
  for (const name of ['Basic Resin Gel', 'BASIC RESIN GEL', 'basic resin gel'])
    add(name, 8000, F.unbranded, null);
  for (let n = 1; n <= 5; n += 1) add(`Basic Etch Gel ${n}`, 9000 + 100 * n, F.unbranded, null);
  for (let n = 1; n <= 7; n += 1) add(`Lab Spatula ${n}`, 3000 + 250 * n, F.seven, second);
  for (let n = 1; n <= 2; n += 1) add(`Retired Line ${n}`, 700, F.noneActive, first, 0);
}

/** The catalogue of this server's configured size, made once per reset. */

/** Ids of the search, brands and offers fixtures, clear of the generated and other fixed rows. */
export const SEARCH_FIXTURES = {
  /** Its name matches "wh" but it is inactive. */
  inactiveProduct: 900002,
  /** Found by its search tags only. */
  taggedProduct: 900003,
  /** Named in an offer line but never sent in the catalogue. */
  missingProduct: 999999,
  /** Products they add beyond the configured size. */
  productCount: 4,
} as const;

/**
 * Brands starting with every letter A to Z (some in lower case, several for A, C and Z), with a
 * digit or in Arabic script, with no icon and with an icon that fails to load; categories whose
 * names overlap their sub-categories'; products found by "wh" through their names or tags.
 */
function addSearchFixtures(
  categories: CatalogueCategory[],
  categoryById: Map<number, CatalogueCategory>,
  brands: CatalogueBrand[],
  products: CatalogueProduct[],
  productById: Map<number, CatalogueProduct>,
): void {
  const names = [
    'apex minor',
    'eLab Direct',
    'Fluorex',
    'glide dental',
    'Hanso',
    'Iris Dental',
    'Jordent',
    'Quartz Med',
    'Rayon',
    'Unident',
    'White Pearl',
    'Xeno',
    'Yaman Supply',
    'zeta ortho',
    'Zircon Works',
    '3M Oral Care',
    '8 Star',
    'ألفا دنت',
    'coral smile',
  ];
  names.forEach((name, index) => {
    const id = 901 + index;
    const icon =
      name === 'Hanso' ? '/missing/brand-icon.png' : index % 5 === 2 ? null : `/images/brands/${id}.png`;
    brands.push({ id, name, icon_name: name === 'Rayon' ? '' : icon });
  });

  const top = (id: number, name: string, subs: [number, string][]) => {
    const category: CatalogueCategory = {
      id,
      name,
      image_icon: `/images/categories/${id}.png`,
      sub_categories: subs.map(([subId, subName]) => ({
        id: subId,
        name: subName,
        image_icon: null,
        sub_categories: [],
        parent_id: id,
      })),
      parent_id: null,
    };
    categories.push(category);
    categoryById.set(id, category);
    for (const sub of category.sub_categories) categoryById.set(sub.id, sub);
  };
  top(21, 'Whitening', [
    [2101, 'Whitening Gels'],
    [2102, 'Whitening Lamps'],
  ]);
  top(22, 'Home Care', [[2201, 'Whitening Strips']]);

  const whitePearl = brands.find((b) => b.name === 'White Pearl')!.id;
  const add = (id: number, name: string, category: number, f: Partial<CatalogueProduct> = {}) => {
    const product: CatalogueProduct = {
      id,
      name,
      actual_price: 15000,
      offer_price: 12000,
      thumbnail: `/images/products/${id}.jpg`,
      stockout: '0',
      quantity: '10',
      category_id: category,
      brand_sort: id - 900000,
      category_sort: id - 900000,
      isactive: 1,
      brand_id: whitePearl,
      phone: null,
      description: `<p>${name}</p>`,
      website: null,
      searchtags: null,
      ...f,
    };
    products.push(product);
    productById.set(id, product);
  };
  add(900001, 'Whitening Gel 16%', 2101);
  add(SEARCH_FIXTURES.inactiveProduct, 'Whitening Lamp Classic', 2102, { isactive: 0 });
  add(SEARCH_FIXTURES.taggedProduct, 'Polishing Cup Soft', 2201, { searchtags: 'whitening polish' });
  add(900004, 'Bleaching Tray Set', 2201);
}

export function catalogueOf(state: DevState): Catalogue {
  return state.area('catalogue', () => generateCatalogue(state.config.catalogueSize));
}
