/*
 * Checks that the catalogue comes out the same for a given size, that its rows refer to ids that
 * exist, and that the unusual rows are present. It calls the generator directly, so no server is
 * needed.
 */
import { FIXTURE_PRODUCT_COUNT, generateCatalogue, SEARCH_FIXTURES } from './catalogue';

describe('generated catalogue', () => {
  it('is the same for the same size and consistent in its references', () => {
    const a = generateCatalogue(500);
    const b = generateCatalogue(500);
    expect(JSON.stringify(a.products)).toBe(JSON.stringify(b.products));
    // For size 500 this is 500 + 37 + 4 = 541; showcase and server-only products are kept in their
    // own fields and not counted.
    expect(a.products).toHaveLength(500 + FIXTURE_PRODUCT_COUNT + SEARCH_FIXTURES.productCount);
    const productIds = new Set([...a.products, ...a.showcase, a.serverOnly].map((p) => p.id));
    const brandIds = new Set(a.brands.map((x) => x.id));
    for (const p of a.products) {
      expect(a.categoryById.has(p.category_id!)).toBe(true);
      if (p.brand_id !== null) expect(brandIds.has(p.brand_id)).toBe(true);
      expect(p.name.length).toBeGreaterThanOrEqual(3);
      expect(p.name.length).toBeLessThanOrEqual(202);
      // Equal prices mean no offer. A generated offer takes off 250 to 2000, and the lowest full
      // price is 2500.
      expect(p.offer_price).toBeLessThanOrEqual(p.actual_price);
    }
    expect(a.images.every((i) => productIds.has(i.product_id))).toBe(true);
    expect(a.attributeValues.every((v) => productIds.has(v.product_id!))).toBe(true);
    // Offers, stock-outs and Arabic names all occur.
    expect(a.products.some((p) => p.offer_price < p.actual_price)).toBe(true);
    expect(a.products.some((p) => p.stockout === '1')).toBe(true);
    expect(a.products.some((p) => /[\u0600-\u06ff]/.test(p.name))).toBe(true);
  });

  it('has brands for every letter, in both cases, with digits, Arabic and missing icons', () => {
    // Brands do not depend on the size, so a small catalogue is enough.
    const { brands, productById } = generateCatalogue(50);
    const firsts = new Set(brands.map((b) => b.name[0]));
    for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ') {
      // Either case counts, because E comes only from "eLab Direct" and G only from "glide
      // dental".
      expect(firsts.has(letter) || firsts.has(letter.toLowerCase())).toBe(true);
    }
    expect(brands.some((b) => /^[a-z]/.test(b.name)) && brands.some((b) => /^\d/.test(b.name))).toBe(true);
    expect(brands.some((b) => /^[\u0600-\u06ff]/.test(b.name))).toBe(true);
    expect(brands.some((b) => b.icon_name === null) && brands.some((b) => b.icon_name === '')).toBe(true);
    expect(productById.get(SEARCH_FIXTURES.inactiveProduct)?.isactive).toBe(0);
    expect(productById.has(SEARCH_FIXTURES.missingProduct)).toBe(false);
  });
});
