import { ChoiceDialog } from '../ui/ChoiceDialog';
import { colors } from '../ui/tokens';

/** "Confirm Cancel !": answers true for "Yes Cancel it!", false for "No". */
export function ConfirmCancelDialog({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  return (
    <ChoiceDialog
      title="Confirm Cancel !"
      text="Do you want to cancel this order? "
      yes={{ label: 'Yes Cancel it!', color: colors.error }}
      no="No"
      onAnswer={onAnswer}
    />
  );
}
