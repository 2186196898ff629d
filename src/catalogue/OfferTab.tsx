import { PlaceholderPage } from '../shell/PlaceholderPage';

export function OfferTab() {
  return <PlaceholderPage title="Offers" />;
}
