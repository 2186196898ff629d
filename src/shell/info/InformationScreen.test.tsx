/*
 * Checks the information and terms pages from the outside: each test renders a whole page against
 * a local dev server and reads what a user would see. One server runs for the whole suite and is
 * reset before each test. Tests script its next answers to force a failure or a delay, and read
 * its log to count requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { startDevServer, type DevServer } from '../../../dev-server/server';
import { setConnection } from '../../platform/connectivity.fake';
import { apiBase } from '../../platform/settings';
import { renderApp } from '../../testing/renderApp';
import { nav } from '../navigation';
import { InformationScreen } from './InformationScreen';
import { TermsScreen } from './TermsScreen';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
  // The address exists only once the server has started, and it must be set before a page renders
  // and loads.
  apiBase.set(server.url);
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
});

const show = (page: ReactElement) => renderApp({ home: page });

describe('the information page', () => {
  it('lists the entries and opens each link on the secure scheme', async () => {
    await show(<InformationScreen />);
    expect(await screen.findByText(/Korvans supplies dental clinics/)).toBeTruthy();
    expect(screen.getAllByRole('link')).toHaveLength(4);
    expect(screen.getByRole('header', { name: 'Information' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cart' })).toBeTruthy();

    // The stub keeps the app on this page, so both links can be pressed in turn while their
    // targets are recorded.
    const push = jest.spyOn(nav, 'push').mockResolvedValue(undefined);
    fireEvent.press(screen.getByText('http://www.example.iq/about'));
    fireEvent.press(screen.getByText('www.example.iq/delivery'));
    const opened = push.mock.calls.map(([name, params]) => `${name} ${(params as { url: string }).url}`);
    expect(opened).toEqual([
      'WebSite https://www.example.iq/about',
      'WebSite https://www.example.iq/delivery',
    ]);
    push.mockRestore();
  });

  it('offers a retry after a failure, showing the spinner while it asks again', async () => {
    server.script({ operation: 'getInformation', status: 500, times: 1 });
    await show(<InformationScreen />);
    expect(await screen.findByText('Tap The screen to try again')).toBeTruthy();
    expect(screen.getByText('Something went Wrong')).toBeTruthy();

    // The delay holds the second answer back for 200 ms; without it the entries could arrive
    // before the spinner is looked for.
    server.script({ operation: 'getInformation', delayMs: 200, times: 1 });
    fireEvent.press(screen.getByText('Something went Wrong'));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText(/Korvans supplies dental clinics/)).toBeTruthy();
  });

  it('shows the offline view while offline and asks again when the connection returns', async () => {
    await show(<InformationScreen />);
    await screen.findByText(/Korvans supplies dental clinics/);
    // The checks below do not wait, so `act` has to flush the re-render first.
    act(() => setConnection('none'));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.queryByText(/Korvans supplies/)).toBeNull();

    // Counted while still offline, so the difference after reconnecting is the reload alone and
    // not the first load.
    const before = server.log.filter((r) => r.operation === 'getInformation').length;
    act(() => setConnection('wifi'));
    expect(await screen.findByText(/Korvans supplies dental clinics/)).toBeTruthy();
    expect(server.log.filter((r) => r.operation === 'getInformation').length).toBe(before + 1);
  });
});

describe('the terms page', () => {
  it('shows text only, without links, balance or cart', async () => {
    await show(<TermsScreen />);
    // Waiting for the text first matters: the absence checks below would also pass on a page that
    // is still loading.
    expect(await screen.findByText(/Prices are in Iraqi dinars/)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Terms & Conditions' })).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Cart' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Balance/ })).toBeNull();
  });
});
