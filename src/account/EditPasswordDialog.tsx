import { PlaceholderDialog } from '../ui/PlaceholderPage';

export function EditPasswordDialog({ onClose }: { onClose: () => void }) {
  return <PlaceholderDialog title="Change Password" onClose={onClose} />;
}
