import { PlaceholderPage } from '../shell/PlaceholderPage';

export function CategoryTabNestable() {
  return <PlaceholderPage title="Categories" />;
}
