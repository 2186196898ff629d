import { PlaceholderPage } from '../shell/PlaceholderPage';

export function HomeTab() {
  return <PlaceholderPage title="Home" />;
}
