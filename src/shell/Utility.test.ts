/*
 * Checks which connection states count as connected, and that the warning bar is queued just for
 * the others.
 */
import * as connectivityFake from '../platform/connectivity.fake';
import type { ConnectionState } from '../platform/connectivityCore';
import { messageBarQueue } from './messageBarQueue';
import { Utility } from './Utility';

afterEach(() => connectivityFake.resetConnectivity());

describe('Utility.checkConnection', () => {
  it.each<[ConnectionState, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['none', false],
    ['other', false],
  ])('%s → %p, with the bar only when not connected', async (state, connected) => {
    // The stub records each bar without queuing it, so nothing is left over for the next case.
    const enqueue = jest.spyOn(messageBarQueue, 'enqueue').mockImplementation(() => undefined);
    connectivityFake.setConnection(state);
    expect(await Utility.checkConnection()).toBe(connected);
    // `checkConnection` passes no duration, so the expected 2000 is the default of `mySnackBar`.
    expect(enqueue.mock.calls.map(([bar]) => [bar.message, bar.showProgress, bar.duration])).toEqual(
      connected ? [] : [['No Internet Connection', false, 2000]],
    );
    enqueue.mockRestore();
  });
});
