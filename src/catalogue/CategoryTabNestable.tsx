import { PlaceholderPage } from '../ui/PlaceholderPage';

export function CategoryTabNestable() {
  return <PlaceholderPage title="Categories" />;
}
