import { PlaceholderDialog } from '../ui/PlaceholderDialog';

export function DeleteAccountDialog({ onClose }: { onClose: () => void }) {
  return <PlaceholderDialog title="Delete Account" onClose={onClose} />;
}
