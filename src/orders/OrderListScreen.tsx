import { PlaceholderPage } from '../shell/PlaceholderPage';

export function OrderListScreen() {
  return <PlaceholderPage title="Orders History" />;
}
