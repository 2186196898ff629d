import { ok, type Route } from '../types';

/** The cities the shop delivers to; the sample accounts live in the first two. */
export const CITIES: readonly { id: number; name: string }[] = [
  'Baghdad',
  'Basra',
  'Mosul',
  'Erbil',
  'Najaf',
  'Karbala',
  'Kirkuk',
  'Sulaymaniyah',
  'Duhok',
  'Hillah',
  'Nasiriyah',
  'Amarah',
  'Diwaniyah',
  'Kut',
  'Ramadi',
  'Fallujah',
  'Samawah',
  'Baqubah',
  'Tikrit',
  'Halabja',
].map((name, index) => ({ id: index + 1, name }));

export const cityRoutes: Route[] = [
  {
    operation: 'getAboutUs',
    method: 'GET',
    path: '/api/cities',
    handle: () => ok({ cities: CITIES, code: 200 }),
  },
];
