/*
 * Mounts the whole app around the tab shell and drives it as a user would, through tab taps, the
 * device back press, connection changes and dashboard notices, then reads the result off the
 * screen. The dialogs, queued messages, launched links and `globals` live at module level and
 * outlast a render, so a hook clears the first three before each test. Inside a test, `show` comes
 * before any query, and contact links are put into `globals` before it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { globals } from '../../api/globals';
import { DashboardProvider } from '../../data/providers/DashboardProvider';
import { DatabaseProvider } from '../../data/providers/DatabaseProvider';
import { locator } from '../../data/providers/locator';
import { setConnection } from '../../platform/connectivity.fake';
import { launched } from '../../platform/urlLauncher.fake';
import { pressDeviceBack } from '../deviceBack';
import { dialogStore } from '../dialogStore';
import { FEATURE_PARTS } from '../featureParts';
import { messageBarQueue } from '../messageBarQueue';
import { renderApp } from '../../testing/renderApp';
import { shellTestRig } from '../../testing/shellTestRig';
import { Tabs } from './Tabs';

shellTestRig.fakeTimers();

beforeEach(() => {
  launched.length = 0;
  // Loops over a copy, since closing a dialog may take it out of the store's own list.
  for (const d of [...dialogStore.dialogs]) d.close();
  // Dismissing one message can bring up the next, so this repeats until none is current.
  while (messageBarQueue.current) messageBarQueue.dismiss(messageBarQueue.current.id);
});

async function show(signedIn = true) {
  locator.get(DatabaseProvider).initializeBirchDatabase();
  await renderApp({ home: <Tabs />, signedIn, dashboard: { balance: 12500 } });
  // Waits for the home page, so the tests can query synchronously afterwards.
  await screen.findByTestId('home-page');
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Offers has no entry, so `page` cannot be asked for it; tests that visit it check the tab or the
 * app bar.
 */
const PAGE_IDS: Record<string, string> = {
  Home: 'home-page',
  Favorite: 'favourites-tab',
  Categories: 'category-tab',
};
const page = (name: string) => screen.queryByTestId(PAGE_IDS[name]);
/**
 * The async `act` also lets promise work started by the press settle before the next expectation.
 */
const tapTab = (name: string) => act(async () => fireEvent.press(tab(name)));
const back = () => act(async () => void pressDeviceBack());

describe('the tab shell', () => {
  it('answers a guest tapping "Favorite" with the login prompt and keeps the tab', async () => {
    await show(false);
    await tapTab('Favorite');
    expect(screen.queryByRole('header', { name: 'Login' })).toBeTruthy();
    expect(tab('Home')).toBeSelected();
    expect(page('Favorite')).toBeNull();
    act(() => dialogStore.closeTop());
    // Only index 1 is guarded for guests, so the same guest gets through to Categories.
    await tapTab('Categories');
    expect(tab('Categories')).toBeSelected();
    expect(page('Categories')).toBeTruthy();
  });

  it('re-renders the home tab when the dashboard holder notifies, without remounting it', async () => {
    // The spy has to be in place before the first render. `count` is read after `show`, so only
    // renders caused by the update can raise it.
    const renders = jest.spyOn(FEATURE_PARTS.tabs, 'Home');
    await show();
    const before = screen.getByTestId('home-page');
    const count = renders.mock.calls.length;
    await act(async () =>
      locator.get(DashboardProvider).updateDashboard(shellTestRig.dashboard({ balance: 1 })),
    );
    expect(renders.mock.calls.length).toBeGreaterThan(count);
    // Compares identity: a remount would produce a different element under the same test id.
    expect(screen.getByTestId('home-page')).toBe(before);
    renders.mockRestore();
  });

  it('shows the search button on every tab but Home', async () => {
    await show();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    for (const name of ['Favorite', 'Categories', 'Offers']) {
      await tapTab(name);
      expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    }
    await tapTab('Home');
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it('goes back to Home from another tab, then asks before leaving', async () => {
    await show();
    await tapTab('Offers');
    await back();
    expect(tab('Home')).toBeSelected();
    expect(page('Home')).toBeTruthy();
    expect(screen.queryByText('Confirm Exit')).toBeNull();
    // Now index 0 is selected, so the same back press takes the exit branch.
    await back();
    expect(screen.getByText('Confirm Exit')).toBeTruthy();
  });

  it('closes the open side menu on back without changing the tab', async () => {
    await show();
    await tapTab('Categories');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Menu' })));
    expect(screen.getByText('Log Out')).toBeTruthy();
    await back();
    // Moves the fake clock on by 300 ms, after which the closed menu's content must be gone.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Log Out')).toBeNull();
    // The back listener checks the menu before the tab, so one press never does both.
    expect(tab('Categories')).toBeSelected();
  });

  it('gives way to the offline view and comes back on the same tab', async () => {
    await show();
    await tapTab('Categories');
    act(() => setConnection('none'));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    act(() => setConnection('wifi'));
    // The selected index is state of `Tabs` itself, which stays mounted while its content is
    // replaced.
    expect(tab('Categories')).toBeSelected();
    expect(page('Categories')).toBeTruthy();
  });
});

describe('the contact fan', () => {
  const open = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Contact us' })));

  it('shows only the buttons whose links are given', async () => {
    // Null and the empty string both count as no link, so one button of four remains.
    globals.contactsLinks = shellTestRig.dashboard({
      contactsLinks: {
        viber: null,
        facebookMessenger: '',
        whatsapp: '',
        instagramMessenger: 'https://ig.example/k',
      },
    }).contactsLinks;
    await show();
    await open();
    expect(screen.getByRole('button', { name: 'Instagram' })).toBeTruthy();
    for (const name of ['Viber', 'Messenger', 'WhatsApp'])
      expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it('shows no contact button without contact links', async () => {
    await show();
    await open();
    for (const name of ['Viber', 'Messenger', 'WhatsApp', 'Instagram']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
  });

  it('closes the fan and opens the link, or shows the failure message', async () => {
    globals.contactsLinks = shellTestRig.dashboard({
      contactsLinks: { viber: 'viber://chat?number=1', whatsapp: 'wa me 123' },
    }).contactsLinks;
    await show();
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Viber' })));
    expect(launched).toEqual(['viber://chat?number=1']);
    expect(screen.queryByRole('button', { name: 'Viber' })).toBeNull();
    // Choosing a link closed the fan, so it must be opened again.
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' })));
    expect(messageBarQueue.current?.message).toBe('Failed to open WhatsApp !');
  });
});
