/*
 * Renders the side menu in the test app and checks its entries, balance, badge, sharing and social
 * links for a signed-in user and a guest. Taps are judged by what they leave in the fakes `shared`
 * and `launched`, in the message bar queue and in the `closed` counter. These live outside the
 * single tests, so they are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { globals } from '../../api/globals';
import { locator } from '../../data/providers/locator';
import { NotificationProvider } from '../../data/providers/NotificationProvider';
import { settings } from '../../platform/settings';
import { shared } from '../../platform/shareSheet.fake';
import { launched } from '../../platform/urlLauncher.fake';
import { messageBarQueue } from '../messageBarQueue';
import { renderApp } from '../../testing/renderApp';
import { shellTestRig } from '../../testing/shellTestRig';
import { MenuScreen, unseenCount } from './MenuScreen';

const SIGNED_IN = [
  'Edit Profile',
  'Change Password',
  'Address',
  'Gift & Balance',
  'Redeem Code',
  'Orders History',
  'Information',
  'Notifications',
  'Share App',
  'Delete Account',
  'Log Out',
];

shellTestRig.fakeTimers();

let closed: number;
beforeEach(() => {
  shared.length = 0;
  launched.length = 0;
  closed = 0;
  // `dismiss` clears the current bar at once and leaves the next one to a timer, so this loop
  // ends.
  while (messageBarQueue.current) messageBarQueue.dismiss(messageBarQueue.current.id);
});

async function show(signedIn: boolean) {
  const home = <MenuScreen closeMenu={() => (closed += 1)} />;
  await renderApp({ home, signedIn, dashboard: { balance: 12500, notifications: 5 } });
  // Waits for the header's name, so the checks that follow see the menu in the wanted sign-in
  // state.
  await screen.findByText(signedIn ? 'Lina' : 'Guest');
}

/**
 * The labels come back in tree order, so comparing them with `SIGNED_IN` checks the order as well
 * as the set.
 */
const titles = () => screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);

describe('the side menu', () => {
  it('shows a signed-in user every entry, the balance and the version', async () => {
    await show(true);
    expect(titles()).toEqual(SIGNED_IN);
    expect(screen.getByLabelText('5 unseen')).toBeTruthy();
    expect(screen.getByText('12,500')).toBeTruthy();
    expect(screen.getByText('Your Balance')).toBeTruthy();
    expect(screen.getByText('Version 2.1.2')).toBeTruthy();
  });

  it('shows a guest "Guest" and only the three guest entries', async () => {
    await show(false);
    expect(titles()).toEqual(['Information', 'Share App', 'Login']);
    expect(screen.queryByText('Your Balance')).toBeNull();
    expect(screen.getByLabelText('Guest picture')).toBeTruthy();
  });

  it.each([
    [5, 3, 2],
    [5, 5, 0],
    [5, 7, 0],
    [null, 0, 0],
  ])('notifications %p with %p seen show a badge of %p', (total, seen, badge) => {
    expect(unseenCount(total, seen)).toBe(badge);
  });

  it('reads the seen count at each build', async () => {
    // The dashboard given by `show` reports 5 notifications, so 3 seen leaves 5 - 3 = 2 on the
    // badge.
    locator.get(NotificationProvider).notificationCount = 3;
    await show(true);
    expect(screen.getByLabelText('2 unseen')).toBeTruthy();
  });

  it('shares the store links and stays open; other entries close the menu first', async () => {
    await show(true);
    fireEvent.press(screen.getByText('Share App'));
    // The text is spelled out rather than taken from `shareAppText`, so a change to the wording or
    // line breaks there fails here.
    expect(shared).toEqual([
      {
        text: `Hi Checkout Korvans App: Medical Supplier\nAndroid:\n${settings.androidStoreLink}\nIOS:\n${settings.iosStoreLink}`,
        subject: undefined,
      },
    ]);
    expect(closed).toBe(0);
    await act(async () => fireEvent.press(screen.getByText('Information')));
    expect(closed).toBe(1);
  });

  it('shows only the social links the dashboard gives, and the failure message of an unusable one', async () => {
    // The four links cover a usable one, an empty one, an unusable text and null. The empty and
    // null ones get no button; the unusable one does, and fails only when pressed.
    globals.contactsLinks = shellTestRig.dashboard({
      contactsLinks: {
        facebookPage: 'https://facebook.example/korvans',
        instagramPage: '',
        whatsapp: 'not a link',
        viber: null,
      },
    }).contactsLinks;
    await show(false);
    expect(screen.queryByLabelText('Instagram')).toBeNull();
    expect(screen.queryByLabelText('Viber')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Facebook' })));
    expect(launched).toEqual(['https://facebook.example/korvans']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' })));
    expect(messageBarQueue.current?.message).toBe('Failed to open WhatsApp !');
  });
});
