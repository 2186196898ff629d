import { PlaceholderPage } from '../ui/PlaceholderPage';

export function OfferTab() {
  return <PlaceholderPage title="Offers" />;
}
