import { openDialog } from './featureRegistry';
import type { SizingInformation } from './layout/SizingInformation';

/** The warning dialog over the current page; a tap outside closes it too. Answers nothing. */
export function showWarningDialog(sizing: SizingInformation, message?: string | null): Promise<void> {
  return openDialog('Warning', { sizing, message });
}
