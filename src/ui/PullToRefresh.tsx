import { useState, type ReactElement, type ReactNode } from 'react';
import {
  RefreshControl,
  type RefreshControlProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from './tokens';

export interface PullToRefreshProps {
  /** The refresh; the indicator shows until it settles, with or without an error. */
  onRefresh: () => Promise<void>;
  /** Builds the scroll view with what the refresh needs of it. */
  render: (scroll: {
    refreshControl?: ReactElement<RefreshControlProps>;
    onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  }) => ReactNode;
}

/** Pull to refresh on a scroll view: the platform's own refresh control. */
export function PullToRefresh({ onRefresh, render }: PullToRefreshProps) {
  const [refreshing, setRefreshing] = useState(false);
  const run = () => {
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  return (
    <>
      {render({
        refreshControl: (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={run}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        ),
      })}
    </>
  );
}
