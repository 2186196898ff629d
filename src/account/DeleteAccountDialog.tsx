import { PlaceholderDialog } from '../ui/PlaceholderPage';

export function DeleteAccountDialog({ onClose }: { onClose: () => void }) {
  return <PlaceholderDialog title="Delete Account" onClose={onClose} />;
}
