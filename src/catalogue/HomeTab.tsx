import { PlaceholderPage } from '../ui/PlaceholderPage';

export function HomeTab() {
  return <PlaceholderPage title="Home" />;
}
