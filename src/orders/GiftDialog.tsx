import { PlaceholderDialog } from '../ui/PlaceholderDialog';

export function GiftDialog({ onClose }: { onClose: () => void }) {
  return <PlaceholderDialog title="Gift & Balance" onClose={onClose} />;
}
