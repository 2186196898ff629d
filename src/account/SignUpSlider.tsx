import { PlaceholderPage } from '../ui/PlaceholderPage';

export function SignUpSlider() {
  return <PlaceholderPage title="Sign up" />;
}
