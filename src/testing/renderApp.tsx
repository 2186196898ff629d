import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CheckConnectionProvider } from '../data/providers/CheckConnectionProvider';
import { DashboardProvider } from '../data/providers/DashboardProvider';
import { locator } from '../data/providers/locator';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { resetConnectivity, setConnection } from '../platform/connectivity.fake';
import { AppFrame } from '../shell/AppFrame';
import { devLogin } from './devLogin';
import { shellTestRig } from './shellTestRig';

export interface RenderAppOptions {
  /** The first page of the stack. */
  home: ReactElement;
  /** Signed in as the dev back-end's first sample account (`devLogin()`); a guest otherwise. */
  signedIn?: boolean;
  /** The dashboard fields the shell reads; no dashboard when left out. */
  dashboard?: Parameters<typeof shellTestRig.dashboard>[0];
  /** The connection at the start (default online); a test changes it later with `setConnection`. */
  online?: boolean;
}

/**
 * Test support: the app frame (page stack, dialog host, message bar, offline gate) over `home`,
 * after the connection, the dashboard and the login are set as asked.
 */
export async function renderApp({ home, signedIn = false, dashboard, online = true }: RenderAppOptions) {
  resetConnectivity();
  if (!online) setConnection('none');
  locator.get(CheckConnectionProvider).setConnectionStream();
  if (dashboard) await locator.get(DashboardProvider).setDashboard(shellTestRig.dashboard(dashboard));
  if (signedIn) await locator.get(UserInfoProvider).setUserInfo(devLogin());
  const drawn = render(<AppFrame title="Korvans" home={home} />);
  // Answers the first page has at hand (a local read, an empty list) are drawn before the test
  // looks, inside act(), as a user would see them.
  await act(async () => {});
  return drawn;
}
