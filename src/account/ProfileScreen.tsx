import { PlaceholderPage } from '../ui/PlaceholderPage';

export function ProfileScreen() {
  return <PlaceholderPage title="Edit Profile" />;
}
