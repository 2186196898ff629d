import { generateCatalogue } from './catalogue';

describe('generated catalogue', () => {
  it('is the same for the same size and consistent in its references', () => {
    const a = generateCatalogue(500);
    const b = generateCatalogue(500);
    expect(JSON.stringify(a.products)).toBe(JSON.stringify(b.products));
    expect(a.products).toHaveLength(500);
    const productIds = new Set([...a.products, ...a.showcase, a.serverOnly].map((p) => p.id));
    const brandIds = new Set(a.brands.map((x) => x.id));
    for (const p of a.products) {
      expect(a.categoryById.has(p.category_id!)).toBe(true);
      expect(brandIds.has(p.brand_id!)).toBe(true);
      expect(p.name.length).toBeGreaterThanOrEqual(3);
      expect(p.name.length).toBeLessThanOrEqual(202);
      expect(p.offer_price).toBeLessThanOrEqual(p.actual_price);
    }
    expect(a.images.every((i) => productIds.has(i.product_id))).toBe(true);
    expect(a.attributeValues.every((v) => productIds.has(v.product_id!))).toBe(true);
    // Offers, stock-outs and Arabic names all occur.
    expect(a.products.some((p) => p.offer_price < p.actual_price)).toBe(true);
    expect(a.products.some((p) => p.stockout === '1')).toBe(true);
    expect(a.products.some((p) => /[\u0600-\u06ff]/.test(p.name))).toBe(true);
  });
});
