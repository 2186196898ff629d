import { useEffect } from 'react';
import { Button } from 'react-native';

import { DashboardProvider } from '../data/providers/DashboardProvider';
import { useWatch } from '../data/providers/useWatch';
import { nav } from '../shell/navigation';
import { PlaceholderPage } from '../shell/PlaceholderPage';
import { keepHomeGlobals } from './homeGlobals';

export function HomeTab() {
  const holder = useWatch(DashboardProvider);
  const dashboard = holder.hasDashboard ? holder.dashboard : undefined;
  useEffect(() => {
    if (dashboard) keepHomeGlobals(dashboard);
  }, [dashboard]);
  return (
    <>
      <PlaceholderPage title="Home" />
      {/* The services section's "More" until the home page lands. */}
      <Button
        title="More Services"
        accessibilityLabel="More Services"
        onPress={() => void nav.push('Services')}
      />
    </>
  );
}
