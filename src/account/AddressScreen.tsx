import { PlaceholderPage } from '../ui/PlaceholderPage';

export function AddressScreen() {
  return <PlaceholderPage title="Address" />;
}
