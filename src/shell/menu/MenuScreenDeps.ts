import { globals } from '../../api/globals';
import type { ContactsLinks } from '../../api/models/Dashboard';

/** The side menu's collaborators: the contact links of the last dashboard, for its footer. */
export const menuScreenDeps = {
  contactsLinks: (): ContactsLinks | undefined => globals.contactsLinks,
};
