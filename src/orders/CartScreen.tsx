import { PlaceholderPage } from '../ui/PlaceholderPage';

export function CartScreen() {
  return <PlaceholderPage title="Cart" />;
}
