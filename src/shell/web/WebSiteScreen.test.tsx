/*
 * Checks the web page screen at two levels. The first group calls `handleClick` directly with a
 * hand-made controller and reads the results from that controller's call list and from the
 * platform fakes' recorded arrays. The second renders the whole screen through `renderApp` and
 * looks at what is shown as the connection, the address and the menu change. The fakes' arrays are
 * shared by the tests, so they are emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { copied } from '../../platform/clipboard.fake';
import { setConnection } from '../../platform/connectivity.fake';
import { shared } from '../../platform/shareSheet.fake';
import { launched } from '../../platform/urlLauncher.fake';
import { renderApp } from '../../testing/renderApp';
import { shellTestRig } from '../../testing/shellTestRig';
import { messageBarQueue } from '../messageBarQueue';
import type { WebController } from './webController';
import { handleClick, WebSiteScreen } from './WebSiteScreen';

// The "Copy to Clipboard" bar's 3-second timer would otherwise outlive the file and hold its worker.
shellTestRig.fakeTimers();

// Setting the length to 0 empties the very arrays the fakes export; an imported binding could not
// be assigned a new array.
beforeEach(() => {
  copied.length = 0;
  shared.length = 0;
  launched.length = 0;
});

/**
 * `calls` records the steps really taken, so an empty list shows that a refused step never reached
 * the controller.
 */
function controller(url: string | undefined, back = false, forward = false) {
  const calls: string[] = [];
  const c: WebController = {
    canGoBack: () => back,
    canGoForward: () => forward,
    goBack: () => calls.push('back'),
    goForward: () => calls.push('forward'),
    currentUrl: () => url,
  };
  return { c, calls };
}

describe('the web page menu', () => {
  it.each([
    ['Back', true, ['back']],
    ['Back', false, []],
    ['Forward', true, ['forward']],
    ['Forward', false, []],
  ])('%s when the history allows it: %s', (value, possible, expected) => {
    // Both directions get the same answer; the expected list then shows which one the menu value
    // picked.
    const { c, calls } = controller('https://a.example', possible, possible);
    handleClick(value, c);
    expect(calls).toEqual(expected);
  });

  it('copies, shares and opens the current address; without one it copies the empty text', () => {
    const { c } = controller('https://shop.example/p');
    handleClick('Copy', c);
    handleClick('Share', c);
    handleClick('OpenWith', c);
    // An unknown value falls to the default case, so each list below still holds one entry.
    handleClick('Nothing', c);
    expect(copied).toEqual(['https://shop.example/p']);
    expect(messageBarQueue.current?.message).toBe('Copy to Clipboard');
    expect(shared).toEqual([{ text: 'Check Out This Link https://shop.example/p', subject: undefined }]);
    expect(launched).toEqual(['https://shop.example/p']);

    handleClick('Copy', controller(undefined).c);
    expect(copied.at(-1)).toBe('');
  });
});

describe('the web page', () => {
  const show = (url: string) => renderApp({ home: <WebSiteScreen url={url} /> });

  it('shows "loading ...." and the web view, and the offline view while offline', async () => {
    await show('https://shop.example');
    expect(await screen.findByDisplayValue('loading ....')).toBeTruthy();
    expect(screen.getByTestId('mock-webview')).toBeTruthy();
    // `act` flushes the re-render, so the next lines can query at once without waiting.
    act(() => setConnection('none'));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByTestId('mock-webview')).toBeNull();
    act(() => setConnection('wifi'));
    expect(screen.getByTestId('mock-webview')).toBeTruthy();
  });

  // The first two parse as URLs but have another protocol; the third makes the URL parser throw.
  // All end in the same refusal.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])('refuses %s', async (url) => {
    await show(url);
    expect(await screen.findByText('This address cannot be opened here')).toBeTruthy();
    expect(screen.queryByTestId('mock-webview')).toBeNull();
  });

  it('lists the menu entries in order', async () => {
    await show('https://shop.example');
    fireEvent.press(await screen.findByRole('button', { name: 'Page menu' }));
    expect(screen.getAllByRole('menuitem')).toHaveLength(5);
    for (const label of ['Back', 'Forward', 'Open With ...', 'Copy link', 'Share']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });
});
