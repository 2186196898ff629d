/*
 * Serves two fixed lists of texts, the shop information and the terms, through one shared helper
 * that adds the timestamps. Nothing is read from the request or the state, so each call gives the
 * same answer.
 */
import { ok, type Route } from '../types';

/**
 * A constant instead of the current time keeps the replies identical from run to run.
 */
const STAMP = '2024-11-02T08:30:00.000000Z';

/** The shop's information entries; the links come written with and without a scheme. */
const INFORMATION = [
  {
    id: 1,
    details:
      'Korvans supplies dental clinics and laboratories across Iraq with restorative, endodontic, orthodontic and sterilisation materials from trusted makers.',
    url: 'http://www.example.iq/about',
  },
  {
    id: 2,
    details:
      'Orders placed before 2 pm are delivered the same day in Baghdad and within two to three days elsewhere.',
    url: 'www.example.iq/delivery',
  },
  {
    id: 3,
    details: 'نستقبل استفساراتكم يومياً من الساعة التاسعة صباحاً حتى السادسة مساءً.',
    url: 'https://www.example.iq/contact',
  },
  {
    id: 4,
    details: 'Follow us for new arrivals and offers.',
    url: 'https://social.example.iq/korvans',
  },
];

/**
 * Links appear with http, with https and without a scheme, so the app meets each form here too.
 */
const TERMS = [
  {
    id: 1,
    details:
      'Prices are in Iraqi dinars and include VAT. Offers are valid while stock lasts and may change without notice.',
    url: 'https://www.example.iq/terms#prices',
  },
  {
    id: 2,
    details:
      'An order can be cancelled or edited while it is still in process. Delivered products can be returned within three days when their packaging is unopened.',
    url: 'http://www.example.iq/terms#returns',
  },
  {
    id: 3,
    details: 'Products are sold to dental professionals only. يجب أن تُستخدم المواد من قبل مختصين.',
    url: 'www.example.iq/terms',
  },
];

/**
 * Spreads each entry into a new object, leaving the constant lists unstamped. The null goes by
 * position, so the second entry of either list gets it.
 */
const withStamps = (entries: { id: number; details: string; url: string }[]) =>
  entries.map((entry, index) => ({
    ...entry,
    created_at: STAMP,
    // One entry was never edited; the server sends null then.
    updated_at: index === 1 ? null : STAMP,
  }));

export const informationRoutes: Route[] = [
  {
    operation: 'getInformation',
    method: 'GET',
    path: '/api/information',
    handle: () => ok({ code: 200, data: withStamps(INFORMATION) }),
  },
  {
    operation: 'getTerms',
    method: 'GET',
    path: '/api/terms-conditions',
    handle: () => ok({ code: 200, data: withStamps(TERMS) }),
  },
];
