/*
 * Renders the app on a home page and checks how login and guest city selection move through the
 * navigation stack and the session. Presses and opened pages run inside act where their effects
 * must settle before the next expectation. The city tests split on whether CityProvider already
 * holds a list: with one the page shows it at once, without one it asks the dev back end, whose
 * request log is then counted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { session } from '../api/session';
import { CityProvider } from '../data/providers/CityProvider';
import { locator } from '../data/providers/locator';
import { setConnection } from '../platform/connectivity.fake';
import { resetPreferences } from '../platform/preferences.fake';
import { dialogStore, showDialog } from '../shell/dialogStore';
import { nav } from '../shell/navigation';
import { renderApp } from '../testing/renderApp';
import { withDevBackEnd } from '../testing/withDevBackEnd';
import { LoginDialog } from './LoginDialog';

const backEnd = withDevBackEnd();
const cityRequests = () => backEnd.server().log.filter((r) => r.operation === 'getAboutUs').length;

beforeEach(() => {
  resetPreferences();
});

function Home() {
  return <Text>home page</Text>;
}

it('"Go To Login" closes the prompt first, then opens the login page over the page that showed it', async () => {
  await renderApp({ home: <Home /> });
  await screen.findByText('home page');
  // The void drops what showDialog returns, so act does not wait on it while the dialog is still
  // open.
  await act(async () => void showDialog((close) => <LoginDialog onClose={() => close()} />));
  expect(screen.getByText('Please login to complete process!')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByText('Go To Login')));
  expect(dialogStore.dialogs).toHaveLength(0);
  await screen.findByLabelText('Phone Number');
  // Depth 2 is the home page plus the login page, so the back button has a page to return to.
  expect(nav.depth()).toBe(2);
  expect(screen.getByLabelText('Back')).toBeTruthy();
});

it('a chosen city becomes the "City-Id" and the guest city page turns into the splash in guest mode', async () => {
  locator.get(CityProvider).cityModel = {
    code: 200,
    cities: [
      { id: 3, name: 'Mosul' },
      { id: 7, name: 'Kirkuk' },
    ],
  };
  await renderApp({ home: <Home /> });
  await screen.findByText('home page');
  await act(async () => void nav.push('ChooseGuestCity'));
  // The splash itself starts loading at once: record the replacement instead of showing it.
  const replace = jest.spyOn(nav, 'replace').mockImplementation(() => undefined);
  // The kept list shows at once, without a request.
  fireEvent.press(await screen.findByText('Kirkuk'));
  expect(replace.mock.calls).toEqual([['Splash', { isGuest: true }]]);
  replace.mockRestore();
  // The city's numeric id 7 is held by the session as the text '7'.
  expect(session.cityId()).toBe('7');
  // The pages below stay until the splash routes and clears the stack.
  expect(nav.depth()).toBe(2);
});

it('without a kept list the guest city page asks at opening, and after a failure at the next connectivity notification', async () => {
  await renderApp({ home: <Home /> });
  await screen.findByText('home page');
  // Scripted before the page opens, because opening it sends the first request. Only that request
  // fails: the one after the connectivity change gets the real list, which brings the count to 2.
  backEnd.server().script({ operation: 'getAboutUs', status: 500 });
  await act(async () => void nav.push('ChooseGuestCity'));
  await waitFor(() => expect(cityRequests()).toBe(1));
  expect(screen.getByText('Loading ...')).toBeTruthy();

  await act(async () => setConnection('mobile'));
  expect(await screen.findByText('Baghdad')).toBeTruthy();
  expect(cityRequests()).toBe(2);
  expect(screen.queryByText('Loading ...')).toBeNull();
});
