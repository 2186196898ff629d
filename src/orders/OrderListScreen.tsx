import { PlaceholderPage } from '../ui/PlaceholderPage';

export function OrderListScreen() {
  return <PlaceholderPage title="Orders History" />;
}
