import { PlaceholderPage } from '../shell/PlaceholderPage';

export function ProfileScreen() {
  return <PlaceholderPage title="Edit Profile" />;
}
