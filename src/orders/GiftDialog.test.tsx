import { act, render, screen, within } from '@testing-library/react-native';

import { GiftSchema, type Dashboard } from '../api/models/Dashboard';
import { DashboardProvider } from '../data/providers/DashboardProvider';
import { locator } from '../data/providers/locator';
import { GiftDialog } from './GiftDialog';

/** The panel over a dashboard of which it reads the balance and one gift, decoded as a reply is. */
async function showPanel(balance: number, product: Record<string, unknown>) {
  const gift = GiftSchema.parse({
    id: 1,
    product_id: 5,
    product: { id: 5, name: 'Gloves', thumbnail: '/g.jpg', ...product },
  });
  locator.get(DashboardProvider).updateDashboard({ balance, gifts: [gift] } as unknown as Dashboard);
  render(<GiftDialog onClose={() => {}} />);
  // The icons' font loads after the first render.
  await act(async () => {});
}

describe('the gift panel', () => {
  it.each([
    [{ actual_price: 1500 }, 'IQD 1,500'],
    [{ actual_price: 12.5 }, 'IQD 12.5'],
    [{}, 'IQD 0'],
  ])('shows a gift with %j at "IQD 0.0   " and the struck %s', async (price, struck) => {
    await showPanel(2500000.5, price);
    expect(screen.getByText('IQD 2,500,000.5')).toBeTruthy();
    const row = within(screen.getByLabelText('Gloves'));
    expect(row.getByText('IQD 0.0   ')).toBeTruthy();
    expect(row.getByText(struck)).toHaveStyle({ textDecorationLine: 'line-through' });
  });
});
