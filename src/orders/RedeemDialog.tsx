import { PlaceholderDialog } from '../ui/PlaceholderPage';

export function RedeemDialog({ onClose }: { onClose: () => void }) {
  return <PlaceholderDialog title="Redeem Code" onClose={onClose} />;
}
