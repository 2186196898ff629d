import { PlaceholderPage } from '../../ui/PlaceholderPage';

export function Tabs() {
  return <PlaceholderPage title="Home" />;
}
