import { PlaceholderDialog } from '../ui/PlaceholderDialog';

export function EditPasswordDialog({ onClose }: { onClose: () => void }) {
  return <PlaceholderDialog title="Change Password" onClose={onClose} />;
}
