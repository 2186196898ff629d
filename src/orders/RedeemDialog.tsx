import { PlaceholderDialog } from '../ui/PlaceholderDialog';

export function RedeemDialog({ onClose }: { onClose: () => void }) {
  return <PlaceholderDialog title="Redeem Code" onClose={onClose} />;
}
