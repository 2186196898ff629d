import { PlaceholderPage } from '../ui/PlaceholderPage';

export function SearchProductScreen() {
  return <PlaceholderPage title="Search" />;
}
