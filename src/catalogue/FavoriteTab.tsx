import { PlaceholderPage } from '../ui/PlaceholderPage';

export function FavoriteTab() {
  return <PlaceholderPage title="Favorite" />;
}
