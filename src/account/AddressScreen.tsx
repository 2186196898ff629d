import { PlaceholderPage } from '../shell/PlaceholderPage';

export function AddressScreen() {
  return <PlaceholderPage title="Address" />;
}
