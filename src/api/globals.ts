import type { Brand, Category, ContactsLinks, ReviewQuestion } from './models/Dashboard';
import type { Variation } from './models/ParentProvider';
import type { Login } from './models/Login';
import { settings } from '../platform/settings';

/** The push client's subscription as the app last saw it (id and token are never logged). */
export interface PushSubscriptionInfo {
  id: string | null;
  token: string | null;
}

const initialGlobals = () => ({
  brands: [] as Brand[],
  brandSearch: [] as Brand[],
  categorieSearch: [] as Category[],
  review_questions: [] as ReviewQuestion[],
  newest_products_ids: [] as number[],
  attributes: {} as Record<string, unknown>,
  currency: settings.currency,
  contactsLinks: undefined as ContactsLinks | undefined,
  orderNeedReviewId: undefined as number | undefined,
  orderNeedReviewRef: undefined as string | undefined,
  orderNeedReviewMsg: undefined as string | undefined,
  reviewPromptShown: false,
  pushSubscription: undefined as PushSubscriptionInfo | undefined,
  cartLogin: undefined as Login | undefined,
  selectedVariation: undefined as Variation | undefined,
});

/**
 * Values that live for the whole run outside every page and holder, in memory only. Several
 * writers simply leave the last reply's values.
 */
export const globals = initialGlobals();

/** Every global back to its value at start. */
export function resetGlobals(): void {
  Object.assign(globals, initialGlobals());
}
