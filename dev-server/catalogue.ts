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

/** The catalogue of this server's configured size, made once per reset. */
export function catalogueOf(state: DevState): Catalogue {
  return state.area('catalogue', () => generateCatalogue(state.config.catalogueSize));
}
