import { PlaceholderPage } from '../shell/PlaceholderPage';

export function SignUpSlider() {
  return <PlaceholderPage title="Sign up" />;
}
