import { PlaceholderPage } from '../shell/PlaceholderPage';

export function FavoriteTab() {
  return <PlaceholderPage title="Favorite" />;
}
