import { PlaceholderPage } from '../shell/PlaceholderPage';

export function CartScreen() {
  return <PlaceholderPage title="Cart" />;
}
