import { PlaceholderDialog } from '../ui/PlaceholderPage';

export function LoginDialog({ onClose }: { onClose: () => void }) {
  return <PlaceholderDialog title="Login" onClose={onClose} />;
}
