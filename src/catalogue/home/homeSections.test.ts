/*
 * Checks how a dashboard becomes the home page's list of sections, and when a rebuilt section
 * counts as unchanged. Inputs are raw reply maps put through `dashboardFromMap`, so decoding is
 * exercised along with `createHomeSections`. The first group looks at which blocks appear, in what
 * order and with what data; the second builds the list twice and compares sections that share a
 * key using `sameSection`.
 */
import { dashboardFromMap, type Dashboard } from '../../api/models/Dashboard';
import { createHomeSections, sameSection } from './homeSections';

const product = { id: 1, name: 'Bur', thumbnail: '', stockout: '0', actual_price: 10, offer_price: 10 };
const service = { id: 1, name: 'Labs', icon: '', title_services: 'Labs', search_placeholder: '' };
const banner = { image: '/b.jpg', filetype: 0, banner_click_action: 'none' };
const brand = { id: 3, name: 'Acme', icon_name: null };

/**
 * Ids and names are numbered by position, from 1 and S1, unless a section brings its own, since
 * its fields are spread last. The same list thus gives the same ids, and with them the same
 * section keys, on every call.
 */
function dashboard(appCategory: object[], brands: object[] = [brand]): Dashboard {
  return dashboardFromMap({
    code: 200,
    balance: 0,
    gifts: [],
    banners: [],
    app_category: appCategory.map((s, i) => ({ id: i + 1, category_name: `S${i + 1}`, ...s })),
    categories: [{ id: 1, name: 'Burs', image_icon: null }],
    brands,
    designs: [],
    contacts_links: {},
  });
}

const kinds = (d: Dashboard) => createHomeSections(d).map((s) => s.kind);
/**
 * The pieces ahead of the home sections when there are brands; with an empty brand list the last
 * two drop out.
 */
const HEAD = ['search', 'category', 'bannerMain', 'brandsHead', 'brands'];

// The types are matched strictly as the text or number 1 or 2, so "1.0" and the number 3 add
// nothing even with products present. Offers are the one type that needs no contents.
describe('home sections by design type', () => {
  // A section's design type (text or number) and contents, and the block it adds (none: nothing).
  const cases: [string, object, string | undefined][] = [
    ['"1" with products', { design_type: '1', products: [product] }, 'row'],
    ['1 with products', { design_type: 1, products: [product] }, 'row'],
    ['"2" with products', { design_type: '2', products: [product] }, 'grid'],
    ['2 with products', { design_type: 2, products: [product] }, 'grid'],
    ['"1" without products', { design_type: '1', products: [] }, undefined],
    ['2 without products', { design_type: 2 }, undefined],
    ['services', { design_type: 'services', services: [service] }, 'services'],
    ['services without services', { design_type: 'services', services: [] }, undefined],
    ['special product banners', { design_type: 'special_product_banners', banners: [banner] }, 'banners'],
    ['exclusive brand banners', { design_type: 'exclusive_brand_banner', banners: [banner] }, 'banners'],
    ['a banner design without banners', { design_type: 'exclusive_brand_banner' }, undefined],
    ['offers', { design_type: 'offers' }, 'offers'],
    ['an unknown type', { design_type: 'carousel3d', products: [product] }, undefined],
    ['3 as a number', { design_type: 3, products: [product] }, undefined],
    ['"1.0"', { design_type: '1.0', products: [product] }, undefined],
    ['no type', { design_type: null, products: [product] }, undefined],
  ];
  test.each(cases)('%s', (_name, section, block) => {
    // A known section after it shows it did not stop the rest.
    const after = { design_type: 2, products: [product] };
    // The closing grid must appear in every case, so a section without a block is skipped and does
    // not end the loop.
    expect(kinds(dashboard([section, after]))).toEqual([...HEAD, ...(block ? [block] : []), 'grid']);
  });

  // An offers block carries no section, hence the null; the row and services blocks report ids 2
  // and 3, their places in the list.
  test('sections keep the server order, and each carries its own section', () => {
    const sections = createHomeSections(
      dashboard([
        { design_type: 'offers' },
        { design_type: 1, products: [product] },
        { design_type: 'services', services: [service] },
      ]),
    );
    expect(sections.slice(HEAD.length).map((s) => [s.kind, 'section' in s ? s.section.id : null])).toEqual([
      ['offers', null],
      ['row', 2],
      ['services', 3],
    ]);
    // Keys must be unique because a rebuilt section is matched to its predecessor by key. Here
    // they are section-0-1, section-1-2 and section-2-3, next to the fixed keys of the head.
    expect(new Set(sections.map((s) => s.key)).size).toBe(sections.length);
  });

  // An empty brand list removes both brand pieces together, yet the search bar stays and still
  // gets the categories.
  test("no brands: no brands head or strip; the search bar hands this dashboard's own lists", () => {
    expect(kinds(dashboard([], []))).toEqual(['search', 'category', 'bannerMain']);
    expect(createHomeSections(dashboard([], []))[0]).toMatchObject({
      brands: [],
      categories: [{ name: 'Burs' }],
    });
  });
});

describe('a refresh that brings the same dashboard', () => {
  const sections = [
    { design_type: '1', products: [product, { ...product, id: 2 }] },
    { design_type: 2, products: [product] },
    { design_type: 'exclusive_brand_banner', banners: [banner] },
  ];
  // Per section of the rebuilt page (search, category, main banner, brands head, brands, then the
  // home sections): whether it still shows what the section of its key showed.
  const cases: [string, object[], boolean[]][] = [
    ['the same reply decoded again', sections, [true, true, true, true, true, true, true, true]],
    [
      'a changed price in the row',
      [{ ...sections[0], products: [product, { ...product, id: 2, offer_price: 8 }] }, ...sections.slice(1)],
      // The category strip holds the whole dashboard, so it is drawn again as well.
      [true, false, true, true, true, false, true, true],
    ],
    [
      'the grid emptied (its block goes)',
      [sections[0], { design_type: 2, products: [] }, sections[2]],
      [true, false, true, true, true, true, true],
    ],
  ];
  // In the last case the emptied grid adds no block but still uses up its index, so the banners
  // after it keep the key section-2-3 and count as unchanged. That is why the expected list has
  // seven entries instead of eight.
  it.each(cases)('%s', (_, next, same) => {
    // Both dashboards are decoded separately and share no section objects, so a true result rests
    // on equal data and not on identity.
    const before = new Map(createHomeSections(dashboard(sections)).map((s) => [s.key, s]));
    const after = createHomeSections(dashboard(next));
    // A key that was not there before counts as changed. The lookup by key, not by position, keeps
    // a removed block from shifting the comparison of those after it.
    expect(after.map((s) => before.has(s.key) && sameSection(before.get(s.key)!, s))).toEqual(same);
  });
});
