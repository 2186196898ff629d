import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

type RootViewModule = { default: ComponentType<ViewProps> };

/**
 * In the browser the gesture handler's root view is a plain view with the handler's context, and
 * only the pages with gestures need the rest of the handler: this takes the root view's own module
 * (the same one the handler's package uses, so the context is shared) and leaves the package out of
 * the first load.
 */
const rootView =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/src/components/GestureHandlerRootView') as RootViewModule;

export const GestureRoot = rootView.default;
