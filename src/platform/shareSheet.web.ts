import * as Clipboard from 'expo-clipboard';

import { showToast } from './toast';

/** The Web Share API where the browser has it; otherwise the text goes to the clipboard. */
export async function shareText(text: string, subject?: string): Promise<void> {
  try {
    if (globalThis.navigator?.share) {
      await globalThis.navigator.share({ text, title: subject });
      return;
    }
    await Clipboard.setStringAsync(text);
    showToast('Copied to clipboard');
  } catch {
    // Dismissed or unavailable: nothing to report.
  }
}
