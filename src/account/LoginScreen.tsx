import { PlaceholderPage } from '../ui/PlaceholderPage';

export function LoginScreen() {
  return <PlaceholderPage title="Login" />;
}
