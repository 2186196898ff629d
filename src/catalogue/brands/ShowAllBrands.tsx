import { useState } from 'react';

import { UserInfoProvider } from '../../data/providers/UserInfoProvider';
import { useWatch } from '../../data/providers/useWatch';
import { Page } from '../../shell/Page';
import type { PageProps } from '../../shell/routes';
import { AlphabetScrollPage } from './AlphabetScrollPage';
import { groupBrands } from './brandsGrouped';

/** Every brand of the dashboard in letter groups, with a letter bar and a search by name. */
export function ShowAllBrands({ brands }: PageProps<'Brands'>) {
  // Grouped once, when the page opens.
  const [groups] = useState(() => groupBrands(brands));
  useWatch(UserInfoProvider);
  return (
    <Page bar={{ common: { title: 'Brands' } }}>
      <AlphabetScrollPage groups={groups} />
    </Page>
  );
}
