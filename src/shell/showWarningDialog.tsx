import { WarningDialog } from '../orders/WarningDialog';
import { showDialog } from './dialogStore';
import type { SizingInformation } from './layout/SizingInformation';

/** The warning dialog over the current page; a tap outside closes it too. Answers nothing. */
export function showWarningDialog(sizing: SizingInformation, message?: string | null): Promise<void> {
  return showDialog((close) => (
    <WarningDialog sizing={sizing} message={message} onClose={() => close()} />
  )).then(() => undefined);
}
