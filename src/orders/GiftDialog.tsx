import { PlaceholderDialog } from '../ui/PlaceholderPage';

export function GiftDialog({ onClose }: { onClose: () => void }) {
  return <PlaceholderDialog title="Gift & Balance" onClose={onClose} />;
}
