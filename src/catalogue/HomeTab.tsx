import { useEffect } from 'react';

import { DashboardProvider } from '../data/providers/DashboardProvider';
import { useWatch } from '../data/providers/useWatch';
import { PlaceholderPage } from '../shell/PlaceholderPage';
import { keepHomeGlobals } from './homeGlobals';

export function HomeTab() {
  const holder = useWatch(DashboardProvider);
  const dashboard = holder.hasDashboard ? holder.dashboard : undefined;
  useEffect(() => {
    if (dashboard) keepHomeGlobals(dashboard);
  }, [dashboard]);
  return <PlaceholderPage title="Home" />;
}
