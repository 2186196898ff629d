import { NavigationContainer, type Theme } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { FEATURE_PARTS } from './featureParts';
import { provideFeatureParts } from './featureRegistry';
import { GestureRoot } from './GestureRoot';
import { navigationRef } from './navigation';
import { OverlayHost } from './OverlayHost';
import { RootNavigator, type FirstPage } from './RootNavigator';

provideFeatureParts(FEATURE_PARTS);

/**
 * The application frame: one navigation container whose stack starts at `first` (the splash when
 * not given) or at `home`, an element shown in a frame of its own (a piece shown without a route,
 * as component tests do), with the overlay host beside it so dialogs, the message bar and toasts
 * show over any page.
 */
export function AppFrame({
  first,
  home,
  theme,
  title,
}: {
  first?: FirstPage;
  home?: ReactElement;
  theme?: Theme;
  title: string;
}) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      <GestureRoot style={styles.fill}>
        <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ formatter: () => title }}>
          <RootNavigator first={first} home={home} />
          <OverlayHost />
        </NavigationContainer>
      </GestureRoot>
    </SafeAreaProvider>
  );
}

// Until the platform reports the real insets (and under tests), draw without any.
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
