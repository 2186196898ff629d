/*
 * Runs the app's entry point over fake preferences and fake orientation calls, and checks what a
 * start leaves behind: registered holders, the portrait lock, the message wiring, the login link
 * and the stored first-start date. Each test begins with fresh run state and reset preferences,
 * because the holders are reached through a shared locator. Tests that need the effects of a
 * rendered app go through `start`.
 */
import { act, render, screen } from '@testing-library/react-native';

import { main } from '../../App';
import { apiMessages } from '../api/messages';
import type { Login } from '../api/models/Login';
import { session } from '../api/session';
import { parseFirstStartDate, PrefKey } from '../data/preferenceKeys';
import { CartProvider } from '../data/providers/CartProvider';
import { locator } from '../data/providers/locator';
import { UserInfoProvider } from '../data/providers/UserInfoProvider';
import { orientationCalls } from '../platform/orientation.fake';
import * as prefsFake from '../platform/preferences.fake';
import { messageBarQueue } from './messageBarQueue';
import { MyApp } from './MyApp';
import { startFreshRun } from '../platform/runState';

beforeEach(() => {
  startFreshRun();
  prefsFake.resetPreferences();
});

/** Starts the app and waits until the splash has routed (a first start reaches the tutorial). */
async function start() {
  const Root = main();
  render(<Root />);
  await screen.findByText('Next', {}, { timeout: 10000 });
  // An empty async act lets promises and state updates still pending after the tutorial appears
  // settle before the test asserts.
  await act(async () => {});
}

describe('start-up', () => {
  it('registers the holders, locks portrait, wires the api messages and shows the splash', async () => {
    // The call list is shared by the module, so it is emptied in place and the exact match below
    // sees only this `main()`.
    orientationCalls.length = 0;
    expect(main()).toBe(MyApp);
    expect(locator.get(CartProvider)).toBeInstanceOf(CartProvider);
    expect(locator.get(UserInfoProvider).userInfo).toBeUndefined();
    expect(orientationCalls).toEqual(['portrait']);

    // The stub records the call and keeps the message out of the real queue.
    const enqueue = jest.spyOn(messageBarQueue, 'enqueue').mockImplementation(() => undefined);
    apiMessages.show('Product Added to Cart', 4000);
    expect(enqueue).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Product Added to Cart', showProgress: false, duration: 4000 }),
    );
    enqueue.mockRestore();
  });

  it('connects the request frame to the holders it registers', async () => {
    session.reset();
    await start();
    const login = { access_token: 'tok' } as Login;
    await locator.get(UserInfoProvider).setUserInfo(login);
    // `toBe` compares identity: the session must hand back the very object given to the holder.
    expect(session.login()).toBe(login);
  });

  it('writes the first-start date at the first start and keeps it at the next', async () => {
    const before = Date.now();
    await start();
    const written = prefsFake.preferences.getString(PrefKey.firstTimeGuest) ?? '';
    expect(written).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    const at = parseFirstStartDate(written)!.getTime();
    expect(at).toBeGreaterThanOrEqual(before - 1);
    expect(at).toBeLessThanOrEqual(Date.now());

    // The next start: the holders and the store are built anew over what was persisted.
    screen.unmount();
    startFreshRun();
    // Persisted data is carried over with the date replaced by a fixed one, so a second write
    // would show up as a different value. The seed is the quoted stored form; `getString` returns
    // it without the quotes.
    prefsFake.resetPreferences({
      ...Object.fromEntries(prefsFake.backend.data),
      first_time_guest: '"2026-03-01 09:05:07.250"',
    });
    await start();
    expect(prefsFake.preferences.getString(PrefKey.firstTimeGuest)).toBe('2026-03-01 09:05:07.250');
  });
});
