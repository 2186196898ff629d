import { PlaceholderPage } from '../shell/PlaceholderPage';

export function NotificationScreen() {
  return <PlaceholderPage title="Notifications" />;
}
