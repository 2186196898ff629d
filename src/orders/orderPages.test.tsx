/*
 * Runs the order history and order detail pages inside the whole app against the dev back-end.
 * Each test starts signed in on a stand-by home page, scripts a reply or the connection where
 * needed, pushes a route, and then checks the visible texts and the request log.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { devLogin } from '../testing/devLogin';
import { renderApp } from '../testing/renderApp';
import { withDevBackEnd } from '../testing/withDevBackEnd';
import { setConnection } from '../platform/connectivity.fake';
import { nav } from '../shell/navigation';

const backEnd = withDevBackEnd();
/**
 * The paths requested so far for one operation, in log order; used to prove both that a request
 * was sent and that none was.
 */
const sent = (operation: string) =>
  backEnd
    .server()
    .log.filter((r) => r.operation === operation)
    .map((r) => r.path);

beforeEach(async () => {
  backEnd.signIn(devLogin());
  await renderApp({ home: <Text>home page</Text>, signedIn: true });
  await screen.findByText('home page');
});

describe('order history', () => {
  it('shows twelve placeholder rows until the list arrives, then the cards', async () => {
    // The delay holds the reply back so that the placeholders can be counted right after the push.
    backEnd.server().script({ operation: 'getOrders', delayMs: 300 });
    // `void` drops the result of `push`, so `act` does not wait for whatever it returns.
    await act(async () => void nav.push('Orders'));
    expect(screen.getByLabelText('Loading orders').children).toHaveLength(12);
    await screen.findByText('#KRV-5001');
    expect(screen.getAllByText(/^#KRV-/)).toHaveLength(7);
  });

  // The second case carries its refusal in the body's `code`, not in a scripted HTTP status; it
  // has to end in the same view as the other two.
  it.each([
    ['a failed request', { status: 500 }],
    ['a refused one', { body: { code: 401, orders: [] } }],
    ['an empty list', { body: { code: 200, orders: [] } }],
  ])('%s shows the empty view', async (_name, reply) => {
    backEnd.server().script({ operation: 'getOrders', ...reply });
    await act(async () => void nav.push('Orders'));
    await screen.findByText('Orders History is Empty');
  });

  it('offline sends nothing; the connection coming back asks for the list', async () => {
    await act(async () => setConnection('none'));
    await act(async () => void nav.push('Orders'));
    await screen.findByText('No Internet Connection');
    expect(sent('getOrders')).toEqual([]);
    // No navigation follows: the open page itself must react to the connection, and with exactly
    // one request.
    await act(async () => setConnection('wifi'));
    await screen.findByText('#KRV-5001');
    expect(sent('getOrders')).toHaveLength(1);
  });
});

describe('order detail', () => {
  it('asks for the order twice, once for the body and once for the bar', async () => {
    await act(async () => void nav.push('OrderDetail', { orderId: 5002 }));
    await screen.findByText('Edit order');
    await screen.findByText('KRV-5002');
    expect(sent('getOrderById')).toEqual(['/api/my_orders/5002', '/api/my_orders/5002']);
  });

  it('a failed request shows the empty view and no bar', async () => {
    // The page asks twice, so the failure is scripted for two replies; otherwise one of the two
    // requests could still succeed.
    backEnd.server().script({ operation: 'getOrderById', status: 500, times: 2 });
    await act(async () => void nav.push('OrderDetail', { orderId: 5001 }));
    await screen.findByText('Orders History is Empty');
    // Both requests must have gone out before the bar's absence means anything; earlier it could
    // be absent just because its request had not been sent.
    await waitFor(() => expect(sent('getOrderById')).toHaveLength(2));
    expect(screen.queryByText('Cancel order')).toBeNull();
  });
});
