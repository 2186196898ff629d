import { globals } from '../../api/globals';
import type { ContactsLinks } from '../../api/models/Dashboard';
import { nav } from '../navigation';

/** The tab shell's collaborators: the dashboard's contact links and the search button's lists. */
export const tabsDeps = {
  contactsLinks: (): ContactsLinks | undefined => globals.contactsLinks,
  /** The search over the brand and category lists the home page last kept. */
  openSearch: () =>
    void nav.push('Search', { brands: globals.brandSearch, categories: globals.categorieSearch }),
};
