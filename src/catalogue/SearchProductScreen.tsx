import { PlaceholderPage } from '../shell/PlaceholderPage';

export function SearchProductScreen() {
  return <PlaceholderPage title="Search" />;
}
