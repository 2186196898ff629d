import { act } from '@testing-library/react-native';

import type { ContactsLinks, Dashboard } from '../api/models/Dashboard';

/** Tests only: helpers for the shell's component tests. */
export const shellTestRig = {
  /** The few dashboard fields the shell reads, and empty lists for the home page. */
  dashboard(fields: {
    balance?: number;
    notifications?: number | null;
    contactsLinks?: Partial<ContactsLinks>;
  }): Dashboard {
    return {
      balance: fields.balance ?? 0,
      notifications: fields.notifications ?? null,
      contactsLinks: fields.contactsLinks ?? {},
      banners: [],
      appCategory: [],
      categories: [],
      brands: [],
      designs: [],
    } as unknown as Dashboard;
  },

  /** The message bar, the dialogs and the drawer animate on timers: run them inside each test. */
  fakeTimers(): void {
    beforeAll(() => jest.useFakeTimers());
    afterEach(() => act(() => jest.runOnlyPendingTimers()));
    afterAll(() => jest.useRealTimers());
  },
};
