import { dialogStore } from '../dialogStore';
import { KorvanActionDialog } from './KorvanActionDialog';
import { openStorePage } from './storePage';

/** Closes the topmost dialog of the root stack, as its buttons do. */
export const closeTopDialog = () => dialogStore.closeTop('dialog');

/** What the optional and the forced update dialogs share: title, labels and "Update". */
export const updateChoice = {
  title: 'New Update Available',
  positiveLabel: 'Update',
  negativeLabel: 'Cancel',
  positiveAction: () => {
    closeTopDialog();
    openStorePage();
  },
} as const;

/** Offers an optional update. */
export function UpdateDialog() {
  return (
    <KorvanActionDialog {...updateChoice} message="Do you want to update?" negativeAction={closeTopDialog} />
  );
}
